import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { EVENTS, startOf } from './halvo_api';
import { createPayment, paymentStatus } from './payment';
import demo from './settings.json';
import { sendJson, type StandIn } from './stand_ins';
import {
  dateText,
  esc,
  forints,
  htmlPage,
  localPath,
  readBody,
  readForm,
  redirect,
  requestCookies,
  sendHtml,
} from './web_pages';

/**
 * The venue's ticket web shop ("Jegora"), on the preview's host (settings.json "shop"), so that
 * the browser preview shares its cookies with the app. Plain Hungarian pages with the shop's own
 * header and footer; the app's style sheet hides those inside the app.
 *
 * Pages: GET /browse, /events/{id} (one per event of the ticket API's sample list; a logged-in
 * visitor buys there: POST /events/{id}/checkout sends the visitor to the payment page, which
 * returns to /checkout/{order}/result, a bounce to /checkout/{order}/done), /login (and POST), /account (account, or the login form),
 * /account/order-items (the tickets bought, each with its QR code as a picture of its own,
 * /account/tickets/{code}/qr.png, for its customer only), POST /logout (JSON {} or {"delete_profile": "1"}
 * from the app, a form from the account page), POST /consent, /aszf, /social/{facebook,instagram}.
 *
 * Login sets "customer_id" (readable by scripts) and "tikvar_session" (HttpOnly). A visitor
 * counts as logged in while both come back and belong together: the browser preview cannot
 * delete the HttpOnly one, so deleting "customer_id" alone ends the login there too.
 *
 * Sample accounts: teszt.elek@example.hu / jegy1234 and minta.anna@example.hu / jegy5678.
 * The footer's terms link goes to http://localhost:{port}/aszf: another host to the app (so it
 * opens outside), though it reaches this same server.
 *
 * Everything learnt (sessions, orders, logouts, deletion requests) lives in memory for the run;
 * the control address resets it (POST /reset/shop) and shows it (GET /state/shop).
 */

type SampleEvent = (typeof EVENTS)[number];

interface Customer {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

interface Category {
  readonly key: string;
  readonly name: string;
  readonly price: number;
}

type OrderStatus = 'pending' | 'paid' | 'cancelled';

interface Order {
  readonly id: string;
  readonly customerId: number;
  readonly eventId: number;
  readonly category: string;
  readonly quantity: number;
  readonly amount: number;
  readonly paymentId: string;
  readonly createdAt: string;
  status: OrderStatus;
  paidAt?: string;
  ticketCodes?: string[];
}

interface DeletionRequest {
  readonly customerId: number;
  readonly email: string;
  readonly requestedAt: string;
}

interface LogoutRecord {
  readonly customerId: number | null;
  readonly deleteProfile: boolean;
  readonly at: string;
}

const CUSTOMERS: readonly Customer[] = [
  { id: 1001, name: 'Teszt Elek', email: 'teszt.elek@example.hu', password: 'jegy1234' },
  { id: 1002, name: 'Minta Anna', email: 'minta.anna@example.hu', password: 'jegy5678' },
];

const MERCHANT = 'Jegora Kft.';
const LOGIN_DAYS = 30;
const MAX_TICKETS = 6;

const sessions = new Map<string, number>();
const orders: Order[] = [];
const deletionRequests: DeletionRequest[] = [];
const logouts: LogoutRecord[] = [];
let orderCount = 0;

function categories(event: SampleEvent): Category[] {
  const round = (value: number) => Math.round(value / 100) * 100;
  return [
    { key: 'iii', name: 'III. kategória', price: event.priceFrom },
    { key: 'ii', name: 'II. kategória', price: round(event.priceFrom * 1.5) },
    { key: 'i', name: 'I. kategória', price: round(event.priceFrom * 2.2) },
  ];
}

function findEvent(id: number): SampleEvent | undefined {
  return EVENTS.find((event) => event.id === id);
}

/** The visitor of this request, when the session cookie and the customer cookie agree. */
function visitor(request: IncomingMessage): Customer | undefined {
  const cookies = requestCookies(request);
  const token = cookies.get('tikvar_session');
  const customerId = cookies.get('customer_id');
  if (!token || customerId === undefined) return undefined;
  const id = sessions.get(token);
  if (id === undefined || String(id) !== customerId) return undefined;
  return CUSTOMERS.find((customer) => customer.id === id);
}

const cookie = (name: string, value: string, attributes: string) =>
  `${name}=${encodeURIComponent(value)}; Path=/; ${attributes}`;

const expired = [
  cookie('customer_id', '', 'Max-Age=0; SameSite=Lax'),
  cookie('tikvar_session', '', 'Max-Age=0; HttpOnly; SameSite=Lax'),
];

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; background: #f3f4f6; color: #222; font-family: Verdana, Arial, sans-serif; font-size: 15px; }
  a { color: #0b4fa3; }
  .jg-header { background: #0b4fa3; color: #fff; display: flex; align-items: center; justify-content: space-between; padding: 12px 16px; }
  .jg-logo { color: #fff; font-family: Georgia, serif; font-size: 24px; font-weight: bold; text-decoration: none; }
  .jg-nav a { color: #fff; margin-left: 14px; text-decoration: none; font-size: 14px; }
  .jg-main { padding: 16px; max-width: 760px; margin: 0 auto; }
  h1, h2 { font-family: Georgia, serif; }
  h1 { font-size: 24px; margin: 8px 0 14px; }
  h2 { font-size: 18px; margin: 0 0 6px; }
  .jg-card { background: #fff; border: 1px solid #d9dce1; border-radius: 4px; padding: 14px; margin-bottom: 12px; }
  .jg-muted { color: #666; font-size: 13px; }
  .jg-price { font-weight: bold; }
  .jg-button { display: inline-block; background: #0b4fa3; color: #fff; border: 0; border-radius: 3px; padding: 10px 16px; font-size: 15px; text-decoration: none; cursor: pointer; }
  .jg-button--secondary { background: #fff; color: #0b4fa3; border: 1px solid #0b4fa3; }
  .jg-field { margin: 10px 0; }
  .jg-field label { display: block; font-size: 13px; margin-bottom: 4px; }
  .jg-field input, .jg-field select { width: 100%; padding: 9px; border: 1px solid #aab; border-radius: 3px; font-size: 15px; }
  .jg-notice { padding: 10px 12px; border-radius: 3px; margin-bottom: 12px; background: #e8f0fb; }
  .jg-notice--error { background: #fdecea; color: #a4161a; }
  .jg-notice--success { background: #e6f4ea; color: #1e6b34; }
  .jg-badge { display: inline-block; background: #1e6b34; color: #fff; font-size: 12px; padding: 2px 8px; border-radius: 10px; }
  .jg-tickets { display: flex; flex-wrap: wrap; gap: 12px; margin-bottom: 12px; }
  .jg-ticket { margin: 0; text-align: center; }
  .jg-ticket img { display: block; width: 168px; height: 168px; }
  .jg-codes { font-family: monospace; font-size: 14px; }
  .jg-consent { position: fixed; left: 0; right: 0; bottom: 0; background: #222; color: #fff; padding: 12px 16px; font-size: 13px; }
  .jg-consent button { margin-left: 8px; }
  .jg-footer { background: #2b2f36; color: #ccc; padding: 18px 16px 64px; font-size: 13px; }
  .jg-footer a { color: #fff; margin-right: 12px; }
`;

interface PageOptions {
  readonly request: IncomingMessage;
  readonly customer?: Customer;
  readonly title: string;
}

/** The terms, on a host name of its own (see above). */
function termsUrl(request: IncomingMessage): string {
  const port = new URL(`http://${request.headers.host ?? 'localhost'}`).port;
  return `http://localhost${port ? `:${port}` : ''}/aszf`;
}

function layout(options: PageOptions, body: string): string {
  const { request, customer, title } = options;
  const consented = requestCookies(request).get('cookieConsent') === '1';
  const path = new URL(request.url ?? '/', 'http://shop').pathname;
  return htmlPage({
    title: `${title} – Jegora`,
    style: STYLE,
    bodyClass: 'jg-page',
    body: `<header class="jg-header">
  <a class="jg-logo" href="/browse">Jegora</a>
  <nav class="jg-nav"><a href="/browse">Események</a><a href="/account">${
    customer ? 'Fiókom' : 'Bejelentkezés'
  }</a></nav>
</header>
<main class="jg-main">
${body}
</main>
<footer class="jg-footer">
  <p>Jegora – jegyek a HALVO Ventaro rendezvényeire</p>
  <p><a href="${esc(termsUrl(request))}">ÁSZF</a><a href="/aszf#adatkezeles">Adatkezelés</a></p>
  <p>Ügyfélszolgálat: <a href="mailto:ugyfelszolgalat@jegora.example">ugyfelszolgalat@jegora.example</a>
  <a href="tel:+3615550100">+36 1 555 0100</a></p>
  <p>© ${new Date().getFullYear()} ${MERCHANT}</p>
</footer>
${
  consented
    ? ''
    : `<div class="jg-consent" role="dialog" aria-label="Sütik">Oldalunk sütiket használ a működéshez.
  <form method="post" action="/consent" style="display:inline"><input type="hidden" name="back" value="${esc(path)}"><button class="jg-button" type="submit">Elfogadom</button></form></div>`
}`,
  });
}

function loginForm(next: string, email = '', problem?: string): string {
  return `${problem ? `<div class="jg-notice jg-notice--error" role="alert">${esc(problem)}</div>` : ''}
<form class="jg-card" method="post" action="/login">
  <input type="hidden" name="next" value="${esc(next)}">
  <div class="jg-field"><label for="email">E-mail-cím</label>
  <input id="email" name="email" type="email" autocomplete="username" value="${esc(email)}"></div>
  <div class="jg-field"><label for="password">Jelszó</label>
  <input id="password" name="password" type="password" autocomplete="current-password"></div>
  <button class="jg-button" type="submit">Bejelentkezés</button>
  <p class="jg-muted">Bemutató fiók: teszt.elek@example.hu / jegy1234</p>
</form>`;
}

function loginPage(request: IncomingMessage, next: string, email?: string, problem?: string) {
  return layout(
    { request, title: 'Bejelentkezés' },
    `<h1>Bejelentkezés</h1>${loginForm(next, email, problem)}`,
  );
}

function eventCard(event: SampleEvent): string {
  return `<article class="jg-card">
  <h2>${esc(event.name)}</h2>
  <div class="jg-muted">${esc(dateText(startOf(event)))} · ${esc(event.category)}</div>
  <p class="jg-price">${event.onSale ? `Jegyek ${esc(forints(event.priceFrom))}-tól` : 'Elfogyott'}</p>
  <a class="jg-button jg-button--secondary" href="/events/${event.id}">Részletek</a>
</article>`;
}

function browsePage(request: IncomingMessage, customer?: Customer): string {
  const events = [...EVENTS].sort((a, b) => startOf(a).getTime() - startOf(b).getTime());
  return layout(
    { request, customer, title: 'Események' },
    `<h1>Események</h1>${events.map(eventCard).join('\n')}`,
  );
}

function eventPage(
  request: IncomingMessage,
  event: SampleEvent,
  customer: Customer | undefined,
  notice?: { kind: 'error' | 'info'; text: string },
): string {
  const options = categories(event)
    .map((c) => `<option value="${c.key}">${esc(c.name)} – ${esc(forints(c.price))}</option>`)
    .join('');
  const quantities = Array.from({ length: MAX_TICKETS }, (_, i) => i + 1)
    .map((n) => `<option value="${n}">${n} db</option>`)
    .join('');
  let buying: string;
  if (!event.onSale) {
    buying = '<p class="jg-notice">Erre az eseményre minden jegy elfogyott.</p>';
  } else if (!customer) {
    buying = `<p>A vásárláshoz jelentkezz be.</p>
<a class="jg-button" href="/login?next=${encodeURIComponent(`/events/${event.id}`)}">Bejelentkezés a vásárláshoz</a>`;
  } else {
    buying = `<form method="post" action="/events/${event.id}/checkout">
  <div class="jg-field"><label for="category">Jegykategória</label>
  <select id="category" name="category">${options}</select></div>
  <div class="jg-field"><label for="quantity">Darabszám</label>
  <select id="quantity" name="quantity">${quantities}</select></div>
  <button class="jg-button" type="submit">Tovább a fizetéshez</button>
  <p class="jg-muted">A vásárlással elfogadod az <a href="${esc(termsUrl(request))}">ÁSZF</a>-et.</p>
</form>`;
  }
  const noticeHtml = notice
    ? `<div class="jg-notice${notice.kind === 'error' ? ' jg-notice--error' : ''}" role="alert">${esc(notice.text)}</div>`
    : '';
  return layout(
    { request, customer, title: event.name },
    `${noticeHtml}<h1>${esc(event.name)}</h1>
<div class="jg-card">
  <p>${esc(dateText(startOf(event)))}</p>
  <p class="jg-muted">HALVO Ventaro, Budapest · ${esc(event.category)}</p>
  <p class="jg-price">Jegyárak: ${esc(forints(event.priceFrom))}-tól</p>
  ${buying}
</div>
<p><a href="/browse">További események</a></p>`,
  );
}

/** A ticket's code as the gate reads it: a QR code picture, with the code in writing beneath. */
function ticket(code: string): string {
  return `<figure class="jg-ticket">
  <img src="/account/tickets/${esc(code)}/qr.png" width="168" height="168" alt="QR-kód: ${esc(code)}">
  <figcaption class="jg-codes">Jegykód: ${esc(code)}</figcaption>
</figure>`;
}

/** The QR code of a ticket of `customer`'s, twice the size it is shown for a sharp picture. */
async function sendTicketCode(
  response: ServerResponse,
  customer: Customer | undefined,
  code: string,
): Promise<void> {
  const owned = orders.some(
    (order) => order.customerId === customer?.id && order.ticketCodes?.includes(code),
  );
  if (!owned) {
    response.writeHead(404, { 'cache-control': 'no-store' });
    response.end();
    return;
  }
  const png = await QRCode.toBuffer(code, { type: 'png', margin: 2, width: 336 });
  response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  response.end(png);
}

function orderItem(order: Order): string {
  const event = findEvent(order.eventId);
  const category = event && categories(event).find((c) => c.key === order.category);
  const tickets = (order.ticketCodes ?? []).map(ticket);
  return `<article class="jg-card jg-order-item">
  <h2>${esc(event?.name ?? `Esemény #${order.eventId}`)}</h2>
  <div class="jg-muted">${event ? esc(dateText(startOf(event))) : ''}</div>
  <p>${esc(category?.name ?? order.category)} · ${order.quantity} db · ${esc(forints(order.amount))}
  <span class="jg-badge">Fizetve</span></p>
  <p class="jg-muted">Rendelésszám: ${esc(order.id)}</p>
  <div class="jg-tickets">${tickets.join('')}</div>
  <a href="/events/${order.eventId}">Az esemény oldala</a>
</article>`;
}

function orderItemsPage(request: IncomingMessage, customer: Customer): string {
  const mine = orders
    .filter((order) => order.customerId === customer.id && order.status === 'paid')
    .sort((a, b) => (b.paidAt ?? '').localeCompare(a.paidAt ?? ''));
  const list =
    mine.length > 0
      ? mine.map(orderItem).join('\n')
      : '<p class="jg-card">Még nincs megvásárolt jegyed. <a href="/browse">Nézd meg az eseményeket!</a></p>';
  return layout(
    { request, customer, title: 'Megrendelt tételeim' },
    `<h1>Megrendelt tételeim</h1>${list}`,
  );
}

function accountPage(request: IncomingMessage, customer: Customer): string {
  return layout(
    { request, customer, title: 'Fiókom' },
    `<h1>Fiókom</h1>
<div class="jg-card">
  <p>Üdv, ${esc(customer.name)}!</p>
  <p class="jg-muted">${esc(customer.email)} · ügyfélszám: ${customer.id}</p>
  <p><a href="/account/order-items">Megrendelt tételeim</a></p>
  <p><a href="/browse">Események</a></p>
  <form method="post" action="/logout"><button class="jg-button jg-button--secondary" type="submit">Kijelentkezés</button></form>
</div>`,
  );
}

function messagePage(
  request: IncomingMessage,
  customer: Customer | undefined,
  title: string,
  html: string,
): string {
  return layout(
    { request, customer, title },
    `<h1>${esc(title)}</h1><div class="jg-card">${html}</div>`,
  );
}

function resultPage(request: IncomingMessage, order: Order, status: OrderStatus): string {
  const event = findEvent(order.eventId);
  const customer = visitor(request);
  if (status === 'paid') {
    return messagePage(
      request,
      customer,
      'Köszönjük a vásárlást!',
      `<p class="jg-notice jg-notice--success">Sikeres fizetés. A jegyeidet elküldtük e-mailben is.</p>
<p>${esc(event?.name ?? '')} · ${order.quantity} db · ${esc(forints(order.amount))}</p>
<p class="jg-muted">Rendelésszám: ${esc(order.id)}</p>
<p><a class="jg-button" href="/account/order-items">Jegyeim megtekintése</a></p>`,
    );
  }
  if (status === 'cancelled') {
    return messagePage(
      request,
      customer,
      'A fizetés megszakadt',
      `<p>A rendelést nem fizették ki, jegyet nem állítottunk ki.</p>
<p><a class="jg-button" href="/events/${order.eventId}">Vissza az eseményhez</a></p>`,
    );
  }
  return messagePage(
    request,
    customer,
    'A fizetés folyamatban',
    '<p>A fizetés még nem fejeződött be. Frissítsd az oldalt néhány másodperc múlva.</p>',
  );
}

function ticketCode(): string {
  const hex = randomBytes(4).toString('hex').toUpperCase();
  return `${hex.slice(0, 4)}-${hex.slice(4)}`;
}

// The fonts the app's style sheet asks the shop for.
const FONT_FILES: Readonly<Record<string, string>> = {
  'Nunito_700Bold.ttf': '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  'NunitoSans_400Regular.ttf':
    '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf',
  'NunitoSans_700Bold.ttf': '@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf',
};

function sendFont(response: ServerResponse, name: string): boolean {
  const relative = FONT_FILES[name];
  const file = relative && join(__dirname, '..', 'node_modules', relative);
  if (!file || !existsSync(file)) return false;
  response.writeHead(200, {
    'content-type': 'font/ttf',
    'cache-control': 'public, max-age=86400',
    'access-control-allow-origin': '*',
  });
  createReadStream(file).pipe(response);
  return true;
}

async function logout(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const customer = visitor(request);
  const token = requestCookies(request).get('tikvar_session');
  const json = (request.headers['content-type'] ?? '').includes('application/json');
  let deleteProfile: boolean;
  if (json) {
    const text = await readBody(request);
    let body: unknown;
    try {
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      return sendJson(response, 400, { message: 'Érvénytelen kérés.' });
    }
    // The flag is the text "1", as the shop's API documents it.
    deleteProfile =
      typeof body === 'object' &&
      body !== null &&
      (body as { delete_profile?: unknown }).delete_profile === '1';
  } else {
    deleteProfile = (await readForm(request)).get('delete_profile') === '1';
  }
  if (token) sessions.delete(token);
  const at = new Date().toISOString();
  if (customer && deleteProfile)
    deletionRequests.push({ customerId: customer.id, email: customer.email, requestedAt: at });
  logouts.push({ customerId: customer?.id ?? null, deleteProfile, at });
  if (json) {
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'set-cookie': expired,
    });
    response.end(JSON.stringify({ ok: true }));
    return;
  }
  redirect(response, '/account', 302, { 'set-cookie': expired });
}

async function login(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const form = await readForm(request);
  const email = (form.get('email') ?? '').trim();
  const next = localPath(form.get('next'), '/account');
  const customer = CUSTOMERS.find(
    (candidate) =>
      candidate.email.toLowerCase() === email.toLowerCase() &&
      candidate.password === form.get('password'),
  );
  if (!customer) {
    return sendHtml(
      response,
      401,
      loginPage(request, next, email, 'Hibás e-mail-cím vagy jelszó.'),
    );
  }
  const token = randomBytes(24).toString('hex');
  sessions.set(token, customer.id);
  const maxAge = `Max-Age=${LOGIN_DAYS * 86_400}`;
  redirect(response, next, 303, {
    'set-cookie': [
      cookie('customer_id', String(customer.id), `${maxAge}; SameSite=Lax`),
      cookie('tikvar_session', token, `${maxAge}; HttpOnly; SameSite=Lax`),
    ],
  });
}

async function checkout(
  request: IncomingMessage,
  response: ServerResponse,
  event: SampleEvent,
  paymentBase: string,
  shopBase: string,
): Promise<void> {
  const customer = visitor(request);
  if (!customer)
    return redirect(response, `/login?next=${encodeURIComponent(`/events/${event.id}`)}`);
  const form = await readForm(request);
  const category = categories(event).find((c) => c.key === form.get('category'));
  const quantity = Number(form.get('quantity'));
  if (!event.onSale) return sendHtml(response, 409, eventPage(request, event, customer));
  if (!category || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_TICKETS) {
    return sendHtml(
      response,
      422,
      eventPage(request, event, customer, {
        kind: 'error',
        text: `Válassz jegykategóriát és 1–${MAX_TICKETS} darabot.`,
      }),
    );
  }
  orderCount += 1;
  const id = `JG-${new Date().getFullYear()}-${String(orderCount).padStart(6, '0')}`;
  const amount = category.price * quantity;
  const payment = createPayment({
    merchant: MERCHANT,
    description: `${id} · ${event.name} · ${category.name} × ${quantity}`,
    amount,
    returnUrl: `${shopBase}/checkout/${id}/result`,
  });
  orders.push({
    id,
    customerId: customer.id,
    eventId: event.id,
    category: category.key,
    quantity,
    amount,
    paymentId: payment.id,
    createdAt: new Date().toISOString(),
    status: 'pending',
  });
  redirect(response, `${paymentBase}/pay/${payment.id}`);
}

function result(request: IncomingMessage, response: ServerResponse, orderId: string): void {
  const url = new URL(request.url ?? '/', 'http://shop');
  const order = orders.find((candidate) => candidate.id === orderId);
  const paymentId = url.searchParams.get('payment');
  if (!order || order.paymentId !== paymentId) {
    return sendHtml(
      response,
      404,
      messagePage(
        request,
        visitor(request),
        'Ismeretlen rendelés',
        '<p>Ez a rendelés nem létezik.</p>',
      ),
    );
  }
  const status = paymentStatus(paymentId) ?? 'pending';
  if (status === 'paid' && order.status !== 'paid') {
    order.status = 'paid';
    order.paidAt = new Date().toISOString();
    order.ticketCodes = Array.from({ length: order.quantity }, ticketCode);
  } else if (status === 'cancelled' && order.status === 'pending') {
    order.status = 'cancelled';
  }
  // The visitor arrives from the payment host, so the browser may leave out the shop's cookies
  // (SameSite); the shop's own next page has them again.
  const next = `/checkout/${order.id}/done`;
  sendHtml(
    response,
    200,
    `<!doctype html><html lang="hu"><head><meta charset="utf-8">
<meta http-equiv="refresh" content="0; url=${esc(next)}"><title>Jegora</title></head>
<body class="jg-page"><p>Visszairányítás… <a href="${esc(next)}">Tovább</a></p></body></html>`,
  );
}

/** The outcome of an order, for the customer who placed it. */
function outcome(request: IncomingMessage, response: ServerResponse, orderId: string): void {
  const customer = visitor(request);
  const order = orders.find((candidate) => candidate.id === orderId);
  if (!order) {
    return sendHtml(
      response,
      404,
      messagePage(request, customer, 'Ismeretlen rendelés', '<p>Ez a rendelés nem létezik.</p>'),
    );
  }
  if (customer?.id !== order.customerId) {
    const next = `/checkout/${order.id}/done`;
    return sendHtml(response, 200, loginPage(request, next));
  }
  sendHtml(response, 200, resultPage(request, order, order.status));
}

function socialPage(network: string): string {
  return `<!doctype html><html lang="hu"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>HALVO Ventaro – ${esc(network)}</title></head>
<body style="font-family: Arial, sans-serif; margin: 24px"><h1>HALVO Ventaro a(z) ${esc(network)} oldalán</h1>
<p>Bemutató oldal: itt nyílna meg az aréna ${esc(network)}-oldala.</p></body></html>`;
}

export const shop: StandIn = {
  host: 'shop',
  async handle(request, response, _faults, urls = demo.hosts) {
    const url = new URL(request.url ?? '/', 'http://shop');
    const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
    const method = request.method ?? 'GET';
    const customer = visitor(request);
    const event = /^\/events\/(\d+)(\/checkout)?$/.exec(path);
    const done = /^\/checkout\/([A-Z0-9-]+)\/(result|done)$/.exec(path);
    const font = /^\/static\/fonts\/([\w.]+)$/.exec(path);
    const qrPicture = /^\/account\/tickets\/([0-9A-F]{4}-[0-9A-F]{4})\/qr\.png$/.exec(path);

    if (method === 'GET' && path === '/') return redirect(response, '/browse', 302);
    if (method === 'GET' && path === '/browse')
      return sendHtml(response, 200, browsePage(request, customer));
    if (event) {
      const found = findEvent(Number(event[1]));
      if (!found) {
        return sendHtml(
          response,
          404,
          messagePage(
            request,
            customer,
            'Az esemény nem található',
            '<p><a href="/browse">Események</a></p>',
          ),
        );
      }
      if (event[2] && method === 'POST')
        return checkout(request, response, found, urls.payment, urls.shop);
      if (!event[2] && method === 'GET')
        return sendHtml(response, 200, eventPage(request, found, customer));
    }
    if (done?.[2] === 'result' && method === 'GET') return result(request, response, done[1]!);
    if (done?.[2] === 'done' && method === 'GET') return outcome(request, response, done[1]!);
    if (path === '/login' && method === 'GET') {
      const next = localPath(url.searchParams.get('next'), '/account');
      if (customer) return redirect(response, next);
      return sendHtml(response, 200, loginPage(request, next));
    }
    if (path === '/login' && method === 'POST') return login(request, response);
    if (path === '/logout' && method === 'POST') return logout(request, response);
    if (path === '/account' && method === 'GET') {
      if (customer) return sendHtml(response, 200, accountPage(request, customer));
      return sendHtml(
        response,
        200,
        layout(
          { request, title: 'Fiókom' },
          `<h1>Jelentkezz be a fiókodba</h1>${loginForm('/account')}`,
        ),
      );
    }
    if (path === '/account/order-items' && method === 'GET') {
      if (customer) return sendHtml(response, 200, orderItemsPage(request, customer));
      return sendHtml(
        response,
        200,
        layout(
          { request, title: 'Megrendelt tételeim' },
          `<h1>Megrendelt tételeim</h1><p>A jegyeid megtekintéséhez jelentkezz be.</p>${loginForm('/account/order-items')}`,
        ),
      );
    }
    if (qrPicture && method === 'GET') return sendTicketCode(response, customer, qrPicture[1]!);
    if (path === '/consent' && method === 'POST') {
      const back = localPath((await readForm(request)).get('back'), '/browse');
      return redirect(response, back, 303, {
        'set-cookie': cookie('cookieConsent', '1', 'Max-Age=31536000; SameSite=Lax'),
      });
    }
    if (path === '/aszf' && method === 'GET') {
      return sendHtml(
        response,
        200,
        messagePage(
          request,
          customer,
          'Általános Szerződési Feltételek',
          `<p>A jegyvásárlásra a ${MERCHANT} általános szerződési feltételei vonatkoznak.</p>
<h2 id="adatkezeles">Adatkezelés</h2><p>Személyes adataidat a jegyvásárlás teljesítéséhez kezeljük.</p>`,
        ),
      );
    }
    const social = /^\/social\/(facebook|instagram)$/.exec(path);
    if (social && method === 'GET')
      return sendHtml(
        response,
        200,
        socialPage(social[1] === 'facebook' ? 'Facebook' : 'Instagram'),
      );
    if (font && method === 'GET' && sendFont(response, font[1]!)) return;
    return sendHtml(
      response,
      404,
      messagePage(
        request,
        customer,
        'Az oldal nem található',
        '<p><a href="/browse">Vissza az eseményekhez</a></p>',
      ),
    );
  },
  reset() {
    sessions.clear();
    orders.length = 0;
    deletionRequests.length = 0;
    logouts.length = 0;
    orderCount = 0;
  },
  inspect() {
    return {
      sessions: sessions.size,
      orders,
      deletionRequests,
      logouts,
    };
  },
};
