import { format } from 'date-fns/format';

import type { EventRecord } from '@app/domain/models/records';

/** Formats a start time as its calendar date, in the fields it was given in. */
class DateFormat {
  constructor(readonly pattern: string) {}

  format(value: Date, isUtc: boolean): string {
    return format(isUtc ? wallClockOfUtc(value) : value, this.pattern);
  }
}

// date-fns formats in the device's zone; a UTC start is shown with its UTC fields, so they are
// copied into a local date first.
function wallClockOfUtc(value: Date): Date {
  const copy = new Date(0);
  copy.setFullYear(value.getUTCFullYear(), value.getUTCMonth(), value.getUTCDate());
  copy.setHours(
    value.getUTCHours(),
    value.getUTCMinutes(),
    value.getUTCSeconds(),
    value.getUTCMilliseconds(),
  );
  return copy;
}

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

/** A start time as text: "2025-05-03 22:30:00.000", with a trailing Z when it is UTC. */
function dateTimeText(value: Date, isUtc: boolean): string {
  const [year, month, day, hours, minutes, seconds, ms] = isUtc
    ? [
        value.getUTCFullYear(),
        value.getUTCMonth(),
        value.getUTCDate(),
        value.getUTCHours(),
        value.getUTCMinutes(),
        value.getUTCSeconds(),
        value.getUTCMilliseconds(),
      ]
    : [
        value.getFullYear(),
        value.getMonth(),
        value.getDate(),
        value.getHours(),
        value.getMinutes(),
        value.getSeconds(),
        value.getMilliseconds(),
      ];
  const sign = year < 0 ? '-' : '';
  return (
    `${sign}${pad(year, 4)}-${pad(month + 1)}-${pad(day)} ` +
    `${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(ms, 3)}${isUtc ? 'Z' : ''}`
  );
}

export interface EventDtoFields {
  readonly id: number;
  readonly name: string;
  /** The moment the event starts. */
  readonly start: Date;
  /** Whether `start` was given in UTC (a zone letter or an offset) rather than in local time. */
  readonly startIsUtc?: boolean;
  /** Address of the event's picture. */
  readonly thumbnail: string;
}

/** One upcoming event of the ticket platform. */
export class EventDto implements EventRecord {
  private static _dateFormat: DateFormat | undefined;

  readonly id: number;
  readonly name: string;
  readonly start: Date;
  readonly startIsUtc: boolean;
  readonly thumbnail: string;

  constructor(fields: EventDtoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.start = new Date(fields.start.getTime());
    this.startIsUtc = fields.startIsUtc ?? false;
    this.thumbnail = fields.thumbnail;
    Object.freeze(this);
  }

  /** The start date as "yyyy.MM.dd.", from the fields of the zone the start was given in. */
  get date(): string {
    EventDto._dateFormat ??= new DateFormat('yyyy.MM.dd.');
    return EventDto._dateFormat.format(this.start, this.startIsUtc);
  }

  toString(): string {
    const start = dateTimeText(this.start, this.startIsUtc);
    return `EventDto(id: ${this.id}, name: ${this.name}, start: ${start}, thumbnail: ${this.thumbnail})`;
  }
}
