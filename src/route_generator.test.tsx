/*
 * Checks how the route table grows from the first screens' rows to the whole table, and what is
 * warmed up before the first frame. The first test drives one module state through a failed load,
 * a retry and a successful load. The theme tests drop the loaded modules and import them again, so
 * they do not depend on what the first test left in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { LocalizationsContext } from './l10n/localizations_scope';
import { RouteGenerator, RouteTableLoader, routeTable } from './route_generator';
import { Navigator } from './widgets/navigation/navigator';
import { NavigatorState } from './core_services/navigation/navigator_state';

vi.mock('./screens/entry/entry_screen', () => ({
  default: () => <span data-testid="route-name">entry</span>,
}));
vi.mock('./screens/repair_pal_help/repair_pal_help_screen', () => ({
  default: () => <span data-testid="route-name">/repairPalHelp</span>,
}));

function open(name: string) {
  const nav = new NavigatorState(RouteGenerator.generateRoute);
  void nav.pushNamed(name);
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <Navigator state={nav} />
    </LocalizationsContext.Provider>,
  );
}

// One file, one module state: the whole table, once in, stays in, so the steps run in this order.
it('builds the first screens without the whole table, and other pages once it is in', async () => {
  const loads: string[] = [];
  RouteTableLoader.load = () => {
    loads.push('table');
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  };
  expect([...routeTable().keys()]).toEqual(['entry', 'countrySelectionScreen']);
  open('entry');
  expect(await screen.findByTestId('route-name')).toHaveTextContent('entry');
  // The entry row is already among the first rows, so generateRoute builds the page directly and
  // the loader is not called.
  expect(loads).toEqual([]);
  // The queries search the whole body, so the first page's nodes have to go before a second tree
  // is rendered.
  document.body.replaceChildren();

  // A name only the whole table holds: a retry while it cannot load, never the entry screen.
  open('/repairPalHelp');
  const retry = await screen.findByRole('button', { name: new AppLocalizationsEn().screenLoadRetry });
  expect(screen.queryByTestId('route-name')).toBeNull();

  // Holds the load open until release is called; without this gate the loading page could be gone
  // before the progress bar is checked.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  RouteTableLoader.load = () => gate.then(() => import('./routes'));
  await userEvent.click(retry);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  release();
  expect(await screen.findByTestId('route-name')).toHaveTextContent('/repairPalHelp');
  expect(RouteGenerator.currentRouteName).toBe('/repairPalHelp');
  expect(routeTable().has('/repairPalHelp')).toBe(true);
});

it.each([
  ['ON', true],
  ['OFF', false],
])('a start with the stored theme choice %s has the dark set in before its first frame: %s', async (stored, dark) => {
  // Fresh modules, whose dark set has not loaded yet, as at the start of a run.
  vi.resetModules();
  // Imported after the reset, so that the store written here is the same module instance that
  // preloadFirstScreens reads.
  const { KeyValueStore, MemoryKeyValueBackend } = await import('./core_services/storage/key_value_store');
  KeyValueStore.backend = new MemoryKeyValueBackend();
  KeyValueStore.close();
  await (await KeyValueStore.open()).set('darkMode', stored);
  const { preloadFirstScreens } = await import('./route_generator');
  const { DarkThemeSet } = await import('./providers/theme_provider');
  await preloadFirstScreens();
  expect(DarkThemeSet.loaded !== undefined).toBe(dark);
});
