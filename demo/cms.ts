import type { IncomingMessage, ServerResponse } from 'node:http';

import { poster, type Frame } from './posters';
import demo from './settings.json';
import { sendJson, type AnswerShape, type StandIn } from './stand_ins';
import { readBody } from './web_pages';

/**
 * The venue's content service: GET /api/v1/banner and GET /api/v1/faq (bearer token of
 * settings.json), banner pictures at /api/v1/media/{name}.svg (public).
 *
 * List shapes (switch "shape"): "envelope" (default, {"data": [...], "meta": {...}}), "bare",
 * "wrong" ({"items": [...]}), "badRecord" (one record with a numeric id), "malformed". Errors come
 * as {"error": {"code": n, "msg": text}} or {"error": {"code": n, "_userData": {"httpMessage":
 * text}}}.
 *
 * POST /api/v1/vip-offer-request takes a VIP offer request as JSON {"family_name", "given_name",
 * "email", "lounge", "skybox"} and answers 201 with {"data": {"id": ...}}; a request of another
 * shape gets 422 with the service's error. Accepted requests are kept for the run (GET
 * /state/cms on the control address; POST /reset/cms forgets them).
 */

const BASE = new URL(demo.settings.cmsApiBaseUrl).pathname.replace(/\/+$/, '');

function origin(request: IncomingMessage): string {
  return `http://${request.headers.host ?? new URL(demo.hosts.cms).host}`;
}

// The demo's public event pages are the shop's own.
const eventPage = (shop: string, id: number) => `${shop}/events/${id}`;

/**
 * The banners' pictures: the home banner is shown whole; the app-launch banner covers the phone's
 * screen, portrait, from 9 : 21 to 3 : 4.
 */
const MEDIA: Record<
  string,
  { title: string; subtitle: string; colors: [string, string]; frame: Frame }
> = {
  'home-kosarlabda': {
    title: 'Kosárlabda Kupadöntő',
    subtitle: 'Jegyek már kaphatók!',
    colors: ['#F2994A', '#14202A'],
    frame: { width: 1080, height: 540, ratios: [2, 2] },
  },
  'applaunch-nyari-szezon': {
    title: 'Új szezon a HALVO Ventaróban',
    subtitle: 'Koncertek, sport, családi show-k',
    colors: ['#FFB000', '#14202A'],
    frame: { width: 900, height: 1200, ratios: [9 / 21, 3 / 4] },
  },
  hirlevel: {
    title: 'Iratkozz fel hírlevelünkre',
    subtitle: 'Elsőként értesülsz az új eseményekről',
    colors: ['#27AE60', '#14202A'],
    frame: { width: 1080, height: 540, ratios: [2, 2] },
  },
};

function banners(request: IncomingMessage, shop: string) {
  const media = (name: string) => `${origin(request)}${BASE}/media/${name}.svg`;
  return [
    {
      id: 'bnr-0012',
      placement: 'applaunch',
      name: 'Szezonnyitó indítóképernyő',
      action_url: eventPage(shop, 4107),
      media_url: media('applaunch-nyari-szezon'),
    },
    {
      id: 'bnr-0015',
      placement: 'home',
      name: 'Kupadöntő a főoldalon',
      action_url: eventPage(shop, 4103),
      media_url: media('home-kosarlabda'),
    },
    {
      id: 'bnr-0009',
      placement: 'newsletter',
      name: 'Hírlevél ajánló',
      action_url: null,
      media_url: media('hirlevel'),
    },
  ];
}

const FAQ: readonly [string, string][] = [
  [
    'Mikor nyitják a kapukat?',
    'A kapuk általában a rendezvény kezdete előtt 90 perccel nyitnak. A pontos időpontot az esemény oldalán és a jegyen is feltüntetjük.',
  ],
  [
    'Hogyan tudok megérkezni tömegközlekedéssel?',
    'Az aréna a metró és több villamos- és buszjárat megállójától pár perc sétára van. Rendezvények után sűrítve közlekednek a járatok.',
  ],
  [
    'Van parkolási lehetőség az aréna mellett?',
    'Igen, az aréna mellett fizetős mélygarázs és felszíni parkoló áll rendelkezésre. Nagy rendezvényeken érdemes előre megváltani a parkolójegyet a jegyvásárláskor.',
  ],
  [
    'Mekkora táskát vihetek be?',
    'Legfeljebb A4-es méretű (kb. 30 × 20 × 10 cm) kézitáskát vihetsz be. A nagyobb csomagokat a ruhatárban vagy a csomagmegőrzőben helyezheted el díj ellenében.',
  ],
  [
    'Mit nem szabad bevinni az arénába?',
    'Üvegből vagy fémből készült italtárolót, ételt, szúró- és vágóeszközt, pirotechnikai eszközt, valamint professzionális fényképezőgépet nem hozhatsz be.',
  ],
  [
    'Elveszett vagy nem érkezett meg a jegyem. Mit tegyek?',
    'A megvásárolt jegyeidet bármikor letöltheted újra a „Jegyeim” menüpontban. Ha ott sem találod, írj nekünk a kapcsolati oldalon megadott e-mail címre.',
  ],
  [
    'Milyen korú gyermek jöhet jegy nélkül?',
    'A 3 év alatti gyermekek ülőhely nélkül, szülői felügyelettel díjmentesen léphetnek be, hacsak a rendezvény leírása másként nem rendelkezik.',
  ],
  [
    'Akadálymentes az aréna?',
    'Igen. Kerekesszékkel érkezőknek külön bejáratot, lifteket, akadálymentes mosdókat és kijelölt nézőhelyeket biztosítunk; a kísérő jegyét kedvezményesen adjuk.',
  ],
  [
    'Lehet enni és inni a rendezvény alatt?',
    'A büféinkben meleg ételek, snackek és italok kaphatók. Az alkalmazás „Rendelés” menüjében előre is leadhatod a rendelésed, így nem kell sorban állnod.',
  ],
  [
    'Hol dohányozhatok?',
    'Az aréna egész területén tilos a dohányzás, az elektronikus cigarettát is beleértve. Dohányozni a kijelölt kültéri dohányzóhelyeken lehet.',
  ],
  [
    'Visszaválthatom a jegyemet?',
    'A megvásárolt jegyeket csak elmaradó vagy jelentősen módosuló rendezvény esetén váltjuk vissza. A visszatérítés részleteiről e-mailben értesítünk.',
  ],
  [
    'Kiléphetek a rendezvény közben, majd visszajöhetek?',
    'A jegy egyszeri belépésre jogosít: kilépés után az újbóli belépés nem lehetséges.',
  ],
  [
    'Van ruhatár?',
    'Igen, a földszinti előcsarnokban ruhatár működik a kapunyitástól a rendezvény végét követő egy óráig.',
  ],
];

function faq() {
  return FAQ.map(([question, answer], index) => ({
    id: `faq-${String(index + 1).padStart(2, '0')}`,
    question,
    answer,
  }));
}

function sendList(response: ServerResponse, list: unknown[], shape: AnswerShape | undefined): void {
  switch (shape ?? 'envelope') {
    case 'bare':
      return sendJson(response, 200, list);
    case 'wrong':
      return sendJson(response, 200, { items: list });
    case 'badRecord':
      return sendJson(response, 200, {
        data: [...list.slice(0, 1), { ...(list[1] as object), id: 15 }],
      });
    case 'malformed':
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end('{"data": [{"id": "bnr-0012", ');
      return;
    default:
      return sendJson(response, 200, { data: list, meta: { count: list.length } });
  }
}

/** Error answers of every form the app must read, for tests. */
export const cmsErrorBodies = {
  msg: { error: { code: 503, msg: 'A tartalomszolgáltatás karbantartás miatt nem elérhető.' } },
  httpMessage: {
    error: { code: 404, _userData: { httpMessage: 'A kért tartalom nem található.' } },
  },
  nullHttpMessage: { error: { code: 500, _userData: { httpMessage: null } } },
  emptyError: { error: {} },
  text: 'Service Unavailable',
} as const;

export interface VipOfferRequestRecord {
  readonly id: string;
  readonly family_name: string;
  readonly given_name: string;
  readonly email: string;
  readonly lounge: boolean;
  readonly skybox: boolean;
  readonly receivedAt: string;
}

const vipOfferRequests: VipOfferRequestRecord[] = [];

/** The first problem of a VIP offer request, in the service's words; undefined when it is fine. */
function vipOfferProblem(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'A kérés törzse nem JSON objektum.';
  const fields = body as Record<string, unknown>;
  for (const key of ['family_name', 'given_name', 'email']) {
    const value = fields[key];
    if (typeof value !== 'string' || value.trim() === '') return `Hiányzó mező: ${key}.`;
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email as string)) return 'Érvénytelen e-mail cím.';
  for (const key of ['lounge', 'skybox']) {
    if (typeof fields[key] !== 'boolean') return `A(z) ${key} mező csak igaz vagy hamis lehet.`;
  }
  return undefined;
}

async function receiveVipOfferRequest(request: IncomingMessage, response: ServerResponse) {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(request));
  } catch {
    body = undefined;
  }
  const problem = vipOfferProblem(body);
  if (problem) return sendJson(response, 422, { error: { code: 422, msg: problem } });
  const fields = body as Omit<VipOfferRequestRecord, 'id' | 'receivedAt'>;
  const record: VipOfferRequestRecord = {
    id: `vip-${String(vipOfferRequests.length + 1).padStart(4, '0')}`,
    family_name: fields.family_name,
    given_name: fields.given_name,
    email: fields.email,
    lounge: fields.lounge,
    skybox: fields.skybox,
    receivedAt: new Date().toISOString(),
  };
  vipOfferRequests.push(record);
  return sendJson(response, 201, { data: { id: record.id } });
}

export const cms: StandIn = {
  host: 'cms',
  handle(request, response, faults, urls = demo.hosts) {
    const url = new URL(request.url ?? '/', origin(request));
    const picture = new RegExp(`^${BASE}/media/([a-z-]+)\\.svg$`).exec(url.pathname);
    if (request.method === 'GET' && picture) {
      const media = MEDIA[picture[1]];
      if (!media) {
        return sendJson(response, 404, { error: { code: 404, msg: 'A kép nem található.' } });
      }
      response.writeHead(200, {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=3600',
      });
      response.end(poster({ ...media, seed: media.frame.height }, media.frame));
      return;
    }
    if (request.headers.authorization !== `Bearer ${demo.settings.cmsApiToken}`) {
      return sendJson(response, 401, {
        error: { code: 401, msg: 'Érvénytelen vagy hiányzó hozzáférési token.' },
      });
    }
    if (request.method === 'GET' && url.pathname === `${BASE}/banner`) {
      return sendList(response, banners(request, urls.shop), faults.shape);
    }
    if (request.method === 'GET' && url.pathname === `${BASE}/faq`) {
      return sendList(response, faq(), faults.shape);
    }
    if (request.method === 'POST' && url.pathname === `${BASE}/vip-offer-request`) {
      return receiveVipOfferRequest(request, response);
    }
    return sendJson(response, 404, {
      error: { code: 404, _userData: { httpMessage: `Nem található: ${url.pathname}` } },
    });
  },
  reset() {
    vipOfferRequests.length = 0;
  },
  inspect() {
    return { vipOfferRequests: [...vipOfferRequests] };
  },
};
