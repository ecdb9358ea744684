import type { AppLocalizations } from '../../l10n/app_localizations';
import { QmxLocalization } from '../../l10n/qmx_localization';

/** The user's theme choice. */
export enum DarkMode {
  on = 'on',
  off = 'off',
  systemDefault = 'systemDefault',
}

/** The key-value store key of the choice. */
export const DARK_MODE_KEY = 'darkMode';

const STORED: Record<DarkMode, string> = {
  [DarkMode.on]: 'ON',
  [DarkMode.off]: 'OFF',
  [DarkMode.systemDefault]: 'SYSTEM_DEFAULT',
};

const ORDER = [DarkMode.on, DarkMode.off, DarkMode.systemDefault] as const;

export const DarkModeExtension = {
  /** The form kept under "darkMode". */
  storedValue(mode: DarkMode): string {
    return STORED[mode];
  },

  /** The stored form read back; anything else (also "on" in lower case) is the system default. */
  darkModeFromString(text: string): DarkMode {
    return ORDER.find((m) => STORED[m] === text) ?? DarkMode.systemDefault;
  },

  /** The choice as the settings list shows it, in the current language. */
  toDisplayValue(mode: DarkMode, texts: AppLocalizations = QmxLocalization.instance().msg): string {
    switch (mode) {
      case DarkMode.on:
        return texts.darkModeOn;
      case DarkMode.off:
        return texts.darkModeOff;
      case DarkMode.systemDefault:
        return texts.darkModeSystemDefault;
    }
  },
};
