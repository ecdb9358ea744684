import { resolve } from 'node:path';
import type { Rolldown } from 'vite';

/** The name of the chunk the first screens load in. */
const START_CHUNK = 'start';

/**
 * One chunk for what a start loads beside the entry chunk: the root view, the first screens and
 * everything they import. Left to itself the bundler cuts these into a score of small shared
 * chunks, and on a phone each chunk's preload link and fetch costs the start more than the split
 * saves. `entry` is the entry module, whose own imports stay in the entry chunk; `roots` are the
 * modules a start loads, relative to `root` or, for a package's file, to its `node_modules`.
 */
export function firstScreenChunk(
  root: string,
  entry: string,
  roots: readonly string[],
  name = START_CHUNK,
): Rolldown.CodeSplittingGroup {
  // Worked out once per chunking pass: a rebuild may have a different graph.
  const passes = new WeakMap<Rolldown.ChunkingContext, Set<string>>();
  return {
    name: (id, ctx) => {
      let members = passes.get(ctx);
      if (!members) {
        members = closure(
          ctx,
          roots.map((r) => moduleId(root, r, ctx)),
          closure(ctx, [moduleId(root, entry, ctx)], new Set()),
        );
        passes.set(ctx, members);
      }
      return members.has(id) ? name : null;
    },
    debugName: name,
  };
}

/**
 * Asks V8 to compile every function of the entry chunk and of the chunk named `name` while the
 * file is streamed in, off the main thread. Nearly all of their code runs before the first screen,
 * and compiling each function on its first call costs the main thread a third of a cold start.
 * Engines without compile hints read a comment.
 */
export function eagerCompileHint(name = START_CHUNK): (chunk: Rolldown.RenderedChunk) => string {
  return (chunk) => (chunk.isEntry || chunk.name === name ? '//# allFunctionsCalledOnLoad' : '');
}

/** The modules `from` import statically, themselves included, stopping at those in `skip`. */
function closure(
  ctx: Rolldown.ChunkingContext,
  from: readonly string[],
  skip: ReadonlySet<string>,
): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || skip.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    // A package's index only re-exports (beside, at most, a few legacy stubs). What the app uses
    // of it is captured through the app's own imports of it; capturing the rest would host here
    // code that only later chunks use, such as every component's class names.
    if (!isPackageIndex(id, info.code)) stack.push(...info.importedIds);
  }
  return seen;
}

function moduleId(root: string, module: string, ctx: Rolldown.ChunkingContext): string {
  const id = module.startsWith('src/') ? resolve(root, module) : resolve(root, 'node_modules', module);
  if (!ctx.getModuleInfo(id)) throw new Error(`No module ${module} for the first-screen chunk`);
  return id;
}

/** A package's index file that re-exports its modules, or any package module that only re-exports. */
export function isPackageIndex(id: string, code: string | null): boolean {
  return (
    (/\/node_modules\/.+\/index\.m?js$/.test(id) && /^export\b[^;]*\bfrom\s*['"]/m.test(code ?? '')) ||
    isReexportIndex(id, code)
  );
}

export function isReexportIndex(id: string, code: string | null): boolean {
  if (!id.includes('/node_modules/') || code === null) return false;
  const statements = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean);
  return (
    statements.length > 0 &&
    statements.every(
      (s) => /^(export|import)\b[\s\S]*\bfrom\s*['"][^'"]+['"]$/.test(s) || /^['"]use client['"]$/.test(s),
    )
  );
}
