/*
 * Draws the screens a journey ends or pauses on: maintenance, the lock-out, an expired or already
 * purchased offer, and server errors. The widgets take their state from the subscription and app
 * configuration providers and their wording from the local text table or the server. Server
 * messages take one of two paths: text without tags is shown as it came, while markup goes through
 * errorHtml and ServerHtml. Only the maintenance screen brings its own title bar, because
 * showsAppBar turns the host's bar off for that step, and so it also has to ask the leave question
 * itself.
 */
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, type ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { isNotHtmlText } from '../../helpers/renewal_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { askToLeave, SubscriptionProvider } from '../../providers/subscription_provider';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { ServerHtml } from '../../widgets/coverage/server_html';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { errorHtml } from './journey_title';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

/**
 * An entry may carry a separate gb wording for UK English, as redeemedLeadIn does with "visit" in
 * place of "return to". The satisfies check keeps the exact keys, so a misspelt T.name fails to
 * compile.
 */
const T = {
  maintenance: { en: 'System Maintenance', es: 'Mantenimiento del Sistema' },
  tryAgain: { en: 'You can try again in 30 minutes', es: 'Puede intentarlo de nuevo en 30 minutos' },
  callUs: {
    en: 'If you have any queries do not hesitate to call us on',
    es: 'Si tiene alguna consulta, no dude en llamarnos al',
  },
  expired: { en: 'It appears your offer has expired.', es: 'Parece que tu oferta ha expirado.' },
  expiredBody: {
    en: 'Please visit your dealership for additional protection options.',
    es: 'Visita tu concesionario para conocer las opciones de protección adicionales.',
  },
  redeemed: {
    en: 'It appears you have already purchased this product.',
    es: 'Parece que ya has comprado este producto.',
  },
  redeemedLeadIn: {
    en: 'To review or manage your contract, return to ',
    gb: 'To review or manage your contract, visit ',
    es: 'Para revisar o administrar tu contrato, regrese a ',
  },
  close: { en: 'Close', es: 'Cerrar' },
} satisfies Record<string, LocalizedText>;

/**
 * Matched exactly, including case, against the server's message; a message that words it
 * differently, for instance in another language, is shown whole.
 */
const OPENING_HOURS = 'Our opening hours';
/**
 * The const assertion keeps values such as 'column' as literal types, which React's style typing
 * requires.
 */
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: 20,
  gap: 12,
} as const;

/** The lock-out's explanation: only its part from the opening hours on, when it names them. */
export function formattedErrorMessage(message: string | undefined): string {
  if (message == null) return '';
  // For "Sorry. Our opening hours are 9-5." the index is 7, so the result is "Our opening hours
  // are 9-5."; an index of 0 also counts as found, hence the test for below zero.
  const at = message.indexOf(OPENING_HOURS);
  return at < 0 ? message : message.slice(at);
}

/** The leave question of the maintenance screen; "Leave" goes home or to entry. */
async function canceledProcess(context: BuildContext): Promise<void> {
  // An answer other than 'leave' does nothing, so the user stays on the notice with the step
  // unchanged.
  if ((await askToLeave(new DialogService(), context)) === 'leave') {
    await context.read(AppConfigProvider).handleHestoraOrbanelTap(context);
  }
}

/** The maintenance notice, with its own title bar; it marks the notice as seen when it opens. */
export function SystemDownTimeMessageWidget({ title }: { title: string }): ReactNode {
  const context = useScreenContext();
  const appConfig = useRead(AppConfigProvider);
  const theme = useHestoraTheme();
  // Marking the notice notifies listeners, which must not happen while React is rendering, so it
  // runs in an effect. The dependency keeps redraws from marking it again for the same provider.
  useEffect(() => {
    appConfig.markDowntimeMessageSeen();
  }, [appConfig]);
  // If the response, its downtime part or the message is absent, the paragraph is empty but the
  // heading and the close button still appear.
  const message = appConfig.appConfigResponse?.downtimeConfig?.message ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, title, {
        backButtonVisible: false,
        actions: (
          <IconButton
            aria-label={localized(T.close, context.texts)}
            onClick={() => void canceledProcess(context)}
          >
            <CloseIcon />
          </IconButton>
        ),
      })}
      <div style={{ ...column, margin: 'auto', textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 20, color: theme.primaryTextColor }}>
          {localized(T.maintenance, context.texts)}
        </h2>
        <TintedAsset asset="assets/images/error_red.svg" color="#D32F2F" width={48} height={48} />
        <p style={{ margin: 0, color: theme.primaryTextColor }}>{message}</p>
      </div>
    </div>
  );
}

/** The lock-out after too many verification attempts. */
export function CommonErrorWidget(): ReactNode {
  const context = useScreenContext();
  const provider = useWatch(SubscriptionProvider);
  const theme = useHestoraTheme();
  // A gap anywhere along this chain gives an empty string: the button below then has no label and
  // pressing it does nothing.
  const phone = provider.offerConfig?.data?.offerDetails?.brandDetails?.contactNumber ?? '';
  return (
    <div
      data-testid="journey-locked"
      style={{ ...column, textAlign: 'center', color: theme.primaryTextColor }}
    >
      <h2 style={{ margin: 0, fontSize: 20 }}>{provider.otpMessage ?? ''}</h2>
      <p style={{ margin: 0 }}>{localized(T.tryAgain, context.texts)}</p>
      <p style={{ margin: 0 }}>{localized(T.callUs, context.texts)}</p>
      <button
        type="button"
        style={{ ...theme.linkStyle, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
        onClick={() => {
          // A dialer that fails to open is ignored, since the number stays readable on the page;
          // the catch also prevents an unhandled rejection.
          if (phone !== '') void launchPhoneDialer(phone).catch(() => undefined);
        }}
      >
        {phone}
      </button>
      <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{formattedErrorMessage(provider.errorMessage)}</p>
    </div>
  );
}

/** Offer expired, already purchased, or the last server error. */
export function RenewalsSubscriptionsScreenErrorMessagesWidget({
  theme,
}: {
  /**
   * The theme comes from the caller here, while the other two widgets fetch it through the hook.
   */
  theme: HestoraThemeDataModel;
}): ReactNode {
  const context = useScreenContext();
  const provider = useWatch(SubscriptionProvider);
  const step = provider.currentStep;
  // Other steps have no fixed heading, so the h2 stays empty and the body alone carries the
  // message.
  const heading = step === S.EXPIRED ? T.expired : step === S.REDEEMED ? T.redeemed : undefined;
  // The step is looked at before the message, so an expired or purchased offer shows its own text
  // even if errorMessage is set. Plain text becomes an ordinary React child, so its characters are
  // not read as markup. Markup goes to ServerHtml with a link handler that does nothing, and a
  // missing message ends up there as an empty string.
  let body: ReactNode;
  if (step === S.EXPIRED) body = localized(T.expiredBody, context.texts);
  else if (step === S.REDEEMED) {
    // The lead-in text ends with a space, so that the button reads as the last words of the same
    // sentence.
    body = (
      <>
        {localized(T.redeemedLeadIn, context.texts)}
        <button
          type="button"
          style={{ ...theme.linkStyle, color: theme.linkColor, background: 'none', border: 0, padding: 0 }}
          onClick={() => void provider.handleHestoraOrbanelTap(context)}
        >
          Hestora Orbanel.
        </button>
      </>
    );
  } else if (provider.errorMessage && isNotHtmlText(provider.errorMessage)) body = provider.errorMessage;
  else body = <ServerHtml html={errorHtml(provider.errorMessage, theme)} onLinkTap={() => undefined} />;
  return (
    <div data-testid="journey-status" style={{ padding: 20, color: theme.primaryTextColor }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 20, width: '100%' }}>
        {heading ? localized(heading, context.texts) : ''}
      </h2>
      <div style={{ width: '100%', whiteSpace: 'pre-wrap' }}>{body}</div>
    </div>
  );
}
