import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';

const appUrl = inject('appUrl');
const SRC = join(process.cwd(), 'src');

/** Every "assets/…" path the product code names (tests excluded). */
function assetPathsNamedInSource(): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [path] of text.matchAll(/assets\/[-\w./]+\.\w+/g)) found.add(path);
  }
  return [...found].sort();
}

const TYPES: Record<string, RegExp> = {
  svg: /^image\/svg\+xml/,
  png: /^image\/png/,
  json: /^application\/json/,
};

describe('shipped assets', () => {
  it('the build holds every asset path the code names, each with its own content type', async () => {
    const paths = assetPathsNamedInSource();
    expect(paths.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const path of paths) {
      const res = await fetch(`${appUrl}/${path}`, { signal: AbortSignal.timeout(5000) });
      const type = res.headers.get('content-type') ?? '';
      const expected = TYPES[path.split('.').pop() ?? ''];
      // The static host answers the app's page for an unknown path, so the type tells a missing file.
      if (res.status !== 200 || !expected?.test(type)) wrong.push(`${path}: ${res.status} ${type}`);
      else if (path.endsWith('.svg') && !(await res.text()).trimStart().startsWith('<svg')) wrong.push(path);
    }
    expect(wrong).toEqual([]);
  });
});
