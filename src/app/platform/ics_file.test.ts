import { settings } from '@app/config/settings';
import { EventDto } from '@app/data/dto/event_dto';
import { calendarEntryOf } from '@app/domain/services/event_calendar';
import { icsFileName, icsOf } from './ics_file';

interface Property {
  readonly name: string;
  readonly value: string;
}

/** Reads an iCalendar text back as a reader following RFC 5545 does: unfolds, then unescapes. */
function parseIcs(ics: string): Property[] {
  expect(ics.endsWith('\r\n')).toBe(true);
  const physical = ics.slice(0, -2).split('\r\n');
  for (const line of physical) {
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(line).not.toMatch(/[\r\n]/);
  }
  const logical = physical.reduce<string[]>((lines, line) => {
    if (line.startsWith(' ')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
    return lines;
  }, []);
  return logical.map((line) => {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon);
    const raw = line.slice(colon + 1);
    const value = ['SUMMARY', 'LOCATION', 'DESCRIPTION', 'UID'].includes(name)
      ? textValue(raw)
      : raw;
    return { name, value };
  });
}

/**
 * A TEXT value read back: a backslash starts one of the escapes \\ \; \, \n \N, and a bare
 * semicolon or comma is no part of a single text (the comma would end it).
 */
function textValue(raw: string): string {
  expect(raw).toMatch(/^(?:[^\\;,]|\\[\\;,nN])*$/);
  return raw.replace(/\\([\\;,nN])/g, (_, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));
}

/** A DATE-TIME in UTC read back as a moment. */
function utc(value: string): number {
  const [, y, mo, d, h, mi, s] = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value)!;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
}

const event = (name: string) =>
  new EventDto({
    id: 4101,
    name,
    start: new Date('2027-03-01T17:30:00Z'),
    startIsUtc: true,
    thumbnail: 'http://halvo/images/events/4101.svg',
  });

describe('the calendar file of an event', () => {
  it.each([
    ['a plain name', 'Tavaszi gála'],
    ['commas, semicolons and a backslash', 'Rock, pop; és jazz \\ élőben'],
    ['a line break', 'Tavaszi gála\nkéső esti előadás'],
    [
      'a name long enough to fold, with letters of two bytes',
      'Őszi fesztivál: ünnepi nagykoncert az aréna összes szintjén, különleges vendégekkel és tűzijátékkal',
    ],
  ])('reads back with %s', (_case, name) => {
    const entry = calendarEntryOf(event(name));
    const properties = parseIcs(icsOf(entry, new Date('2026-12-21T08:00:00Z')));
    const value = (key: string) => properties.find((p) => p.name === key)?.value;

    expect(properties.map((p) => p.name)).toEqual([
      'BEGIN',
      'VERSION',
      'PRODID',
      'CALSCALE',
      'METHOD',
      'BEGIN',
      'UID',
      'DTSTAMP',
      'DTSTART',
      'DTEND',
      'SUMMARY',
      'LOCATION',
      'DESCRIPTION',
      'URL',
      'END',
      'END',
    ]);
    expect(value('VERSION')).toBe('2.0');
    expect(value('SUMMARY')).toBe(name);
    expect(utc(value('DTSTART')!)).toBe(Date.UTC(2027, 2, 1, 17, 30));
    expect(utc(value('DTEND')!) - utc(value('DTSTART')!)).toBe(3 * 60 * 60 * 1000);
    expect(utc(value('DTSTAMP')!)).toBe(Date.UTC(2026, 11, 21, 8));
    expect(value('LOCATION')).toBe(settings().venueAddress);
    expect(value('URL')).toBe(`${settings().shopBaseUrl}/events/4101`);
    expect(value('UID')).toBe('halvo-ventaro-event-4101');
  });

  it.each([
    ['Őszi Fesztivál 2027!', 'oszi-fesztival-2027.ics'],
    ['***', 'esemeny.ics'],
  ])('is named after %s as %s', (name, file) => {
    expect(icsFileName(calendarEntryOf(event(name)))).toBe(file);
  });
});
