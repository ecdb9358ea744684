/*
 * Shows the subscription quote before payment and guards the way to the payment page. Quote,
 * product and opt-in boxes are all read from SubscriptionProvider, and ticks are written back to
 * it; the only state kept here is whether the agreement warning is up. On mount the screen asks
 * the provider for the opt-in config. The checkout button then asks the provider whether the ticks
 * suffice, and either raises the warning or pushes the payment route.
 */
import LockIcon from '@mui/icons-material/Lock';
import { isValid, parse as parseDate } from 'date-fns';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { CheckoutOptInConfig } from '../../models/subscription/offer_config_service';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { JourneyPictures } from '../renewals/journey_pictures';
import { JourneyDivider, OfferCard } from './offer_parts';

/**
 * The satisfies clause checks every entry as a LocalizedText but keeps the exact keys, so a
 * misspelt text name fails to compile. An entry carries gb only where it has a British wording, as
 * with the capitals of effectiveDate.
 */
export const MY_OFFER_TEXTS = {
  qualify: {
    en: 'Based on the mileage you have entered, you qualify for the following product:',
    es: 'Según el kilometraje que ingresaste, calificas para el siguiente producto:',
  },
  effectiveDate: { en: 'Effective Date', gb: 'Effective date', es: 'Fecha de Vigencia' },
  benefits: { en: 'Coverage & Benefits', es: 'Cobertura y beneficios' },
  sampleTerms: { en: 'Sample Terms & Conditions', es: 'Ejemplos de términos y condiciones' },
  price: { en: 'Service Contract price', es: 'Precio del contrato de servicio' },
  taxes: { en: 'includes applicable taxes', es: 'incluye los impuestos aplicables' },
  initial: { en: 'Initial Payment', es: 'Pago inicial' },
  monthly: { en: 'Monthly Payment', es: 'Pago mensual' },
  due: { en: 'Payment due the 1st of every month', es: 'El pago vence el 1.º de cada mes' },
  yourInitial: { en: 'Your initial payment of', es: 'Su pago inicial de' },
  atCheckout: {
    en: 'will be due at checkout. Monthly payments of',
    es: 'deberá realizarse al finalizar la compra. Los pagos mensuales de',
  },
  schedule: {
    en: 'will be due based on your monthly payment schedule.',
    es: 'deberán realizarse según su cronograma de pagos mensuales.',
  },
  creditCard: {
    en: 'Please Note: Payment(s) must be made via credit card',
    es: 'Tenga en cuenta: los pagos deben realizarse con tarjeta de crédito',
  },
  agreementNeeded: { en: 'User Agreement Needed', es: 'Se requiere aceptar el acuerdo de usuario' },
  agreementText: {
    en: 'Please read and agree to the terms outlined by selecting the checkbox in order to continue to checkout.',
    es: 'Lea y acepte los términos descritos seleccionando la casilla de verificación para continuar con el pago.',
  },
  secureCheckout: { en: 'Go to Secure Checkout', es: 'Ir a Pago seguro' },
} satisfies Record<string, LocalizedText>;
const T = MY_OFFER_TEXTS;

/**
 * Used for the warning's border. Its fill is the same colour at 2 percent, written as rgba(185, 0,
 * 0, 0.02) because hex B9 is 185; change the two together.
 */
const WARNING_RED = '#B90000';

/** The quote's "yyyy-MM-dd" date in the region's SHORT_DATE_FORMAT7; a date that does not read as sent. */
export function formatQuoteDate(date: string | undefined): string {
  // A missing or empty date gives an empty string, so the label stands with nothing after it.
  if (!date) return '';
  // Parsing by pattern gives midnight in local time. The built-in Date constructor would read
  // "2024-03-01" as UTC, which is still the last day of February west of Greenwich. An impossible
  // date such as "2024-02-30" parses to an invalid Date and is returned as it came.
  const read = parseDate(date, 'yyyy-MM-dd', new Date());
  return isValid(read) ? DateFormatExt.getFormattedDate7(read) : date;
}

/**
 * The two links are a line of small text four apart: each reaches 24 px tall away from the other (the
 * first up over the date, the second down into the card's padding), a margin taking back the room so
 * that they look and lie as drawn.
 */
const LINK_REACH = 10;
/**
 * Padding of 10 and margin of -10 cancel out in the layout: the clickable area grows by 10 while
 * the text keeps its place. It has to be spread after the link style, whose padding of 0 would
 * otherwise undo it.
 */
const REACH_UP = { paddingTop: LINK_REACH, marginTop: -LINK_REACH };
/**
 * The mirror image for the lower link. Growing away from each other keeps the two areas from
 * overlapping in the small gap between the links.
 */
const REACH_DOWN = { paddingBottom: LINK_REACH, marginBottom: -LINK_REACH };

/** The US offer before payment: the product, its prices, the opt-ins and the way to the card payment. */
export function MyOfferScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  // Read here as a flag: it chooses between the light and the dark picture of an unticked box. A
  // ticked box looks the same in both themes.
  const light = useRead(ThemeProvider).setCurrentTheme;
  const theme = useHestoraTheme();
  const navigator = useNavigator();
  const [warning, setWarning] = useState(false);
  // Runs after the render, not during it, because notifying listeners can make other components
  // update, which React does not allow in the middle of a render. The listeners are told last,
  // once the config has been asked for.
  useEffect(() => {
    provider.triggerAnalyticsEvent('SubscriptionMyOfferScreen');
    provider.getCheckoutOptInConfig();
    provider.notifyListeners();
  }, [provider]);
  const boxes = provider.checkoutOptInConfig;

  // Every step is optional, so the screen also draws without a quote, with blanks in place of its
  // values.
  const quote = provider.subscriptionQuote?.data;
  // One figure feeds four places. A totalAmount of 89 shows as "$89*" for both the initial and the
  // monthly payment, and as "$89" twice in the sentence below them.
  const amount = `$${quote?.totalAmount ?? ''}`;
  // The tap is logged even when the quote has no link to open. A launch that fails is dropped
  // silently, so it does not surface as an unhandled rejection.
  const open = (event: string, url: string | undefined) => {
    provider.triggerAnalyticsEvent(event);
    if (url) void launchURL(url).catch(() => undefined);
  };
  // useId keeps the id unique on the page; the boxes still to tick point to the warning through
  // it.
  const warningId = `${useId()}-agreement`;
  // Holds only while the warning is up, so aria-describedby never names an element that is not
  // drawn. The strict comparisons count a missing flag as false: a box without checkboxMandatory
  // is never marked, and a mandatory one without defaultCheckboxSelected counts as unticked.
  const unticked = (box: (typeof boxes)[number]) =>
    warning && box.checkboxMandatory === true && box.defaultCheckboxSelected !== true;
  const checkout = () => {
    // The provider decides whether the ticks are enough; nothing on this screen repeats that rule.
    // A refused tap stops here, before the event and the navigation.
    if (!provider.isCheckboxSelection()) {
      setWarning(true);
      // A second refused tap finds the warning already drawn: it is brought back into view.
      revealFirstError();
      return;
    }
    // Logged only for a tap that passes the check, so refused taps are not counted as checkouts.
    provider.triggerAnalyticsEvent('SubscriptionMyOfferCheckoutTapped');
    void navigator.pushNamed('/SubscriptionOrRenewalsPaymentPortalScreen');
  };
  // Any tick takes the warning down, even if another mandatory box is still open; the next
  // checkout tap checks again and brings it back if needed.
  const tick = (box: CheckoutOptInConfig) => {
    setWarning(false);
    // The provider is told which box by its description, not its position. The new value is the
    // opposite of the present one, with a missing value taken as unticked: undefined becomes true,
    // true becomes false.
    provider.updateCheckoutOptInStatus(box.description, box.defaultCheckboxSelected !== true);
  };
  // Makes a button look like a text link. The "as const" keeps textAlign as the literal 'left';
  // widened to string, it would not fit the style prop's type.
  const link = {
    color: theme.linkColor,
    background: 'none',
    border: 0,
    padding: 0,
    textAlign: 'left' as const,
    cursor: 'pointer',
  };

  // The button row lies outside the scrolling part, so checkout stays in reach however long the
  // text gets. A box that is neither shown as a checkbox nor mandatory draws only its title and
  // subtitle; its description belongs to the label and is left out with it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '30px 20px' }}>
        <p>{localized(T.qualify)}</p>
        <OfferCard
          theme={theme}
          productName={provider.offerConfig?.data?.offerDetails?.offerProduct?.productName}
        >
          <i style={{ fontSize: 14 }}>{quote?.productCoverage ?? ''}</i>
          <span>
            {localized(T.effectiveDate)}: <b>{formatQuoteDate(quote?.effectiveDate)}</b>
          </span>
          <button
            type="button"
            style={{ ...link, ...REACH_UP }}
            onClick={() => open('ClickOnSubscriptionCoverage&Benefits', quote?.coverageAndBenefits)}
          >
            {localized(T.benefits)}
          </button>
          <button
            type="button"
            style={{ ...link, ...REACH_DOWN }}
            onClick={() => open('ClickOnSubscriptionSampleT&C', quote?.termsAndConditions)}
          >
            {localized(T.sampleTerms)}
          </button>
        </OfferCard>
        <JourneyDivider theme={theme} />
        <p style={{ fontWeight: 600, marginBottom: 0 }}>{localized(T.price)}:</p>
        <p style={{ fontSize: 12, marginTop: 0 }}>*{localized(T.taxes)}</p>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 16 }}>{localized(T.initial)}:</span>
          <b style={{ fontSize: 24 }}>{`${amount}*`}</b>
        </div>
        <JourneyDivider theme={theme} />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 }}
        >
          <span style={{ fontSize: 16 }}>{localized(T.monthly)}:</span>
          <span style={{ fontSize: 18 }}>{`${amount}*`}</span>
        </div>
        <div style={{ fontSize: 12 }}>{localized(T.due)}</div>
        <p>
          {`${localized(T.yourInitial)} `}
          <b>{`${amount} `}</b>
          {`${localized(T.atCheckout)} `}
          <b>{`${amount} `}</b>
          {localized(T.schedule)}
        </p>
        <p style={{ fontSize: 12 }}>{localized(T.creditCard)}</p>
        <JourneyDivider theme={theme} />
        {warning && (
          <div
            id={warningId}
            role="alert"
            style={{
              display: 'flex',
              gap: 8,
              margin: '20px 0',
              padding: 12,
              borderRadius: 8,
              border: `1px solid ${WARNING_RED}`,
              backgroundColor: 'rgba(185, 0, 0, 0.02)',
            }}
          >
            <img src={JourneyPictures.warning} alt="" width={16} height={16} />
            <div>
              <b>{localized(T.agreementNeeded)}</b>
              <div>{localized(T.agreementText)}</div>
            </div>
          </div>
        )}
        {boxes.map((box, i) => (
          <div key={i} style={{ marginTop: 16 }}>
            {box.title ? <div style={{ fontWeight: 600 }}>{box.title}</div> : null}
            {box.subtitle ? <div>{box.subtitle}</div> : null}
            {/* A box the checkout waits for always offers its tick. */}
            {(box.showCheckbox === true || box.checkboxMandatory === true) && (
              // The hidden box is placed on its picture: the label holds it as it scrolls.
              <label
                style={{
                  position: 'relative',
                  display: 'flex',
                  gap: 8,
                  alignItems: 'flex-start',
                  cursor: 'pointer',
                }}
              >
                <input
                  type="checkbox"
                  checked={box.defaultCheckboxSelected === true}
                  // The warning is about the boxes still to tick: it marks and describes them.
                  aria-invalid={unticked(box) || undefined}
                  aria-describedby={unticked(box) ? warningId : undefined}
                  onChange={() => tick(box)}
                  style={{ position: 'absolute', opacity: 0, width: 18, height: 18, margin: 0 }}
                />
                <img
                  src={
                    box.defaultCheckboxSelected === true
                      ? JourneyPictures.checked
                      : light
                        ? JourneyPictures.unchecked
                        : JourneyPictures.uncheckedDark
                  }
                  alt=""
                  width={18}
                  height={18}
                />
                <span>{box.description ?? ''}</span>
              </label>
            )}
          </div>
        ))}
      </div>
      <div style={{ padding: '0 20px' }}>
        <JourneyDivider theme={theme} />
        <div style={{ padding: '20px 0' }}>
          <FlatRoundedButton
            text={localized(T.secureCheckout)}
            leading={<LockIcon style={{ color: '#FFFFFF', marginRight: 6 }} />}
            backgroundColor={theme.buttonColor}
            textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
            action={checkout}
          />
        </div>
      </div>
    </div>
  );
}
