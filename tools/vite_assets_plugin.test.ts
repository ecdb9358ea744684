/*
 * Compares the shipped assets, as a real Vite dev server sends them and as the plugin's build hook
 * emits them, with the files on disk. One server, started before the cases, answers every request
 * made through served, while emitted calls the hook directly without running a build. Both take
 * paths that begin with assets/, whereas listAssets gives names without that prefix.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { ASSET_DIR, listAssets, readAsset } from './business_config_assets';
import { shippedAssets } from './vite_assets_plugin';

/** What a build emits for `path`. */
function emitted(path: string): Buffer {
  const files = new Map<string, string | Uint8Array>();
  const hook = shippedAssets({ withLocalBlocks: false }).generateBundle as unknown as (this: unknown) => void;
  // The hook uses nothing of its context but emitFile, so an object with that one method can
  // replace Rollup's.
  hook.call({
    emitFile: (f: { fileName: string; source: string | Uint8Array }) => files.set(f.fileName, f.source),
  });
  // A path that was not emitted gives an empty buffer, so a comparison with a file that has
  // content fails instead of throwing.
  return Buffer.from(files.get(path) ?? '');
}

/**
 * Computed while the module loads, because it.each needs its list before beforeAll runs. JSON and
 * SVG may ship with text that differs from the file, so they are left out of the byte comparison.
 */
const pictures = listAssets().filter((a) => !/\.(json|svg)$/.test(a));

let server: ViteDevServer;
let origin = '';

// A dev server of the project's root with only this plugin: what the browser gets for each request.
beforeAll(async () => {
  server = await createServer({
    root: join(ASSET_DIR, '..'),
    configFile: false,
    publicDir: false,
    logLevel: 'silent',
    plugins: [shippedAssets({ withLocalBlocks: true })],
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await server.listen();
  const address = server.httpServer?.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
// The server is still undefined if createServer failed.
afterAll(() => server?.close());

async function served(path: string): Promise<{ type: string; bytes: Buffer }> {
  // Gives up before the 30 s test limit of the unit project, so a stuck request fails here as an
  // aborted fetch.
  const res = await fetch(`${origin}/${path}`, { signal: AbortSignal.timeout(20_000) });
  expect(res.status, path).toBe(200);
  return { type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('shipped assets', () => {
  it('the page’s icon is an asset the dev server serves as a picture', async () => {
    const html = readFileSync(join(ASSET_DIR, '..', 'index.html'), 'utf8');
    const href = /<link rel="icon"[^>]* href="\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBe('assets/favicon.svg');
    const dev = await served(href!);
    expect([dev.type, dev.bytes.toString('utf8').trimStart().startsWith('<svg')]).toEqual([
      'image/svg+xml',
      true,
    ]);
  });

  // With an empty list the it.each below would register no cases and pass unnoticed.
  it('has pictures other than SVG to check', () => expect(pictures).toContain('images/repairpal_logo.png'));

  it.each(pictures)('%s leaves the dev server and the build byte for byte', async (asset) => {
    const own = readFileSync(join(ASSET_DIR, asset));
    const dev = await served(`assets/${asset}`);
    expect(dev.type).toMatch(/^image\/(png|jpeg|x-icon)$/);
    expect([dev.bytes.equals(own), emitted(`assets/${asset}`).equals(own)]).toEqual([true, true]);
  });

  it('serves a business configuration with its build settings filled in', async () => {
    const path = 'assets/business_config/business_config_us.json';
    // The file must still hold placeholders, or serving it unchanged could satisfy the comparison
    // below.
    expect(readFileSync(join(ASSET_DIR, 'business_config/business_config_us.json'), 'utf8')).toContain('{{');
    const dev = await served(path);
    expect(dev.type).toMatch(/^application\/json/);
    expect(dev.bytes.toString('utf8')).toBe(readAsset(path));
  });

  // Each of these is an import as the page asks for it (`import x from '…svg?inline'` comes as
  // `?import&inline`): the browser refuses a module that comes as a picture or as JSON.
  it.each([
    'assets/images/error_red.svg?import&inline',
    'assets/images/error_red.svg?import&url',
    'assets/images/error_red.svg?import&raw',
    'assets/images/error_red.svg?import',
    'assets/images/repairpal_logo.png?import',
    'assets/business_config/business_config_us.json?import',
  ])('answers the module request %s with a module', async (path) => {
    // Any query makes the plugin's middleware call next(), which leaves the answer to Vite's own
    // module handling.
    const dev = await served(path);
    expect(dev.type).toMatch(/^text\/javascript/);
    expect(dev.bytes.toString('utf8')).toMatch(/export default/);
  });
});
