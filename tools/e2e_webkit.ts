import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { onPath } from './e2e_browser';

/** The programs the WebKit check drives: the driver, the browser it starts, the virtual display. */
export interface WebKitPrograms {
  driver: string;
  miniBrowser: string;
  xvfb: string;
}

export const NO_WEBKIT =
  'No WebKit for the end-to-end tests: install it (Debian: `apt-get install -y webkit2gtk-driver xvfb`).';

/**
 * WebKitGTK's MiniBrowser, which ships in the library's package beside its other helpers: in a
 * `webkit2gtk-4.x` folder, or `webkitgtk-6.0` for the newer library, under `usr` (a test gives its own).
 */
export function miniBrowserPath(usr = '/usr'): string | undefined {
  const lib = join(usr, 'lib');
  const roots = [join(usr, 'libexec'), lib, ...subdirs(lib).map((d) => join(lib, d))];
  for (const root of roots) {
    for (const dir of subdirs(root).filter((d) => /^webkit2?gtk-/.test(d))) {
      const candidate = join(root, dir, 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function subdirs(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort();
  } catch {
    return [];
  }
}

/** The programs, or the Debian packages still missing. */
export function webkitPrograms(
  env: NodeJS.ProcessEnv = process.env,
  findMiniBrowser: () => string | undefined = miniBrowserPath,
): { found: WebKitPrograms } | { missing: string[] } {
  const driver = onPath(['WebKitWebDriver'], env);
  const xvfb = onPath(['Xvfb'], env);
  const miniBrowser = findMiniBrowser();
  if (driver && miniBrowser && xvfb) return { found: { driver, miniBrowser, xvfb } };
  const missing: string[] = [];
  if (!driver || !miniBrowser) missing.push('webkit2gtk-driver');
  if (!xvfb) missing.push('xvfb');
  return { missing };
}
