import { format } from 'date-fns/format';

import type { KeptWebPage, ProfileRecord } from '@app/domain/models/records';
import { BannerDto } from './banner_dto';
import { EventDto } from './event_dto';
import { FaqDto } from './faq_dto';
import { ProfileDto } from './profile_dto';

/** A text that does not have the form it must have (for example a date-time). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** What a reader raises for a JSON value it cannot read: a wrong or missing key, or a bad text. */
export function isReadError(error: unknown): error is TypeError | FormatException {
  return error instanceof TypeError || error instanceof FormatException;
}

type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function objectOf(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

// Only the object's own keys count: "constructor" and the like are not fields of a JSON object.
function valueAt(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function requiredString(json: JsonObject, key: string, record: string): string {
  const value = valueAt(json, key);
  if (typeof value !== 'string') {
    throw new TypeError(`${record}: "${key}" must be a string, got ${kindOf(value)}`);
  }
  return value;
}

/** A string, or undefined for a missing key or null. */
function optionalString(json: JsonObject, key: string, record: string): string | undefined {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`${record}: "${key}" must be a string or null, got ${kindOf(value)}`);
  }
  return value;
}

function requiredInteger(json: JsonObject, key: string, record: string): number {
  const value = valueAt(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${record}: "${key}" must be a number, got ${kindOf(value)}`);
  }
  // Fractions are cut toward zero; adding 0 turns -0 into 0.
  const integer = Math.trunc(value) + 0;
  // Decoding has already rounded a larger number to a neighbour, which may be another record's.
  if (!Number.isSafeInteger(integer)) {
    throw new FormatException(`${record}: "${key}" is beyond the exact integers: ${value}`);
  }
  return integer;
}

// Date, optionally a time with optional fraction, optionally a zone (only after a time).
const DATE_TIME =
  /^(\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

// The years a start can be shown with: its date is written with four digits, and date-fns writes
// year 0 and earlier as years of the era before.
const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

/**
 * Reads an ISO-8601 date-time. With the letter Z or a numeric offset it is a UTC moment
 * (`isUtc`); without a zone it is a local time. Its year, in that zone, must lie from 1 to 9999.
 */
export function parseDateTime(text: string): { value: Date; isUtc: boolean } {
  const match = DATE_TIME.exec(text);
  const fail = () => new FormatException(`Invalid date-time: "${text}"`);
  if (!match) throw fail();
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(s ?? 0);
  const ms = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  const offset = sign ? Number(offsetHours) * 60 + Number(offsetMinutes ?? 0) : 0;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59 &&
    Number(offsetHours ?? 0) <= 23 &&
    Number(offsetMinutes ?? 0) <= 59;
  if (!valid) throw fail();

  const isUtc = zulu !== undefined || sign !== undefined;
  const value = new Date(0);
  if (isUtc) {
    value.setUTCFullYear(year, month - 1, day);
    value.setUTCHours(hours, minutes, seconds, ms);
    value.setTime(value.getTime() - (sign === '-' ? -offset : offset) * 60_000);
  } else {
    value.setFullYear(year, month - 1, day);
    value.setHours(hours, minutes, seconds, ms);
  }
  const shownYear = isUtc ? value.getUTCFullYear() : value.getFullYear();
  // Written so that an invalid date, whose year is NaN, fails too.
  if (!(shownYear >= FIRST_YEAR && shownYear <= LAST_YEAR)) throw fail();
  return { value, isUtc };
}

export function eventDtoFromJson(json: unknown): EventDto {
  const record = 'EventDto';
  const object = objectOf(json, record);
  const id = requiredInteger(object, 'id', record);
  const name = requiredString(object, 'name', record);
  const start = parseDateTime(requiredString(object, 'start', record));
  const thumbnail = requiredString(object, 'thumbnail', record);
  return new EventDto({ id, name, start: start.value, startIsUtc: start.isUtc, thumbnail });
}

export function bannerDtoFromJson(json: unknown): BannerDto {
  const record = 'BannerDto';
  const object = objectOf(json, record);
  requiredString(object, 'id', record);
  const placement = requiredString(object, 'placement', record);
  requiredString(object, 'name', record);
  const actionUrl = optionalString(object, 'action_url', record);
  const mediaUrl = requiredString(object, 'media_url', record);
  return new BannerDto({ placement, actionUrl, mediaUrl });
}

export function faqDtoFromJson(json: unknown): FaqDto {
  const record = 'FaqDto';
  const object = objectOf(json, record);
  requiredString(object, 'id', record);
  const question = requiredString(object, 'question', record);
  const answer = requiredString(object, 'answer', record);
  return new FaqDto({ question, answer });
}

/** How a local start is written: without a zone, so that it reads back as the same wall time. */
const LOCAL_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The stored form of an event, which `eventDtoFromJson` reads back to an equal event. */
export function eventDtoToStoredJson(event: EventDto): {
  id: number;
  name: string;
  start: string;
  thumbnail: string;
} {
  return {
    id: event.id,
    name: event.name,
    start: event.startIsUtc ? event.start.toISOString() : format(event.start, LOCAL_DATE_TIME),
    thumbnail: event.thumbnail,
  };
}

/** The stored form of a banner: what it keeps of the service's record. */
export function bannerDtoToStoredJson(banner: BannerDto): {
  placement: string;
  action_url: string | null;
  media_url: string;
} {
  return {
    placement: banner.placement,
    action_url: banner.actionUrl ?? null,
    media_url: banner.mediaUrl,
  };
}

export function bannerDtoFromStoredJson(json: unknown): BannerDto {
  const record = 'BannerDto';
  const object = objectOf(json, record);
  return new BannerDto({
    placement: requiredString(object, 'placement', record),
    actionUrl: optionalString(object, 'action_url', record),
    mediaUrl: requiredString(object, 'media_url', record),
  });
}

/** The stored form of a question: what it keeps of the service's record. */
export function faqDtoToStoredJson(faq: FaqDto): { question: string; answer: string } {
  return { question: faq.question, answer: faq.answer };
}

export function faqDtoFromStoredJson(json: unknown): FaqDto {
  const record = 'FaqDto';
  const object = objectOf(json, record);
  return new FaqDto({
    question: requiredString(object, 'question', record),
    answer: requiredString(object, 'answer', record),
  });
}

/** A kept page of the shop as stored: the document it showed, never empty. */
export function keptWebPageFromStoredJson(json: unknown): KeptWebPage {
  const record = 'KeptWebPage';
  const html = requiredString(objectOf(json, record), 'html', record);
  if (html === '') throw new FormatException(`${record}: "html" is empty`);
  return { html };
}

export function profileDtoFromJson(json: unknown): ProfileDto {
  const record = 'ProfileDto';
  const object = objectOf(json, record);
  return new ProfileDto({
    name: requiredString(object, 'name', record),
    email: requiredString(object, 'email', record),
    country: optionalString(object, 'country', record),
    postcode: optionalString(object, 'postcode', record),
    city: optionalString(object, 'city', record),
    addressLine1: optionalString(object, 'addressLine1', record),
    birthday: optionalString(object, 'birthday', record),
  });
}

/** The stored form of a profile: all seven keys, always strings. */
export function profileDtoToJson(profile: ProfileRecord): {
  name: string;
  email: string;
  country: string;
  postcode: string;
  city: string;
  addressLine1: string;
  birthday: string;
} {
  return {
    name: profile.name,
    email: profile.email,
    country: profile.country,
    postcode: profile.postcode,
    city: profile.city,
    addressLine1: profile.addressLine1,
    birthday: profile.birthday,
  };
}
