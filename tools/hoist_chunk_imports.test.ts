import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { hoistChunkImports } from './hoist_chunk_imports';

type Fake = Pick<Rolldown.RenderedChunk, 'fileName' | 'imports' | 'isEntry' | 'isDynamicEntry'>;

const chunk = (fileName: string, imports: string[], kind: 'entry' | 'lazy' | 'shared' = 'shared'): Fake => ({
  fileName,
  imports,
  isEntry: kind === 'entry',
  isDynamicEntry: kind === 'lazy',
});

/** The entry loads the start chunk; the screen's chunk needs `a`, which needs `b`, which needs `c`. */
const GRAPH = [
  chunk('assets/index.js', ['assets/start.js'], 'entry'),
  chunk('assets/start.js', ['assets/shared.js']),
  chunk('assets/shared.js', []),
  chunk('assets/screen.js', ['assets/a.js', 'assets/start.js'], 'lazy'),
  chunk('assets/a.js', ['assets/b.js', 'assets/shared.js']),
  chunk('assets/b.js', ['assets/c.js']),
  chunk('assets/c.js', []),
];

function render(fileName: string, code: string): string | null {
  const plugin = hoistChunkImports();
  const hook = plugin.renderChunk as unknown as (
    this: { parse: typeof parseAst },
    code: string,
    chunk: Fake,
    options: unknown,
    meta: { chunks: Record<string, Fake> },
  ) => { code: string } | null;
  const chunks = Object.fromEntries(GRAPH.map((c) => [c.fileName, c]));
  return hook.call({ parse: parseAst }, code, chunks[fileName]!, {}, { chunks })?.code ?? null;
}

describe('hoisting a lazy chunk’s imports', () => {
  it('names the deeper chunks after its own imports, leaving out what the start loads', () => {
    const code = 'import { x } from "./a.js";\nimport { y } from "./start.js";\nconsole.log(x, y);\n';
    expect(render('assets/screen.js', code)).toBe(
      'import { x } from "./a.js";\nimport { y } from "./start.js";import "./b.js";import "./c.js";\nconsole.log(x, y);\n',
    );
  });

  it('leaves chunks that are not loaded on demand as they are', () => {
    expect(render('assets/a.js', 'import { z } from "./b.js";\n')).toBeNull();
    expect(render('assets/index.js', 'import "./start.js";\n')).toBeNull();
  });
});
