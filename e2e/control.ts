import assert from 'node:assert/strict';

import demo from '../demo/settings.json';

/** A request to the stand-ins' control address; it must succeed. */
export async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${demo.hosts.control}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response;
}

/**
 * Switches the faults of one stand-in; `undefined` clears them. With `client`, only for the
 * requests of a browser context whose User-Agent carries `faultClientAgent(client)`.
 */
export async function setFaults(
  host: string,
  faults: object | undefined,
  client?: string,
): Promise<void> {
  const path = `/faults/${host}${client ? `?client=${encodeURIComponent(client)}` : ''}`;
  await (faults ? control('PUT', path, faults) : control('DELETE', path));
}

/** The User-Agent mark that makes a browser context's requests those of fault client `client`. */
export const faultClientAgent = (client: string) => `fault-client/${client}`;

/** What a stand-in recorded (logouts, deletion and offer requests, ...). */
export async function standInState<T>(host: string): Promise<T> {
  return (await (await control('GET', `/state/${host}`)).json()) as T;
}

export async function resetStandIn(host: string): Promise<void> {
  await control('POST', `/reset/${host}`);
}
