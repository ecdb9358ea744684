import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const SRC = join(ROOT, 'src');

/** A path under the root, with forward slashes whatever the system. */
const rel = (path: string) => relative(ROOT, path).split('\\').join('/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = normalize(join(dirname(from), spec));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => {
    try {
      return statSync(c).isFile();
    } catch {
      return false;
    }
  });
}

/** Every relative import of a file, static, re-exported or dynamic, resolved to a path under the root. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g),
    ...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g),
    ...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
  ].map((m) => m[1]!);
  return specs
    .filter((s) => s.startsWith('.'))
    .map((s) => resolveImport(file, s))
    .filter((p): p is string => p !== undefined)
    .map(rel);
}

const LOWER = /^src\/(core_services|business_services|models|helpers)\//;
const UPPER = /^src\/(application\.tsx|routes\.tsx|provider_setup\.ts|providers\/|screens\/)/;

it('keeps the lower layers from importing the root view, routes, registry, providers or screens', () => {
  const offences = sourceFiles(SRC)
    .filter((f) => LOWER.test(rel(f)))
    .flatMap((f) =>
      importsOf(f)
        .filter((t) => UPPER.test(t))
        .map((t) => `${rel(f)} -> ${t}`),
    );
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
  const offences = sourceFiles(SRC)
    .filter((f) => readFileSync(f, 'utf8').includes('as unknown as'))
    .map(rel);
  expect(offences).toEqual([]);
});
