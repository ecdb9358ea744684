import { useHestoraTheme } from './app_theme';
import { themeRoles, type ThemeRoles } from './theme_roles';

/** The current theme's roles; the view re-renders when the theme changes. */
export function useThemeRoles(): ThemeRoles {
  return themeRoles(useHestoraTheme());
}
