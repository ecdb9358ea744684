import type { Plugin } from 'vite';
import { listAssets, shippedAsset, withoutLocalBlocks } from './business_config_assets.ts';

const TYPES: Record<string, string> = {
  json: 'application/json',
  // An <img> or a CSS mask takes an SVG only with its own type.
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  ico: 'image/x-icon',
};

function contentType(path: string): string {
  return TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/**
 * Serves and emits the shipped assets under "assets/", with their build settings filled in;
 * without `withLocalBlocks` the business configurations lose their local flavour's block.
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
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const rel = path.replace(/^\//, '');
        if (!rel.startsWith('assets/') || rel.includes('..') || !listAssets().includes(rel.slice(7))) {
          next();
          return;
        }
        res.setHeader('Content-Type', contentType(rel));
        res.end(read(rel));
      });
    },
    generateBundle() {
      for (const rel of listAssets()) {
        this.emitFile({ type: 'asset', fileName: `assets/${rel}`, source: read(`assets/${rel}`) });
      }
    },
  };
}
