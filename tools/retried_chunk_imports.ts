import MagicString from 'magic-string';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** What each rewritten chunk calls instead of `import()`. */
const HELPER = '__lumaroImportChunk';

/**
 * The browser keeps a module whose fetch failed (offline, say) as failed for the page's life: the
 * same `import()` rejects again without asking the network, so "Try again" could never load a
 * screen the app first opened offline. After a failure, the next import of that chunk asks for it
 * under a new address (`?retry=N`), which the browser fetches afresh; once one has loaded, that
 * address is kept, so every later import gets the same module.
 */
export const IMPORT_CHUNK_HELPER = `function ${HELPER}(spec, base, load) {
  const url = new URL(spec, base).href;
  const failures = (globalThis[Symbol.for('lumaro.chunkImportFailures')] ??= new Map());
  const tries = failures.get(url) ?? 0;
  const target = tries === 0 ? url : url + (url.includes('?') ? '&' : '?') + 'retry=' + tries;
  return load(target).catch((error) => {
    if ((failures.get(url) ?? 0) === tries) failures.set(url, tries + 1);
    throw error;
  });
}`;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/**
 * A chunk's code with each `import("./x.js")` of another chunk going through the helper above, or
 * null when it imports no chunk.
 */
export function rewriteChunkImports(code: string, parse: (code: string) => unknown): string | null {
  const sites: { start: number; end: number; spec: string }[] = [];
  walk(parse(code), (node) => {
    if (node.type !== 'ImportExpression') return;
    const spec = staticSpecifier(node.source as Node);
    if (spec?.startsWith('.')) sites.push({ start: node.start, end: node.end, spec });
  });
  if (sites.length === 0) return null;
  const s = new MagicString(code);
  for (const { start, end, spec } of sites)
    s.overwrite(start, end, `${HELPER}(${JSON.stringify(spec)}, import.meta.url, (u) => import(u))`);
  s.append(`\n${IMPORT_CHUNK_HELPER}\n`);
  return s.toString();
}

/**
 * Every chunk's imports of other chunks go through the helper, in the files as written: the build's
 * own passes must first see each `import("./x.js")` as it is, to load with a lazy chunk the styles it
 * needs (a map's, for one); rewritten earlier, those styles never load.
 */
export function retriedChunkImports(): Plugin {
  return {
    name: 'lumaro-retried-chunk-imports',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        const path = join(dir, file);
        const code = rewriteChunkImports(readFileSync(path, 'utf8'), (c) => this.parse(c));
        if (code !== null) writeFileSync(path, code);
      }
    },
  };
}

/** The text of a specifier written as a plain string, `"./x.js"` or `` `./x.js` ``. */
function staticSpecifier(source: Node): string | undefined {
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && (source.expressions as unknown[]).length === 0) {
    const [quasi] = source.quasis as { value: { cooked: string | null } }[];
    return quasi?.value.cooked ?? undefined;
  }
  return undefined;
}

function walk(node: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  if (typeof (node as Node).type === 'string') visit(node as Node);
  for (const value of Object.values(node)) if (value && typeof value === 'object') walk(value, visit);
}
