/*
 * Offers three theme modes as radio rows and applies a click straight away, without a save step.
 * The screen keeps no selection of its own: the colours and the checked row are both read from the
 * watched ThemeProvider. A click goes through chooseThemeMode, which writes to that provider and
 * then logs the choice, and the provider's change is what moves the mark.
 */
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/localizations_scope';
import { DarkMode, DarkModeExtension } from '../../models/theme/dark_mode';
import { useWatch } from '../../provider_registry';
import { PlatformBrightness, ThemeProvider } from '../../providers/theme_provider';
import { ICON_PATHS, PlainSvgIcon } from '../../widgets/icons/plain_svg_icon';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';

const TITLE = { en: 'Choose Theme', es: 'Elegir temática' };
/**
 * The array order is the order of the rows on screen: dark, light, system setting.
 */
const MODES = [DarkMode.on, DarkMode.off, DarkMode.systemDefault] as const;

/** Puts the chosen scheme in force at once; the system setting is read at the moment of the choice. */
function chooseThemeMode(themes: ThemeProvider, mode: DarkMode, texts: AppLocalizations): void {
  // For dark and light this assignment is enough; the system mode names neither, so the next line
  // settles it with a boolean that is true for light. On a dark device, current() is not 'light',
  // so false is assigned and the dark set applies.
  themes.setCurrentThemeMode = mode;
  if (mode === DarkMode.systemDefault) themes.setCurrentTheme = PlatformBrightness.current() === 'light';
  // The logged theme is the label in the current language, such as 'Modo claro' in Spanish. The
  // call is not awaited, so logging does not hold up the change.
  void AnalyticsService.logEvent('ThemeChanged', { theme: DarkModeExtension.toDisplayValue(mode, texts) });
}

/** Dark, light, or whatever the device's system setting says. */
export default function ThemeSelectionScreen(): ReactNode {
  const themes = useWatch(ThemeProvider);
  const theme = themes.getCurrentTheme;
  const roles = themeRoles(theme);
  const texts = useTexts();
  // This reads the mode through the same accessor that chooseThemeMode assigns to.
  const current = themes.setCurrentThemeMode;
  return (
    <div style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {NavigationBarWidget.nested(theme, localized(TITLE, texts))}
      <RadioChoiceGroup
        aria-label={localized(TITLE, texts)}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        {MODES.map((mode) => {
          const selected = mode === current;
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => chooseThemeMode(themes, mode, texts)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 20px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                ...roles.largeBodyStyle,
              }}
            >
              <PlainSvgIcon
                path={selected ? ICON_PATHS.radioButtonChecked : ICON_PATHS.radioButtonUnchecked}
                size={24}
                color={selected ? roles.accentColor : roles.iconColor}
              />
              {DarkModeExtension.toDisplayValue(mode, texts)}
            </button>
          );
        })}
      </RadioChoiceGroup>
    </div>
  );
}
