import { webStyleSheet } from '@app/assets/web_style';
import { payment } from './payment';
import { shop } from './shop';
import { startStandIns, type RunningStandIns } from './stand_ins';

// The shop and its payment page as a visitor's browser and the app's logout request meet them:
// real HTTP, redirects followed by hand, cookies kept by hand.
describe('the ticket shop and payment stand-ins', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    running = await startStandIns([shop, payment], { ephemeralPorts: true });
  });
  afterAll(() => running.close());
  beforeEach(async () => {
    for (const host of ['shop', 'payment'])
      expect(
        (await fetch(`${running.urls.control}/reset/${host}`, { method: 'POST' })).status,
      ).toBe(200);
  });

  /** A browser's cookie jar for the shop, and requests that carry it. */
  class Visitor {
    readonly jar = new Map<string, string>();
    readonly setCookies: string[] = [];

    async send(url: string, init: RequestInit = {}): Promise<Response> {
      const answer = await fetch(url, {
        ...init,
        redirect: 'manual',
        headers: { ...(init.headers as object), cookie: this.cookieHeader },
      });
      if (new URL(url).origin === running.urls.shop) {
        for (const line of answer.headers.getSetCookie()) {
          this.setCookies.push(line);
          const [pair] = line.split(';');
          const [name, value] = pair!.split('=') as [string, string];
          if (/max-age=0/i.test(line)) this.jar.delete(name);
          else this.jar.set(name, decodeURIComponent(value));
        }
      }
      return answer;
    }

    get cookieHeader(): string {
      return [...this.jar].map(([name, value]) => `${name}=${value}`).join('; ');
    }

    form(url: string, fields: Record<string, string>): Promise<Response> {
      return this.send(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    }

    async login(email = 'teszt.elek@example.hu', password = 'jegy1234'): Promise<Response> {
      return this.form(`${running.urls.shop}/login`, { email, password, next: '/account' });
    }

    async page(path: string): Promise<string> {
      return (await this.send(`${running.urls.shop}${path}`)).text();
    }

    /** The app's logout request: a Cookie header made of the cookies, and a JSON body. */
    logout(body: unknown, header = this.cookieHeader): Promise<Response> {
      return fetch(`${running.urls.shop}/logout`, {
        method: 'POST',
        redirect: 'manual',
        headers: { cookie: header, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    }
  }

  const state = async () =>
    (await (await fetch(`${running.urls.control}/state/shop`)).json()) as {
      sessions: number;
      deletionRequests: { customerId: number; email: string }[];
      logouts: { customerId: number | null; deleteProfile: boolean }[];
    };

  describe('login', () => {
    it('sets customer_id for scripts and tikvar_session HttpOnly, then shows the account', async () => {
      const visitor = new Visitor();
      const answer = await visitor.login();
      expect(answer.status).toBe(303);
      expect(answer.headers.get('location')).toBe('/account');

      const [customer, session] = visitor.setCookies;
      expect(customer).toMatch(/^customer_id=1001; Path=\//);
      expect(customer).not.toMatch(/HttpOnly/i);
      expect(session).toMatch(/^tikvar_session=[0-9a-f]{48}; Path=\/;.*HttpOnly/);
      expect(await visitor.page('/account')).toContain('Üdv, Teszt Elek!');
    });

    it('refuses a wrong password in Hungarian and keeps the e-mail address', async () => {
      const visitor = new Visitor();
      const answer = await visitor.login('teszt.elek@example.hu', 'rossz');
      expect(answer.status).toBe(401);
      const html = await answer.text();
      expect(html).toContain('Hibás e-mail-cím vagy jelszó.');
      expect(html).toContain('value="teszt.elek@example.hu"');
      expect(visitor.jar.size).toBe(0);
    });

    it('counts a visitor as logged out once customer_id is gone, even with the session', async () => {
      const visitor = new Visitor();
      await visitor.login();
      visitor.jar.delete('customer_id');
      expect(await visitor.page('/account')).toContain('Jelentkezz be a fiókodba');
    });

    it('returns only to a path of the shop after login', async () => {
      const visitor = new Visitor();
      const answer = await visitor.form(`${running.urls.shop}/login`, {
        email: 'teszt.elek@example.hu',
        password: 'jegy1234',
        next: '//evil.example/',
      });
      expect(answer.headers.get('location')).toBe('/account');
    });
  });

  describe('logout', () => {
    it.each([
      ['an empty object', {}, []],
      ['the deletion flag', { delete_profile: '1' }, ['teszt.elek@example.hu']],
      ['the flag as a number, which the shop does not take', { delete_profile: 1 }, []],
    ])('with %s (%j) ends the login', async (_case, body, deletions) => {
      const visitor = new Visitor();
      await visitor.login();
      const answer = await visitor.logout(body);
      expect([200, 302]).toContain(answer.status);
      expect(answer.headers.getSetCookie().join('\n')).toMatch(/customer_id=; Path=\/; Max-Age=0/);

      expect(await visitor.page('/account/order-items')).toContain(
        'A jegyeid megtekintéséhez jelentkezz be.',
      );
      const recorded = await state();
      expect(recorded.sessions).toBe(0);
      expect(recorded.deletionRequests.map((request) => request.email)).toEqual(deletions);
      expect(recorded.logouts).toEqual([
        expect.objectContaining({ customerId: 1001, deleteProfile: deletions.length > 0 }),
      ]);
    });

    it('answers 200 to a logout without cookies and records no deletion', async () => {
      const answer = await new Visitor().logout({ delete_profile: '1' }, '');
      expect(answer.status).toBe(200);
      expect((await state()).deletionRequests).toEqual([]);
    });

    it('ends the login from the account page form with a redirect', async () => {
      const visitor = new Visitor();
      await visitor.login();
      const answer = await visitor.form(`${running.urls.shop}/logout`, {});
      expect(answer.status).toBe(302);
      expect(visitor.jar.has('customer_id')).toBe(false);
    });
  });

  describe('buying a ticket', () => {
    async function checkout(visitor: Visitor, fields = { category: 'ii', quantity: '2' }) {
      const answer = await visitor.form(`${running.urls.shop}/events/4101/checkout`, fields);
      return answer.headers.get('location') ?? '';
    }

    async function pay(payPage: string, card: Record<string, string>) {
      return fetch(payPage, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(card).toString(),
      });
    }

    const goodCard = {
      name: 'Teszt Elek',
      number: '4111 1111 1111 1111',
      expiry: '12/39',
      cvc: '123',
    };

    it('lists the tickets in the order items once paid on the payment host', async () => {
      const visitor = new Visitor();
      await visitor.login();
      expect(await visitor.page('/account/order-items')).toContain('Még nincs megvásárolt jegyed.');

      const payPage = await checkout(visitor);
      expect(payPage.startsWith(`${running.urls.payment}/pay/`)).toBe(true);
      expect(await (await fetch(payPage)).text()).toMatch(/20\s800 Ft/);

      const paid = await pay(payPage, goodCard);
      expect(paid.status).toBe(303);
      const back = paid.headers.get('location')!;
      expect(back.startsWith(`${running.urls.shop}/checkout/`)).toBe(true);
      const bounce = await (await visitor.send(back)).text();
      const done = /url=(\/checkout\/[^"]+\/done)"/.exec(bounce)![1]!;
      expect(await visitor.page(done)).toContain('Köszönjük a vásárlást!');
      // Only the customer who ordered sees the outcome.
      expect(await new Visitor().page(done)).toContain('Bejelentkezés');

      const items = await visitor.page('/account/order-items');
      expect(items).toContain('Jégrevü: A Hókirálynő');
      expect(items).toMatch(/II\. kategória · 2 db · 20\s800 Ft/);
      const codes = [...items.matchAll(/Jegykód: ([0-9A-F]{4}-[0-9A-F]{4})/g)].map((m) => m[1]);
      expect(codes).toHaveLength(2);
      // Each code also as a QR code for the gate, a picture of the shop's for its customer only.
      const other = new Visitor();
      await other.login('minta.anna@example.hu', 'jegy5678');
      for (const code of codes) {
        const picture = `/account/tickets/${code}/qr.png`;
        expect(items).toContain(
          `<img src="${picture}" width="168" height="168" alt="QR-kód: ${code}">`,
        );
        const mine = await visitor.send(`${running.urls.shop}${picture}`);
        expect(mine.status).toBe(200);
        expect(mine.headers.get('content-type')).toBe('image/png');
        expect(
          Buffer.from(await mine.arrayBuffer())
            .subarray(1, 4)
            .toString(),
        ).toBe('PNG');
        expect((await other.send(`${running.urls.shop}${picture}`)).status).toBe(404);
        expect((await new Visitor().send(`${running.urls.shop}${picture}`)).status).toBe(404);
      }
      // Another customer sees none of them.
      expect(await other.page('/account/order-items')).toContain('Még nincs megvásárolt jegyed.');
    });

    it.each([
      ['a declined card', { ...goodCard, number: '4000 0000 0000 0002' }, 'elutasította'],
      [
        'a mistyped number',
        { ...goodCard, number: '4111 1111 1111 1112' },
        'Érvénytelen kártyaszám.',
      ],
      ['an expired card', { ...goodCard, expiry: '01/20' }, 'A kártya lejárt.'],
    ])('keeps the visitor on the payment page with %s', async (_case, card, message) => {
      const visitor = new Visitor();
      await visitor.login();
      const answer = await pay(await checkout(visitor), card);
      expect(answer.status).toBe(422);
      expect(await answer.text()).toContain(message);
      expect(await visitor.page('/account/order-items')).toContain('Még nincs megvásárolt jegyed.');
    });

    it('issues nothing when the visitor gives up on the payment page', async () => {
      const visitor = new Visitor();
      await visitor.login();
      const payPage = await checkout(visitor);
      const cancelled = await fetch(`${payPage}/cancel`, { method: 'POST', redirect: 'manual' });
      const bounce = await (await visitor.send(cancelled.headers.get('location')!)).text();
      const done = /url=(\/checkout\/[^"]+\/done)"/.exec(bounce)![1]!;
      expect(await visitor.page(done)).toContain('A fizetés megszakadt');
      expect(await visitor.page('/account/order-items')).toContain('Még nincs megvásárolt jegyed.');
    });

    it('sends a visitor who is not logged in to the login form first', async () => {
      const location = await checkout(new Visitor());
      expect(location).toBe('/login?next=%2Fevents%2F4101');
    });
  });

  it('shows a page per sample event, with its name, and a 404 for others', async () => {
    const visitor = new Visitor();
    expect(await visitor.page('/events/4107')).toContain('Aréna Rock Legendák');
    expect((await visitor.send(`${running.urls.shop}/events/1`)).status).toBe(404);
  });

  it('asks for cookie consent until the cookieConsent cookie says 1', async () => {
    const visitor = new Visitor();
    expect(await visitor.page('/browse')).toContain('Oldalunk sütiket használ');
    visitor.jar.set('cookieConsent', '1');
    expect(await visitor.page('/browse')).not.toContain('Oldalunk sütiket használ');
  });

  it("serves each font that the app's style sheet asks the shop for", async () => {
    const fonts = [...webStyleSheet.matchAll(/url\('([^']+)'\)/g)].map(([, path]) => path!);
    expect(fonts).not.toEqual([]);
    for (const path of fonts) {
      const answer = await fetch(`${running.urls.shop}${path}`);
      const font = await answer.arrayBuffer();
      expect([
        path,
        answer.status,
        answer.headers.get('content-type'),
        font.byteLength > 0,
      ]).toEqual([path, 200, 'font/ttf', true]);
    }
  });
});
