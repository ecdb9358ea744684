/*
 * Draws what the customer sees once a hosted payment has ended: the failed screen with its way
 * back to the card page, the US success screen, and the summary parts that a success screen is
 * built from. The message, product, e-mail and start date come from the provider's paymentDetails,
 * so these are expected to be loaded first; a missing value shows as empty text. The buttons act
 * through the provider: a retry puts the payment state back to InitialPayment, and Manage Account
 * leaves by way of leaveToAccount with the loading flag set.
 */
import LockIcon from '@mui/icons-material/Lock';
import Divider from '@mui/material/Divider';
import { useEffect, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { PaymentState, SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import {
  _parseHtmlDescriptionString,
  _parseHtmlTitleString,
  formatContractStartDate,
} from './payment_results';
import { leaveToAccount } from './manage_account';

/**
 * The satisfies check makes sure each entry is a LocalizedText yet keeps the exact keys, so a
 * misspelt T.name does not compile. Some texts end in a space because a value follows them, and
 * the line break in reviewBelow shows only where the style is pre-line.
 */
const T = {
  tapToReturn: {
    en: 'Tap the button to return to the Secure Checkout screen',
    es: 'Pulsa el botón para volver a la pantalla de caja segura',
  },
  returnToCheckout: { en: 'Return to secure checkout', es: 'Proceder al pago seguro' },
  paymentSuccessful: { en: 'Payment Successful', es: 'Pago exitoso' },
  reviewBelow: {
    en: 'Your payment was successful. \nPlease review your purchase summary below.',
    es: 'Su pago se realizó correctamente. \nRevise el resumen de su compra a continuación.',
  },
  whatsNext: { en: 'What’s next:', es: 'Qué sigue:' },
  effective: {
    en: 'Your contract will be effective starting ',
    es: 'Su contrato entrará en vigencia a partir de ',
  },
  email: { en: 'You will receive an email at ', es: 'Recibirá un correo electrónico en ' },
  emailBody: {
    en: 'The email will contain a copy of your contract(s) and details on how to manage it.',
    es: 'El correo electrónico contendrá una copia de su(s) contrato(s) y detalles sobre cómo administrarlo.',
  },
  summary: { en: 'Purchase Summary', es: 'Resumen de compra' },
  confirmation: { en: 'Confirmation:', es: 'Confirmación:' },
  effectiveDate: { en: 'Effective Date', gb: 'Effective date', es: 'Fecha de Vigencia' },
  manageAccount: { en: 'Manage Account', es: 'Administrar cuenta' },
} satisfies Record<string, LocalizedText>;

/**
 * The same table under a longer name for use outside this module. A change to a text here
 * therefore also reaches whatever imports it.
 */
export const PAYMENT_TEXTS = T;

/** A column of centred lines, as both success screens head their summaries. */
export const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: 8,
} as const;

/** The hosted payment did not go through: the service's own title and reason, and the way back to it. */
export function SubscriptionAndRenewalsPaymentFailedScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  // Decides two things below: which analytics event the button reports, and whether the hint above
  // the button is drawn.
  const us = provider.isClientType();
  // One piece of HTML holds both texts: the title is taken from its "title" element and the reason
  // from its "description" elements. When there is no message both come out empty and the button
  // still works.
  const message = provider.paymentDetails?.data?.displayMessage;

  // Once per showing, not on every redraw of the portal.
  useEffect(() => {
    // Runs after the screen first appears and again only if the provider object itself is
    // replaced. The transaction id falls back to empty text, so the event goes out even without
    // one.
    provider.triggerAnalyticsEventRenewals('RenewalsPaymentFailureScreenShown', {
      includeOfferId: false,
      transactionId: provider.transactionId ?? '',
    });
    // Not awaited, so the screen does not wait for the report to be answered.
    void provider.eventsApiRenewals(provider.eventApiRequest('ERROR', 'FAILURE', '', 'PAYMENT_STATUS'));
  }, [provider]);

  // Reports the tap, then takes one of two ways back. A unified checkout simply returns to its
  // page, while the other kind needs the service to grant a new attempt first.
  const retry = async () => {
    if (us) provider.triggerAnalyticsEvent('SubscriptionReturnToSecureCheckoutTapped', false);
    else {
      provider.triggerAnalyticsEventRenewals('RenewalsTapSecureCheckout', {
        includeOfferId: false,
        transactionId: provider.transactionId ?? '',
        screen: 'PAYMENT_STATUS',
      });
    }
    // Compared with true, so a missing quote or a missing flag counts as not unified and takes the
    // transactionRetry way. In the unified case no retry is requested here: the payment state goes
    // back, the view state becomes idle, and the function ends.
    if (provider.quoteRenewal?.data?.isUnifiedCheckoutEnabled === true) {
      provider.updatePaymentState(PaymentState.InitialPayment);
      provider.setState(ViewState.Idle);
      return;
    }
    // The payment state goes back to InitialPayment only after the retry has been granted. Moving
    // it earlier would take the customer off this screen even when the service refuses.
    if (await provider.transactionRetry(context)) {
      provider.triggerAnalyticsEvent('SubscriptionRedirectToPaymentScreen', false);
      provider.setPaymentPageOpened(true, false);
      provider.updatePaymentState(PaymentState.InitialPayment);
    } else {
      // After a refusal only the view state changes. The payment state stays as it was, so the
      // failed screen remains and the button can be tapped again.
      provider.setState(ViewState.Idle);
    }
  };

  return (
    <div
      data-testid="PaymentFailed"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 20 }}
    >
      <div style={{ ...centred, flex: 1, justifyContent: 'center' }}>
        <img src="assets/images/warning_icon.svg" alt="" width={48} height={48} />
        <h2 style={{ margin: 0 }}>{_parseHtmlTitleString(message)}</h2>
        <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{_parseHtmlDescriptionString(message)}</p>
      </div>
      <div style={{ ...centred, gap: 12 }}>
        {us && <p style={{ margin: 0 }}>{localized(T.tapToReturn)}</p>}
        <Divider flexItem />
        <FlatRoundedButton
          text={localized(T.returnToCheckout)}
          width="100%"
          leading={<LockIcon fontSize="small" />}
          backgroundColor={theme.buttonColor}
          action={() => void retry()}
        />
      </div>
    </div>
  );
}

/** The purchased product: logo, name, cover and the date it starts. */
export function HestoraDetailsBox({ startDate }: { startDate: string }): ReactNode {
  // The start date comes in already formatted, because the regions write it differently, and is
  // shown as given. Name and cover are read from the payment details and fall back to empty text.
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const data = provider.paymentDetails?.data;
  return (
    <div
      style={{
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        padding: 16,
        display: 'flex',
        gap: 8,
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <img src={theme.logoAsset} alt="" height={24} style={{ alignSelf: 'flex-start' }} />
        <span>Hestora Orbanel</span>
        <strong>{data?.productName ?? ''}</strong>
        <em>{data?.productCoverage ?? ''}</em>
        <span>
          {localized(T.effectiveDate)}: <strong>{startDate}</strong>
        </span>
      </div>
      <img src="assets/images/vector-icon.svg" alt="" width={40} height={40} />
    </div>
  );
}

/** What comes next after either purchase: when the contract starts and where its e-mail goes. */
export function WhatsNext({ startDate, email }: { startDate: string; email: string | undefined }): ReactNode {
  // Each sentence is put together from a fixed text and a value in bold. The e-mail may be
  // undefined, in which case its place is left empty and the rest of the sentence stays.
  return (
    <>
      <span style={{ fontWeight: 600 }}>{localized(T.whatsNext)}</span>
      <span>
        • {localized(T.effective)}
        <span style={{ fontWeight: 600 }}> {startDate}</span>
      </span>
      <span>
        • {localized(T.email)}
        <span style={{ fontWeight: 600 }}> {email ?? ''}. </span>
        {localized(T.emailBody)}
      </span>
    </>
  );
}

/** The US purchase went through: what comes next and what was bought. */
export function SubscriptionPaymentSuccessScreen(): ReactNode {
  // Watched, because the progress overlay at the end of this screen follows isLoading, which
  // manageAccount switches on and off.
  const provider = useWatch(SubscriptionProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const data = provider.paymentDetails?.data;
  // Formatted once and handed to both WhatsNext and HestoraDetailsBox, so the two show the same
  // date. A date that cannot be read is passed on as it was sent, and a missing one becomes empty
  // text.
  const startDate = formatContractStartDate(data?.contractStartDate);

  const manageAccount = async () => {
    // Set before leaving begins, so the overlay is up while leaveToAccount is under way.
    provider.setIsLoading(true);
    provider.triggerAnalyticsEvent('SubscriptionManageAccountTapped', false);
    try {
      await leaveToAccount(context);
    } finally {
      // In a finally block, so the overlay also goes away when leaving fails; otherwise it would
      // stay over the screen. The error itself still passes on to the caller.
      provider.setIsLoading(false);
    }
  };

  // With minHeight 0 this column may become smaller than its content. The upper part then scrolls,
  // and the Manage Account button below the divider stays in view.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={centred}>
          <img src="assets/images/check_circle.svg" alt="" width={48} height={48} />
          <h2 style={{ margin: 0 }}>{localized(T.paymentSuccessful)}</h2>
          <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{localized(T.reviewBelow)}</p>
        </div>
        <WhatsNext startDate={startDate} email={data?.customerEmail} />
        <div style={centred}>
          <strong>{localized(T.summary)}</strong>
          <span>
            {localized(T.confirmation)} {data?.orderNumber ?? ''}
          </span>
        </div>
        <HestoraDetailsBox startDate={startDate} />
      </div>
      <Divider />
      <div style={{ padding: 16 }}>
        <FlatRoundedButton
          text={localized(T.manageAccount)}
          width="100%"
          backgroundColor={theme.buttonColor}
          action={() => void manageAccount()}
        />
      </div>
      <BlurCircularProgressIndicator busy={provider.isLoading} />
    </div>
  );
}
