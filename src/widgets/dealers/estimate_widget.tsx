/*
 * Draws a bordered, centred row with an icon, a localized title and the estimate as whole dollars,
 * taking its colours and text styles from the theme.
 */
import { useContext, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { TintedAsset } from '../cells/tinted_asset';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface EstimateWidgetProps {
  /** Dollars. */
  estimateAmount: number;
}

const TITLE = {
  en: 'Average cost in your market:',
  gb: 'AVG. COST IN YOUR MARKET',
  es: 'Costo promedio de mercado:',
};
const ICON = 'assets/images/repairpal_est.svg';

/** "$ 149": whole dollars, the cents dropped; the estimates are in dollars in every region. */
export function estimateText(amount: number): string {
  // Cuts toward zero instead of rounding and adds no thousands separator: 149.99 becomes "$ 149",
  // 0.75 becomes "$ 0" and 1250 becomes "$ 1250".
  return `$ ${Math.trunc(amount)}`;
}

/** The market's average repair cost for a trouble code. */
export function EstimateWidget({ estimateAmount }: EstimateWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  // Shared by the title and the amount; the amount spreads it and adds only the heavier weight, so
  // a change here affects both.
  const text = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${roles.borderColor}`,
      }}
    >
      <TintedAsset asset={ICON} color={roles.callToActionColor} width={24} height={24} />
      <span style={text}>{localized(TITLE, texts)}</span>
      <span style={{ ...text, fontWeight: 600 }}>{estimateText(estimateAmount)}</span>
    </div>
  );
}
