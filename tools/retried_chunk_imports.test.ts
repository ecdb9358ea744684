import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { IMPORT_CHUNK_HELPER, rewriteChunkImports } from './retried_chunk_imports';

type Load = (url: string) => Promise<unknown>;
type ImportChunk = (spec: string, base: string, load: Load) => Promise<unknown>;

const importChunk = new Function(`${IMPORT_CHUNK_HELPER}\nreturn __lumaroImportChunk;`)() as ImportChunk;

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
  return rewriteChunkImports(code, parseAst);
}

describe('importing a chunk again after a failed fetch', () => {
  it('asks for a new address after each failure and keeps the one that loaded', async () => {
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
    expect(out).toContain(IMPORT_CHUNK_HELPER);
  });

  it('leaves a chunk without such imports as it is', () => {
    expect(render('import { x } from "./x.js";\nconsole.log(x);\n')).toBeNull();
  });
});
