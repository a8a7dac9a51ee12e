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

/** Switches the faults of one stand-in; `undefined` clears them. */
export async function setFaults(host: string, faults: object | undefined): Promise<void> {
  await (faults ? control('PUT', `/faults/${host}`, faults) : control('DELETE', `/faults/${host}`));
}

/** What a stand-in recorded (logouts, deletion and offer requests, ...). */
export async function standInState<T>(host: string): Promise<T> {
  return (await (await control('GET', `/state/${host}`)).json()) as T;
}

export async function resetStandIn(host: string): Promise<void> {
  await control('POST', `/reset/${host}`);
}
