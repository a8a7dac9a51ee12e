import type { CSSProperties } from 'react';

import { cssColor, type ArgbColor } from '@core/app/theme';
import { iconBox } from '@core/utils/painted_icon';
import { useIconColor } from '@core/widgets/default_icon_color';
import { AppIcons } from '@app/assets/app_icons';
import type { EventIconDrawing } from './event_icon_drawing_types';

// The browser draws these as plain <svg> elements, the same shapes the phone's SVG views draw:
// through the SVG library each costs a list card several components and prop conversions.

function PathIcon(props: { path: string; color?: ArgbColor }) {
  const color = useIconColor(props.color);
  return (
    // The control around it carries the name.
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d={props.path} fill={cssColor(color)} />
    </svg>
  );
}

// Points slightly outside the design box still show, as with the painted icons.
const UNCLIPPED: CSSProperties = { overflow: 'visible', flexShrink: 0 };

/** The share mark of the event card, at its design size, as the painted icon draws it. */
function ShareIcon() {
  const color = useIconColor(undefined);
  const data = AppIcons.share;
  const { width, height } = iconBox(data, {});
  return (
    <svg width={width} height={height} style={UNCLIPPED}>
      <path d={data.path.svgData} fill={cssColor(color)} fillRule={data.path.fillRule} />
    </svg>
  );
}

export const EventIcons: EventIconDrawing = { PathIcon, ShareIcon };
