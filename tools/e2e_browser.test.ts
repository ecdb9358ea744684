/*
 * Checks how the end-to-end step settles on a browser. The first part feeds `browserSetup` made-up
 * machines and compares the step it picks; the second looks up real files in a temporary directory
 * through `chromiumPath`, passing its own environment so that browsers installed on the machine
 * play no part.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { browserSetup, chromiumPath, NO_BROWSER } from './e2e_browser';

describe('the browser the end-to-end step needs', () => {
  it.each([
    [
      'a browser found',
      { found: '/usr/bin/chromium', isRoot: false, hasAptGet: false },
      { step: 'ready', path: '/usr/bin/chromium' },
    ],
    ['root with apt-get', { isRoot: true, hasAptGet: true }, { step: 'install' }],
    ['root without apt-get', { isRoot: true, hasAptGet: false }, { step: 'stop', message: NO_BROWSER }],
    ['another user', { isRoot: false, hasAptGet: true }, { step: 'stop', message: NO_BROWSER }],
  ])('%s', (_, machine, expected) => expect(browserSetup(machine)).toEqual(expected));

  it('says what to install in one line', () => expect(NO_BROWSER).not.toContain('\n'));

  const dir = mkdtempSync(join(tmpdir(), 'lumaro-browser-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const program = (name: string) => {
    const path = join(dir, name);
    // An empty file will do: the lookup checks that the path exists and does not run it.
    writeFileSync(path, '');
    chmodSync(path, 0o755);
    return path;
  };

  it('takes CHROME_PATH first, then PATH, and nothing that is not there', () => {
    const onPath = program('chromium-browser');
    const chosen = program('my-chrome');
    // `/nowhere` comes first so that the search has to go on to the next directory.
    const PATH = ['/nowhere', dir].join(delimiter);
    expect(chromiumPath({ PATH, CHROME_PATH: chosen })).toBe(chosen);
    expect(chromiumPath({ PATH, CHROME_PATH: join(dir, 'missing') })).toBe(onPath);
    expect(chromiumPath({ PATH: '/nowhere' })).toBeUndefined();
  });
});
