import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FORWARDER,
  importChunkHelper,
  retriedChunkImports,
  rewriteChunkImports,
  timeDevImports,
} from './retried_chunk_imports';

type Load = (url: string) => Promise<unknown>;
type ImportChunk = (spec: string, base: string, load: Load) => Promise<unknown>;

const OPTIONS = { timeLimitMs: 30_000, tunable: false };
const HELPER = importChunkHelper(OPTIONS);
const importChunkFresh = () => new Function(`${HELPER}\nreturn __lumaroImportChunk;`)() as ImportChunk;

afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('lumaro.chunkImports')];
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('lumaro.importChunk')];
});

/** A network that refuses the first `failures` fetches; `asked` is every address the browser was given. */
function network(failures: number): { load: Load; asked: string[] } {
  const asked: string[] = [];
  let left = failures;
  return {
    asked,
    load: async (url) => {
      asked.push(url);
      if (left-- > 0) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { url };
    },
  };
}

function render(code: string): string | null {
  return rewriteChunkImports(code, parseAst, OPTIONS);
}

describe('importing a chunk again after a failed fetch', () => {
  it('asks for a new address after each failure and keeps the one that loaded', async () => {
    const importChunk = importChunkFresh();
    const base = 'https://localhost/assets/start.js';
    const { load, asked } = network(2);
    await expect(importChunk('./screen.js', base, load)).rejects.toThrow(TypeError);
    await expect(importChunk('./screen.js', base, load)).rejects.toThrow(TypeError);
    await importChunk('./screen.js', base, load);
    await importChunk('./screen.js', base, load);
    expect(asked).toEqual([
      'https://localhost/assets/screen.js',
      'https://localhost/assets/screen.js?retry=1',
      'https://localhost/assets/screen.js?retry=2',
      'https://localhost/assets/screen.js?retry=2',
    ]);
  });

  it('counts each chunk by its own address, and adds to a query it already has', async () => {
    const importChunk = importChunkFresh();
    const base = 'https://example.test/app/assets/start.js';
    const { load, asked } = network(1);
    await expect(importChunk('./a.js?v=3', base, load)).rejects.toThrow();
    await importChunk('./b.js', base, load);
    await importChunk('./a.js?v=3', base, load);
    expect(asked).toEqual([
      'https://example.test/app/assets/a.js?v=3',
      'https://example.test/app/assets/b.js',
      'https://example.test/app/assets/a.js?v=3&retry=1',
    ]);
  });
});

describe('importing a chunk other chunks import statically', () => {
  it('asks again under its one address, so it never runs twice', async () => {
    const importChunk = importChunkFresh() as (
      ...a: [...Parameters<ImportChunk>, boolean]
    ) => Promise<unknown>;
    const base = 'https://localhost/assets/index.js';
    const { load, asked } = network(1);
    await expect(importChunk('./start.js', base, load, true)).rejects.toThrow(TypeError);
    await importChunk('./start.js', base, load, true);
    expect(asked).toEqual(['https://localhost/assets/start.js', 'https://localhost/assets/start.js']);
  });

  it('is marked so where it is imported', () => {
    const out = rewriteChunkImports(
      'import("./start.js"); import("./screen.js");\n',
      parseAst,
      OPTIONS,
      true,
      (spec) => spec === './start.js',
    )!;
    expect(out).toContain('__lumaroImportChunk("./start.js", import.meta.url, (u) => import(u),1)');
    expect(out).toContain('__lumaroImportChunk("./screen.js", import.meta.url, (u) => import(u))');
  });
});

describe('a chunk that does not arrive', () => {
  it('fails as a lost connection past the time limit, and the next import asks anew', async () => {
    vi.useFakeTimers();
    const importChunk = importChunkFresh();
    const base = 'https://localhost/assets/start.js';
    const asked: string[] = [];
    let arrive: (m: unknown) => void = () => {};
    const load: Load = (url) => {
      asked.push(url);
      return asked.length === 1 ? new Promise(() => {}) : new Promise((resolve) => (arrive = resolve));
    };
    const first = importChunk('./screen.js', base, load);
    const outcome = first.then(
      () => 'loaded',
      (e: unknown) => (e as Error).message,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toMatch(/^Failed to fetch dynamically imported module: .*screen\.js \(no answer/);
    const second = importChunk('./screen.js', base, load);
    arrive({ ok: true });
    await expect(second).resolves.toEqual({ ok: true });
    expect(asked).toEqual([
      'https://localhost/assets/screen.js',
      'https://localhost/assets/screen.js?retry=1',
    ]);
  });

  it('keeps the address of a load that arrived after its time ran out', async () => {
    vi.useFakeTimers();
    const importChunk = importChunkFresh();
    const base = 'https://localhost/assets/start.js';
    const asked: string[] = [];
    let arrive: (m: unknown) => void = () => {};
    const load: Load = (url) => {
      asked.push(url);
      return asked.length === 1 ? new Promise((resolve) => (arrive = resolve)) : Promise.resolve({ url });
    };
    const first = importChunk('./screen.js', base, load).catch(() => 'late');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toBe('late');
    arrive({ url: 'first' });
    await vi.advanceTimersByTimeAsync(0);
    await expect(importChunk('./screen.js', base, load)).resolves.toEqual({
      url: 'https://localhost/assets/screen.js',
    });
    expect(asked).toEqual(['https://localhost/assets/screen.js', 'https://localhost/assets/screen.js']);
  });
});

describe('rewriting a chunk’s imports', () => {
  it('sends every import of another chunk through the helper, leaving computed and package imports', () => {
    const code = [
      'const a = () => import("./a.js").then((m) => m.default);',
      'const b = () => import(`../b.js`);',
      'const c = (name) => import(name);',
      'const d = () => import("pkg");',
      '',
    ].join('\n');
    const out = render(code)!;
    expect(out).toContain(
      'const a = () => __lumaroImportChunk("./a.js", import.meta.url, (u) => import(u)).then((m) => m.default);',
    );
    expect(out).toContain(
      'const b = () => __lumaroImportChunk("../b.js", import.meta.url, (u) => import(u));',
    );
    expect(out).toContain('const c = (name) => import(name);');
    expect(out).toContain('const d = () => import("pkg");');
    expect(out).toContain(FORWARDER);
    expect(out).not.toContain(HELPER);
  });

  it('the entry brings the helper, and every other chunk’s imports count on it', async () => {
    const entry = rewriteChunkImports('import("./start.js");\n', parseAst, OPTIONS, true)!;
    expect(entry).toContain(HELPER);
    // The entry's own code, less its import: what it leaves for the other chunks.
    new Function(entry.slice(entry.indexOf('\n')))();
    const viaChunk = new Function(`${FORWARDER}\nreturn __lumaroImportChunk;`)() as ImportChunk;
    const { load, asked } = network(1);
    const base = 'https://localhost/assets/a.js';
    await expect(viaChunk('./screen.js', base, load)).rejects.toThrow();
    await importChunkFresh()('./screen.js', 'https://localhost/assets/b.js', load);
    expect(asked).toEqual([
      'https://localhost/assets/screen.js',
      'https://localhost/assets/screen.js?retry=1',
    ]);
  });

  it('leaves a chunk without such imports as it is', () => {
    expect(render('import { x } from "./x.js";\nconsole.log(x);\n')).toBeNull();
  });
});

describe('the build’s chunks', () => {
  it('keep one address for a chunk another imports statically, wherever the importing chunks are', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumaro-chunks-'));
    try {
      mkdirSync(join(dir, 'assets/screens'), { recursive: true });
      const files: Record<string, string> = {
        'assets/start.js': 'import "./state.js";\nexport const go = () => import("./screens/login.js");\n',
        'assets/state.js': 'export const state = {};\n',
        // The login screen imports the shared state statically, and a map lazily.
        'assets/screens/login.js':
          'import "../state.js";\nexport const a = () => import("../state.js");\nexport const b = () => import("./map.js");\n',
        'assets/screens/map.js': 'export const map = 1;\n',
      };
      const bundle: Record<string, unknown> = {};
      for (const [file, code] of Object.entries(files)) {
        writeFileSync(join(dir, file), code);
        const imports = [...code.matchAll(/^import "(.+?)";$/gm)].map((m) =>
          join('/', file, '..', m[1]!).slice(1),
        );
        const dynamicImports = [...code.matchAll(/import\("(.+?)"\)/g)].map((m) =>
          join('/', file, '..', m[1]!).slice(1),
        );
        bundle[file] = { type: 'chunk', isEntry: file === 'assets/start.js', imports, dynamicImports };
      }
      const [build] = retriedChunkImports(OPTIONS);
      const writeBundle = build!.writeBundle as (
        this: { parse: (code: string) => unknown },
        output: { dir: string },
        bundle: unknown,
      ) => void;
      writeBundle.call({ parse: (code) => parseAst(code) }, { dir }, bundle);

      const login = readFileSync(join(dir, 'assets/screens/login.js'), 'utf8');
      expect(login).toContain('__lumaroImportChunk("../state.js", import.meta.url, (u) => import(u),1)');
      expect(login).toContain('__lumaroImportChunk("./map.js", import.meta.url, (u) => import(u))');
      const start = readFileSync(join(dir, 'assets/start.js'), 'utf8');
      expect(start).toContain('__lumaroImportChunk("./screens/login.js", import.meta.url, (u) => import(u))');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the dev server’s modules', () => {
  it('give every import of theirs the time limit, leaving what it loads as written', () => {
    const out = timeDevImports(
      'const a = () => import("./a");\nconst b = (n) => import(n);\n',
      parseAst,
      OPTIONS,
    )!;
    expect(out.code).toContain('const a = () => __lumaroInTime(import("./a"), "./a");');
    expect(out.code).toContain('const b = (n) => __lumaroInTime(import(n), "a module");');
    expect(timeDevImports('import { x } from "./x";\n', parseAst, OPTIONS)).toBeNull();
  });
});
