import type { IncomingMessage, ServerResponse } from 'node:http';

import { poster } from './posters';
import demo from './settings.json';
import { sendJson, type AnswerShape, type FaultSwitches, type StandIn } from './stand_ins';

/**
 * The ticket platform's API: GET /v1/events (bearer token of settings.json, query page and
 * onlyOnSale) and the event posters at /v1/images/events/{id}.svg (public).
 *
 * List shapes (switch "shape"): "envelope" (default, {"events": [...], "page": 0, "total": n}),
 * "bare", "attributes" ({"data": {"attributes": [...]}}), "wrong" ({"items": [...]}), "badRecord"
 * (one event with its id as text), "malformed". Errors come as {"message": text}.
 */

const BASE = new URL(demo.settings.halvoApiBaseUrl).pathname.replace(/\/+$/, '');

interface SampleEvent {
  id: number;
  name: string;
  category: string;
  /** Days from today. */
  inDays: number;
  /** Start hour in UTC. */
  hourUtc: number;
  /** Given without a zone, as local time: the platform sends a few of those. */
  localTime?: boolean;
  onSale: boolean;
  priceFrom: number;
  colors: [string, string];
}

// Listed in the platform's own order (by when they went on sale), not by date.
export const EVENTS: readonly SampleEvent[] = [
  {
    id: 4107,
    name: 'Aréna Rock Legendák',
    category: 'Koncert',
    inDays: 12,
    hourUtc: 18,
    onSale: true,
    priceFrom: 12900,
    colors: ['#B3261E', '#3A0A0A'],
  },
  {
    id: 4101,
    name: 'Jégrevü: A Hókirálynő',
    category: 'Családi',
    inDays: 4,
    hourUtc: 16,
    onSale: true,
    priceFrom: 6900,
    colors: ['#2F80ED', '#0B2545'],
  },
  {
    id: 4112,
    name: 'Filmzenék Éjszakája szimfonikus zenekarral',
    category: 'Koncert',
    inDays: 41,
    hourUtc: 18,
    onSale: true,
    priceFrom: 9900,
    colors: ['#6A1B9A', '#1A0530'],
  },
  {
    id: 4103,
    name: 'Kosárlabda Kupadöntő',
    category: 'Sport',
    inDays: 7,
    hourUtc: 17,
    onSale: true,
    priceFrom: 3500,
    colors: ['#F2994A', '#5B2A00'],
  },
  {
    id: 4115,
    name: 'Retro Disco Party',
    category: 'Buli',
    inDays: 55,
    hourUtc: 19,
    localTime: true,
    onSale: true,
    priceFrom: 7500,
    colors: ['#EB5757', '#6B0F5B'],
  },
  {
    id: 4104,
    name: 'Dunai Táncfesztivál',
    category: 'Tánc',
    inDays: 19,
    hourUtc: 17,
    onSale: true,
    priceFrom: 5900,
    colors: ['#27AE60', '#0B3D20'],
  },
  {
    id: 4118,
    name: 'Magyar Népzenei Gála',
    category: 'Koncert',
    inDays: 68,
    hourUtc: 17,
    onSale: true,
    priceFrom: 4900,
    colors: ['#C0392B', '#1E5631'],
  },
  {
    id: 4109,
    name: 'Stand-up Comedy Est',
    category: 'Humor',
    inDays: 26,
    hourUtc: 18,
    onSale: true,
    priceFrom: 6500,
    colors: ['#FFB000', '#7A4B00'],
  },
  {
    id: 4121,
    name: 'Cirkuszi Varázslat',
    category: 'Családi',
    inDays: 83,
    hourUtc: 14,
    onSale: true,
    priceFrom: 5500,
    colors: ['#E84393', '#2D0A3A'],
  },
  {
    id: 4110,
    name: 'Elektronikus Zenei Éjszaka',
    category: 'Buli',
    inDays: 33,
    hourUtc: 20,
    onSale: true,
    priceFrom: 11900,
    colors: ['#00B8D4', '#05103A'],
  },
  {
    id: 4124,
    name: 'Ökölvívó Gála',
    category: 'Sport',
    inDays: 97,
    hourUtc: 18,
    onSale: true,
    priceFrom: 8900,
    colors: ['#4F4F4F', '#111111'],
  },
  {
    id: 4119,
    name: 'Jazz és Swing Gála',
    category: 'Koncert',
    inDays: 74,
    hourUtc: 18,
    onSale: true,
    priceFrom: 7900,
    colors: ['#8E5A2B', '#2B1607'],
  },
  {
    id: 4127,
    name: 'Karácsonyi Koncert',
    category: 'Koncert',
    inDays: 118,
    hourUtc: 17,
    onSale: true,
    priceFrom: 8500,
    colors: ['#1E8449', '#7B1010'],
  },
  {
    id: 4130,
    name: 'Kézilabda Nemzetközi Torna',
    category: 'Sport',
    inDays: 132,
    hourUtc: 16,
    onSale: true,
    priceFrom: 2900,
    colors: ['#1565C0', '#FFB000'],
  },
  // Sold out: only a request without onlyOnSale=true lists it.
  {
    id: 4105,
    name: 'Operett Gálaest',
    category: 'Színház',
    inDays: 15,
    hourUtc: 18,
    onSale: false,
    priceFrom: 8900,
    colors: ['#9B1B30', '#2A0610'],
  },
];

// Repeats of the samples: ids apart by this, each round of them this many days later.
const REPEAT_ID = 100_000;
const REPEAT_DAYS = 150;

/** `count` events on sale: the samples on sale first, then again and again further ahead. */
function manyEvents(count: number): SampleEvent[] {
  const onSale = EVENTS.filter((event) => event.onSale);
  return Array.from({ length: Math.max(0, count) }, (_, index) => {
    const round = Math.floor(index / onSale.length);
    const sample = onSale[index % onSale.length];
    return {
      ...sample,
      id: sample.id + round * REPEAT_ID,
      inDays: sample.inDays + round * REPEAT_DAYS,
    };
  });
}

export function startOf(event: SampleEvent, today = new Date()): Date {
  const start = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), event.hourUtc),
  );
  start.setUTCDate(start.getUTCDate() + event.inDays);
  return start;
}

const pad = (value: number) => String(value).padStart(2, '0');

function startText(event: SampleEvent): string {
  const start = startOf(event);
  if (!event.localTime) return start.toISOString().replace('.000Z', 'Z');
  return (
    `${start.getUTCFullYear()}-${pad(start.getUTCMonth() + 1)}-${pad(start.getUTCDate())}` +
    `T${pad(start.getUTCHours() + 1)}:30:00`
  );
}

const dateLabel = (start: Date) =>
  `${start.getUTCFullYear()}. ${pad(start.getUTCMonth() + 1)}. ${pad(start.getUTCDate())}.`;

function origin(request: IncomingMessage): string {
  return `http://${request.headers.host ?? new URL(demo.hosts.halvoApi).host}`;
}

function record(event: SampleEvent, request: IncomingMessage) {
  return {
    id: event.id,
    name: event.name,
    start: startText(event),
    thumbnail: `${origin(request)}${BASE}/images/events/${event.id}.svg`,
    category: event.category,
    venue: 'HALVO Ventaro',
    onSale: event.onSale,
    priceFrom: event.priceFrom,
    currency: 'HUF',
  };
}

function sendList(response: ServerResponse, list: unknown[], shape: AnswerShape | undefined): void {
  switch (shape ?? 'envelope') {
    case 'bare':
      return sendJson(response, 200, list);
    case 'attributes':
      return sendJson(response, 200, { data: { type: 'events', attributes: list } });
    case 'wrong':
      return sendJson(response, 200, { items: list, page: 0 });
    case 'badRecord':
      return sendJson(response, 200, {
        events: [...list.slice(0, 1), { ...(list[1] as object), id: '4101' }],
      });
    case 'malformed':
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end('{"events": [{"id": 4101, "name": "Jégrevü');
      return;
    default:
      return sendJson(response, 200, { events: list, page: 0, total: list.length });
  }
}

/** Error answers of every form the app must read, for tests. */
export const halvoErrorBodies = {
  message: { message: 'A szolgáltatás átmenetileg nem elérhető.' },
  otherJson: { error: 'Internal Server Error', status: 500 },
  text: 'Bad Gateway',
} as const;

export const halvoApi: StandIn = {
  host: 'halvoApi',
  handle(request: IncomingMessage, response: ServerResponse, faults: FaultSwitches) {
    const url = new URL(request.url ?? '/', origin(request));
    const poster_ = new RegExp(`^${BASE}/images/events/(\\d+)\\.svg$`).exec(url.pathname);
    if (request.method === 'GET' && poster_) {
      const event = EVENTS.find((candidate) => candidate.id === Number(poster_[1]) % REPEAT_ID);
      if (!event) return sendJson(response, 404, { message: 'A kép nem található.' });
      response.writeHead(200, {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=3600',
      });
      response.end(
        poster({
          title: event.name,
          subtitle: `${dateLabel(startOf(event))} · HALVO Ventaro`,
          colors: event.colors,
          seed: event.id,
        }),
      );
      return;
    }
    if (request.headers.authorization !== `Bearer ${demo.settings.halvoApiToken}`) {
      return sendJson(response, 401, { message: 'Érvénytelen vagy hiányzó hozzáférési token.' });
    }
    if (request.method === 'GET' && url.pathname === `${BASE}/events`) {
      const page = Number(url.searchParams.get('page') ?? '0');
      if (!Number.isInteger(page) || page < 0) {
        return sendJson(response, 400, { message: 'Érvénytelen oldalszám.' });
      }
      const onlyOnSale = url.searchParams.get('onlyOnSale') === 'true';
      // Everything fits on the first page.
      const listed = faults.eventCount === undefined ? EVENTS : manyEvents(faults.eventCount);
      const events = page === 0 ? listed.filter((event) => !onlyOnSale || event.onSale) : [];
      return sendList(
        response,
        events.map((event) => record(event, request)),
        faults.shape,
      );
    }
    return sendJson(response, 404, { message: `Nem található: ${url.pathname}` });
  },
};
