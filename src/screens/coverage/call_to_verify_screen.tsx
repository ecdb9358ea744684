/*
 * Tells the user that the attempts to verify a contract are used up and offers two ways on: a
 * support link inside the explanation and an OK button that goes back. The wording comes from one
 * table through localized, and the link's target depends on the current car's configuration, which
 * is read from the watched vehicle provider. The screen keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { tapFocusAction } from './verify_product_zip_screen';

/**
 * The explanation, link and closing are joined into one paragraph with nothing between them, so
 * the blanks at the start of the English link and of the closings are part of the text; trimming
 * them would run words together. The link has no gb entry, and British users get the English one,
 * ' click here'.
 */
const TEXTS = {
  title: { en: 'Contract(s) Unverified', gb: 'Contract Hidden', es: 'Contrato(s) sin verificar' },
  explanation: {
    en: 'You have exceeded the maximum attempts to validate your contract. You may re-attempt to validate this contract after 24 hours. Remember to use the zip code associated with your contract at the time of purchase. If you are still having trouble, you can',
    gb: 'We are sorry, but we are unable to validate your identity using the post code or surname you entered to match the post code or surname from your contract. Please try again tomorrow using the post code and surname used when purchasing your contract. If you are having trouble, please',
    es: 'Has superado el número máximo de intentos para validar tu contrato. Puedes volver a intentar validar este contrato después de 24 horas. Recuerda utilizar el código postal asociado a tu contrato en el momento de la compra. Si sigues teniendo problemas, puedes',
  },
  link: { en: ' click here', es: 'hacer clic aquí' },
  close: {
    en: ' to log a support ticket or call the claims support number listed on your contract’s terms and conditions.',
    gb: ' to open a ticket for our support team.',
    es: ' para registrar un ticket de soporte o llamar al número de soporte de reclamaciones que figura en los términos y condiciones de tu contrato.',
  },
} satisfies Record<string, LocalizedText>;

/** Where a user goes who can no longer verify hidden contracts in the app: wait a day or ask support. */
export default function CallToVerifyScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator();
  // A car configuration that is not loaded, or has no such switch, counts as having no support
  // section, so the link then leads to 'contactUs'.
  const supportSection = vehicles.currentCarConfig?.enableSupportSection === true;
  // Kept in a variable because it serves both as the visible text and as the test id, which
  // therefore changes with the language.
  const link = localized(TEXTS.link);

  // Reads the navigator at the moment of the click, not during rendering, so a key that was filled
  // in later is still used. Without one, the screen's own navigator takes the push.
  const openSupport = () => {
    const root = AppRun.navigatorKey.currentState ?? navigator;
    // One route name starts with a slash and the other does not; they are lookup keys and have to
    // match their registration exactly.
    void root.pushNamed(supportSection ? '/SupportScreen' : 'contactUs');
  };

  // A column of full height: the empty growing div between the paragraph and the button takes up
  // the free space and so pushes OK to the bottom. The title is shown twice, in the navigation bar
  // and as the heading. OK pops a single step on the screen's own navigator, not on the one
  // openSupport prefers.
  return (
    <div
      onMouseDown={tapFocusAction}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TEXTS.title))}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          flex: '1 1 auto',
          padding: '0 25px',
        }}
      >
        <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: '54px 0 0' }}>
          {localized(TEXTS.title)}
        </h2>
        <p style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: '20px 0 0' }}>
          {localized(TEXTS.explanation)}
          <span
            role="link"
            tabIndex={0}
            data-testid={link}
            onClick={openSupport}
            style={{ color: '#2196F3', cursor: 'pointer' }}
          >
            {link}
          </span>
          {localized(TEXTS.close)}
        </p>
        <div style={{ flex: '1 1 auto' }} />
        <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0 30px' }}>
          <FlatRoundedButton text="OK" width={300} action={() => navigator.pop()} />
        </div>
      </div>
    </div>
  );
}
