import MagicString, { type SourceMap } from 'magic-string';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';

/** What each rewritten chunk calls instead of `import()`. */
const HELPER = '__lumaroImportChunk';
/** Where the entry leaves the helper for the other chunks. */
const SHARED = "Symbol.for('lumaro.importChunk')";
/** What a chunk other than the entry calls: the entry's helper, so every chunk counts failures alike. */
export const FORWARDER = `function ${HELPER}(c,b,l,h){return globalThis[${SHARED}](c,b,l,h)}`;
/** What each dev-server module wraps its `import()`s in. */
const IN_TIME = '__lumaroInTime';
/** Where a build for tests (never a production one) may be told a shorter time limit, for its tab. */
export const TIME_LIMIT_KEY = 'lumaro.chunkTimeLimitMs';

export interface ChunkImportOptions {
  /** How long an import may take, its chunk's own imports included, before it counts as failed. */
  timeLimitMs: number;
  /** Whether the tab's session store may shorten the limit (builds for tests). */
  tunable: boolean;
}

/**
 * A chunk that never arrives (a request the network swallowed) would leave its screen loading for
 * ever: past the time limit the import fails as a lost connection does, with its retry.
 */
export function inTimeHelper({ timeLimitMs, tunable }: ChunkImportOptions): string {
  // Written short: the entry carries it, and the first screen's script counts every byte.
  const limit = tunable
    ? `(()=>{try{const t=+sessionStorage.getItem(${JSON.stringify(TIME_LIMIT_KEY)});if(t>0)return t}catch{}return ${timeLimitMs}})()`
    : String(timeLimitMs);
  return `function ${IN_TIME}(p,u){let t;const l=new Promise((_,j)=>{t=setTimeout(()=>j(new TypeError("Failed to fetch dynamically imported module: "+u+" (no answer)")),${limit})});return Promise.race([p,l]).finally(()=>clearTimeout(t))}`;
}

/**
 * The browser may keep a module whose fetch failed (offline, say) as failed for the page's life: the
 * same `import()` rejects again without asking the network, so "Try again" could never load a
 * screen the app first opened offline. After a failure, the next import of that chunk asks for it
 * under a new address (`?retry=N`), which the browser fetches afresh; once one has loaded (even
 * after its time limit ran out), that address is kept, so every later import gets the same module.
 * A chunk other chunks import statically (`shared`) keeps its one address: the browsers that keep
 * a failed fetch are the ones a new address helps, and a second copy of such a chunk would split
 * its state; the browsers here fetch a failed module afresh at the next import.
 */
export function importChunkHelper(options: ChunkImportOptions): string {
  // spec, base, load, shared; s: the chunk's tries and the address kept; n: this try; a: its address.
  return `function ${HELPER}(c,b,l,h){const u=new URL(c,b).href,m=globalThis[Symbol.for("lumaro.chunkImports")]??=new Map;let s=m.get(u);s||m.set(u,s={n:0,k:void 0});const n=h?0:s.n,a=s.k??(n?u+(u.includes("?")?"&":"?")+"retry="+n:u),p=l(a);p.then(()=>{s.k??=a},()=>{});return ${IN_TIME}(p,a).catch(e=>{if(!h&&s.k===void 0&&s.n===n)s.n=n+1;throw e})}
${inTimeHelper(options)}`;
}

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
export function rewriteChunkImports(
  code: string,
  parse: (code: string) => unknown,
  options: ChunkImportOptions,
  entry = false,
  shared: (spec: string) => boolean = () => false,
): string | null {
  const sites: { start: number; end: number; spec: string }[] = [];
  walk(parse(code), (node) => {
    if (node.type !== 'ImportExpression') return;
    const spec = staticSpecifier(node.source as Node);
    if (spec?.startsWith('.')) sites.push({ start: node.start, end: node.end, spec });
  });
  if (sites.length === 0 && !entry) return null;
  const s = new MagicString(code);
  for (const { start, end, spec } of sites) {
    const tail = shared(spec) ? ',1' : '';
    s.overwrite(start, end, `${HELPER}(${JSON.stringify(spec)}, import.meta.url, (u) => import(u)${tail})`);
  }
  // The entry runs first and brings the helper; every other chunk hands its imports to that one.
  s.append(`\n${entry ? `${importChunkHelper(options)}\nglobalThis[${SHARED}] = ${HELPER};` : FORWARDER}\n`);
  return s.toString();
}

/**
 * Every chunk's imports of other chunks go through the helper, in the files as written: the build's
 * own passes must first see each `import("./x.js")` as it is, to load with a lazy chunk the styles it
 * needs (a map's, for one); rewritten earlier, those styles never load.
 */
export function retriedChunkImports(options: ChunkImportOptions): Plugin[] {
  return [
    {
      name: 'lumaro-retried-chunk-imports',
      apply: 'build',
      writeBundle(output, bundle) {
        const dir = output.dir;
        if (dir === undefined) return;
        // A chunk another one imports statically must keep its one address: under a second one it
        // would run twice, with two copies of its state.
        const imported = new Set<string>();
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') for (const f of chunk.imports) imported.add(f);
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const path = join(dir, file);
          const code = rewriteChunkImports(
            readFileSync(path, 'utf8'),
            (c) => this.parse(c),
            options,
            chunk.isEntry,
            (spec) => imported.has(posix.join(posix.dirname(file), spec)),
          );
          if (code !== null) writeFileSync(path, code);
        }
      },
    },
    {
      // The dev server has no chunks: each of the app's own modules' imports gets the time limit. A
      // failed fetch is fetched again by the next import (the dev server's browsers do not keep it).
      name: 'lumaro-timed-dev-imports',
      apply: 'serve',
      enforce: 'post',
      transform(code, id) {
        if (!id.startsWith(`${SRC_DIR}/`) || !code.includes('import(')) return null;
        return timeDevImports(code, parseAst, options);
      },
    },
  ];
}

const SRC_DIR = join(import.meta.dirname, '..', 'src');

/** A dev-server module's code with each `import(…)` given the time limit, or null when it has none. */
export function timeDevImports(
  code: string,
  parse: (code: string) => unknown,
  options: ChunkImportOptions,
): { code: string; map: SourceMap } | null {
  const sites: { start: number; end: number; spec: string }[] = [];
  walk(parse(code), (node) => {
    if (node.type === 'ImportExpression')
      sites.push({
        start: node.start,
        end: node.end,
        spec: staticSpecifier(node.source as Node) ?? 'a module',
      });
  });
  if (sites.length === 0) return null;
  const s = new MagicString(code);
  for (const { start, end, spec } of sites) {
    s.prependLeft(start, `${IN_TIME}(`);
    s.appendRight(end, `, ${JSON.stringify(spec)})`);
  }
  s.append(`\n${inTimeHelper(options)}\n`);
  return { code: s.toString(), map: s.generateMap({ hires: true }) };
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
