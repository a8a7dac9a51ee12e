import { settings } from '@app/config/settings';
import type { EventRecord } from '@app/domain/models/records';
import type { CalendarEntry } from '@app/platform/calendar_form_types';

/** How long an event is taken to last: the ticket platform tells only its start. */
const EVENT_LENGTH_MS = 3 * 60 * 60 * 1000;

/** The event as the visitor's calendar gets it: at the venue, with its page in the shop. */
export function calendarEntryOf(event: EventRecord): CalendarEntry {
  const { shopBaseUrl, venueAddress } = settings();
  return {
    uid: `halvo-ventaro-event-${event.id}`,
    title: event.name,
    start: event.start,
    end: new Date(event.start.getTime() + EVENT_LENGTH_MS),
    location: venueAddress,
    url: `${shopBaseUrl.replace(/\/+$/, '')}/events/${event.id}`,
  };
}
