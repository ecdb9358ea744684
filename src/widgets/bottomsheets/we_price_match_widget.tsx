/*
 * Draws a fixed-height row of a tag icon and a localized label, both in the theme's call-to-action
 * colour.
 */
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useThemeRoles } from '../theme/use_theme_roles';

/** The "We Price Match" badge. */
export function WePriceMatchWidget(): ReactNode {
  const roles = useThemeRoles();
  const color = roles.callToActionColor;
  // The label sets the colour after spreading its title style, so it wins over a colour that style
  // brings.
  return (
    <div style={{ height: 32, display: 'flex', alignItems: 'center', color }}>
      <LocalOfferIcon
        aria-hidden
        data-asset="assets/images/we-price-match-icon.png"
        style={{ width: 20, height: 20, color }}
      />
      <span style={{ ...roles.smallTitleStyle, color, marginLeft: 5, marginRight: 11 }}>
        {localized({ en: 'We Price Match', es: 'Igualamos precios' })}
      </span>
    </div>
  );
}
