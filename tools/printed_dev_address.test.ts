import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printedAddressRedirect } from './printed_dev_address';

let server: Server;
let port: number;

beforeAll(async () => {
  const redirect = printedAddressRedirect('127.0.0.1');
  server = createServer((req, res) => redirect(req, res, () => res.end('app')));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A request to the server under the given Host header, with no redirect followed. */
function get(host: string, path: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: res.headers.location });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the dev server’s printed address', () => {
  it.each([
    ['localhost', (p: number) => `localhost:${p}`, true],
    ['LOCALHOST on another port', () => 'LOCALHOST:1', true],
    ['the printed address', (p: number) => `127.0.0.1:${p}`, false],
  ])('%s: sent on to the printed address: %s', async (_name, host, redirected) => {
    const answer = await get(host(port), '/?flavor=local&region=UK');
    if (redirected) {
      expect(answer).toEqual({ status: 307, location: `http://127.0.0.1:${port}/?flavor=local&region=UK` });
    } else {
      expect(answer).toEqual({ status: 200, location: undefined });
    }
  });
});
