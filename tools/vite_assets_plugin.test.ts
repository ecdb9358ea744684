import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ASSET_DIR, listAssets } from './business_config_assets';
import { shippedAssets } from './vite_assets_plugin';

type Middleware = (req: { url: string }, res: FakeResponse, next: () => void) => void;
interface FakeResponse {
  headers: Record<string, string>;
  body?: string | Buffer;
  setHeader(name: string, value: string): void;
  end(body: string | Buffer): void;
}

/** What the dev server answers for `path`, through the plugin's middleware. */
function served(path: string): { type: string | undefined; bytes: Buffer } {
  let middleware: Middleware | undefined;
  const server = { middlewares: { use: (m: Middleware) => (middleware = m) } };
  const hook = shippedAssets({ withLocalBlocks: true }).configureServer as unknown as (
    s: typeof server,
  ) => void;
  hook(server);
  const res: FakeResponse = {
    headers: {},
    setHeader(name, value) {
      this.headers[name.toLowerCase()] = value;
    },
    end(body) {
      this.body = body;
    },
  };
  middleware!({ url: `/${path}` }, res, () => {
    throw new Error(`${path} was not served`);
  });
  return { type: res.headers['content-type'], bytes: Buffer.from(res.body ?? '') };
}

/** What a build emits for `path`. */
function emitted(path: string): Buffer {
  const files = new Map<string, string | Uint8Array>();
  const hook = shippedAssets({ withLocalBlocks: false }).generateBundle as unknown as (this: unknown) => void;
  hook.call({
    emitFile: (f: { fileName: string; source: string | Uint8Array }) => files.set(f.fileName, f.source),
  });
  return Buffer.from(files.get(path) ?? '');
}

const pictures = listAssets().filter((a) => !/\.(json|svg)$/.test(a));

describe('shipped assets', () => {
  it('the page’s icon is an asset the dev server serves as a picture', () => {
    const html = readFileSync(join(ASSET_DIR, '..', 'index.html'), 'utf8');
    const href = /<link rel="icon"[^>]* href="\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBe('assets/favicon.svg');
    const dev = served(href!);
    expect([dev.type, dev.bytes.toString('utf8').trimStart().startsWith('<svg')]).toEqual([
      'image/svg+xml',
      true,
    ]);
  });

  it('has pictures other than SVG to check', () => expect(pictures).toContain('images/repairpal_logo.png'));

  it.each(pictures)('%s leaves the dev server and the build byte for byte', (asset) => {
    const own = readFileSync(join(ASSET_DIR, asset));
    const dev = served(`assets/${asset}`);
    expect(dev.type).toMatch(/^image\/(png|jpeg|x-icon)$/);
    expect([dev.bytes.equals(own), emitted(`assets/${asset}`).equals(own)]).toEqual([true, true]);
  });
});
