import MagicString from 'magic-string';
import { dirname, relative } from 'node:path/posix';
import type { Plugin, Rolldown } from 'vite';

/**
 * A chunk that is loaded on demand (a screen's) also imports every chunk its imports need, however
 * deep, so that the browser fetches them all at once: left alone it finds each level of the tree
 * only once the level above has arrived, and a screen waits for four or five such round trips.
 * The added imports come after the chunk's own, so its modules still run in the same order;
 * chunks the entry already loads are left out.
 */
export function hoistChunkImports(): Plugin {
  return {
    name: 'lumaro-hoist-chunk-imports',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.isDynamicEntry || chunk.isEntry) return null;
      const chunks = meta.chunks;
      const loadedAtStart = new Set<string>();
      for (const c of Object.values(chunks)) if (c.isEntry) closure(chunks, c.fileName, loadedAtStart);
      const direct = new Set(chunk.imports);
      const needed = [...closure(chunks, chunk.fileName, new Set())].filter(
        (file) => file !== chunk.fileName && !direct.has(file) && !loadedAtStart.has(file),
      );
      if (needed.length === 0) return null;
      const at = endOfImports(this.parse(code));
      const from = dirname(chunk.fileName);
      const lines = needed.map((file) => `import ${JSON.stringify(specifier(from, file))};`).join('');
      const s = new MagicString(code);
      s.appendLeft(at, lines);
      return { code: s.toString(), map: s.generateMap({ hires: true }) };
    },
  };
}

/** `file` and every chunk it imports statically, however deep, added to `into`. */
function closure(
  chunks: Record<string, Rolldown.RenderedChunk>,
  file: string,
  into: Set<string>,
): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const dep of chunks[file]?.imports ?? []) closure(chunks, dep, into);
  return into;
}

/** Where the chunk's last import statement ends: imports run in the order they are written. */
function endOfImports(program: { body: ReadonlyArray<{ type: string; end: number }> }): number {
  let end = 0;
  for (const node of program.body) if (node.type === 'ImportDeclaration') end = Math.max(end, node.end);
  return end;
}

function specifier(from: string, file: string): string {
  const path = relative(from, file);
  return path.startsWith('.') ? path : `./${path}`;
}
