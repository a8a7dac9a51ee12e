import { standIns } from './services';
import demo from './settings.json';
import { startStandIns, type RunningStandIns } from './stand_ins';

// The switches as browser tests use them: over the control address, from another process.
describe('the ticket API and content stand-ins', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    running = await startStandIns(standIns, { ephemeralPorts: true });
  });
  afterAll(() => running.close());

  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${running.urls.control}${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => answer.status);
  const events = () =>
    fetch(`${running.urls.halvoApi}/v1/events?page=0&onlyOnSale=true`, {
      headers: { authorization: `Bearer ${demo.settings.halvoApiToken}` },
    });

  it('serve a dozen upcoming events over the coming months', async () => {
    const body = (await (await events()).json()) as { events: { start: string }[] };
    const starts = body.events.map((event) => Date.parse(event.start));
    const day = 86_400_000;
    expect(starts.length).toBeGreaterThanOrEqual(12);
    expect(Math.min(...starts)).toBeGreaterThan(Date.now());
    expect(Math.max(...starts) - Date.now()).toBeGreaterThan(90 * day);
  });

  it('take shape, status and body switches, and clear them', async () => {
    expect(await control('PUT', '/faults/halvoApi', { shape: 'bare' })).toBe(200);
    expect(Array.isArray(await (await events()).json())).toBe(true);

    await control('PUT', '/faults/halvoApi', { status: 503, body: '{"message":"Karbantartás"}' });
    const failed = await events();
    expect([failed.status, await failed.json()]).toEqual([503, { message: 'Karbantartás' }]);

    expect(await control('DELETE', '/faults/halvoApi')).toBe(200);
    expect(Object.keys(await (await events()).json())).toContain('events');
  });

  it('keep one client’s switches to that client’s requests', async () => {
    const asClient = (client?: string) =>
      fetch(`${running.urls.cms}/api/v1/faq`, {
        headers: {
          authorization: `Bearer ${demo.settings.cmsApiToken}`,
          'user-agent': client ? `Chrome/1 fault-client/${client}` : 'Chrome/1',
        },
      }).then((answer) => answer.status);
    await control('PUT', '/faults/cms', { status: 500 });
    await control('PUT', '/faults/cms?client=a', { status: 404, body: '' });
    expect([await asClient('a'), await asClient('b'), await asClient()]).toEqual([404, 500, 500]);

    await control('DELETE', '/faults/cms');
    expect([await asClient('a'), await asClient('b')]).toEqual([404, 200]);
    await control('DELETE', '/faults/cms?client=a');
    expect(await asClient('a')).toBe(200);
  });

  it('refuse connections and listen again on the same address', async () => {
    const url = running.urls.cms;
    expect(await control('POST', '/refuse/cms')).toBe(200);
    await expect(fetch(`${url}/health`)).rejects.toThrow();
    expect(await control('POST', '/restore/cms')).toBe(200);
    expect((await fetch(`${url}/health`)).status).toBe(200);
    expect(running.urls.cms).toBe(url);
  });

  it('turn away a request without the right token', async () => {
    const answer = await fetch(`${running.urls.cms}/api/v1/faq`, {
      headers: { authorization: 'Bearer nem-jo' },
    });
    expect(answer.status).toBe(401);
  });
});

// What a phone with the lan build reaches: every service on the computer's one address.
describe('the stand-ins on one host', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    running = await startStandIns(standIns, { ephemeralPorts: true, host: '127.0.0.1' });
  });
  afterAll(() => running.close());

  it('listen on it and link to each other there', async () => {
    const hosts = new Set(Object.entries(running.urls).map(([, url]) => new URL(url).hostname));
    expect(hosts).toEqual(new Set(['127.0.0.1']));
    for (const [, url] of Object.entries(running.urls).filter(([name]) => name !== 'web'))
      expect(await (await fetch(`${url}/health`)).json()).toMatchObject({ ok: true });
    const banners = (await (
      await fetch(`${running.urls.cms}/api/v1/banner`, {
        headers: { authorization: `Bearer ${demo.settings.cmsApiToken}` },
      })
    ).json()) as { data: { action_url: string | null }[] };
    // Some banners link nowhere.
    const links = banners.data.flatMap((banner) => banner.action_url ?? []);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.startsWith(`${running.urls.shop}/events/`)).toBe(true);
  });
});
