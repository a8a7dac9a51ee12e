import { ordering } from './ordering';
import { startStandIns, type RunningStandIns } from './stand_ins';

describe('the ordering web app stand-in', () => {
  let running: RunningStandIns;
  let base: string;
  beforeAll(async () => {
    running = await startStandIns([ordering], { ephemeralPorts: true });
    base = running.urls.ordering;
  });
  afterAll(() => running.close());
  afterEach(() => ordering.reset!());

  const order = (fields: Record<string, string>) =>
    fetch(`${base}/order`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });
  const orders = () => (ordering.inspect!() as { orders: unknown[] }).orders;

  it('serves its start page, which reads the handed-over values from the fragment itself', async () => {
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('Átvett adatok');
    expect(html).toContain('location.hash');
    expect(html).toContain('name="qty-hotdog"');
  });

  it('takes an order, keeps it and shows its confirmation, escaping what it was sent', async () => {
    const start = `${base}/#/order/lang/hu/name/x/app/0`;
    const placed = await order({
      name: '<b>Anna</b>',
      email: 'anna@example.hu',
      push_token: 'tok',
      'qty-hotdog': '2',
      'qty-viz': '1',
      start,
    });
    expect(placed.status).toBe(303);
    const location = placed.headers.get('location')!;
    expect(location).toBe('/order/R-0001');
    const confirmation = await (await fetch(`${base}${location}`)).text();
    expect(confirmation).toContain('Köszönjük a rendelést, &lt;b&gt;Anna&lt;/b&gt;!');
    expect(confirmation).toContain('(token: tok)');
    expect(orders()).toEqual([
      expect.objectContaining({
        id: 'R-0001',
        total: 2 * 1490 + 690,
        startUrl: start,
        customer: expect.objectContaining({ name: '<b>Anna</b>', push_token: 'tok' }),
      }),
    ]);
  });

  it.each([
    ['nothing chosen', { 'qty-hotdog': '0' }],
    ['a count that is no whole number', { 'qty-hotdog': '1.5' }],
  ])('refuses an order with %s', async (_, fields) => {
    const refused = await order({ name: 'Anna', ...fields, start: 'http://elsewhere.example/' });
    expect(refused.status).toBe(422);
    const html = await refused.text();
    expect(html).toContain('Válassz legalább egy tételt az étlapról!');
    // Only its own start page is linked back to.
    expect(html).not.toContain('elsewhere.example');
    expect(orders()).toEqual([]);
  });

  it('answers an unknown page with its own 404', async () => {
    const missing = await fetch(`${base}/order/R-0099`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('Nem található');
  });
});
