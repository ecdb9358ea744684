import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { miniBrowserPath, NO_WEBKIT, webkitPrograms } from './e2e_webkit';

describe('the WebKit the end-to-end step needs', () => {
  const root = mkdtempSync(join(tmpdir(), 'lumaro-webkit-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  /** A PATH directory holding the named programs. */
  const pathWith = (...names: string[]) => {
    const dir = join(root, names.join('+') || 'none');
    mkdirSync(dir, { recursive: true });
    for (const name of names) {
      writeFileSync(join(dir, name), '');
      chmodSync(join(dir, name), 0o755);
    }
    return dir;
  };
  const MINI = '/usr/lib/x/webkit2gtk-4.1/MiniBrowser';

  it.each<[string, string[], string | undefined, string[]]>([
    ['nothing', [], undefined, ['webkit2gtk-driver', 'xvfb']],
    ['the driver without its browser', ['WebKitWebDriver', 'Xvfb'], undefined, ['webkit2gtk-driver']],
    ['no display', ['WebKitWebDriver'], MINI, ['xvfb']],
  ])('names the packages for %s', (_, programs, miniBrowser, missing) =>
    expect(webkitPrograms({ PATH: pathWith(...programs) }, () => miniBrowser)).toEqual({ missing }),
  );

  it('finds all three, and says what to install in one line', () => {
    const dir = pathWith('WebKitWebDriver', 'Xvfb');
    expect(webkitPrograms({ PATH: dir }, () => MINI)).toEqual({
      found: { driver: join(dir, 'WebKitWebDriver'), miniBrowser: MINI, xvfb: join(dir, 'Xvfb') },
    });
    expect(NO_WEBKIT).not.toContain('\n');
  });

  it.each([
    ['the newer library’s folder', 'lib/x86_64-linux-gnu/webkitgtk-6.0'],
    ['the older library’s folder', 'lib/aarch64-linux-gnu/webkit2gtk-4.1'],
    ['a folder of libexec', 'libexec/webkit2gtk-4.0'],
  ])('finds MiniBrowser in %s', (_, folder) => {
    const usr = join(root, folder.replace(/\W/g, '_'));
    mkdirSync(join(usr, folder), { recursive: true });
    mkdirSync(join(usr, 'lib/x86_64-linux-gnu/webkit-other'), { recursive: true });
    writeFileSync(join(usr, 'lib/x86_64-linux-gnu/webkit-other/MiniBrowser'), '');
    expect(miniBrowserPath(usr)).toBeUndefined();
    writeFileSync(join(usr, folder, 'MiniBrowser'), '');
    expect(miniBrowserPath(usr)).toBe(join(usr, folder, 'MiniBrowser'));
  });
});
