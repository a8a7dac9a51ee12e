import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandIn } from './stand_ins';
import { esc, forints, htmlPage, readForm, redirect, sendHtml } from './web_pages';

/**
 * The card payment page of the payment gateway, on a host of its own (settings.json "payment",
 * the one outside host the app keeps inside the shop's web view). The shop opens a payment
 * (`createPayment`, standing in for the gateway's server-to-server call), sends the visitor to
 * GET /pay/{id}, and gets the visitor back at its return address with ?payment={id} once the
 * card was charged or the visitor gave up; it then asks `paymentStatus`.
 *
 * Test cards: any number that passes the Luhn check is accepted, except 4000 0000 0000 0002,
 * which the card issuer declines. The expiry must lie in the future, the CVC has 3 digits.
 */

export type PaymentStatus = 'pending' | 'paid' | 'cancelled';

export interface Payment {
  readonly id: string;
  readonly merchant: string;
  readonly description: string;
  readonly amount: number;
  readonly returnUrl: string;
  status: PaymentStatus;
  /** The last four digits of the card charged. */
  cardLast4?: string;
  paidAt?: string;
}

const DECLINED_CARD = '4000000000000002';

const payments = new Map<string, Payment>();

export function createPayment(order: {
  merchant: string;
  description: string;
  amount: number;
  returnUrl: string;
}): Payment {
  const payment: Payment = { id: randomUUID(), status: 'pending', ...order };
  payments.set(payment.id, payment);
  return payment;
}

export function paymentStatus(id: string): PaymentStatus | undefined {
  return payments.get(id)?.status;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface CardForm {
  name: string;
  number: string;
  expiry: string;
  cvc: string;
}

/** The first problem of the card form, in the visitor's words; undefined when it is fine. */
function cardProblem(card: CardForm, now = new Date()): string | undefined {
  const digits = card.number.replace(/[\s-]/g, '');
  if (card.name.trim() === '') return 'Add meg a kártyán szereplő nevet.';
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return 'Érvénytelen kártyaszám.';
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(card.expiry.trim());
  const month = Number(expiry?.[1]);
  if (!expiry || month < 1 || month > 12) return 'A lejárati dátumot HH/ÉÉ alakban add meg.';
  const year = 2000 + Number(expiry[2]);
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return 'A kártya lejárt.';
  if (!/^\d{3}$/.test(card.cvc.trim())) return 'A CVC kód 3 számjegyből áll.';
  if (digits === DECLINED_CARD) return 'A kártyakibocsátó bank elutasította a tranzakciót.';
  return undefined;
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; background: #eef2f6; color: #1d2b36; font-family: Arial, Helvetica, sans-serif; }
  .pg-top { background: #1d2b36; color: #fff; padding: 14px 18px; font-weight: bold; letter-spacing: .5px; }
  .pg-top small { display: block; font-weight: normal; opacity: .75; margin-top: 2px; }
  .pg-box { background: #fff; margin: 18px; padding: 18px; border-radius: 6px; box-shadow: 0 1px 4px rgba(0,0,0,.12); }
  .pg-amount { font-size: 26px; font-weight: bold; margin: 4px 0 12px; }
  .pg-muted { color: #5d6b76; font-size: 13px; }
  label { display: block; font-size: 13px; margin: 12px 0 4px; color: #3b4a55; }
  input { width: 100%; padding: 10px; border: 1px solid #b8c3cc; border-radius: 4px; font-size: 16px; }
  .pg-row { display: flex; gap: 12px; } .pg-row > div { flex: 1; }
  .pg-pay { width: 100%; margin-top: 18px; padding: 13px; border: 0; border-radius: 4px; background: #1f8f4e; color: #fff; font-size: 17px; font-weight: bold; }
  .pg-cancel { width: 100%; margin-top: 10px; padding: 11px; border: 1px solid #b8c3cc; border-radius: 4px; background: #fff; color: #1d2b36; font-size: 15px; }
  .pg-error { background: #fdecea; color: #a4161a; padding: 10px; border-radius: 4px; margin-bottom: 8px; }
  .pg-foot { margin: 0 18px 24px; font-size: 12px; color: #5d6b76; text-align: center; }
`;

function layout(title: string, body: string): string {
  return htmlPage({
    title,
    style: STYLE,
    bodyClass: 'pg-page',
    body: `<div class="pg-top">Biztonságos online fizetés<small>Bankkártyás fizetési oldal</small></div>
${body}
<p class="pg-foot">A kártyaadatokat titkosított kapcsolaton kezeljük; a kereskedő nem látja őket.</p>`,
  });
}

function payPage(payment: Payment, card: Partial<CardForm> = {}, problem?: string): string {
  return layout(
    'Fizetés',
    `<div class="pg-box">
  <div class="pg-muted">Kereskedő: ${esc(payment.merchant)}</div>
  <div class="pg-muted">${esc(payment.description)}</div>
  <div class="pg-amount">${esc(forints(payment.amount))}</div>
  ${problem ? `<div class="pg-error" role="alert">${esc(problem)}</div>` : ''}
  <form method="post" action="/pay/${esc(payment.id)}">
    <label for="name">Kártyabirtokos neve</label>
    <input id="name" name="name" autocomplete="cc-name" value="${esc(card.name ?? '')}">
    <label for="number">Kártyaszám</label>
    <input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="0000 0000 0000 0000" value="${esc(card.number ?? '')}">
    <div class="pg-row">
      <div><label for="expiry">Lejárat (HH/ÉÉ)</label>
      <input id="expiry" name="expiry" autocomplete="cc-exp" placeholder="HH/ÉÉ" value="${esc(card.expiry ?? '')}"></div>
      <div><label for="cvc">CVC</label>
      <input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123" value=""></div>
    </div>
    <button class="pg-pay" type="submit">Fizetés</button>
  </form>
  <form method="post" action="/pay/${esc(payment.id)}/cancel">
    <button class="pg-cancel" type="submit">Mégsem, vissza a kereskedőhöz</button>
  </form>
  <p class="pg-muted">Tesztkártya: 4111 1111 1111 1111, bármely jövőbeli lejárat, CVC 123.</p>
</div>`,
  );
}

function messagePage(title: string, text: string, back?: string): string {
  return layout(
    title,
    `<div class="pg-box"><h1>${esc(title)}</h1><p>${esc(text)}</p>${
      back ? `<p><a href="${esc(back)}">Vissza a kereskedő oldalára</a></p>` : ''
    }</div>`,
  );
}

function returnTo(payment: Payment): string {
  const url = new URL(payment.returnUrl);
  url.searchParams.set('payment', payment.id);
  return url.toString();
}

export const payment: StandIn = {
  host: 'payment',
  async handle(request: IncomingMessage, response: ServerResponse) {
    const path = new URL(request.url ?? '/', 'http://payment').pathname;
    const match = /^\/pay\/([0-9a-f-]{36})(\/cancel)?$/.exec(path);
    const found = match ? payments.get(match[1]!) : undefined;
    if (!match || !found) {
      return sendHtml(
        response,
        404,
        messagePage('Ismeretlen fizetés', 'Ez a fizetési azonosító nem létezik vagy lejárt.'),
      );
    }
    if (found.status !== 'pending') {
      return sendHtml(
        response,
        409,
        messagePage(
          'A fizetés lezárult',
          found.status === 'paid'
            ? 'Ezt a tranzakciót már kifizették.'
            : 'Ezt a tranzakciót megszakították.',
          returnTo(found),
        ),
      );
    }
    if (request.method === 'GET' && !match[2]) return sendHtml(response, 200, payPage(found));
    if (request.method !== 'POST') return sendHtml(response, 405, messagePage('Hiba', 'Hiba.'));
    if (match[2]) {
      found.status = 'cancelled';
      return redirect(response, returnTo(found));
    }
    const form = await readForm(request);
    const card: CardForm = {
      name: form.get('name') ?? '',
      number: form.get('number') ?? '',
      expiry: form.get('expiry') ?? '',
      cvc: form.get('cvc') ?? '',
    };
    const problem = cardProblem(card);
    if (problem) return sendHtml(response, 422, payPage(found, card, problem));
    found.status = 'paid';
    found.cardLast4 = card.number.replace(/\D/g, '').slice(-4);
    found.paidAt = new Date().toISOString();
    return redirect(response, returnTo(found));
  },
  reset() {
    payments.clear();
  },
  inspect() {
    return { payments: [...payments.values()] };
  },
};
