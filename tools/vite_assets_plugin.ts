import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_DIR, isTextAsset, listAssets, shippedAsset, withoutLocalBlocks } from './business_config_assets.ts';

/**
 * Serves and emits the shipped assets under "assets/", with their build settings filled in;
 * without `withLocalBlocks` the business configurations lose their local flavour's block.
 *
 * The code names most pictures by address, so a build ships every asset. The dev server serves
 * the files itself, and every module request (`?import`, `?inline`, `?url`, `?raw`) is its own;
 * this plugin only answers a plain request for a file whose shipped text differs from the file.
 */
export function shippedAssets(options: { withLocalBlocks: boolean }): Plugin {
  const read = (rel: string) => {
    const body = shippedAsset(rel);
    return options.withLocalBlocks || typeof body !== 'string' ? body : withoutLocalBlocks(rel, body);
  };
  return {
    name: 'lumaro-shipped-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [pathPart, query] = (req.url ?? '').split('?');
        const rel = decodeURIComponent(pathPart ?? '').replace(/^\//, '');
        const known =
          query === undefined &&
          (req.method === 'GET' || req.method === 'HEAD') &&
          rel.startsWith('assets/') &&
          !rel.includes('..') &&
          isTextAsset(rel) &&
          listAssets().includes(rel.slice(7));
        const body = known ? read(rel) : undefined;
        if (typeof body !== 'string' || body === readFileSync(join(ASSET_DIR, rel.slice(7)), 'utf8')) {
          next();
          return;
        }
        res.setHeader('Content-Type', rel.endsWith('.json') ? 'application/json' : 'image/svg+xml');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
    generateBundle() {
      for (const rel of listAssets()) {
        this.emitFile({ type: 'asset', fileName: `assets/${rel}`, source: read(`assets/${rel}`) });
      }
    },
  };
}
