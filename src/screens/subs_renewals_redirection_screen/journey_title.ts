/*
 * Works out what the journey's title bar shows, and how a server error is prepared for display,
 * purely by reading the provider. journeyTitle and journeyTitleEvent walk through the same
 * conditions in the same order, so a change to one usually has to be made in the other, or the
 * logged event will not match the visible title. The visibility functions answer separately for
 * the bar, arrow, close and progress, and a caller has to combine them. In all of them
 * isClientType being true selects the US rules.
 */
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { isNotHtmlText } from '../../helpers/renewal_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { ViewUtils } from '../../widgets/utils/view_utils';

const T = {
  yourOffer: { en: 'Your Offer', es: 'Su oferta' },
  expired: { en: 'Offer Expired', es: 'Oferta expirada' },
  redeemed: { en: 'Offer Already Purchased', es: 'Oferta adquirida previamente' },
  errorEncountered: { en: 'Error Encountered', es: 'Encontramos un error' },
  getAQuote: { en: 'Get A Quote', es: 'Obtener una cotización' },
  vehicle: { en: 'Your Vehicle Details', es: 'Detalles de su vehículo' },
  notice: { en: 'Notice', es: 'Aviso' },
  myOffer: { en: 'My Offer', es: 'Mi oferta' },
  coverOptions: { en: 'Cover Option(s)', es: 'Cover Option(s)' },
  myOffers: { en: 'My Offer(s)', es: 'Mi(s) Oferta(s)' },
  eligibility: { en: 'Eligibility', es: 'Elegibilidad' },
  review: { en: 'Review Your Order', es: 'Revisa tu pedido' },
  verifyDetails: { en: 'Verify Your details', es: 'Verifica tus datos' },
  yourDetails: { en: 'Your details', es: 'Sus datos' },
  additional: { en: 'Additional Products Available', es: 'Productos Adicionales Disponibles' },
} satisfies Record<string, LocalizedText>;

/** The host's title: the offer's state or error first, then the step's own title. */
export function journeyTitle(p: SubscriptionProvider): string {
  const status = p.offerConfig?.data?.offerDetails?.offerStatus;
  const us = p.isClientType();
  // The first matching rule wins, so order is meaning here: a lock-out hides even an expired
  // offer's title.
  if (p.isFeatureNotAvailable || p.otpMessage?.includes('Too many attempts')) return localized(T.yourOffer);
  if (status === 'EXPIRED') return localized(T.expired);
  if (status === 'REDEEMED') return localized(T.redeemed);
  // This stands before the error checks, so an active US offer on the welcome step keeps "Your
  // Offer" even when an error message is set.
  if (us && status === 'ACTIVE' && p.currentStep === S.WELCOME) return localized(T.yourOffer);
  const configError = p.offerConfig?.error;
  // A configuration error without a title of its own gives the general heading even if errorTitle
  // is set; one with a title falls through to the next line.
  if (configError && !configError.displayTitle) return localized(T.errorEncountered);
  if (p.errorTitle) return p.errorTitle;
  // The message itself is never used as a title; it only leads to the general heading.
  if (p.errorMessage) return localized(T.errorEncountered);
  // Reached only when neither the offer status nor an error has decided the title.
  switch (p.currentStep) {
    case S.WELCOME:
      return localized(us ? T.yourOffer : T.getAQuote);
    case S.YOUR_VEHICLE_DETAILS:
      return us ? '' : localized(T.vehicle);
    case S.NOTICE:
      return localized(T.notice);
    case S.MY_OFFERS:
      if (us) return localized(T.myOffer);
      return localized(p.isCombinedProductSelected ? T.coverOptions : T.myOffers);
    case S.ELIGIBILITY:
    case S.ELIGIBILITY_ADDON:
      return localized(T.eligibility);
    case S.CHECKOUT:
      return localized(T.review);
    case S.YOUR_DETAILS:
      return localized(us ? T.verifyDetails : T.yourDetails);
    case S.ADDITIONAL_BOOST_PRODUCTS:
      return localized(T.additional);
    // Steps without a title, such as the payment status, get an empty string, so the caller always
    // has text to draw.
    default:
      return '';
  }
}

/** The analytics event of the title's rule, when that rule has one. */
export function journeyTitleEvent(p: SubscriptionProvider): string | undefined {
  const status = p.offerConfig?.data?.offerDetails?.offerStatus;
  // Returning undefined here stops the search on purpose: an expired offer in a lock-out shows
  // "Your Offer" and must not log the expired event.
  if (p.isFeatureNotAvailable || p.otpMessage?.includes('Too many attempts')) return undefined;
  if (status === 'EXPIRED') return 'SubscriptionOfferExpiredScreen';
  if (status === 'REDEEMED') return 'SubscriptionOfferAlreadyPurchasedScreen';
  if (p.isClientType() && status === 'ACTIVE' && p.currentStep === S.WELCOME) {
    return 'SubscriptionOfferWelcomeScreen';
  }
  const configError = p.offerConfig?.error;
  // The general error heading has no event, even when errorTitle is set as well.
  if (configError && !configError.displayTitle) return undefined;
  return p.errorTitle ? 'SubscriptionVehicleIneligibleForOfferScreen' : undefined;
}

/** A plain-text error message is on show. */
export function isHtmlText(p: SubscriptionProvider): boolean {
  // True for "Something went wrong", false for "<p>Down</p>" and for an empty or missing message;
  // the bar and back arrow rules below depend on this sense.
  return !!p.errorMessage && isNotHtmlText(p.errorMessage);
}

/**
 * A step that is not listed gets a progress bar in the UK journey, as the payment status does, so
 * a new step without progress has to be added here.
 */
const NO_PROGRESS: ReadonlySet<S> = new Set([
  S.ERROR,
  S.FEATURE_NOT_AVAILABLE,
  S.SYSTEM_DOWN_TIME,
  S.TOO_MANY_ATTEMPTS,
  S.VERIFICATION_SCREEN,
  S.MY_OFFER_SCREEN,
  S.REDEEMED,
  S.EXPIRED,
  S.NONE,
  S.WELCOME,
]);

/** The UK steps show a progress bar; the US journey and the status steps do not. */
export function showsProgress(p: SubscriptionProvider): boolean {
  return !p.isClientType() && !NO_PROGRESS.has(p.currentStep);
}

/** Whether the page has an app bar at all. */
export function showsAppBar(p: SubscriptionProvider): boolean {
  if (p.isFeatureNotAvailable) return true;
  if (p.currentStep === S.SYSTEM_DOWN_TIME) return false;
  // Either answer is enough to count as loaded, so the bar can appear once the token is in while
  // the configuration is still on its way.
  const loaded = p.subscriptionToken?.data !== undefined || p.offerConfig?.data !== undefined;
  const verifying = p.currentStep === S.VERIFICATION_SCREEN;
  // The UK verification step keeps a bar for its close control: it has no other way out.
  if (loaded && (!verifying || !p.isClientType())) return true;
  // Covers a failed start: with no token data, the bar is needed to show the error title.
  if (p.subscriptionToken?.data === undefined && !!p.errorTitle) return true;
  // The last chance for a bar is a plain-text error in the UK journey, outside the verification
  // step.
  return isHtmlText(p) && !p.isClientType() && !verifying;
}

/** Whether the app bar has its back arrow. */
export function showsBackArrow(p: SubscriptionProvider): boolean {
  if (p.isFeatureNotAvailable || isHtmlText(p)) return false;
  const step = p.currentStep;
  // Each journey has one step without a way back: welcome in the US, verification in the UK.
  if (p.isClientType() ? step === S.WELCOME : step === S.VERIFICATION_SCREEN) return false;
  return step !== S.ERROR && step !== S.TOO_MANY_ATTEMPTS && step !== S.PAYMENT_STATUS;
}

/** Whether the app bar has its close button. */
export function showsClose(p: SubscriptionProvider): boolean {
  // The back arrow is hidden on this step too, so the bar offers no way out while the payment
  // status shows.
  return p.currentStep !== S.PAYMENT_STATUS;
}

/** The server's error for display: plain text as it came, HTML inside the themed paragraph. */
export function errorHtml(message: string | undefined, theme: HestoraThemeDataModel): string {
  // An empty or missing message gives an empty string, so no empty styled paragraph is produced.
  if (!message) return '';
  if (isNotHtmlText(message)) return message;
  // The style sits inside a double-quoted attribute, so a double quote in it, around a font name
  // for example, would end the attribute early; it is replaced by its HTML entity.
  return `<div><p style="${ViewUtils.generateHtmlStyleFromTheme(theme).replace(/"/g, '&quot;')}">${message}</p></div>`;
}
