import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpClient } from './http_client';
import { HttpClientError } from './http_client_error';

function listen(
  handler: Parameters<typeof createServer>[1],
): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

const close = (server: Server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(resolve);
  });

const shortTimeouts = { connect: 300, receive: 300, send: 300 };

async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('HttpClient against local servers', () => {
  let servers: Server[] = [];
  afterEach(async () => {
    await Promise.all(servers.map(close));
    servers = [];
  });

  it('decodes a JSON answer', async () => {
    const { server, url } = await listen((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end('{"a":[1,2]}');
    });
    servers.push(server);
    const client = new HttpClient({ baseUrl: url, timeouts: shortTimeouts });
    const response = await client.get('/x', { query: { page: 0, onlyOnSale: true } });
    expect(response.data).toEqual({ a: [1, 2] });
  });

  it('fails with a receive time-out when the server stalls', async () => {
    const { server, url } = await listen(() => undefined);
    servers.push(server);
    const client = new HttpClient({ baseUrl: url, timeouts: shortTimeouts });
    const error = await failureOf(client.get('/stall'));
    expect(error.type).toBe('receiveTimeout');
  });

  it('fails with a connection error when the connection is refused', async () => {
    const { server, url } = await listen(() => undefined);
    await close(server);
    const client = new HttpClient({ baseUrl: url, timeouts: shortTimeouts });
    const error = await failureOf(client.get('/'));
    expect(error.type).toBe('connectionError');
  });
});
