import { Log } from '../core_services/log/log';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { ChangeNotifier } from '../helpers/change_notifier';
import { DARK_MODE_KEY, DarkMode, DarkModeExtension } from '../models/theme/dark_mode';
import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import { hestoraLightTheme } from '../models/theme/light_theme';
import type { Brightness } from '../models/theme/theme_values';
import { LazyModule } from '../provider_types';

/** The dark set: a start starts light, so it loads once the first screen is up, or for a dark choice. */
export const DarkThemeSet = new LazyModule(() =>
  import('../models/theme/dark_theme').then((m) => m.hestoraDarkTheme),
);

const darkSetFailure = (e: unknown) =>
  Log.instance.log(`Dark theme unavailable: ${e instanceof Error ? e.message : String(e)}`);

/** The part of the key-value store the theme choice needs. */
export interface ThemeChoiceStore {
  /** The text under the key; nothing when the key is missing or holds another type. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

/** The app's key-value store. */
export const keyValueThemeStore: ThemeChoiceStore = {
  async getString(key) {
    const value = (await KeyValueStore.open()).get(key);
    return typeof value === 'string' ? value : undefined;
  },
  async setString(key, value) {
    await (await KeyValueStore.open()).set(key, value);
  },
};

/** The app-wide holder of the theme choice and of which visual set is in force. */
export class ThemeProvider extends ChangeNotifier {
  private _mode = DarkMode.systemDefault;
  private _light = true;
  /** Settles once the stored choice has been applied (or found missing). */
  readonly restored: Promise<void>;

  constructor(private readonly store: ThemeChoiceStore = keyValueThemeStore) {
    super();
    this.restored = this.restore();
  }

  get lightTheme(): HestoraThemeDataModel {
    return hestoraLightTheme;
  }

  /** The light set stands in until the dark one has loaded. */
  get darkTheme(): HestoraThemeDataModel {
    return DarkThemeSet.loaded ?? hestoraLightTheme;
  }

  get getCurrentTheme(): HestoraThemeDataModel {
    return this._light ? hestoraLightTheme : this.darkTheme;
  }

  /** True while the light set is in force. */
  get setCurrentTheme(): boolean {
    return this._light;
  }

  set setCurrentTheme(light: boolean) {
    this._light = light;
    if (!light && DarkThemeSet.loaded === undefined) {
      DarkThemeSet.load().then(() => {
        if (!this._light) this.notifyListeners();
      }, darkSetFailure);
    }
    this.notifyListeners();
  }

  get setCurrentThemeMode(): DarkMode {
    return this._mode;
  }

  /**
   * Keeps and stores the choice. An explicit mode picks its set at once; for the
   * system default whoever chose it applies the platform brightness.
   */
  set setCurrentThemeMode(mode: DarkMode) {
    this._mode = mode;
    this.store.setString(DARK_MODE_KEY, DarkModeExtension.storedValue(mode)).catch((e: unknown) => {
      Log.instance.log(`Theme choice could not be stored: ${e instanceof Error ? e.message : String(e)}`);
    });
    if (mode !== DarkMode.systemDefault) this.setCurrentTheme = mode === DarkMode.off;
  }

  private async restore(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.store.getString(DARK_MODE_KEY);
    } catch (e) {
      Log.instance.log(`Theme choice could not be read: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (stored === undefined) return;
    this.setCurrentThemeMode = DarkModeExtension.darkModeFromString(stored);
    // A stored dark choice shows in the dark set, not in the light one first.
    if (!this._light) await DarkThemeSet.load().catch(() => undefined);
    this.notifyListeners();
  }
}

/**
 * Loads the dark set when the stored choice is dark, so that such a start's first frame is drawn
 * dark; a failure leaves the light set standing in.
 */
export async function preloadStoredDarkSet(store: ThemeChoiceStore = keyValueThemeStore): Promise<void> {
  const stored = await store.getString(DARK_MODE_KEY);
  if (stored !== undefined && DarkModeExtension.darkModeFromString(stored) === DarkMode.on)
    await DarkThemeSet.load();
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : undefined;
}

/** The platform's light or dark setting, as the browser reports it. */
export const PlatformBrightness = {
  current(): Brightness {
    return darkQuery()?.matches ? 'dark' : 'light';
  },

  /** Calls back on every change; returns the unsubscribe. */
  subscribe(listener: (brightness: Brightness) => void): () => void {
    const query = darkQuery();
    if (!query) return () => {};
    const onChange = (e: MediaQueryListEvent) => listener(e.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};

/** With the system default chosen, puts the set matching the platform in force (only when it differs). */
export function updateSystemTheme(
  provider: ThemeProvider,
  brightness: Brightness = PlatformBrightness.current(),
): void {
  if (provider.setCurrentThemeMode !== DarkMode.systemDefault) return;
  const light = brightness === 'light';
  if (provider.setCurrentTheme !== light) provider.setCurrentTheme = light;
}
