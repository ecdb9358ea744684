/*
 * Turns a directory into a running HTTP server and hands back its address with a way to stop it. A
 * request's path becomes a file name, the loader reads that file and remembers the outcome, and
 * the handler writes it out with its type and encoding. Outcomes last as long as the server, so
 * the folder must be fully built before the first request.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built folder on loopback, gzipped as a web host would, with unknown paths
 * falling back to index.html. Nothing is cached by the browser between cold runs.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  // Keyed by file name relative to the folder; null records a file that could not be read, so a
  // miss is remembered too.
  const cache = new Map<string, { body: Buffer; gzipped: boolean; type: string } | null>();
  const load = async (path: string) => {
    if (cache.has(path)) return cache.get(path)!;
    let entry: { body: Buffer; gzipped: boolean; type: string } | null;
    try {
      const raw = await readFile(join(dir, path));
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      // True for text types, JSON and SVG; PNG and WOFF2 are compressed already and go out as
      // read.
      const gzipped = /text|json|svg/.test(type);
      entry = { body: gzipped ? gzipSync(raw, { level: 6 }) : raw, gzipped, type };
    } catch {
      entry = null;
    }
    cache.set(path, entry);
    return entry;
  };
  const server: Server = createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const safe = normalize(pathname).replace(/^(\.\.[/\\])+/, '');
      const file = (safe.endsWith('/') ? `${safe}index.html` : safe).replace(/^\//, '');
      // Only names without an extension fall back: `/orders/12` gets index.html, while a missing
      // `/app.js` gets a 404 instead of HTML in place of a script.
      const entry = (await load(file)) ?? (extname(file) === '' ? await load('index.html') : null);
      if (!entry) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': entry.type,
        'Cache-Control': 'no-store',
        ...(entry.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
      });
      res.end(entry.body);
    })();
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
