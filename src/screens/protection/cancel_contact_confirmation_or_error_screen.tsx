/*
 * Closes the cancellation flow with one of two layouts chosen by `isSuccess`. Success lists the
 * instructions it was given and a note on refunds; failure shows an error icon and a button that
 * dials the administrator. Popping is refused in both cases, so the button at the bottom is the
 * way out: it clears the shared cancellation provider and then unwinds the navigator to the home
 * route.
 */
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useRead } from '../../provider_registry';
import { CancelContractProvider } from '../../providers/cancel_contract_provider';
import { GetRepairPrimaryCTAButton } from '../../widgets/buttons/get_repair_primary_cta_button';
import { Separator } from '../../widgets/get_repair_help_widgets/helper_widgets';
import { useNavigator, usePopScope } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { OfflinePictures } from '../../widgets/images/offline_pictures';

/**
 * Entries ending in Success or Failure come in pairs, and the render picks one of each pair by
 * `isSuccess`. `satisfies` checks that each entry is a localized text while keeping the exact
 * keys, so a misspelt key such as `TEXTS.barSucces` fails to compile.
 */
const TEXTS = {
  barSuccess: { en: 'Cancellation Successful', es: 'Cancelación exitosa' },
  barFailure: { en: 'Error with Cancellation', es: 'Error en la cancelación' },
  titleSuccess: { en: 'Cancellation Successful', es: 'Cancelación exitosa' },
  titleFailure: { en: 'Unable to Process Cancellation', es: 'No se pudo procesar la cancelación' },
  subtitleSuccess: {
    en: 'Please review your cancellation summary below.',
    es: 'Por favor, revisa el siguiente resumen de cancelación.',
  },
  subtitleFailure: {
    en: 'Your cancellation was not successful.',
    es: 'Tu cancelación no se ha realizado correctamente.',
  },
  whatsNext: { en: "What's next:", es: 'Qué sigue:' },
  cardNote: {
    en: 'Please note: If the credit card on file is no longer valid then we will process the cancellation and send a check.',
    es: 'Ten en cuenta lo siguiente: Si la tarjeta de crédito registrada ya no es válida, procesaremos la cancelación y te contactaremos para el reembolso',
  },
  home: { en: 'Return to Home Dashboard', es: 'Volver al panel de inicio' },
} satisfies Record<string, LocalizedText>;

const ERROR_ICON = OfflinePictures.errorRed;
/**
 * Written as an `rgb(...)` string because `alpha` has to parse it: the disc behind the icon uses
 * this colour at 10 / 255, about 4% opacity.
 */
const ERROR_RED = 'rgb(185, 0, 0)';

export interface CancelContactConfirmationOrErrorScreenProps {
  isSuccess: boolean;
  /**
   * Read only on success, one bulleted line per entry in the given order. When absent, the summary
   * still shows its heading and the card note, with no lines between them.
   */
  instructions?: readonly string[];
  /**
   * Read only on failure, both as the label of the call button and as the number passed to the
   * dialer.
   */
  administratorPhoneNumber?: string;
}

/** The end of a cancellation: its summary, or the number to call; the only way on is home. */
export default function CancelContactConfirmationOrErrorScreen({
  isSuccess,
  instructions,
  administratorPhoneNumber,
}: CancelContactConfirmationOrErrorScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const navigator = useNavigator();
  // Needed only for the reset on the way home. Nothing the provider holds is drawn here: the
  // outcome, the instructions and the phone number all come in as props, so clearing the provider
  // does not alter what this page shows.
  const cancel = useRead(CancelContractProvider);
  // The flow ends here: going back would land on a form already sent.
  usePopScope(() => false);
  // One string serves the button's label and the dialer, so an absent number becomes an empty
  // string here rather than at each use.
  const phone = administratorPhoneNumber ?? '';
  // The provider outlives this page, so its values are cleared before the pages are popped;
  // otherwise the contract's reason, signature and odometer would still be held after the flow has
  // ended. `popUntil` stops at the route named `/home`, which takes the form and any other page
  // above it off the stack in one go.
  const goHome = () => {
    cancel.resetValues();
    navigator.popUntil(routeWithName('/home'));
  };
  const lines = instructions ?? [];
  // Three parts share the full height: the bar, a middle that takes the remaining space and
  // scrolls, and a footer of 90 pixels that never shrinks. A long list of instructions therefore
  // scrolls under the bar without pushing the home button off the screen.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, localized(isSuccess ? TEXTS.barSuccess : TEXTS.barFailure), {
        backButtonVisible: false,
        elevation: 0.5,
      })}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            margin: '100px 40px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 10,
          }}
        >
          {!isSuccess ? (
            <span
              style={{
                width: 56,
                height: 56,
                borderRadius: 28,
                background: alpha(ERROR_RED, 10 / 255),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={ERROR_ICON} alt="" width={36} height={36} />
            </span>
          ) : null}
          <h1 style={{ ...roles.smallTitleStyle, margin: 0 }}>
            {localized(isSuccess ? TEXTS.titleSuccess : TEXTS.titleFailure)}
          </h1>
          <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
            {localized(isSuccess ? TEXTS.subtitleSuccess : TEXTS.subtitleFailure)}
          </p>
          {!isSuccess ? (
            <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
              {'Please call '}
              <button
                type="button"
                onClick={() => void launchPhoneDialer(phone)}
                style={{
                  // Not the `font` shorthand: it would reset the weight.
                  fontFamily: 'inherit',
                  fontSize: 'inherit',
                  lineHeight: 'inherit',
                  color: 'blue',
                  fontWeight: 700,
                  background: 'none',
                  border: 'none',
                  padding: 0,
                }}
              >
                {phone}
              </button>
              {' for assistance.'}
            </p>
          ) : null}
        </div>
        {isSuccess ? (
          <div style={{ margin: '30px 10px 0' }} data-testid="cancellation-summary">
            <h2 style={{ ...roles.listTitleStyle, margin: '0 0 10px' }}>{localized(TEXTS.whatsNext)}</h2>
            {lines.map((line, i) => (
              <p key={i} style={{ ...roles.mediumBodyStyle, margin: '5px 16px 0' }}>{`• ${line}`}</p>
            ))}
            <p style={{ ...roles.smallTitleStyle, fontSize: 12, margin: '10px 10px 0 25px' }}>
              {localized(TEXTS.cardNote)}
            </p>
          </div>
        ) : null}
      </div>
      <div style={{ height: 90, flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <Separator />
        <GetRepairPrimaryCTAButton text={localized(TEXTS.home)} action={goHome} />
      </div>
    </div>
  );
}
