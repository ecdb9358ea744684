import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names a Chromium or Chrome executable goes by on PATH. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The first of the named programs on PATH. */
export function onPath(names: readonly string[], env: NodeJS.ProcessEnv = process.env): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What the end-to-end tests use: the Chromium in CHROME_PATH, else the first one on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath(CHROMIUM_NAMES, env);
}

/** The one line said when the tests cannot get a browser themselves. */
export const NO_BROWSER =
  'No Chromium for the end-to-end tests: install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH to a Chromium or Chrome executable.';

export type BrowserSetup =
  { step: 'ready'; path: string } | { step: 'install' } | { step: 'stop'; message: string };

/**
 * What `npm test` does before its end-to-end step: use the browser found, install Debian's
 * Chromium where it may (root, with apt-get), or stop and say what to install.
 */
export function browserSetup(machine: { found?: string; isRoot: boolean; hasAptGet: boolean }): BrowserSetup {
  if (machine.found) return { step: 'ready', path: machine.found };
  if (machine.isRoot && machine.hasAptGet) return { step: 'install' };
  return { step: 'stop', message: NO_BROWSER };
}
