/*
 * Tests how the asset loader uses a fetch the page has already begun, and how it ends when no
 * answer comes. The early fetch is passed through one global slot holding a path and a promise,
 * which the loader empties only when the path matches. A local server that stays silent provides
 * the hung case.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isConnectionFailure } from '../core_services/platform/http_request';
import { FetchAssetLoader } from './asset_bundle';

const loader = new FetchAssetLoader();

const holder = globalThis as { __lumaroEarlyAsset?: { path: string; text: Promise<string> } };
// The slot is shared by all the tests, so a leftover entry could answer the next one.
afterEach(() => delete holder.__lumaroEarlyAsset);

it("answers with the page's early fetch of the same asset, and only once", async () => {
  const early = { path: 'assets/a.json', text: Promise.resolve('{"early":true}') };
  holder.__lumaroEarlyAsset = early;
  await expect(loader.loadString('assets/a.json')).resolves.toBe('{"early":true}');
  expect(holder.__lumaroEarlyAsset).toBeUndefined();
});

it('leaves an early fetch of another asset for its own reader', async () => {
  const early = { path: 'assets/b.json', text: Promise.resolve('{}') };
  holder.__lumaroEarlyAsset = early;
  // The rejection shows that the text '{}' waiting for b.json was not handed out for a.json.
  await expect(loader.loadString('assets/a.json')).rejects.toThrow();
  expect(holder.__lumaroEarlyAsset).toBe(early);
});

describe('a hung asset answer', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // Takes the request and never answers.
    server = createServer(() => {});
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The hung request may still hold its connection, and close would wait for it.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it.each([
    ['its own fetch', () => undefined],
    ["the page's early fetch", () => ({ path: 'assets/a.json', text: new Promise<string>(() => {}) })],
  ])('ends with the request time-out: %s', async (_, early) => {
    const e = early();
    if (e) holder.__lumaroEarlyAsset = e;
    const started = Date.now();
    // Turns the rejection into a value so that its kind and the elapsed time can both be checked.
    const error = await new FetchAssetLoader({ base, timeoutMs: 150 })
      .loadString('assets/a.json')
      .catch((x) => x);
    expect(isConnectionFailure(error)).toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
