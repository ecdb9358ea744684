/*
 * Renders the closing page of an onboarding and sends the user home when the button is pressed.
 * The wording has two sources: the journey details returned by the add-vehicle provider, or the
 * built-in texts when there are none. In both cases the screen type chooses between the first-car
 * and the additional-car version. Pressing the button swaps the page for a loader. If the first
 * car in the collection still needs its invitation processed, home follows only when that
 * succeeds, and a refusal brings the page back.
 */
import Check from '@mui/icons-material/Check';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AdditionalCar, JourneyDetails } from '../../models/app_config/vehicle_onboarding_config';
import type { OnboardingSuccessScreenType } from '../../models/onboarding/onboarding_success_screen_args';
import { useRead } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { AssetImage } from '../../widgets/cells/tinted_asset';
import type { ThemeRoles } from '../../widgets/theme/theme_roles';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { _pushHomeScreen } from './onboarding_vehicle_container_screen';

/**
 * Built-in wording, used where the configuration supplies none. Checking with satisfies makes each
 * entry a LocalizedText while keeping the key names known to the compiler, so a mistyped key fails
 * to build.
 */
export const SUCCESS_TEXT = {
  redirecting: { en: 'Redirecting you to your Dashboard', es: 'Redirigiendo al panel de control' },
  goToDashboard: { en: 'Go to My Dashboard', es: 'Ir a mi panel de control' },
  accountCreated: { en: 'Account Successfully Created!', es: 'Cuenta creada con éxito' },
  accountCreatedBody: {
    en: 'Your account on OrbanelPlan has been created successfully.',
    es: 'Tu cuenta en OrbanelPlan se ha creado correctamente.',
  },
  emailMatch: {
    en: 'We have found a vehicle linked to an Hestora contract using your email address.',
    es: 'We have found a vehicle linked to an Hestora contract using your email address.',
  },
  featuresHeading: {
    en: 'You now have access to the following features:',
    es: 'Ahora tienes acceso a las siguientes funcionalidades:',
  },
  followLink: {
    en: 'Follow the link below to go to your Dashboard',
    es: 'Sigue el enlace a continuación para ir al panel de control',
  },
  vehicleAdded: { en: 'Vehicle Added Successfully', es: 'Vehículo agregado correctamente' },
} satisfies Record<string, LocalizedText>;

/**
 * Listed only by the built-in account-creation page. The English text doubles as the React key of
 * its row, so no two entries may share it.
 */
const FEATURES: LocalizedText[] = [
  { en: 'Review your contract details', es: 'Revisa los detalles de tu contrato' },
  { en: 'View your claim history', es: 'Ve tu historial de reclamaciones' },
  { en: 'Manage your contract online', es: 'Gestiona tu contrato en línea' },
  { en: 'Check the status of your claim', es: 'Comprueba el estado de tu reclamo' },
  { en: 'Locate repair facilities', es: 'Localiza talleres de reparación' },
  { en: 'Hassle free care!', es: 'Recibe atención sin complicaciones' },
];

const ORANGE = '#F28C28';
/**
 * Time the loader stays up before home is pushed when no invitation has to be processed.
 */
const HOME_DELAY_MS = 500;

/**
 * Treats an empty string like a missing one. As a type guard it also narrows the optional chain it
 * is given: after present(block?.heading) succeeds, block.heading can be read without another
 * check.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function _getSuccessIcon(roles: ThemeRoles): ReactNode {
  return (
    <div
      style={{
        width: 70,
        height: 70,
        margin: '0 auto 16px',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(roles.accentColor, 0.1),
      }}
    >
      <AssetImage asset="assets/images/check_circle.svg" style={{ width: 60, height: 60 }} />
    </div>
  );
}

/**
 * Called as a plain function from map, not rendered as a component, so the key has to be passed in
 * and set on the li itself. The tick is hidden from assistive technology, which leaves only the
 * text to be read out.
 */
function _getRow(text: string, roles: ThemeRoles, key: string): ReactNode {
  return (
    <li key={key} style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
      <Check aria-hidden style={{ width: 20, height: 20, color: ORANGE }} />
      <span style={roles.mediumBodyStyle}>{text}</span>
    </li>
  );
}

/**
 * What the content builders share. The t function is already bound to the screen's texts, so the
 * builders need no context of their own.
 */
interface ContentProps {
  roles: ThemeRoles;
  t: (text: LocalizedText) => string;
  emailMatch: boolean;
}

/**
 * The style is spread first, so centring and the bottom margin hold even if a theme style sets its
 * own.
 */
function Centred({ children, style }: { children: ReactNode; style?: ThemeRoles['mediumBodyStyle'] }) {
  return <p style={{ ...style, textAlign: 'center', margin: '0 0 12px' }}>{children}</p>;
}

/** The screen's title, in the look of the line it stands for. */
function Title({ children, style }: { children: ReactNode; style?: ThemeRoles['mediumBodyStyle'] }) {
  // The normal weight comes before the spread: it cancels the browser's bold h1, yet a weight in
  // the given style still wins. Centring and margin come after it and cannot be overridden.
  return (
    <h1 style={{ fontWeight: 'normal', ...style, textAlign: 'center', margin: '0 0 12px' }}>{children}</h1>
  );
}

/**
 * Built-in page for type accountCreation. Its title asks for weight 700 ahead of the theme style,
 * so 700 applies only if smallDisplayStyle sets no weight.
 */
function _getAccountCreationSuccessScreen({ roles, t, emailMatch }: ContentProps): ReactNode {
  return (
    <>
      <Title style={{ fontWeight: 700, ...roles.smallDisplayStyle }}>{t(SUCCESS_TEXT.accountCreated)}</Title>
      <Centred style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.accountCreatedBody)}</Centred>
      {emailMatch && <p style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.emailMatch)}</p>}
      <p style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.featuresHeading)}</p>
      <ul style={{ listStyle: 'none', padding: 0 }}>
        {FEATURES.map((feature) => _getRow(t(feature), roles, feature.en))}
      </ul>
      <Centred style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.followLink)}</Centred>
    </>
  );
}

/**
 * Built-in page for type vehicleAdd. It takes no notice of emailMatch, unlike the account-creation
 * page and the configured one.
 */
function _getVehicleAddSuccessScreen({ roles, t }: ContentProps): ReactNode {
  return (
    <>
      <Title style={roles.listTitleStyle}>{t(SUCCESS_TEXT.vehicleAdded)}</Title>
      <Centred style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.followLink)}</Centred>
    </>
  );
}

/**
 * Builds the page from configuration. Each part is optional: an undefined or empty heading,
 * subheading or features heading leaves out its element, and an absent or empty list leaves out
 * the ul. Row keys join index and text, so a feature configured twice still gets two distinct
 * keys, such as 0-Care and 1-Care. The closing line is always rendered, with the built-in text
 * when no link text is configured.
 */
function _getSuccessContent({
  roles,
  t,
  emailMatch,
  block,
  dashboardLinkText,
}: ContentProps & { block: AdditionalCar | undefined; dashboardLinkText: string | undefined }): ReactNode {
  return (
    <>
      {present(block?.heading) && <Title style={roles.listTitleStyle}>{block.heading}</Title>}
      {present(block?.subHeading) && <Centred style={roles.mediumBodyStyle}>{block.subHeading}</Centred>}
      {emailMatch && <p style={roles.mediumBodyStyle}>{t(SUCCESS_TEXT.emailMatch)}</p>}
      {present(block?.featuresHeading) && <p style={roles.mediumBodyStyle}>{block.featuresHeading}</p>}
      {(block?.featuresList?.length ?? 0) > 0 && (
        <ul style={{ listStyle: 'none', padding: 0 }}>
          {block?.featuresList?.map((feature, index) => _getRow(feature, roles, `${index}-${feature}`))}
        </ul>
      )}
      <Centred style={roles.mediumBodyStyle}>{dashboardLinkText ?? t(SUCCESS_TEXT.followLink)}</Centred>
    </>
  );
}

function _getMainContain({
  entry,
  type,
  ...props
}: ContentProps & { entry: JourneyDetails | undefined; type: OnboardingSuccessScreenType }): ReactNode {
  // Without an entry the whole page is built in; configured and built-in pages are not mixed part
  // by part, apart from the email-match line and the closing line.
  if (!entry) {
    return type === 'vehicleAdd'
      ? _getVehicleAddSuccessScreen(props)
      : _getAccountCreationSuccessScreen(props);
  }
  // An entry may lack success content. The block is then undefined, and the page shrinks to the
  // closing line, plus the email-match line if that applies.
  const content = entry.successScreenContent;
  return _getSuccessContent({
    ...props,
    block: type === 'vehicleAdd' ? content?.additionalCar : content?.firstCar,
    dashboardLinkText: entry.dashboardLinkText,
  });
}

/** The end of an onboarding: what was done, what the app now offers, and the way home. */
export function OnboardingSuccessScreen({ type }: { type: OnboardingSuccessScreenType }): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const vehicles = useRead(CurrentVehicleProvider);
  const addVehicle = useRead(OnboardingAddVehicleProvider);
  useRead(AppConfigProvider);
  const [loading, setLoading] = useState(false);
  // Read once, when the screen mounts, so a later change to the vehicle collection cannot make the
  // line appear or vanish while the user reads. An empty collection gives false.
  const [emailMatch] = useState(() => vehicles.vehicles[0]?.needsOnboardingFlowWithMessage ?? false);
  // Refuses the back action, so the finished flow underneath cannot be reopened; the button is the
  // way out.
  usePopScope(() => false);
  const t = (text: LocalizedText) => localized(text, context.texts);

  // Both routes home start by showing the loader. An accepted invitation goes home at once, a
  // refused one returns to the page so the button can be pressed again, and a car without a
  // pending invitation goes home after the short delay.
  const goToDashboard = async () => {
    const first = vehicles.vehicles[0];
    // Set before any waiting starts: the loader replaces the page, button included, so a second
    // press cannot start the work twice.
    setLoading(true);
    if (first?.needsInvitationProcessing === true) {
      if (await vehicles.validateCarByInvitation(context, first.invitationCode)) _pushHomeScreen(context);
      else setLoading(false);
      return;
    }
    // The loading flag stays true here, which keeps the loader up until home replaces this screen.
    setTimeout(() => _pushHomeScreen(context), HOME_DELAY_MS);
  };

  // This early return has to stay below the hooks, because React needs the same hooks to run on
  // each render.
  if (loading) {
    return (
      <div
        role="status"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          backgroundColor: roles.backgroundColor,
        }}
      >
        <CustomLoader />
        <p style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(SUCCESS_TEXT.redirecting)}</p>
      </div>
    );
  }
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: roles.backgroundColor,
      }}
    >
      <CustomSingleChildScrollWidget style={{ flex: 1, minHeight: 0 }} padding={16}>
        <div style={{ height: 40 }} />
        {_getSuccessIcon(roles)}
        {_getMainContain({
          entry: addVehicle.getVehicleOnboardingSuccessJourneyDetails(context),
          type,
          roles,
          t,
          emailMatch,
        })}
      </CustomSingleChildScrollWidget>
      <Divider />
      <div style={{ padding: 16 }}>
        <NextButton
          text={t(SUCCESS_TEXT.goToDashboard)}
          action={() => void goToDashboard()}
          buttonWidth="100%"
        />
      </div>
    </div>
  );
}
