import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import demo from './settings.json';

/** One outside service played on its own loopback host. */
export interface StandIn {
  /** Key of the service's address in settings.json `hosts`. */
  readonly host: Exclude<Host, 'control' | 'web'>;
  /**
   * Answers one request; `faults` holds the switches tests set for this service, `urls` the
   * addresses the stand-ins listen on (for links from one to another; settings.json when absent).
   */
  handle(
    request: IncomingMessage,
    response: ServerResponse,
    faults: FaultSwitches,
    urls?: Readonly<Record<Host, string>>,
  ): void | Promise<void>;
  /** Forgets what the service learnt in this run (control: POST /reset/{host}). */
  reset?(): void;
  /** What the service learnt in this run, for tests (control: GET /state/{host}). */
  inspect?(): unknown;
}

/** Faults a test can switch on for a service, through the control address. */
export interface FaultSwitches {
  /** Hold every answer this long before sending it. */
  delayMs?: number;
  /** Answer every request with this status and body. */
  status?: number;
  body?: string;
  contentType?: string;
  /** How list answers come: each stand-in says which shapes it knows (default "envelope"). */
  shape?: AnswerShape;
  /** Ticket API only: list this many events on sale, the samples repeated further ahead. */
  eventCount?: number;
}

/**
 * The shapes of a list answer: "envelope" (the service's usual wrapper), "bare" (the array alone),
 * "attributes" (ticket API only: {"data": {"attributes": [...]}}), "wrong" (an object with no
 * list the app knows), "badRecord" (one record with a key of the wrong type), "malformed" (JSON
 * that does not decode).
 */
export type AnswerShape = 'envelope' | 'bare' | 'attributes' | 'wrong' | 'badRecord' | 'malformed';

export type Host = keyof typeof demo.hosts;

/**
 * A browser test marks its requests as one client's by "fault-client/NAME" in the User-Agent
 * (a header every request carries, without touching CORS), so that tests running side by side
 * each get the faults switched for them alone.
 */
export function faultClientOf(request: IncomingMessage): string | undefined {
  return /\bfault-client\/([\w-]+)/.exec(request.headers['user-agent'] ?? '')?.[1];
}

const faultKey = (host: Host, client?: string) => (client ? `${host}#${client}` : host);

/**
 * The running stand-ins. Tests in other processes reach the same switches through the control
 * address: PUT /faults/{host} with the switches as JSON, DELETE /faults/{host} (both also with
 * ?client=NAME, for one client's requests only), POST /refuse/{host}, POST /restore/{host}, and,
 * for services with a memory, POST /reset/{host} and GET /state/{host}.
 */
export interface RunningStandIns {
  readonly urls: Record<Host, string>;
  /**
   * Switches faults of one service; `undefined` clears them. With `client`, only for that
   * client's requests (see `faultClientOf`), which then ignore the service's other switches.
   */
  setFaults(host: Host, faults: FaultSwitches | undefined, client?: string): void;
  /** Stops one service's listener, so that connections to it are refused. */
  refuse(host: Host): Promise<void>;
  /** Listens again after `refuse`. */
  restore(host: Host): Promise<void>;
  close(): Promise<void>;
}

/** Listens on the host and port of `url` (port 0: any free one); resolves to the address taken. */
function listen(server: Server, url: string): Promise<string> {
  const { hostname, port, protocol } = new URL(url);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(Number(port || 0), hostname, () => {
      const taken = (server.address() as AddressInfo).port;
      resolve(`${protocol}//${hostname}:${taken}`);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Lets the browser preview, served from another origin, call the stand-ins. */
export function allowCors(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  if (origin) {
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-allow-credentials', 'true');
    response.setHeader('access-control-allow-headers', 'authorization, content-type, cookie');
    response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return true;
  }
  return false;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

export interface StandInOptions {
  /**
   * Listen on free ports of the same loopback hosts instead of the fixed ones, so that tests can
   * run beside each other and beside the preview; `urls` tells the ports taken.
   */
  ephemeralPorts?: boolean;
  /**
   * Listen on this host instead of the loopback ones, and link to it: the computer's address on
   * its network, for the app on a phone (the lan profile).
   */
  host?: string;
}

/** `url` on `host` instead of its own, when there is one. */
export function onHost(url: string, host: string | undefined): string {
  if (host === undefined) return url;
  const address = new URL(url);
  address.hostname = host;
  return address.origin;
}

/**
 * Starts the stand-ins, each on its host of settings.json with a health address ("/health"),
 * and the control address.
 */
export async function startStandIns(
  services: readonly StandIn[],
  options: StandInOptions = {},
): Promise<RunningStandIns> {
  const faults = new Map<string, FaultSwitches>();
  const servers = new Map<Host, Server>();
  const urls = Object.fromEntries(
    Object.entries(demo.hosts).map(([host, url]) => [host, onHost(url, options.host)]),
  ) as Record<Host, string>;
  const at = (url: string) => {
    const address = new URL(onHost(url, options.host));
    if (options.ephemeralPorts) address.port = '0';
    return address.origin;
  };

  const serve = (service: StandIn) =>
    createServer((request, response) => {
      if (allowCors(request, response)) return;
      if (request.url === '/health')
        return sendJson(response, 200, { ok: true, service: service.host });
      const client = faultClientOf(request);
      const switches =
        (client && faults.get(faultKey(service.host, client))) || faults.get(service.host) || {};
      const answer = async () => {
        if (switches.status !== undefined) {
          response.writeHead(switches.status, {
            'content-type': switches.contentType ?? 'application/json; charset=utf-8',
          });
          response.end(switches.body ?? '');
          return;
        }
        await service.handle(request, response, switches, urls);
      };
      const run = () =>
        answer().catch((error: unknown) => {
          if (!response.headersSent) sendJson(response, 500, { error: String(error) });
        });
      if (switches.delayMs) setTimeout(run, switches.delayMs);
      else void run();
    });

  // A restored service listens on the port it had.
  const start = async (service: StandIn, url = at(demo.hosts[service.host])) => {
    const server = serve(service);
    urls[service.host] = await listen(server, url);
    servers.set(service.host, server);
  };

  for (const service of services) await start(service);

  const running: RunningStandIns = {
    urls,
    setFaults(host, switches, client) {
      if (switches) faults.set(faultKey(host, client), switches);
      else faults.delete(faultKey(host, client));
    },
    async refuse(host) {
      const server = servers.get(host);
      if (server) await stop(server);
    },
    async restore(host) {
      const service = services.find((candidate) => candidate.host === host);
      if (service && !servers.get(host)?.listening) await start(service, urls[host]);
    },
    async close() {
      await Promise.all([...servers.values(), control].map(stop));
    },
  };

  const serviceOf = (host: Host) => services.find((service) => service.host === host);
  const control = createServer((request, response) => {
    if (allowCors(request, response)) return;
    const address = new URL(request.url ?? '/', 'http://control');
    const [, action, host] = address.pathname.split('/') as [string, string, Host];
    const client = address.searchParams.get('client') ?? undefined;
    const done = () => sendJson(response, 200, { ok: true });
    const fail = (error: unknown) => sendJson(response, 400, { error: String(error) });
    if (request.url === '/health') return sendJson(response, 200, { ok: true, service: 'control' });
    if (!(host in demo.hosts)) return sendJson(response, 404, { error: `unknown host ${host}` });
    if (action === 'faults' && request.method === 'PUT') {
      readBody(request)
        .then((text) => running.setFaults(host, JSON.parse(text) as FaultSwitches, client))
        .then(done, fail);
    } else if (action === 'faults' && request.method === 'DELETE') {
      running.setFaults(host, undefined, client);
      done();
    } else if (action === 'refuse' && request.method === 'POST') {
      running.refuse(host).then(done, fail);
    } else if (action === 'restore' && request.method === 'POST') {
      running.restore(host).then(done, fail);
    } else if (action === 'reset' && request.method === 'POST' && serviceOf(host)?.reset) {
      serviceOf(host)!.reset!();
      done();
    } else if (action === 'state' && request.method === 'GET' && serviceOf(host)?.inspect) {
      sendJson(response, 200, serviceOf(host)!.inspect!());
    } else {
      sendJson(response, 404, { error: 'unknown control request' });
    }
  });
  urls.control = await listen(control, at(demo.hosts.control));
  return running;
}
