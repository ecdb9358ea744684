import { afterEach, expect, it } from 'vitest';
import { FetchAssetLoader } from './asset_bundle';

const loader = new FetchAssetLoader();

const holder = globalThis as { __lumaroEarlyAsset?: { path: string; text: Promise<string> } };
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
  await expect(loader.loadString('assets/a.json')).rejects.toThrow();
  expect(holder.__lumaroEarlyAsset).toBe(early);
});
