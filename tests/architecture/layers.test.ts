/*
 * Enforces the import rules between the source folders by reading the files as text, without
 * running them. A walk collects the files, regular expressions pull out their relative imports,
 * and each one is resolved to a path under the root. The tests then match those paths against
 * layer patterns or search them for rings. Offences are gathered as `from -> to` strings and
 * compared with an empty list, so a failing test prints the imports to change.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, relative } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const SRC = join(ROOT, 'src');

/** A path under the root, with forward slashes whatever the system. */
const rel = (path: string) => relative(ROOT, path).split('\\').join('/');

/**
 * Walks the folder recursively and returns full paths of `.ts` and `.tsx` files. Test files are
 * left out, so the layer rules do not bind them.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = normalize(join(dirname(from), spec));
  // The first candidate that is a file wins: the path as written, then with `.ts`, then `.tsx`,
  // then the folder's `index.ts`. Checking `isFile` lets a folder of the same name fall through to
  // its index.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => {
    try {
      return statSync(c).isFile();
    } catch {
      // `statSync` throws when nothing exists at the path, which here just means trying the next
      // candidate.
      return false;
    }
  });
}

/** An import or re-export that brings in types only: the build erases it. */
function typesOnly(clause: string): boolean {
  if (/^\s*type\s/.test(clause)) return true;
  // Matches a clause that is nothing but a braced list. A default or namespace import does not
  // match and counts as code.
  const names = /^\s*\{([^}]*)\}\s*$/.exec(clause)?.[1];
  if (names === undefined) return false;
  const items = names
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  // `every` is true for an empty list, so the length check keeps `{}` from counting as types only.
  // `{ type A, type B }` passes, while `{ type A, b }` does not.
  return items.length > 0 && items.every((n) => n.startsWith('type '));
}

/**
 * Every relative import of a file, static, re-exported or dynamic, resolved to a path under the
 * root; `types: false` leaves out the imports of types only.
 */
function importsOf(file: string, { types = true }: { types?: boolean } = {}): string[] {
  const text = readFileSync(file, 'utf8');
  // Group 1 is the clause between the keyword and `from`, which `typesOnly` judges, and group 2 is
  // the path. The clause may span lines but may not contain a quote.
  const statics = [...text.matchAll(/(?:import|export)\s([^'"]*?)from\s*['"]([^'"]+)['"]/g)]
    .filter((m) => types || !typesOnly(m[1]!))
    .map((m) => m[2]!);
  // Adds dynamic imports with a literal path and bare imports made for their side effects. Neither
  // has a clause, so both stay in when types are left out.
  const specs = [
    ...statics,
    ...[...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]!),
    ...[...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]!),
  ];
  // Package names do not start with a dot and drop out here, as does a relative path that resolves
  // to no file.
  return specs
    .filter((s) => s.startsWith('.'))
    .map((s) => resolveImport(file, s))
    .filter((p): p is string => p !== undefined)
    .map(rel);
}

const LOWER = /^src\/(config|l10n|core_services|business_services|models|helpers)\//;
/**
 * Folders end in a slash and match whatever lies below them, while single files are named in full
 * with their extension.
 */
const UPPER =
  /^src\/(application\.tsx|routes\.tsx|provider_setup\.ts|provider_registry\.ts|provider_types\.ts|providers\/|screens\/|widgets\/)/;

/** The files that make a lazy provider handle. */
const handleFiles = () =>
  sourceFiles(SRC).filter((f) => readFileSync(f, 'utf8').includes('new ProviderHandle<'));

it('keeps the lower layers from importing the root view, routes, registry, provider handles, providers, screens or widgets', () => {
  // Handle files are recognised by their content, not their folder, so one lying outside the
  // `UPPER` paths is still off limits to the lower layers.
  const handles = new Set(handleFiles().map(rel));
  const offences = sourceFiles(SRC)
    .filter((f) => LOWER.test(rel(f)))
    .flatMap((f) =>
      importsOf(f)
        .filter((t) => UPPER.test(t) || handles.has(t))
        .map((t) => `${rel(f)} -> ${t}`),
    );
  expect(offences).toEqual([]);
});

it('keeps providers and services from taking code of the views, and widgets from reaching into screens', () => {
  const views = /^src\/(widgets|screens)\//;
  const offences = sourceFiles(SRC).flatMap((f) => {
    const from = rel(f);
    // A view a provider or service opens (a sheet, a dialog) comes through a handle bound at start-up.
    const targets = /^src\/(providers|services)\//.test(from)
      ? importsOf(f).filter((t) => views.test(t))
      : /^src\/widgets\//.test(from)
        ? importsOf(f).filter((t) => t.startsWith('src/screens/'))
        : [];
    return targets.map((t) => `${from} -> ${t}`);
  });
  expect(offences).toEqual([]);
});

it('keeps product code from importing test support', () => {
  const offences = sourceFiles(SRC).flatMap((f) =>
    importsOf(f)
      .filter((t) => t.startsWith('tests/'))
      .map((t) => `${rel(f)} -> ${t}`),
  );
  expect(offences).toEqual([]);
});

it('keeps double casts through unknown out of product code', () => {
  // A plain text search, so the phrase counts in a comment or a string too.
  const offences = sourceFiles(SRC)
    .filter((f) => readFileSync(f, 'utf8').includes('as unknown as'))
    .map(rel);
  expect(offences).toEqual([]);
});

/**
 * The groups of files that import each other in a ring (strongly connected), each sorted. Imports of
 * types count too (unless `types: false`): a ring of types still ties its files together, so none
 * of them can be read, tested or moved alone.
 */
function importCycles(files: string[], { types = true }: { types?: boolean } = {}): string[][] {
  // The graph is keyed by root-relative path, the same form `importsOf` returns, so an import can
  // be looked up directly as a key.
  const edges = new Map(files.map((f) => [rel(f), importsOf(f, { types })]));
  // Tarjan's algorithm: `index` is the order of first visit, and `low` is the smallest index found
  // to be reachable through the files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      // Skips imports that lead outside the given files, since they have no edges of their own
      // here.
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // A lower value means that an earlier file on the stack is reachable, so this file stays there
    // until that one closes the group. Starting at `a/one.ts` in the test below, the indexes are
    // 0, 1 and 2. `b/three.ts` gets low 0 from its import of `a/one.ts` and passes it back, so
    // only `a/one.ts` closes the ring.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    // Each file outside a ring forms a group of one, which is reported only if the file imports
    // itself.
    if (group.length > 1 || edges.get(file)!.includes(file)) cycles.push(group.sort());
  };
  // Starts again from each file not reached yet, because the graph may fall into separate parts.
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return cycles;
}

it('finds a ring of imports, one inside a folder too, and one made by imports of types only', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    const write = (name: string, text: string) => {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    };
    write('a/one.ts', "import { two } from './two';\nexport const one = two;\n");
    write('a/two.ts', "import { three } from '../b/three';\nexport const two = three;\n");
    write('b/three.ts', "export const three = () => import('../a/one');\n");
    // Imports a member of the ring, but nothing imports it back, so it must not be reported.
    write('b/four.ts', "import { three } from './three';\nexport const four = three;\n");
    write('c/five.ts', "export { six } from './six';\nexport const five = 5;\n");
    write('c/six.ts', "import { five } from './five';\nexport const six = five;\n");
    write('d/seven.ts', "import type { Eight } from './eight';\nexport const seven = (e: Eight) => e;\n");
    write('d/eight.ts', "import { seven } from './seven';\nexport type Eight = typeof seven;\n");
    write('d/nine.ts', "import { type Ten } from './ten';\nexport const nine = (t: Ten) => t;\n");
    write('d/ten.ts', "export { nine } from './nine';\nexport type Ten = number;\n");
    // Cuts the temporary folder and its slash off each path, then sorts the groups so the result
    // does not depend on the order of the walk.
    const found = (types: boolean) =>
      importCycles(sourceFiles(dir), { types })
        .map((g) => g.map((f) => f.slice(rel(dir).length + 1)))
        .sort();
    const runtime = [
      ['a/one.ts', 'a/two.ts', 'b/three.ts'],
      ['c/five.ts', 'c/six.ts'],
    ];
    // Without types the two `d` rings fall apart, because each has one direction that is a type
    // import.
    expect(found(false)).toEqual(runtime);
    expect(found(true)).toEqual([...runtime, ['d/eight.ts', 'd/seven.ts'], ['d/nine.ts', 'd/ten.ts']]);
  } finally {
    // Runs even when an expectation fails, so the temporary folder does not stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

it('keeps product files out of import rings that order what runs', () => {
  expect(importCycles(sourceFiles(SRC), { types: false })).toEqual([]);
});

it('keeps product files out of import rings, types included', () => {
  expect(importCycles(sourceFiles(SRC))).toEqual([]);
});

it('keeps the stand-in back end out of import rings, types included', () => {
  expect(importCycles(sourceFiles(join(ROOT, 'sandbox')))).toEqual([]);
});

it('keeps each provider handle apart from the module it loads, which it names by type only', () => {
  const handles = handleFiles();
  // Guards the check below: if the search text no longer matched any file, the empty list would
  // pass without testing anything.
  expect(handles.map(rel)).toContain('src/providers/login_provider_type.ts');
  const offences = handles.flatMap((f) =>
    importsOf(f, { types: false })
      .filter((t) => t !== 'src/provider_types.ts')
      .map((t) => `${rel(f)} -> ${t}`),
  );
  expect(offences).toEqual([]);
});
