/*
 * Draws a small inline badge made of a tinted icon and a localized text, with no props and no
 * state of its own.
 */
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { TintedAsset } from '../cells/tinted_asset';
import { useThemeRoles } from '../theme/use_theme_roles';

export const WE_PRICE_MATCH = { en: 'We Price Match', es: 'Igualamos precios' };
const ICON = 'assets/images/we-price-match-icon.svg';

/** The badge of a place that matches competitors' prices. */
export function WePriceMatchWidget(): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  // Icon and text take the same theme colour, so they change together with the theme. The inline
  // flex box lets the badge sit within a line, at a fixed height of 32 pixels.
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', height: 32, gap: 5, paddingRight: 11 }}>
      <TintedAsset asset={ICON} color={roles.callToActionColor} width={18} height={18} />
      <span style={{ ...roles.mediumBodyStyle, color: roles.callToActionColor, fontWeight: 600 }}>
        {localized(WE_PRICE_MATCH, texts)}
      </span>
    </div>
  );
}
