import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { EMPTY_PROFILE } from '@app/domain/models/records';
import { BannerDto } from './banner_dto';
import {
  FormatException,
  bannerDtoFromJson,
  eventDtoFromJson,
  faqDtoFromJson,
  isReadError,
  profileDtoFromJson,
  profileDtoToJson,
} from './dto_models';
import { EventDto } from './event_dto';
import { FaqDto } from './faq_dto';
import { ProfileDto } from './profile_dto';

const event = (overrides: Record<string, unknown> = {}) => ({
  id: 4101,
  name: 'Jégrevü',
  start: '2025-05-03T22:30:00Z',
  thumbnail: 'http://127.0.0.2/p.svg',
  ...overrides,
});

const banner = (overrides: Record<string, unknown> = {}) => ({
  id: 'bnr-1',
  placement: 'home',
  name: 'Főoldal',
  action_url: 'http://127.0.0.4/events/1',
  media_url: 'http://127.0.0.3/m.svg',
  ...overrides,
});

const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('EventDto reading', () => {
  it.each([
    [12.7, 12],
    [-3.9, -3],
    [-0.5, 0],
    [7, 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [2 ** 52 - 0.5, 2 ** 52 - 1],
  ])('reads the id %p as %p', (id, expected) => {
    expect(eventDtoFromJson(event({ id })).id).toBe(expected);
  });

  // Decoding rounds such a number to a neighbour: the id could name another event's page.
  it.each([
    ['2^53', '9007199254740992'],
    ['one past 2^53, decoded as 2^53', '9007199254740993'],
    ['a negative one beyond the range', '-9007199254740993'],
    ['a 20-digit one', '12345678901234567890'],
    ['one written with an exponent', '1e21'],
  ])('refuses an id of %s as a format error', (_case, id) => {
    const json: unknown = JSON.parse(
      `{"id": ${id}, "name": "x", "start": "2025-05-03", "thumbnail": "t"}`,
    );
    expect(() => eventDtoFromJson(json)).toThrow(FormatException);
  });

  it.each([
    ['an id given as text', event({ id: '12' })],
    ['a missing name', without(event(), 'name')],
    ['a numeric start', event({ start: 20250503 })],
    ['a null thumbnail', event({ thumbnail: null })],
    ['an array instead of an object', [event()]],
    ['null', null],
  ])('fails with a type error for %s', (_case, json) => {
    expect(() => eventDtoFromJson(json)).toThrow(TypeError);
  });

  it.each(['', 'holnap', '2025-13-01', '2025-02-29T10:00:00', '2025-05-03T24:00', '2025-05-03Z'])(
    'fails with a format error for the start %p',
    (start) => {
      expect(() => eventDtoFromJson(event({ start }))).toThrow(FormatException);
    },
  );

  // The date is shown with a four-digit year; outside 1 to 9999 it would show another year.
  it.each([
    ['year 0', '0000-06-01'],
    ['a year before 0', '-000001-06-01T10:00:00Z'],
    ['year 10000', '+010000-01-01'],
    ['a UTC moment in year 0', '0001-01-01T00:30:00+01:00'],
    ['a UTC moment in year 10000', '9999-12-31T23:00:00-05:00'],
  ])('fails with a format error for a start in %s', (_case, start) => {
    expect(() => eventDtoFromJson(event({ start }))).toThrow(FormatException);
  });

  it('reads a start of the years 1 to 9999 and shows the date it was given, refuses others', () => {
    const moments = fc.oneof(
      fc.date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true }),
      fc.date({
        min: new Date('-000001-01-01T00:00:00Z'),
        max: new Date('+010001-01-01T00:00:00Z'),
        noInvalidDate: true,
      }),
    );
    const starts = fc.tuple(moments, fc.boolean()).map(([moment, utc]) => {
      const text = moment.toISOString();
      return utc ? text : text.slice(0, -1);
    });
    fc.assert(
      fc.property(starts, (start) => {
        const [, year, month, day] = /^([+-]?\d+)-(\d\d)-(\d\d)/.exec(start) ?? [];
        const showable = /^\d{4}$/.test(year) && year !== '0000';
        if (showable)
          expect(eventDtoFromJson(event({ start })).date).toBe(`${year}.${month}.${day}.`);
        else expect(() => eventDtoFromJson(event({ start }))).toThrow(FormatException);
      }),
      { numRuns: 2_000 },
    );
  });

  it.each([
    ['2025-05-03T22:30:00Z', Date.UTC(2025, 4, 3, 22, 30)],
    ['2025-05-03T22:30:00.125Z', Date.UTC(2025, 4, 3, 22, 30, 0, 125)],
    ['2025-05-04T00:30:00+02:00', Date.UTC(2025, 4, 3, 22, 30)],
    ['2025-05-03T20:00:00-0230', Date.UTC(2025, 4, 3, 22, 30)],
    ['20250503T223000z', Date.UTC(2025, 4, 3, 22, 30)],
  ])('reads the zoned start %p as a UTC moment', (start, moment) => {
    const read = eventDtoFromJson(event({ start }));
    expect([read.start.getTime(), read.startIsUtc]).toEqual([moment, true]);
  });

  it.each([
    ['2025-05-03T22:30:00', new Date(2025, 4, 3, 22, 30)],
    ['2025-05-03', new Date(2025, 4, 3)],
    ['2024-02-29 08:05', new Date(2024, 1, 29, 8, 5)],
  ])('reads the start %p without a zone as local time', (start, local) => {
    const read = eventDtoFromJson(event({ start }));
    expect([read.start.getTime(), read.startIsUtc]).toEqual([local.getTime(), false]);
  });

  it('has a text form naming its fields', () => {
    expect(String(eventDtoFromJson(event({ start: '2025-05-03T22:30:00.5Z' })))).toBe(
      'EventDto(id: 4101, name: Jégrevü, start: 2025-05-03 22:30:00.500Z, ' +
        'thumbnail: http://127.0.0.2/p.svg)',
    );
  });
});

describe('EventDto.date', () => {
  // The device's zone is fixed when a process starts, so each zone gets a process of its own.
  const module = join(__dirname, 'dto_models.ts');
  const dates = (zone: string): string[] => {
    const script =
      `const { eventDtoFromJson } = require(${JSON.stringify(module)});` +
      `const starts = ['2025-05-03T22:30:00Z', '2025-05-03T22:30:00', '2025-05-03T00:10:00Z', '2025-12-31T23:59:59.999',` +
      ` '-271821-04-20T00:00:00Z', '-271821-04-20T12:00', '0001-01-01T00:00:00Z', '9999-12-31T23:59:59.999'];` +
      `console.log(JSON.stringify(starts.map((start) => {` +
      ` try { return eventDtoFromJson({ id: 1, name: 'x', start, thumbnail: 't' }).date; }` +
      ` catch (error) { return error.name; } })));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    return JSON.parse(output) as string[];
  };

  it.each(['UTC', 'Europe/Budapest', 'Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'shows the calendar date of the zone the start was given in, on a device in %s',
    (zone) => {
      expect(dates(zone)).toEqual([
        ...['2025.05.03.', '2025.05.03.', '2025.05.03.', '2025.12.31.'],
        // A moment at the edge of what a date can hold: a local copy of it would not exist.
        ...['FormatException', 'FormatException', '0001.01.01.', '9999.12.31.'],
      ]);
    },
  );
});

describe('BannerDto and FaqDto reading', () => {
  it.each([
    ['with a link', banner(), 'http://127.0.0.4/events/1'],
    ['with a null link', banner({ action_url: null }), undefined],
    ['without a link', without(banner(), 'action_url'), undefined],
  ])('reads a banner %s', (_case, json, actionUrl) => {
    expect(bannerDtoFromJson(json)).toEqual(
      new BannerDto({ placement: 'home', actionUrl, mediaUrl: 'http://127.0.0.3/m.svg' }),
    );
  });

  it.each([
    ['without a name', without(banner(), 'name')],
    ['with a numeric id', banner({ id: 7 })],
    ['with a numeric link', banner({ action_url: 1 })],
    ['without an image', without(banner(), 'media_url')],
  ])('fails with a type error for a banner %s', (_case, json) => {
    expect(() => bannerDtoFromJson(json)).toThrow(TypeError);
  });

  it('reads a question and fails without its id', () => {
    const json = { id: 'faq-1', question: 'Mikor nyitnak?', answer: '18 órakor.' };
    expect(faqDtoFromJson(json)).toEqual(
      new FaqDto({ question: 'Mikor nyitnak?', answer: '18 órakor.' }),
    );
    expect(() => faqDtoFromJson(without(json, 'id'))).toThrow(TypeError);
  });
});

describe('ProfileDto', () => {
  const full = {
    name: 'Kiss Anna',
    email: 'anna@example.hu',
    country: 'Magyarország',
    postcode: '1087',
    city: 'Budapest',
    addressLine1: 'Fő utca 1.',
    birthday: '1990-04-12',
  };

  it.each([
    ['only a name and an e-mail', { name: 'A', email: 'a@b.hu' }],
    ['nulls for the optional keys', { name: 'A', email: 'a@b.hu', country: null, birthday: null }],
  ])('reads a profile with %s, the other fields empty', (_case, json) => {
    expect(profileDtoToJson(profileDtoFromJson(json))).toEqual({
      name: 'A',
      email: 'a@b.hu',
      country: '',
      postcode: '',
      city: '',
      addressLine1: '',
      birthday: '',
    });
  });

  it.each([
    ['without an e-mail', { name: 'A' }],
    ['with a numeric postcode', { ...full, postcode: 1087 }],
    ['with a null name', { ...full, name: null }],
  ])('fails with a type error for a profile %s', (_case, json) => {
    expect(() => profileDtoFromJson(json)).toThrow(TypeError);
  });

  it('writes all seven keys in order, an empty country as an empty string', () => {
    const written = profileDtoToJson(new ProfileDto({ ...full, country: '' }));
    expect(JSON.stringify(written)).toBe(
      '{"name":"Kiss Anna","email":"anna@example.hu","country":"","postcode":"1087",' +
        '"city":"Budapest","addressLine1":"Fő utca 1.","birthday":"1990-04-12"}',
    );
    expect(profileDtoFromJson(JSON.parse(JSON.stringify(written)))).toEqual(
      new ProfileDto({ ...full, country: '' }),
    );
  });

  it('has an empty marker told apart by identity, not by its empty fields', () => {
    const read = profileDtoFromJson({ name: '', email: '' });
    expect(read).toEqual(EMPTY_PROFILE);
    expect(read).not.toBe(EMPTY_PROFILE);
    expect(Object.values(profileDtoToJson(EMPTY_PROFILE))).toEqual(Array(7).fill(''));
  });
});

describe('any JSON value given to a reader', () => {
  const anyValue = fc.jsonValue();
  const loose = (keys: Record<string, fc.Arbitrary<unknown>>) =>
    fc.record(
      Object.fromEntries(
        Object.entries(keys).map(([key, likely]) => [key, fc.oneof(likely, anyValue)]),
      ),
      { requiredKeys: [] },
    );
  const text = fc.string();
  const optionalText = fc.option(fc.string(), { nil: null });
  const readers: [string, (json: unknown) => unknown, fc.Arbitrary<unknown>, unknown][] = [
    [
      'EventDto',
      eventDtoFromJson,
      loose({
        id: fc.double({ noNaN: true, noDefaultInfinity: true }),
        name: text,
        start: fc.oneof(
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          fc.constantFrom('2025-05-03', '2025-05-03T22:30', '2025-02-30T10:00:00+01:00'),
          text,
        ),
        thumbnail: text,
      }),
      EventDto,
    ],
    [
      'BannerDto',
      bannerDtoFromJson,
      loose({
        id: text,
        placement: text,
        name: text,
        action_url: optionalText,
        media_url: text,
      }),
      BannerDto,
    ],
    ['FaqDto', faqDtoFromJson, loose({ id: text, question: text, answer: text }), FaqDto],
    [
      'ProfileDto',
      profileDtoFromJson,
      loose({
        name: text,
        email: text,
        country: optionalText,
        postcode: optionalText,
        city: optionalText,
        addressLine1: optionalText,
        birthday: optionalText,
      }),
      ProfileDto,
    ],
  ];

  it.each(readers)(
    'yields a %s or a read error, never another failure',
    (_name, read, shaped, type) => {
      fc.assert(
        fc.property(fc.oneof(shaped, anyValue), (json) => {
          try {
            expect(read(json)).toBeInstanceOf(type as new (...args: never[]) => unknown);
          } catch (error) {
            if (!isReadError(error)) throw error;
          }
        }),
        { numRuns: 400 },
      );
    },
  );
});
