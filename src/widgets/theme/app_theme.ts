import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { PlatformBrightness, updateSystemTheme, type ThemeProvider } from '../../providers/theme_provider';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';

/** How long after a rebuild the root checks the platform brightness again. */
export const SYSTEM_THEME_CHECK_DELAY_MS = 1000;

/**
 * The root's theme: the provider's current set as an MUI theme, rebuilt when the
 * provider notifies, following the platform brightness while the system default is chosen.
 */
export function useAppTheme(provider: ThemeProvider): Theme {
  const model = useSyncExternalStore(
    (cb) => {
      provider.addListener(cb);
      return () => provider.removeListener(cb);
    },
    () => provider.getCurrentTheme,
  );
  const theme = useMemo(() => model.getThemeData(), [model]);

  // After every rebuild, so a first launch on a dark phone turns dark shortly after start.
  useEffect(() => {
    const timer = setTimeout(() => updateSystemTheme(provider), SYSTEM_THEME_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  });

  useEffect(
    () => PlatformBrightness.subscribe((brightness) => updateSystemTheme(provider, brightness)),
    [provider],
  );

  return theme;
}

/** The current theme record; views re-render when the theme changes. */
export function useHestoraTheme(): HestoraThemeDataModel {
  return (useTheme() as Partial<Theme>).hestora ?? hestoraLightTheme;
}
