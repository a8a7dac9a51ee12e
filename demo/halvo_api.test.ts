import { halvoApi } from './halvo_api';
import demo from './settings.json';
import { startStandIns, type RunningStandIns } from './stand_ins';

describe('the ticket API stand-in with an event count', () => {
  let running: RunningStandIns;
  beforeAll(async () => {
    running = await startStandIns([halvoApi], { ephemeralPorts: true });
  });
  afterAll(() => running.close());
  afterEach(() => running.setFaults('halvoApi', undefined));

  const get = (path: string, token = true) =>
    fetch(`${running.urls.halvoApi}/v1${path}`, {
      headers: token ? { authorization: `Bearer ${demo.settings.halvoApiToken}` } : {},
    });

  it.each([0, 10, 1000])('lists %i distinct events on sale', async (count) => {
    running.setFaults('halvoApi', { eventCount: count });
    const body = (await (await get('/events?page=0&onlyOnSale=true')).json()) as {
      events: { id: number; onSale: boolean }[];
      total: number;
    };
    expect(body.total).toBe(count);
    expect(new Set(body.events.map((event) => event.id)).size).toBe(count);
    expect(body.events.every((event) => event.onSale)).toBe(true);
  });

  it('draws the poster of a repeated event', async () => {
    running.setFaults('halvoApi', { eventCount: 100 });
    const body = (await (await get('/events')).json()) as { events: { thumbnail: string }[] };
    const poster = await fetch(body.events[99].thumbnail);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
  });
});
