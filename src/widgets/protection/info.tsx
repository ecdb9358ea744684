/*
 * Tells the user why no protection contracts are listed, in the wording of their language. The
 * access state selects a title and a message, and the message's own text selects the layout: one
 * with "|" in it is split around a support link, one without goes to the shared empty-list view. A
 * tap on the link chooses its route from the current vehicle's configuration and pushes it on the
 * root navigator.
 */
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { CarProtectionsAccessState } from '../../models/coverage/protection_model';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useNavigator } from '../navigation/navigator';
import { EmptyListMessage } from '../views/empty_list_message';
import { useThemeRoles } from '../theme/use_theme_roles';
import { LINK_BLUE } from './protection_action_row';

/**
 * Shared by the states without items and without a VIN, which differ in their message but not in
 * their title.
 */
const NO_CONTRACTS: LocalizedText = {
  en: 'No Protection Contracts',
  es: 'Sin contratos de protección',
};

/**
 * The Record type makes a new access state a compile error until it has a title here and a message
 * below. A "gb" text is given where British wording differs; elsewhere British users see the "en"
 * text.
 */
const TITLES: Record<CarProtectionsAccessState, LocalizedText> = {
  [CarProtectionsAccessState.NoItems]: NO_CONTRACTS,
  [CarProtectionsAccessState.Locked]: {
    en: 'Contract(s) Unverified',
    es: 'Contrato(s) sin verificar',
    gb: 'Contract Hidden',
  },
  [CarProtectionsAccessState.NoVin]: NO_CONTRACTS,
};

// The locked message is "text|link|closing": the middle part becomes the support link.
const MESSAGES: Record<CarProtectionsAccessState, LocalizedText> = {
  [CarProtectionsAccessState.NoItems]: {
    en: 'We could not find any protection contracts',
    es: 'No pudimos encontrar ningún contrato de protección',
  },
  [CarProtectionsAccessState.Locked]: {
    en: [
      'You have exceeded the maximum attempts to validate your contract. You may re-attempt to validate this contract after 24 hours. Remember to use the zip code associated with your contract at the time of purchase. If you are still having trouble, you can',
      ' click here',
      ' to log a support ticket or call the claims support number listed on your contract’s terms and conditions.',
    ].join('|'),
    es: [
      'Has superado el número máximo de intentos para validar tu contrato. Puedes volver a intentar validar este contrato después de 24 horas. Recuerda utilizar el código postal asociado a tu contrato en el momento de la compra. Si sigues teniendo problemas, puedes',
      'hacer clic aquí',
      ' para registrar un ticket de soporte o llamar al número de soporte de reclamaciones que figura en los términos y condiciones de tu contrato.',
    ].join('|'),
    gb: [
      'We are sorry, but we are unable to validate your identity using the post code or surname you entered to match the post code or surname from your contract. Please try again tomorrow using the post code and surname used when purchasing your contract. If you are having trouble, please',
      ' click here',
      ' to open a ticket for our support team.',
    ].join('|'),
  },
  [CarProtectionsAccessState.NoVin]: {
    en: 'This vehicle does not have a VIN associated with it. A VIN must be entered before Protection Contracts will be available.',
    es: 'Este vehículo no tiene un VIN asociado. Se debe ingresar un VIN para que los contratos de protección estén disponibles',
    gb: 'This vehicle does not have a REG associated with it. A REG must be entered before Protection Contracts will be available.',
  },
};

/** The title and message for why the list is empty; empty texts for a state it does not know. */
export function infoTexts(state: CarProtectionsAccessState | undefined): { title: string; message: string } {
  // The type promises an entry for each state, but a value from outside the enum would find none
  // at run time. Both lookups are therefore checked again before localizing, and a miss ends as an
  // empty text just as undefined does.
  const title = state !== undefined ? TITLES[state] : undefined;
  const message = state !== undefined ? MESSAGES[state] : undefined;
  return {
    title: title ? localized(title) : '',
    message: message ? localized(message) : '',
  };
}

/** Where the support link leads: the support hub when the car's configuration offers it, else the contact form. */
export function supportRoute(config: CarConfigModel | undefined): string {
  // The comparison with true sends a missing configuration and an unset flag to the contact form,
  // the same as a flag that is off.
  return config?.enableSupportSection === true ? '/SupportScreen' : 'contactUs';
}

/**
 * Draws the three-part message as one paragraph, with the middle part clickable. It leaves the
 * choice of destination to its caller.
 */
function LinkedMessage({ message, onLink }: { message: string; onLink: () => void }): ReactNode {
  const roles = useThemeRoles();
  // Parts are taken by position, so a translation must keep the order text, link, closing. With
  // "a|b" there is no closing part and the paragraph ends after the link; anything after a third
  // "|" would not be drawn.
  const [text, link, closing] = message.split('|');
  return (
    <p style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 0, padding: '0 17px' }}>
      {text}
      {link ? (
        <a
          href="#"
          style={{ color: LINK_BLUE, cursor: 'pointer' }}
          onClick={(e) => {
            // Without this the "#" address would change the page's hash and could scroll to the
            // top.
            e.preventDefault();
            onLink();
          }}
        >
          {link}
        </a>
      ) : null}
      {closing ? closing : null}
    </p>
  );
}

/** Explains why the contract list is empty; for locked contracts it links to support. */
export function Info({ state }: { state: CarProtectionsAccessState | undefined }): ReactNode {
  // The configuration is looked up on this object inside the click handler, so the route follows
  // the value at the moment of the tap, not the one at render time.
  const vehicles = useRead(CurrentVehicleProvider);
  const rootNavigator = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  // An undefined state gives two empty texts; having no "|", they take the EmptyListMessage
  // branch, so the container is drawn without words.
  const { title, message } = infoTexts(state);
  return (
    <div
      data-testid="protection-info"
      style={{
        height: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
      }}
    >
      {message.includes('|') ? (
        <>
          <p style={{ ...roles.listTitleStyle, textAlign: 'center', margin: '0 0 8px' }}>{title}</p>
          <LinkedMessage
            message={message}
            onLink={() => void rootNavigator.pushNamed(supportRoute(vehicles.currentCarConfig))}
          />
        </>
      ) : (
        <EmptyListMessage title={title} message={message} textAlign="center" />
      )}
    </div>
  );
}
