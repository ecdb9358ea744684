import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { TintedAsset } from '../cells/tinted_asset';
import { BaseToast } from '../popups/toasts';
import { BlinkWidget } from '../progress/blink_widget';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

/**
 * Checking with `satisfies` keeps the exact keys, so a misspelt `TEXTS` name fails to compile.
 */
const TEXTS = {
  temporaryTitle: { en: 'Showing Temporary Contracts', es: 'Mostrando contratos temporales' },
  temporaryMessage: {
    en: 'Your paperwork is still being processed and we’ll show your real information shortly.',
    es: 'Su documentación aún está siendo procesada y le mostraremos su información en breve.',
  },
} satisfies Record<string, LocalizedText>;

const CLOCK_ICON = 'assets/images/clock-icon.svg';

/** Says the contracts shown are temporary ones, with a blinking clock. */
export function TemporaryPoliciesToast(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  // Both views share one asset and one size, so the clock can vanish without changing the room it
  // takes.
  const icon = (color: string) => <TintedAsset asset={CLOCK_ICON} color={color} width={40} height={40} />;
  return (
    <div data-testid="temporary-contracts">
      <BaseToast
        title={localized(TEXTS.temporaryTitle, texts)}
        message={localized(TEXTS.temporaryMessage, texts)}
        prefix={<BlinkWidget views={[icon(roles.iconColor), icon('transparent')]} />}
      />
    </div>
  );
}
