/*
 * Checks how a theme choice is stored, restored and turned into the theme that components see.
 * Before each test a new in-memory backend and a new colour-scheme query go into the module
 * variables disk and scheme, which restart() and the stubbed matchMedia then use. Most provider
 * tests await `restored` before they read or change the state, since restoring is asynchronous.
 * The last group instead passes small store objects to the constructor and reloads the modules, so
 * that the dark set starts out not loaded.
 */
import { Paper, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from '../core_services/storage/key_value_store';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { useAppTheme } from '../widgets/theme/app_theme';
import { hestoraDarkTheme } from '../models/theme/dark_theme';
import { DarkMode, DarkModeExtension } from '../models/theme/dark_mode';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { copyTextStyle } from '../models/theme/theme_values';
import { ThemeProvider } from './theme_provider';

/** A stand-in for the browser's colour-scheme query that tests can flip. */
class FakeColorScheme {
  matches = false;
  private listeners = new Set<(e: MediaQueryListEvent) => void>();
  readonly query = {
    // Inside this getter `this` would be the query object, so the state is read through the module
    // variable. It must therefore be assigned before anything reads the query.
    get matches() {
      return scheme.matches;
    },
    addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => this.listeners.add(l),
    removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => this.listeners.delete(l),
  };
  set(dark: boolean): void {
    // The state changes before the listeners run, so one that reads the query again sees the same
    // value as its event carries.
    this.matches = dark;
    for (const l of this.listeners) l({ matches: dark } as MediaQueryListEvent);
  }
}
let scheme: FakeColorScheme;
let disk: MemoryKeyValueBackend;

/** What a new run of the app finds: the store is read again from the platform. */
function restart(): ThemeProvider {
  // Only the store is closed. The backend in `disk` stays, which is how a saved value outlives the
  // restart.
  KeyValueStore.close();
  return new ThemeProvider();
}

beforeEach(() => {
  disk = new MemoryKeyValueBackend();
  KeyValueStore.backend = disk;
  KeyValueStore.close();
  scheme = new FakeColorScheme();
  // The same query object comes back for any media string, so a later scheme.set() reaches whoever
  // subscribed through matchMedia.
  vi.stubGlobal('matchMedia', () => scheme.query);
});

afterEach(() => {
  // Needed after the test that fakes timers, because later tests poll with vi.waitFor.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ThemeProvider choice', () => {
  // The last column is the expected setCurrentTheme, where true means light. Only ON gives false
  // here.
  it.each([
    [DarkMode.on, 'ON', false],
    [DarkMode.off, 'OFF', true],
    [DarkMode.systemDefault, 'SYSTEM_DEFAULT', true],
  ])('%s is stored as %s and survives a restart', async (mode, stored, light) => {
    const first = new ThemeProvider();
    await first.restored;
    first.setCurrentThemeMode = mode;
    // The setter returns nothing to await, so this polls until the write has landed. Restarting
    // earlier could read the store before the choice is in it.
    await vi.waitFor(async () => expect((await KeyValueStore.open()).get('darkMode')).toBe(stored));

    const restarted = restart();
    const notified = vi.fn();
    // Added before `restored` is awaited, so a notification sent while restoring is caught.
    restarted.addListener(notified);
    await restarted.restored;
    expect(restarted.setCurrentThemeMode).toBe(mode);
    expect(restarted.setCurrentTheme).toBe(light);
    expect(restarted.getCurrentTheme).toBe(light ? hestoraLightTheme : hestoraDarkTheme);
    expect(notified).toHaveBeenCalled();
  });

  it.each(['on', 'DARK', ''])('an unknown stored value %j restores as the system default', async (text) => {
    // Written straight into the backend, past the provider, since its setter would only store
    // known names. The row 'on' shows that matching is case-sensitive: the stored form is 'ON'.
    disk.data.set('darkMode', text);
    const provider = restart();
    await provider.restored;
    expect(provider.setCurrentThemeMode).toBe(DarkMode.systemDefault);
    expect(provider.setCurrentTheme).toBe(true);
  });

  it('a first launch keeps the start state and notifies nobody', async () => {
    const provider = new ThemeProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.restored;
    expect([provider.setCurrentThemeMode, provider.setCurrentTheme]).toEqual([DarkMode.systemDefault, true]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a store that fails changes nothing in memory', async () => {
    // Both directions reject. `restored` must still resolve, or the await below would fail the
    // test.
    const broken = {
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
    };
    const provider = new ThemeProvider(broken);
    await provider.restored;
    provider.setCurrentThemeMode = DarkMode.on;
    // Gives the rejected write a microtask turn before the state is checked.
    await Promise.resolve();
    expect([provider.setCurrentThemeMode, provider.setCurrentTheme]).toEqual([DarkMode.on, false]);
  });
});

describe('following the platform brightness', () => {
  async function rootTheme(mode?: DarkMode) {
    const provider = new ThemeProvider();
    await provider.restored;
    // The mode is set before the hook first renders. With no argument the provider keeps its start
    // state, the system default.
    if (mode) provider.setCurrentThemeMode = mode;
    const hook = renderHook(() => useAppTheme(provider));
    return { provider, hook };
  }

  it('the system default follows a colour-scheme change both ways', async () => {
    const { hook } = await rootTheme();
    expect(hook.result.current.palette.mode).toBe('light');
    act(() => scheme.set(true));
    expect(hook.result.current.hestora).toBe(hestoraDarkTheme);
    act(() => scheme.set(false));
    expect(hook.result.current.hestora).toBe(hestoraLightTheme);
  });

  it.each([
    [DarkMode.on, hestoraDarkTheme],
    [DarkMode.off, hestoraLightTheme],
  ])('%s ignores the platform', async (mode, expected) => {
    const { hook } = await rootTheme(mode);
    // Pushes the platform to the opposite of the choice: false (light) for a chosen dark, true
    // (dark) for a chosen light. A provider that followed it would fail in both rows.
    act(() => scheme.set(mode === DarkMode.off));
    expect(hook.result.current.hestora).toBe(expected);
  });

  it('a first launch on a dark phone turns dark one second after the first frame', async () => {
    scheme.matches = true;
    const provider = new ThemeProvider();
    await provider.restored;
    // Faked only after restoring has finished, but before the hook renders, so that the delay
    // started by the hook runs on the fake clock. At 999 ms the theme is still light, and one more
    // millisecond completes the second.
    vi.useFakeTimers();
    const hook = renderHook(() => useAppTheme(provider));
    act(() => vi.advanceTimersByTime(999));
    expect(hook.result.current.hestora).toBe(hestoraLightTheme);
    act(() => vi.advanceTimersByTime(1));
    expect(hook.result.current.hestora).toBe(hestoraDarkTheme);
  });
});

describe('theme records', () => {
  it.each([
    [hestoraLightTheme, 'light', '#FFFFFF', '#2D2D2D', '#717171', 'rgb(255, 255, 255)'],
    [hestoraDarkTheme, 'dark', '#212121', '#FFFFFF', '#959595', 'rgb(33, 33, 33)'],
  ])('the MUI theme carries the record (%#)', (model, mode, canvas, text, hint, paperCss) => {
    const theme = model.getThemeData();
    expect(theme.hestora).toBe(model);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background.default).toBe(canvas);
    expect(theme.palette.background.paper).toBe(canvas);
    expect(theme.palette.text.primary).toBe(text);
    expect(theme.palette.text.secondary).toBe(hint);
    expect(theme.palette.secondary.main).toBe(hint);
    expect(theme.palette.error.main).toBe('#CC6969');

    render(
      <MuiThemeProvider theme={theme}>
        <Paper data-testid="paper">x</Paper>
      </MuiThemeProvider>,
    );
    // The rendered colour is the canvas hex in rgb form: in #212121 each channel is 0x21 = 2 × 16
    // + 1 = 33.
    expect(screen.getByTestId('paper')).toHaveStyle({ backgroundColor: paperCss });
  });

  it('the dark set leaves the three optional subtitle styles unset, and copies of them stay unset', () => {
    for (const field of [
      'semiboldSubTitleStyle',
      'regularSubTitleStyle',
      'regularBoldFooterTextStyle',
    ] as const) {
      expect(hestoraLightTheme[field]).toBeDefined();
      expect(hestoraDarkTheme[field]).toBeUndefined();
      // The colour override must not bring a missing style into being: copying undefined gives
      // undefined.
      expect(copyTextStyle(hestoraDarkTheme[field], { color: '#FF0000' })).toBeUndefined();
    }
  });

  it.each([
    [new AppLocalizationsEnGb(), DarkMode.systemDefault, 'Use System Setting'],
    [new AppLocalizationsEs(), DarkMode.systemDefault, 'Usar la configuración del sistema'],
    [new AppLocalizationsEs(), DarkMode.on, 'Modo Oscuro'],
    [new AppLocalizationsEnGb(), DarkMode.off, 'Light'],
  ])('display text %#', (texts, mode, text) => {
    expect(DarkModeExtension.toDisplayValue(mode, texts)).toBe(text);
  });
});

describe('a dark choice before the dark set has loaded', () => {
  // A fresh copy of the module, whose dark set has not loaded yet, as at the start of a run.
  async function freshModules() {
    // Clearing the module cache makes the imports below run the modules anew. The two theme
    // records must come from these imports too, because toBe compares identity and the records
    // imported at the top belong to an earlier copy.
    vi.resetModules();
    const fresh = await import('./theme_provider');
    const { hestoraDarkTheme: dark } = await import('../models/theme/dark_theme');
    const { hestoraLightTheme: light } = await import('../models/theme/light_theme');
    return { ...fresh, dark, light };
  }
  // Answers any key with the same text and drops writes. Passing undefined acts as a first launch
  // with nothing stored.
  const storing = (stored: string | undefined) => ({
    getString: async () => stored,
    setString: async () => {},
  });

  it('turns dark once the set is in, and tells the listeners then', async () => {
    const { ThemeProvider: Fresh, dark, light } = await freshModules();
    const provider = new Fresh(storing(undefined));
    await provider.restored;
    const seen: unknown[] = [];
    provider.addListener(() => seen.push(provider.getCurrentTheme));
    provider.setCurrentThemeMode = DarkMode.on;
    await vi.waitFor(() => expect(seen.at(-1)).toBe(dark));
    // Two notifications are expected: the first comes with the choice, while the light set is
    // still current, and the second once the dark set has loaded.
    expect(seen).toEqual([light, dark]);
  });

  it.each([
    ['restores a stored dark choice in the dark set', 'ON', 'dark'],
    ['leaves a stored light choice light', 'OFF', 'light'],
  ] as const)('%s', async (_name, stored, set) => {
    const { ThemeProvider: Fresh, DarkThemeSet, dark, light } = await freshModules();
    const provider = new Fresh(storing(stored));
    const seen: unknown[] = [];
    provider.addListener(() => seen.push(provider.getCurrentTheme));
    await provider.restored;
    expect(provider.getCurrentTheme).toBe(set === 'dark' ? dark : light);
    // No light frame on the way to a stored dark choice.
    expect(seen.at(-1)).toBe(provider.getCurrentTheme);
    // A light choice must leave the dark set unloaded. This also shows that importing the dark
    // record in freshModules() does not by itself fill `loaded`.
    expect(DarkThemeSet.loaded).toBe(set === 'dark' ? dark : undefined);
  });

  it.each([
    ['ON', true],
    ['OFF', false],
    ['SYSTEM_DEFAULT', false],
    [undefined, false],
  ])('the start preloads the dark set for a stored %s: %s', async (stored, loads) => {
    const { preloadStoredDarkSet, DarkThemeSet, dark } = await freshModules();
    // No provider is created here, so anything found in `loaded` comes from the preload alone.
    // Only a stored 'ON' triggers it; the system default does not.
    await preloadStoredDarkSet(storing(stored));
    expect(DarkThemeSet.loaded).toBe(loads ? dark : undefined);
  });
});
