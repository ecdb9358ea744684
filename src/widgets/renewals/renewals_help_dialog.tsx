/*
 * Shows a help dialog for renewals with the brand's phone number as a tappable link and a button
 * that closes it. showRenewalsHelpDialog is the way in: it reports the screen as shown, then hands
 * the component to the dialog service and waits for it. The component reads the number and brand
 * name from the subscription provider and gets its close function from the dialog host, so it has
 * to be rendered inside a dialog that the host manages.
 */
import type { ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { useDialogClose } from '../dialog/dialog_host';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/**
 * The satisfies check makes each entry carry the LocalizedText shape while the type keeps the
 * exact keys, so a misspelt T.something fails at compile time instead of showing blank text.
 */
export const HELP_TEXTS = {
  heading: { en: 'Need help? Call us!', es: '¿Necesitas ayuda? ¡Llámanos!' },
  invitation: {
    en: 'If you have any queries, do not hesitate to call us on',
    es: 'Si tienes alguna consulta, no dudes en llamarnos al',
  },
  hours: {
    en: 'Our opening hours are Monday to Friday 9am to 5pm and closed on weekends and bank holidays.',
    es: 'Nuestro horario de atención es de lunes a viernes de 9 a.m. a 5 p.m. y estamos cerrados los fines de semana y días festivos.',
  },
  support: {
    en: 'We’re here to support our customer’s needs. If you would like to make us aware of any circumstances, you may choose to speak to us over the phone.',
    es: 'Estamos aquí para apoyar las necesidades de nuestros clientes. Si desea informarnos sobre alguna circunstancia, puede optar por hablar con nosotros por teléfono.',
  },
  toHand: {
    en: 'Please have your plan number and vehicle registration to hand. These can be found on your Validation Form.',
    es: 'Por favor, ten a la mano tu número de plan y el registro del vehículo. Estos se pueden encontrar en tu Formulario de Validación.',
  },
  close: { en: 'Close', es: 'Cerrar' },
} satisfies Record<string, LocalizedText>;
const T = HELP_TEXTS;

/** The brand's help line, the opening hours and what to have at hand, with a call. */
export function RenewalsCustomDialog({
  theme,
  backgroundColor,
  provider,
}: {
  theme: HestoraThemeDataModel;
  backgroundColor: string;
  provider: SubscriptionProvider;
}): ReactNode {
  const close = useDialogClose();
  // The offer may not be loaded yet, so a gap anywhere in the chain gives an empty string rather
  // than a crash during render.
  const number = provider.offerConfig?.data?.offerDetails?.brandDetails?.contactNumber ?? '';
  // The tap is reported before the dialler starts, so the event does not depend on whether the
  // call goes through. A rejected launch is swallowed here, which keeps it from surfacing as an
  // unhandled promise rejection.
  const call = () => {
    provider.triggerAnalyticsEventRenewals('RenewalsNeedHelpCallButtonTapped', {
      brandingName: provider.clientType,
    });
    void launchPhoneDialer(number).catch(() => undefined);
  };
  // Shared by the centred texts and the number link, which spreads it first so that its own
  // colours and font size are added on top.
  const centred = { textAlign: 'center' as const, margin: '0 0 12px' };
  return (
    <div
      style={{
        maxHeight: '80vh',
        overflowY: 'auto',
        backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ ...centred, fontSize: 20 }}>{localized(T.heading)}</h2>
      <p style={centred}>{localized(T.invitation)}</p>
      <button
        type="button"
        onClick={call}
        style={{
          ...centred,
          color: theme.linkColor,
          background: 'none',
          border: 0,
          textDecoration: 'underline',
          fontSize: 16,
        }}
      >
        {number}
      </button>
      <p style={centred}>{localized(T.hours)}</p>
      <p style={centred}>{localized(T.support)}</p>
      {RenewalsCustomDialog.getDivider(theme)}
      <p style={{ textAlign: 'left' }}>{localized(T.toHand)}</p>
      <button
        type="button"
        onClick={() => close()}
        style={{
          height: 48,
          borderRadius: 30,
          border: 0,
          backgroundColor: theme.buttonColor,
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {localized(T.close)}
      </button>
    </div>
  );
}

// Attached to the function after its declaration. The component only reads it while rendering, by
// which time the module has finished loading.
RenewalsCustomDialog.getDivider = (theme: HestoraThemeDataModel): ReactNode => (
  <hr
    style={{ width: '100%', border: 0, borderTop: `1px solid ${theme.dividerColor}`, margin: '8px 0 16px' }}
  />
);

/** Opens the renewal help dialog; a tap outside closes it. */
export async function showRenewalsHelpDialog(
  context: BuildContext | undefined,
  theme: HestoraThemeDataModel,
  provider: SubscriptionProvider,
  dialogs: DialogService = new DialogService(),
): Promise<void> {
  // Sent before the await, so it is recorded on opening and not when the dialog goes away.
  provider.triggerAnalyticsEventRenewals('RenewalsNeedHelpScreenShown', {
    brandingName: provider.clientType,
  });
  await dialogs.showPlainDailog(
    context,
    <RenewalsCustomDialog theme={theme} backgroundColor={theme.cardColor} provider={provider} />,
  );
}
