import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/**
 * The modules a first launch waits for before its first frame, beside the entry's own imports. A
 * build may put them in the start chunk, which the entry imports, or give any of them a chunk of its
 * own. A returning start waits for the entry screen's content (`src/screens/entry/entry_body.tsx`)
 * as well; the local push inbox loads once the first screen is up.
 */
const AWAITED_BEFORE_FIRST_FRAME = [
  'src/application.tsx',
  'src/screens/entry/entry_screen.tsx',
  'src/screens/country_selection/country_selection_screen.tsx',
];

/**
 * The scripts the first screen fetches, read from a build's manifest (`vite build --manifest`): the
 * entry chunk, the chunks it imports, and those of the modules the start awaits, with their imports.
 */
export function firstScreenScripts(buildDir: string): { file: string; gzipBytes: number }[] {
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length !== 1) throw new Error(`Expected one entry chunk, found ${entries.length}`);
  const keys = new Set<string>();
  const add = (key: string) => {
    if (keys.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`No chunk ${key} in the manifest`);
    keys.add(key);
    chunk.imports?.forEach(add);
  };
  add(entries[0]![0]);
  for (const key of AWAITED_BEFORE_FIRST_FRAME) if (manifest[key]) add(key);
  const files = new Set([...keys].map((k) => manifest[k]!.file));
  return [...files].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(buildDir, file))).length,
  }));
}
