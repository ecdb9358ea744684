/*
 * Shows the outcome of a paid renewal from what SubscriptionProvider holds: the payment details
 * supply the texts, dates and amounts, and the transaction id goes into the analytics events.
 * Missing details never stop the drawing, since each value falls back to a standard text, an empty
 * string or a left-out block. Showing the screen reports it once. After that the customer can open
 * a product's terms, which leaves the journey as it is, or go to the account, which resets the
 * renewal data first.
 */
import Divider from '@mui/material/Divider';
import { useEffect, type ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { claimLimitText } from '../../helpers/renewal_text';
import type { PurchaseDetail } from '../../models/subscription/payment_details_service';
import { useWatch } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { leaveToAccount } from './manage_account';
import { centred, PAYMENT_TEXTS, WhatsNext } from './payment_result_screens';
import { formatRenewalStartDate, getPaymentDueValue, poundsOf } from './payment_results';

/**
 * dueBefore and dueAfter are the two halves of one sentence with the due value drawn between them,
 * so their inner spaces matter. `satisfies` checks every entry as a LocalizedText yet keeps the
 * exact keys, so a mistyped T.key does not compile.
 */
const T = {
  purchaseSuccessful: { en: 'Purchase successful', es: 'Compra realizada con éxito' },
  reviewBelow: {
    en: 'Please review your purchase summary below.',
    es: 'Por favor, revise el resumen de su compra a continuación.',
  },
  initialPayment: { en: 'Initial Payment submitted:', es: 'Pago inicial enviado:' },
  paid: { en: 'Paid', es: 'Pagado' },
  monthly: { en: 'Monthly Payment:', es: 'Pago mensual:' },
  dueBefore: { en: 'Payment due the ', es: 'El pago vence el ' },
  dueAfter: { en: ' of every month', es: ' de cada mes' },
  term: { en: 'Contract Term', es: 'Término del Contrato' },
  claimLimit: { en: 'Individual Claim Limit', es: 'Límite de reclamación individual' },
  paymentOption: { en: 'Payment Option', es: 'Opción de pago' },
  exclusions: {
    en: '* Note that some exclusions may apply.',
    es: '* Tenga en cuenta que pueden aplicarse algunas exclusiones.',
  },
  terms: {
    en: 'See our Terms & Conditions for full details.',
    es: 'Consulte nuestros Términos y Condiciones para obtener todos los detalles.',
  },
} satisfies Record<string, LocalizedText>;

const row = { display: 'flex', justifyContent: 'space-between', gap: 12 } as const;

/**
 * Draws one purchase. The claim limit row disappears when deductibleBase is missing or empty,
 * while the term and payment option rows stay with an empty value. The terms button knows no
 * address: the parent binds onTerms to this product.
 */
function ProductBlock({ product, onTerms }: { product: PurchaseDetail; onTerms: () => void }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <strong>{product.productName ?? ''}</strong>
      <div style={row}>
        <span>{localized(T.term)}</span>
        <span>{product.termLabel ?? ''}</span>
      </div>
      {product.deductibleBase ? (
        <div style={row}>
          <span>{localized(T.claimLimit)}</span>
          <span>{claimLimitText(product.deductibleBase)}</span>
        </div>
      ) : null}
      <div style={row}>
        <span>{localized(T.paymentOption)}</span>
        <span>{product.installmentPaymentLabel ?? ''}</span>
      </div>
      <span>{localized(T.exclusions)}</span>
      <button
        type="button"
        onClick={onTerms}
        style={{ all: 'unset', cursor: 'pointer', color: theme.linkColor, textDecoration: 'underline' }}
      >
        {localized(T.terms)}
      </button>
    </div>
  );
}

/** The UK renewal went through: the service's confirmation, the payments and every product bought. */
export function RenewalSuccessScreen(): ReactNode {
  const provider = useWatch(SubscriptionProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  // Undefined while no details are held, which is why every later read uses `?.` or a fallback.
  const data = provider.paymentDetails?.data;
  const tx = provider.transactionId ?? '';

  // Once per showing, not on every redraw of the portal.
  useEffect(() => {
    // tx is the id held at the first showing. The effect depends on the provider alone, so an id
    // that changes later does not send the event again.
    provider.triggerAnalyticsEventRenewals('RenewalsPaymentSuccessScreenShown', {
      includeOfferId: false,
      transactionId: tx,
    });
    // Not awaited, so the screen is drawn without waiting for this call to end.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'SUCCESS', '', 'PAYMENT_STATUS'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // Tests for truth rather than for undefined, so an empty title from the service also gives way
  // to the standard text. The subtitle follows the same rule.
  const title = data?.displayTitle
    ? provider.parseDisplayTitle(data.displayTitle)
    : localized(T.purchaseSuccessful);
  const subtitle = data?.displayMessage
    ? provider.parseHtmlDescriptionString(data.displayMessage)
    : localized(T.reviewBelow);
  // One formatted string serves two places: the initial payment and, when paymentOption is 'CI',
  // the monthly payment.
  const amount = poundsOf(data?.firstCollectionAmount);

  // Takes the product because each purchase carries its own terms address. A failed launch is only
  // logged at debug level and the customer stays on this screen. The instanceof test is there
  // because a promise can reject with something other than an Error.
  const openTerms = (product: PurchaseDetail) => {
    provider.triggerAnalyticsEventRenewals('RenewalsTapTermsAndConditions', {
      transactionId: tx,
      screen: 'PAYMENT_STATUS',
    });
    void launchURL(product.termsAndConditions ?? '').catch((e: unknown) => {
      console.debug(`Terms not opened: ${e instanceof Error ? e.message : String(e)}`);
    });
  };

  // The busy flag goes up before the reset and comes down in `finally`, so a failed departure does
  // not leave the overlay on. There is no catch here: the failure still passes on to the caller.
  const manageAccount = async () => {
    provider.triggerAnalyticsEventRenewals('RenewalsTapManageAccount', {
      transactionId: tx,
      screen: 'PAYMENT_STATUS',
    });
    provider.setIsLoading(true);
    // The reset puts paymentState back to InitialPayment, so the portal stops drawing this screen
    // while leaveToAccount is still running. The function carries on with the provider and context
    // it captured.
    provider.resetRenewalsData(false);
    try {
      await leaveToAccount(context);
    } finally {
      provider.setIsLoading(false);
    }
  };

  // Only the upper part scrolls. Its `minHeight: 0` parent may shrink below its content, which
  // keeps the account button in view under a long list of products. Product keys include the
  // index, so two purchases without an id get "-0" and "-1" instead of clashing.
  return (
    <div
      data-testid="RenewalSuccess"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={centred}>
          <img src="assets/images/check_circle.svg" alt="" width={48} height={48} />
          <h2 style={{ margin: 0 }}>{title}</h2>
          <p style={{ margin: 0 }}>{subtitle}</p>
        </div>
        <WhatsNext startDate={formatRenewalStartDate(data?.contractStartDate)} email={data?.customerEmail} />
        <Divider />
        <div>
          <div style={row}>
            <span>{localized(T.initialPayment)}</span>
            <span>{amount}</span>
          </div>
          <span>{data?.firstCollectionDate ? `${localized(T.paid)} ${data.firstCollectionDate}` : ''}</span>
        </div>
        {data?.paymentOption === 'CI' && (
          <div data-testid="MonthlyPlan">
            <div style={row}>
              <span>{localized(T.monthly)}</span>
              <span>{amount}</span>
            </div>
            <span style={{ fontWeight: 600 }}>
              {localized(T.dueBefore)}
              {getPaymentDueValue(data.contractStartDate)}
              {localized(T.dueAfter)}
            </span>
          </div>
        )}
        <Divider />
        {(data?.purchaseDetails ?? []).map((p, i) => (
          <ProductBlock key={`${p.productId ?? ''}-${i}`} product={p} onTerms={() => openTerms(p)} />
        ))}
      </div>
      <div style={{ padding: 16 }}>
        <FlatRoundedButton
          text={localized(PAYMENT_TEXTS.manageAccount)}
          width="100%"
          borderColor={theme.linkColor}
          textStyle={{ color: theme.linkColor }}
          action={() => void manageAccount()}
        />
      </div>
      <BlurCircularProgressIndicator busy={provider.isLoading} />
    </div>
  );
}
