import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  changeCardUrl,
  generateHtmlForm,
  isOpenablePageUrl,
  isPaymentFormAction,
  trustedReturnPath,
} from '../../helpers/hosted_payment';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { CardPaymentStatus, type PaymentInfoModel } from '../../models/subscription/payment_info_model';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { HostedPage, type HostedPageSource } from '../../widgets/hosted_page/hosted_page';
import type { HostedPageEvents } from '../../widgets/hosted_page/hosted_page_view';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { baseOrigins, returnOrigins } from '../payment_portal/payment_check';
import { SystemDownTimeMessageWidget } from '../subs_renewals_redirection_screen/journey_status_screens';
import { cardLogo, PaymentHistoryWidget } from './payment_history_widget';
import { StockTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const T = {
  title: { en: 'Payments Settings', es: 'Configuración de pagos' },
  yourPlan: { en: 'Your Plan', es: 'Su plan' },
  paymentMethod: { en: 'Payment Method', es: 'Payment Method' },
  creditCard: { en: 'Credit Card', es: 'Tarjeta de crédito' },
  // The card box's link icon has no text of its own.
  changeCard: { en: 'Change card', es: 'Cambiar tarjeta' },
  failedTitle: { en: 'Your last payment has failed!', es: '¡Su último pago ha fallado!' },
  failedBody: {
    en: 'Your last payment was unsuccessful. Please review and update your payment information to continue with your cover.',
    es: 'Su último pago no se realizó correctamente". Revise y actualice su información de pago para continuar con su cobertura.',
  },
  update: { en: 'Update your payment information', es: 'Actualice su información de pago' },
  nextPayment: { en: 'Next Payment Date', es: 'Próxima fecha de pago' },
  schedule: { en: 'Payment Schedule', es: 'Programa de pago' },
  history: { en: 'Transaction History', es: 'Historial de transacciones' },
  updated: {
    en: 'Your card details  have been updated successfully.',
    es: 'Los detalles de su tarjeta se han actualizado correctamente.',
  },
  notUpdated: {
    en: 'Your card details have not been updated. Please try again.',
    es: 'Los detalles de su tarjeta no se han actualizado. Inténtelo nuevamente.',
  },
} satisfies Record<string, LocalizedText>;

/** The card number as shown: the mask's lower-case "x"s dropped. */
export function shownCardNumber(number: string | undefined): string {
  return `...${(number ?? '').replace(/x/g, '')}`;
}

/** What the card page opens: the unified page, or the form the renewals back end gave. */
export function cardPageSource(
  info: PaymentInfoModel | undefined,
  subscription: SubscriptionProvider,
): HostedPageSource | undefined {
  if (info?.isUnifiedCheckoutEnabled === true) {
    const url = changeCardUrl(
      info.renewalsInfo?.redirectUrl,
      info.renewalsInfo?.validationInfo?.toJson(),
      info.cardChangePayload?.toJson(),
    );
    return url !== undefined && isOpenablePageUrl(url, baseOrigins()) ? { url } : undefined;
  }
  const data = subscription.cardChangeCheckout?.data;
  // The form goes only to the payment service: an action it names elsewhere opens nothing.
  if (!data?.payload || !isPaymentFormAction(data.url, baseOrigins())) return undefined;
  return { html: generateHtmlForm(data.payload, data.url), action: data.url ?? '' };
}

/** The outcome a returned card page names, read from its path and query only. */
export function cardChangeOutcome(path: string): 'failure' | 'success' | undefined {
  if (path.includes('status=failure')) return 'failure';
  return path.includes('status=success') ? 'success' : undefined;
}

/**
 * The return of a card page: the payment information is reloaded where the contract shows it, the
 * settings come back, and the toast says what the return address says.
 */
async function finishCardChange(
  vehicle: CurrentVehicleProvider,
  context: BuildContext,
  outcome: 'failure' | 'success',
): Promise<void> {
  if (vehicle.fetchCardPaymentInformation()) await vehicle.getCardPaymentInfo();
  vehicle.updateCyberSorceState(false);
  SnackBarService.show(localized(outcome === 'failure' ? T.notUpdated : T.updated));
  if (context.navigator.canPop()) context.navigator.pop();
}

function CardChangePage({ source }: { source: HostedPageSource }): ReactNode {
  const vehicle = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const opened = 'url' in source ? source.url : source.action;
  const unified = 'url' in source;
  // One outcome per opening of the page, however many events report it.
  const handled = useRef(false);
  const returned = (url: string) => {
    const path = trustedReturnPath(url, returnOrigins(opened));
    const outcome = path === undefined ? undefined : cardChangeOutcome(path);
    if (outcome === undefined || handled.current) return;
    handled.current = true;
    void finishCardChange(vehicle, context, outcome);
  };
  const events: HostedPageEvents = {
    // A phone's web view closed by the customer: the settings come back, as with the bar's back.
    closed: () => {
      vehicle.setState(ViewState.Idle);
      if (!handled.current) vehicle.updateCyberSorceState(false);
    },
    started: () => vehicle.setState(ViewState.Busy),
    finished: (url) => {
      vehicle.setState(ViewState.Idle);
      returned(url);
    },
    historyUpdated: (url) => {
      if (!unified || handled.current) return;
      const path = trustedReturnPath(url, returnOrigins(opened));
      if (path?.includes('/my-contracts') !== true) return;
      handled.current = true;
      // The page stays open until the settings open again; the reload follows the toast.
      SnackBarService.show(localized(T.updated));
      if (context.navigator.canPop()) context.navigator.pop();
      void vehicle.getCardPaymentInfo();
    },
    // The page's start raised the busy overlay, which must not stay over a page that failed: the
    // customer stays on it and can leave through the bar's back button.
    error: () => vehicle.setState(ViewState.Idle),
  };
  return <HostedPage source={source} events={events} closable />;
}

/** A contract's payments: plan, card (and its change), failed payment, next payment and the history tabs. */
export function PaymentSettingScreen(): ReactNode {
  const vehicle = useWatch(CurrentVehicleProvider);
  const subscription = useRead(SubscriptionProvider);
  const appConfig = useRead(AppConfigProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const [showDownTimeMessage, setShowDownTimeMessage] = useState(false);
  const [tab, setTab] = useState(0);
  const [openedWith, setOpenedWith] = useState(vehicle.paymentInfo);
  const asked = useRef(false);
  usePopScope(() => false);

  // A card page left open by an earlier visit is closed.
  useEffect(() => {
    vehicle.updateCyberSorceState(false);
  }, [vehicle]);

  const info = vehicle.paymentInfo;
  const display = vehicle.selectedProduct?.contractDisplay;
  const showRenewalDetails = display?.showRenewalContractDetails === true;
  const unified = info?.isUnifiedCheckoutEnabled === true;
  const pageOpen = vehicle.cyberSorceState;

  const startCardChange = () => {
    if (appConfig.appConfigResponse?.downtimeConfig?.config?.offerFlowEnabled === false) {
      setShowDownTimeMessage(true);
      return;
    }
    asked.current = true;
    if (unified) vehicle.openUnifiedCardChange();
    else void vehicle.callCheckoutForCardChange(context);
  };

  // The card page is made once per opening: the payment information it was opened with stays its
  // source while it is open, so the reload on its return neither closes it nor opens it again.
  if (!pageOpen && openedWith !== info) setOpenedWith(info);
  const source = pageOpen ? cardPageSource(openedWith, subscription) : undefined;
  const noPage = pageOpen && source === undefined;

  // A card page with no address it may open (not https, nor the local stand-in's) is not opened:
  // the settings come back and say the card was not changed.
  useEffect(() => {
    // A page left open by an earlier visit is not this visit's change.
    if (!noPage || !asked.current) return;
    asked.current = false;
    vehicle.setState(ViewState.Idle);
    vehicle.updateCyberSorceState(false);
    SnackBarService.show(localized(T.notUpdated));
  }, [noPage, vehicle]);

  if (showDownTimeMessage) return <SystemDownTimeMessageWidget title={localized(T.title)} />;

  // Both kinds of card page have a way back to the settings.
  const back = () => {
    if (pageOpen) vehicle.updateCyberSorceState(false);
    else context.navigator.pop();
  };

  const tabs = info?.showScheduledPayments === true ? ['schedule', 'history'] : ['history'];
  const selected = Math.min(tab, tabs.length - 1);
  const status = info?.paymentInfo?.paymentStatus;
  const nextDate = info?.paymentInfo?.nextPaymentDateFormatted ?? '';
  const label = { color: theme.hintColor, fontSize: '0.85rem' } as const;

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, localized(T.title), {
        noneBackground: true,
        otherAction: back,
      })}
      {pageOpen && source ? (
        <CardChangePage source={source} />
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span style={label}>{localized(T.yourPlan)}</span>
          <strong>{info?.coveragePlan ?? ''}</strong>
          <span style={label}>{localized(T.paymentMethod)}</span>
          <span>{localized(T.creditCard)}</span>
          {showRenewalDetails && (
            <div
              data-testid="CardBox"
              style={{
                border: `1px solid ${theme.borderColor}`,
                borderRadius: 8,
                padding: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
              }}
            >
              <img src={cardLogo(info?.cardDetails?.cardType)} alt="" height={24} />
              <span style={{ flex: 1 }}>{shownCardNumber(info?.cardDetails?.cardNumber)}</span>
              <button
                type="button"
                aria-label={localized(T.changeCard)}
                onClick={startCardChange}
                style={{ all: 'unset', cursor: 'pointer', color: theme.linkColor }}
              >
                <img src="assets/images/external_link.svg" alt="" width={20} height={20} />
              </button>
            </div>
          )}
          {showRenewalDetails && status === CardPaymentStatus.Failed && (
            <div
              data-testid="FailedPaymentBanner"
              style={{
                border: `1px solid ${theme.errorColor}`,
                background: `color-mix(in srgb, ${theme.errorColor} 8%, transparent)`,
                borderRadius: 8,
                padding: 12,
                display: 'flex',
                gap: 12,
              }}
            >
              <img src="assets/images/warning_icon.svg" alt="" width={24} height={24} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <strong>{localized(T.failedTitle)}</strong>
                <span>{localized(T.failedBody)}</span>
                <button
                  type="button"
                  onClick={startCardChange}
                  style={{
                    border: `1px solid ${theme.primaryTextColor}`,
                    borderRadius: 6,
                    background: 'transparent',
                    padding: '8px 12px',
                    cursor: 'pointer',
                    color: theme.primaryTextColor,
                  }}
                >
                  {localized(T.update)}
                </button>
              </div>
            </div>
          )}
          {nextDate !== '' && (
            <>
              <span style={label}>{localized(T.nextPayment)}</span>
              <span>{nextDate}</span>
            </>
          )}
          <div style={{ minHeight: 'calc(100vh / 1.5)', display: 'flex', flexDirection: 'column' }}>
            <div style={{ borderBottom: `1px solid ${theme.dividerColor}` }}>
              <StockTabBar
                titles={tabs.map((t) => localized(t === 'schedule' ? T.schedule : T.history))}
                index={selected}
                onSelect={(v) => {
                  putKeyboardAway();
                  setTab(v);
                }}
                variant={tabs.length > 1 ? 'scrollable' : 'fullWidth'}
              />
            </div>
            <div style={{ paddingTop: 12 }}>
              <PaymentHistoryWidget
                paymentInfoModel={info}
                isScheduledPayments={tabs[selected] === 'schedule'}
              />
            </div>
          </div>
        </div>
      )}
      <BlurCircularProgressIndicator busy={vehicle.isBusy} />
    </div>
  );
}
