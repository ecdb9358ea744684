/*
 * Checks which lazily loaded screens lazyRoutes reports, first for the app's own route table and
 * then for a small source tree whose table depends on the build flavour. That tree is written
 * under the system's temporary directory for one test and removed when the test finishes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { lazyRoutes } from '../../scripts/bench/route_modules';

const ROOT = join(import.meta.dirname, '..', '..');

/** A route table with one feature table, whose rows are `rows` (TypeScript source). */
function tree(rows: string): string {
  const root = mkdtempSync(join(tmpdir(), 'route-modules-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  write('src/routes.tsx', "import { aRoutes } from './screens/a/routes';\nconst FEATURE_ROUTES = [aRoutes];\n");
  write('src/screens/a/routes.ts', `const none = () => null;\nexport const aRoutes = ${rows};\n`);
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  return root;
}

describe("the bench's reading of the route table", () => {
  afterEach(() => vi.unstubAllEnvs());

  it('follows every feature table of the app, the developer pages included', () => {
    const routes = lazyRoutes(ROOT);
    expect(routes.find((r) => r.route === '/DeveloperMenu')?.module).toBe(
      'src/screens/developer_menu/developer_menu',
    );
  });

  it.each([
    ['local', 'src/screens/a/page'],
    ['production', undefined],
  ])('reads a table chosen by the flavour as a %s build takes it', (flavour, module) => {
    // Set before lazyRoutes runs, and undone by afterEach so that one case's flavour does not
    // reach the next.
    vi.stubEnv('VITE_FLAVOR', flavour);
    const root = tree(
      "import.meta.env.VITE_FLAVOR === 'production' ? [['/a', none]] : [['/a', () => import('./page')]]",
    );
    // For 'production' the condition takes the row whose component is `none`, which imports
    // nothing, so no route is expected; for 'local' the row imports './page', reported as
    // 'src/screens/a/page'.
    expect(lazyRoutes(root)).toEqual(module ? [{ route: '/a', module }] : []);
  });
});
