import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  generateHtmlForm,
  isOpenablePageUrl,
  isPaymentFormAction,
  unifiedCheckoutUrl,
} from '../../helpers/hosted_payment';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import type { SubscriptionCheckOut } from '../../models/subscription/subscription_checkout';
import { PaymentState, SubscriptionProvider } from '../../providers/subscription_provider';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { HostedPage, type HostedPageSource } from '../../widgets/hosted_page/hosted_page';
import type { HostedPageEvents } from '../../widgets/hosted_page/hosted_page_view';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { baseOrigins, checkPayment, isPaymentReturn, returnOrigins, unifiedReturnId } from './payment_check';
import { RenewalSuccessScreen } from './renewal_success_screen';
import {
  SubscriptionAndRenewalsPaymentFailedScreen,
  SubscriptionPaymentSuccessScreen,
} from './payment_result_screens';

const T = {
  failed: { en: 'Error With Payment', es: 'Error con el pago' },
  success: { en: 'Purchase Successful', es: 'Compra realizada con éxito' },
  redirecting: { en: 'Redirecting to Payment Portal', es: 'Redireccionando al portal de pago' },
  directing: {
    en: 'Directing you to our trusted 3rd party, Cybersource, to help process your payment and complete your secure checkout.',
    es: 'Le dirigimos a nuestro tercero de confianza, Cybersource, para ayudarle a procesar su pago y completar su pago seguro.',
  },
  returnHere: {
    en: 'You will return here once you complete payment.',
    es: 'Volverá aquí una vez que complete el pago.',
  },
  wrong: { en: 'Something went wrong', es: 'Algo salió mal' },
} satisfies Record<string, LocalizedText>;

/** How long the redirect notice covers a freshly opened form-post page at most: it goes once the page is up. */
export const REDIRECT_NOTICE_MS = 3000;

export function getTitle(state: PaymentState): string {
  if (state === PaymentState.FailedPayment) return localized(T.failed);
  if (state === PaymentState.SuccessPayment) return localized(T.success);
  return localized(T.redirecting);
}

/** What the web view opens in this state of the journey; undefined when there is nothing it may open. */
export function portalSource(provider: SubscriptionProvider): HostedPageSource | undefined {
  const quote = provider.quoteRenewal?.data;
  if (quote?.isUnifiedCheckoutEnabled === true) {
    const url = unifiedCheckoutUrl(quote.redirectUrl, quote.invitationOfferId, provider.checkoutRequest);
    return url !== undefined && isOpenablePageUrl(url, baseOrigins()) ? { url } : undefined;
  }
  const data = provider.checkoutResponse?.data;
  // The form goes only to the payment service: an action it names elsewhere opens nothing.
  if (!data?.payload || !isPaymentFormAction(data.url, baseOrigins())) return undefined;
  return { html: generateHtmlForm(data.payload, data.url), action: data.url ?? '' };
}

function RedirectNotice({ us }: { us: boolean }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <div
      data-testid="RedirectNotice"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <img
        src={us ? 'assets/images/cybersource.svg' : 'assets/images/cybersource_gateway.svg'}
        alt=""
        width={160}
      />
      <p style={{ margin: 0 }}>{localized(T.directing)}</p>
      <p style={{ margin: 0, fontWeight: 700 }}>{localized(T.returnHere)}</p>
    </div>
  );
}

/** Holds a checkout's form as posted while its web view is open, so that no redraw posts it again. */
function FormPage({
  reply,
  provider,
  children,
}: {
  reply: SubscriptionCheckOut;
  provider: SubscriptionProvider;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    provider.formPageOpened(reply);
    return () => provider.formPageClosed(reply);
  }, [provider, reply]);
  return children;
}

/** The hosted card page of a purchase and what follows it: the failed or the success screen. */
export function SubscriptionOrRenewalsPaymentPortalScreen(): ReactNode {
  const provider = useWatch(SubscriptionProvider);
  const stable = useRead(SubscriptionProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const us = provider.isClientType();
  const unified = provider.quoteRenewal?.data?.isUnifiedCheckoutEnabled === true;
  // A portal opened on the unified page never posts the checkout's form, not even once the journey's
  // reset on the way out has taken the quote that chose the unified page.
  const [openedUnified] = useState(unified);
  const [isPaymentCheckStarted, setPaymentCheckStarted] = useState(false);
  const checking = useRef(false);
  const shown = useRef(true);
  /** The opening of the page whose web view closed, if one did. */
  const closedPage = useRef<number | undefined>(undefined);
  usePopScope(() => false);

  useEffect(() => {
    shown.current = true;
    if (stable.isClientType()) stable.triggerAnalyticsEvent('SubscriptionRedirectToPaymentScreen');
    if (stable.quoteRenewal?.data?.isUnifiedCheckoutEnabled !== true) stable.setPaymentPageOpened(true);
    return () => {
      shown.current = false;
    };
  }, [stable]);

  const opened = provider.isPaymentPageOpened;
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => {
      stable.setPaymentPageOpened(false);
    }, REDIRECT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [opened, stable]);

  const checkout = provider.checkoutResponse;
  const source = provider.paymentState === PaymentState.InitialPayment ? portalSource(provider) : undefined;
  const noPage = provider.paymentState === PaymentState.InitialPayment && source === undefined;
  const leave = useCallback(() => {
    void new DialogService().showError(context, 'Error', localized(T.wrong));
    if (context.navigator.canPop()) context.navigator.pop();
  }, [context]);

  // Without a page to open there is nothing to wait for: say so and go back to the journey.
  useEffect(() => {
    if (noPage) leave();
  }, [noPage, leave]);

  const startCheck = async () => {
    checking.current = true;
    setPaymentCheckStarted(true);
    try {
      await checkPayment(stable, context, () => shown.current);
    } finally {
      checking.current = false;
      if (shown.current) {
        setPaymentCheckStarted(false);
        // A web view that went away with the payment not known leaves nothing to wait on: back to the
        // journey, whose checkout the service refuses should the payment have gone through after all.
        if (
          closedPage.current === stable.paymentPageKey &&
          stable.paymentState === PaymentState.InitialPayment &&
          context.navigator.canPop()
        )
          context.navigator.pop();
      }
    }
  };

  const openedAt = source && 'url' in source ? source.url : source?.action;
  const events: HostedPageEvents = {
    // The web view has no close control, but a page can still close it. The customer may have paid
    // by then: the check decides where the journey goes, as for a return.
    closed: (url) => {
      stable.setState(ViewState.Idle);
      closedPage.current = stable.paymentPageKey;
      if (checking.current) return;
      if (unified && isPaymentReturn(url, us, returnOrigins(openedAt))) {
        const id = unifiedReturnId(url, stable);
        if (id !== undefined) stable.setTransactionId(id);
      }
      void startCheck();
    },
    started: (url) => {
      if (url === (stable.checkoutResponse?.data?.url ?? '') && !stable.isBusy)
        stable.setState(ViewState.Busy);
    },
    finished: (url) => {
      stable.setState(ViewState.Idle);
      // The service's page is up: the notice must not lie over its controls any longer. The form
      // document a phone's web view loads first is the app's own, not that page.
      if (stable.isPaymentPageOpened && !url.startsWith('data:')) stable.setPaymentPageOpened(false);
      returned(url);
    },
    historyUpdated: (url) => {
      if (unified) returned(url);
    },
    // A page that fails to load only ends the busy state: the customer stays on the web view.
    error: () => stable.setState(ViewState.Idle),
  };
  const returned = (url: string) => {
    if (checking.current || !isPaymentReturn(url, us, returnOrigins(openedAt))) return;
    if (unified) {
      const id = unifiedReturnId(url, stable);
      if (id === undefined) return;
      stable.setTransactionId(id);
    }
    void startCheck();
  };

  let content: ReactNode = null;
  if (provider.paymentState === PaymentState.SuccessPayment) {
    content = us ? <SubscriptionPaymentSuccessScreen /> : <RenewalSuccessScreen />;
  } else if (provider.paymentState === PaymentState.FailedPayment) {
    content = <SubscriptionAndRenewalsPaymentFailedScreen />;
  } else if (source && 'url' in source) {
    content = <HostedPage key={provider.paymentPageKey} source={source} events={events} closable={false} />;
  } else if (source && checkout && !openedUnified && provider.mayPostForm(checkout)) {
    content = (
      <FormPage key={provider.paymentPageKey} reply={checkout} provider={stable}>
        <HostedPage source={source} events={events} closable={false} />
      </FormPage>
    );
  }

  return (
    <div
      data-payment-state={provider.paymentState}
      data-checking={isPaymentCheckStarted}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {NavigationBarWidget.nested(theme, getTitle(provider.paymentState), { backButtonVisible: false })}
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
        {provider.isPaymentPageOpened && <RedirectNotice us={us} />}
      </div>
    </div>
  );
}
