import type { ArgbColor } from '@core/app/theme';
import { BELL_FILLED, BELL_OUTLINE, CALENDAR } from './event_action_icons_shapes';
import { EventIcons } from './event_icon_drawing';

const { PathIcon } = EventIcons;

/** A bell, filled while a reminder is set. */
export function BellIcon(props: { set: boolean; color?: ArgbColor }) {
  return <PathIcon path={props.set ? BELL_FILLED : BELL_OUTLINE} color={props.color} />;
}

export function CalendarIcon(props: { color?: ArgbColor }) {
  return <PathIcon path={CALENDAR} color={props.color} />;
}

/** The share mark of the event card, at its design size. */
export const ShareIcon = EventIcons.ShareIcon;
