/*
 * Draws a quote summary whose parts are switched on and off by the slots it is given. The
 * component keeps no state of its own: a tap on the details button goes out through
 * onToggleDetails, and the new label and details appear once the caller passes changed slots.
 * Prompts and details come first and the amounts after them, while the caller's buttons and the
 * help link are drawn whatever the slots say. Texts come from one table of English and Spanish
 * pairs and are resolved during each render.
 */
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { poundAmount } from '../../helpers/renewal_text';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { NeedHelpLink } from './journey_buttons';

/**
 * The satisfies check holds each entry to the LocalizedText shape while keeping the exact keys, so
 * a mistyped key fails to compile. The payments text starts with a space because it is joined
 * directly to the number before it.
 */
export const PANEL_TEXTS = {
  selectClaimLimit: { en: 'Select your claim limit', es: 'Selecciona tu límite de reclamación' },
  detailsLater: {
    en: 'Quote details will appear here once claim limit is selected',
    es: 'Los detalles de la cotización aparecerán aquí una vez que se seleccione el límite de reclamación',
  },
  quotePreview: { en: 'Quote Preview', es: 'Vista previa de la cotización' },
  showDetails: { en: 'Show Details', es: 'Mostrar detalles' },
  hideDetails: { en: 'Hide Details', es: 'Ocultar detalles' },
  selectPayment: { en: 'Select your payment option', es: 'Selecciona tu opción de pago' },
  totalLater: {
    en: 'Quote total will appear here once claim limit is selected',
    es: 'El total de la cotización aparecerá aquí una vez que se seleccione el límite de reclamación',
  },
  total: { en: 'Total', es: 'Total' },
  planPrice: { en: 'Plan price', es: 'Precio del plan' },
  payMonthly: { en: 'Pay monthly', es: 'Pay monthly' },
  tax: {
    en: 'All prices are inclusive of Insurance Premium Tax',
    es: 'Todos los precios incluyen el Impuesto sobre Primas de Seguro',
  },
  payments: { en: ' fixed total payments', es: ' pagos totales fijos' },
  noExtraCost: {
    en: 'No additional cost to pay monthly.',
    es: 'Sin costo adicional para pagar mensualmente.',
  },
} satisfies Record<string, LocalizedText>;
const T = PANEL_TEXTS;

/** What the quote preview shows; each slot is drawn only while its rule holds. */
export interface QuotePanelSlots {
  noClaimLimit: boolean;
  quotePreview: boolean;
  /**
   * Also picks the button's label. While noClaimLimit is true the details stay hidden even if this
   * is true.
   */
  showDetails: boolean;
  divider: boolean;
  noPaymentOption: boolean;
  total: boolean;
  /**
   * Undefined hides the row and its tax line. Zero is still drawn, because the render compares
   * with undefined instead of testing for truthiness; the same holds for monthly.
   */
  payInFull: number | undefined;
  monthly: number | undefined;
  /**
   * Put into the sentence as it stands: "10" gives "x 10 fixed total payments".
   */
  numberOfPayments: string;
}

/** The quote preview under a step's cards: prompts, details, the total and the step's buttons. */
export function QuotePanel({
  slots,
  details,
  onToggleDetails,
  buttons,
  onHelp,
  theme,
}: {
  slots: QuotePanelSlots;
  /**
   * Mounted only while shown, so hiding the details discards any React state held inside them.
   */
  details: ReactNode;
  onToggleDetails: () => void;
  buttons: ReactNode;
  onHelp: () => void;
  theme: HestoraThemeDataModel;
}): ReactNode {
  // Shared by the full and the monthly price so that both rows keep one layout. The label must
  // already be localized; the amount is formatted here.
  const amountRow = (label: string, amount: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ fontSize: 18, fontWeight: 600 }}>{label}</span>
      <b style={{ fontSize: 20 }}>{poundAmount(amount)}</b>
    </div>
  );
  return (
    // Polite: the preview changes with the choices above it, away from where the user is.
    <section aria-label={localized(T.quotePreview)} aria-live="polite" style={{ padding: '10px 20px 0' }}>
      {slots.noClaimLimit && (
        <>
          <div style={{ fontSize: 20, textAlign: 'center' }}>{localized(T.selectClaimLimit)}</div>
          <div style={{ fontSize: 15, textAlign: 'center' }}>{localized(T.detailsLater)}</div>
        </>
      )}
      {slots.quotePreview && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 20 }}>{localized(T.quotePreview)}</span>
          <button
            type="button"
            onClick={onToggleDetails}
            style={{
              background: 'none',
              border: 0,
              fontSize: 16,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {localized(slots.showDetails ? T.hideDetails : T.showDetails)}
          </button>
        </div>
      )}
      {slots.showDetails && !slots.noClaimLimit && details}
      {slots.divider && <hr style={{ border: 0, borderTop: `1px solid ${theme.dividerColor}` }} />}
      {slots.noPaymentOption && (
        <>
          <div style={{ fontSize: 20 }}>{localized(T.selectPayment)}</div>
          <div style={{ fontSize: 15, textAlign: 'center' }}>{localized(T.totalLater)}</div>
        </>
      )}
      {slots.total && <div style={{ fontSize: 20 }}>{localized(T.total)}</div>}
      {slots.payInFull !== undefined && (
        <>
          {amountRow(localized(T.planPrice), slots.payInFull)}
          <div style={{ fontSize: 15, fontWeight: 600 }}>{localized(T.tax)}</div>
        </>
      )}
      {slots.monthly !== undefined && (
        <>
          {amountRow(localized(T.payMonthly), slots.monthly)}
          <div>{`x ${slots.numberOfPayments}${localized(T.payments)}`}</div>
          <div>{localized(T.noExtraCost)}</div>
          <div>{localized(T.tax)}</div>
        </>
      )}
      <div style={{ marginTop: 10 }}>{buttons}</div>
      <NeedHelpLink onTap={onHelp} />
    </section>
  );
}
