import Svg, { Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '@core/app/theme';
import { PaintedIcon } from '@core/utils/painted_icon';
import { useIconColor } from '@core/widgets/default_icon_color';
import { AppIcons } from '@app/assets/app_icons';
import type { EventIconDrawing } from './event_icon_drawing_types';

function PathIcon(props: { path: string; color?: ArgbColor }) {
  const color = useIconColor(props.color);
  return (
    // The control around it carries the name.
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path d={props.path} fill={cssColor(color)} />
    </Svg>
  );
}

/** The share mark of the event card, at its design size. */
function ShareIcon() {
  return <PaintedIcon data={AppIcons.share} />;
}

export const EventIcons: EventIconDrawing = { PathIcon, ShareIcon };
