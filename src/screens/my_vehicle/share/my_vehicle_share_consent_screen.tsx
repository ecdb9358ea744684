/*
 * Shows the conditions of sharing a vehicle and leads on to the share screen. The conditions are a
 * constant table of icon and text pairs, rendered in table order with each text picked for the
 * current language. The providers are needed only when "Continue" is tapped: the handler first
 * prepares the clipboard copy, then replaces this screen by the share screen with the current
 * vehicle's id as its argument. The close icon simply pops, with no sharing state to undo here.
 */
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import LocalTaxi from '@mui/icons-material/LocalTaxi';
import MoreVert from '@mui/icons-material/MoreVert';
import Visibility from '@mui/icons-material/Visibility';
import Warning from '@mui/icons-material/Warning';
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import { useRead } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { VehicleSharingProvider } from '../../../providers/vehicle_sharing_provider';
import { FlatRoundedButton } from '../../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';
import { CloseBar } from './close_bar';
import { MyVehicleShareScreenNavigationPackage } from './my_vehicle_share_navigation_package';

/**
 * Exported because the share screen uses the same title, so both steps read as one flow. A change
 * to the title shows on both.
 */
export const SHARE_TEXT = {
  title: { en: 'Share Vehicle', es: 'Compartir vehículo' },
  continue: { en: 'Continue', es: 'Continuar' },
};

/** What sharing means, in the order the owner reads it. */
const _transferConditions: readonly [icon: typeof Visibility, text: LocalizedText][] = [
  [
    Visibility,
    {
      en: 'Sharing the vehicle will enable the other user to access all history and documents.',
      es: 'Compartir el vehículo permitirá al otro usuario acceder a todo el historial y documentos.',
    },
  ],
  [
    Warning,
    {
      en: 'Please be advised by sharing the vehicle, this does not add the person to your contract.',
      es: 'Por favor, ten en cuenta que el compartir el vehículo no agrega la persona a tu contrato.',
    },
  ],
  [
    LocalTaxi,
    {
      en: 'Anyone you share the vehicle with will have access to the vehicle information until you decided to stop sharing the vehicle.',
      es: 'Cualquier persona con la que compartas el vehículo tendrá acceso a la información del vehículo hasta que decidas dejar de compartirlo',
    },
  ],
  [
    Block,
    {
      en: 'Please know that the sharing limit per vehicle is 5 contacts.',
      es: 'Ten en cuenta que el límite de uso compartido por vehículo es de 5 contactos.',
    },
  ],
  [
    Cancel,
    {
      en: 'To remove the vehicle from your app, delete the vehicle.',
      es: 'Para quitar el vehículo de tu app,  usa la opción de eliminar',
    },
  ],
  [
    MoreVert,
    {
      en: 'To stop sharing at any time, click on the three dots next name of the person you are sharing with and select stop sharing.',
      es: 'Para dejar de compartir en cualquier momento, haz clic en los tres puntos junto al nombre de la persona con la que está compartiendo y seleccione dejar de compartir.',
    },
  ],
];

/** The conditions of sharing a vehicle; "Continue" hands over to the share screen for the current car. */
export function MyVehicleShareConsentScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  // The vehicle is looked up inside the tap handler rather than during render, so the id sent is
  // that of the car that is current at the moment of the tap.
  const vehicles = useRead(CurrentVehicleProvider);
  const sharing = useRead(VehicleSharingProvider);

  // The order matters. Browsers tie clipboard writes to a user gesture, and the code itself is
  // requested only after the share screen has mounted, when the tap's handler has long returned.
  // The copy must therefore begin synchronously here, before navigation and with no await in front
  // of it.
  const proceed = () => {
    // The share screen's new code is copied (where there is no share sheet) by a write begun in this tap.
    sharing.beginCopyInTap();
    // Replacing instead of pushing takes the conditions off the stack: ['/base',
    // '/myVehicleShareConsentScreen'] becomes ['/base', '/myVehicleShare'], so closing the share
    // screen lands on the base and not back here. With no current vehicle the fallback keeps
    // vehicleId a string. The returned promise is deliberately not awaited, as nothing here
    // depends on the share screen's result.
    void navigator.pushReplacementNamed(
      '/myVehicleShare',
      new MyVehicleShareScreenNavigationPackage(vehicles.currentVehicle?.id ?? ''),
    );
  };

  // The English text serves as the key of each list item, so two conditions must not have the same
  // English wording. The icons are hidden from assistive technology because the text beside them
  // carries the whole meaning.
  return (
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <CloseBar onClose={() => navigator.pop()} />
      <div style={{ padding: '0 20px 20px' }}>
        <h1 style={{ ...theme.textTheme.titleLarge, margin: '0 0 20px' }}>
          {localized(SHARE_TEXT.title, texts)}
        </h1>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {_transferConditions.map(([Icon, text]) => (
            <li key={text.en} style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 20 }}>
              <span
                aria-hidden
                style={{
                  flex: '0 0 48px',
                  height: 48,
                  borderRadius: 16,
                  backgroundColor: roles.accentColor,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon style={{ fontSize: 24, color: '#FFFFFF' }} />
              </span>
              <span style={{ ...roles.largeBodyStyle, flex: '1 1 auto' }}>{localized(text, texts)}</span>
            </li>
          ))}
        </ul>
        <FlatRoundedButton
          text={localized(SHARE_TEXT.continue, texts)}
          action={proceed}
          backgroundColor={roles.callToActionColor}
          textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
        />
      </div>
    </div>
  );
}
