import Svg, { Path } from 'react-native-svg';

import { cssColor, type ArgbColor } from '@core/app/theme';
import { PaintedIcon } from '@core/utils/painted_icon';
import { useIconColor } from '@core/widgets/default_icon_color';
import { AppIcons } from '@app/assets/app_icons';
import { BELL_FILLED, BELL_OUTLINE, CALENDAR } from './event_action_icons_shapes';

function Icon(props: { path: string; color?: ArgbColor }) {
  const color = useIconColor(props.color);
  return (
    // The control around it carries the name.
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path d={props.path} fill={cssColor(color)} />
    </Svg>
  );
}

/** A bell, filled while a reminder is set. */
export function BellIcon(props: { set: boolean; color?: ArgbColor }) {
  return <Icon path={props.set ? BELL_FILLED : BELL_OUTLINE} color={props.color} />;
}

export function CalendarIcon(props: { color?: ArgbColor }) {
  return <Icon path={CALENDAR} color={props.color} />;
}

/** The share mark of the event card, at its design size. */
export function ShareIcon() {
  return <PaintedIcon data={AppIcons.share} />;
}
