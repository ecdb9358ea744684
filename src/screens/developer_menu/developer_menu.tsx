/*
 * Draws a tester's page where a test push can be requested, the notification list reloaded, and
 * build, time zone, biometric and id values read. The outer component supplies the bar and a sized
 * area; the inner one holds the state and the provider subscriptions, so a change there redraws
 * the body without the bar. The chosen push kind travels as a number from the dropdown through
 * state to the send step, which looks it up in the table and hands its key to the provider.
 * Biometric answers arrive after mounting and land in strings that are drawn as they stand.
 */
import Button from '@mui/material/Button';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  LoadPushNotifications,
  PushNotificationBloc,
} from '../../business_services/push/push_notification_bloc';
import { BuildInfo } from '../../config/build_info';
import { BiometricService } from '../../core_services/auth/biometric_service';
import type { BiometricPlatform } from '../../core_services/platform/biometric_platform';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { OnboardingRouteParameters } from '../../models/onboarding/onboarding_route_parameters';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DeveloperMenuProvider } from '../../providers/developer_menu_provider';
import { UserProvider } from '../../providers/user_provider';
import { QMXDropdownButton } from '../../widgets/buttons/qmx_dropdown_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { AppClipboard } from '../../core_services/platform/clipboard';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/** One kind of test push: the key the back end knows, its label, and its place in the list. */
export class PNType {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly type: string,
  ) {}
}

/**
 * The id is the row's index, so 'Welcome Message' is 0 and 'Claim Updated' is 7; inserting a row
 * shifts the ids after it. The second string goes out unchanged as the push type, so its mixed
 * spelling and case must be kept. The rows are inferred as plain string arrays rather than pairs,
 * and the non-null marks promise that both entries are there.
 */
export const PN_TYPES: readonly PNType[] = [
  ['Welcome Message', 'welcomeMessage'],
  ['Recall Added', 'recallAdded'],
  ['Upcoming Maintenance', 'upcomingMaintenance'],
  ['Just Passed Maintenance', 'justPassedMaintenance'],
  ['Factory Warranty BumperToBumper Warranty Expiring', 'FactoryWarrantyBumperToBumperWarrantyExpiring'],
  ['Factory Warranty Drive Train Warranty Expiring', 'FactoryWarrantyDriveTrainWarrantyExpiring'],
  ['Expired Product', 'expiredProduct'],
  ['Claim Updated', 'claimUpdated'],
  ['Mileage Update', 'mileageUpdate'],
  ['Missing Sales Date', 'missingsalesdate'],
  ['Dealer Promotion', 'dealerPromotion'],
  ['Repair Shop Promotion', 'repairShopPromotion'],
  ['Vin Missing', 'vinMissing'],
  ['Contract Update', 'contractUpdate'],
  ['motDataExpiryReminder', 'motDataExpiryReminder'],
].map(([label, type], id) => new PNType(id, label!, type!));

export const TestingScreenConstants = {
  // Version '2.4.0' and build number '118' give '2.4.0 build 118'.
  developerMenuVersionAndBuild: (version: string, buildNumber: string) => `${version} build ${buildNumber}`,
};

const TITLE = { en: 'Developer Menu', es: 'Menú de desarrollador' };
const COPIED = { en: 'Copied to clipboard!', es: 'Copiado al portapapeles' };
const BIOMETRIC_REASON = 'Please authenticate to access Orbanel Mobile';

/** Platforms that can name their biometric kinds (fingerprint, face, …). */
interface BiometricKinds {
  getAvailableBiometrics(): Promise<string[]>;
}

/**
 * Interfaces do not exist at run time, so the guard looks for the method itself. The cast to
 * Partial lets the property be read on a platform whose type does not declare it.
 */
function hasKinds(platform: BiometricPlatform): platform is BiometricPlatform & BiometricKinds {
  return typeof (platform as Partial<BiometricKinds>).getAvailableBiometrics === 'function';
}

/**
 * A promise can reject with any value, not just an Error: a thrown string 'locked' comes out as
 * 'locked', an Error as its message.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A tester's page: test pushes, the notification list, and facts about the build and device. */
export default function DeveloperMenu(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TITLE, texts))}
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PageBody>
          <DeveloperMenuBody />
        </PageBody>
      </div>
    </div>
  );
}

/** The page's content, its state and the device queries: none of it is needed for the bar's frame. */
function DeveloperMenuBody(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  // Used for the onboarding flow alone; the storage page is pushed on the navigator above.
  const root = useNavigator({ rootNavigator: true });
  // This provider and the bloc are just called on a tap and nothing they hold is drawn, so they
  // are read without being watched. The two below supply the ids shown on the page.
  const developer = useRead(DeveloperMenuProvider);
  const bloc = useRead(PushNotificationBloc);
  const vehicles = useWatch(CurrentVehicleProvider);
  const users = useWatch(UserProvider);
  // Undefined means nothing is chosen yet. Test against undefined and not for truthiness, because
  // 0 is the id of the first kind.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [biometricError, setBiometricError] = useState('');
  // Held as text because it is drawn directly: 'null' until the device answers, then 'true' or
  // 'false'.
  const [canUseBiometrics, setCanUseBiometrics] = useState('null');
  const [availableBiometrics, setAvailableBiometrics] = useState('Fetching available metrics');

  // Asked once per opening: the device's answers do not change while the page is open.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after the page has closed no longer touches the state.
    let live = true;
    const platform = BiometricService.platform;
    // A failed query is shown as 'false', the same as a plain no.
    platform.canCheckBiometrics().then(
      (can) => live && setCanUseBiometrics(String(can)),
      () => live && setCanUseBiometrics('false'),
    );
    // A platform without the method gets an empty list wrapped in a promise, so both cases share
    // one path and the line ends up blank. Kinds such as 'fingerprint' and 'face' are drawn as
    // 'fingerprint,face', and a rejection shows its text in the same place.
    (hasKinds(platform) ? platform.getAvailableBiometrics() : Promise.resolve([])).then(
      (kinds) => live && setAvailableBiometrics(kinds.join(',')),
      (e: unknown) => live && setAvailableBiometrics(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  const vehicle = vehicles.currentVehicle;
  // The empty string serves drawing and copying while no user is loaded. The send step reads the
  // providers' values directly, so there a missing id stays undefined.
  const userId = users.user?.id ?? '';
  const vehicleId = vehicle?.id ?? '';

  const send = () => {
    // The Send button is disabled under the same condition; this check also narrows the type so
    // that the kind's key can be read below.
    const kind = PN_TYPES.find((k) => k.id === chosen);
    if (kind === undefined) return;
    developer.generateTestNotification(
      kind.type,
      vehicle?.id,
      users.user?.id,
      vehicle?.dealerId,
      vehicle?.repairShopId,
    );
  };

  // A rejection is what changes the page: its text fills biometricError, and the alert line
  // appears once that is no longer empty.
  const testBiometrics = () => {
    BiometricService.platform
      .authenticate(BIOMETRIC_REASON)
      .catch((e: unknown) => setBiometricError(errorText(e)));
  };

  const copy = (text: string) => {
    putKeyboardAway();
    AppClipboard.copy(text).catch(() => undefined);
    SnackBarService.show(localized(COPIED, texts));
  };

  const label: CSSProperties = { ...roles.smallTitleStyle, marginTop: 10 };
  const value: CSSProperties = { ...roles.mediumBodyStyle, marginTop: 4 };
  // A plain function that returns an element, not a component. Were it used as a component, being
  // redefined on each render would make React remount the buttons each time.
  const button = (text: string, onClick: () => void, disabled = false) => (
    <Button
      variant="contained"
      disabled={disabled}
      onClick={onClick}
      style={{ height: 44, alignSelf: 'center', marginTop: 10 }}
    >
      {text}
    </Button>
  );

  return (
    <CustomSingleChildScrollWidget style={{ height: '100%' }} padding="10px 20px">
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <QMXDropdownButton
          label="Push notification type"
          items={PN_TYPES.map((k) => ({
            value: k.id,
            child: (
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {k.label}
              </span>
            ),
          }))}
          value={chosen}
          onChanged={(id) => {
            // An undefined report from the dropdown is ignored, so a kind once chosen can be
            // replaced but not cleared.
            if (id !== undefined) setChosen(id);
          }}
          dropdownKey="push-notification-type"
        />
        {button('Send', send, chosen === undefined)}
        {button('Refresh Notifications', () => bloc.add(new LoadPushNotifications()))}
        <span style={label}>Build version:</span>
        <span style={value}>
          {TestingScreenConstants.developerMenuVersionAndBuild(BuildInfo.version, BuildInfo.buildNumber)}
        </span>
        <span style={label}>Timezone:</span>
        <span style={value}>{Intl.DateTimeFormat().resolvedOptions().timeZone}</span>
        {button('Check Storage', () => void navigator.pushNamed('/DevStorage'))}
        <span style={label}>Can use biometrics:</span>
        <span style={value}>{canUseBiometrics}</span>
        {button('Test biometrics', testBiometrics)}
        {biometricError === '' ? null : (
          <span role="alert" style={{ ...roles.errorTextStyle, marginTop: 4 }}>
            {biometricError}
          </span>
        )}
        <span style={label}>Available biometrics:</span>
        <span style={value}>{availableBiometrics}</span>
        <span style={label}>Current user id:</span>
        <button type="button" onClick={() => copy(userId)} style={{ ...value, ...plainButton }}>
          {userId}
        </button>
        <span style={label}>Current vehicle id:</span>
        <button type="button" onClick={() => copy(vehicleId)} style={{ ...value, ...plainButton }}>
          {vehicleId}
        </button>
        {button(
          'Add vehcile - Old Flow',
          () => void root.pushNamed('/onboardingMain', new OnboardingRouteParameters(false)),
        )}
      </div>
    </CustomSingleChildScrollWidget>
  );
}

/**
 * Spread after the value style, so these entries win where both set one. The minimum height keeps
 * a row for an id that is still empty. Standing below the component is fine, since the constant is
 * read at render time, after the module has run.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  textAlign: 'left',
  minHeight: 20,
  cursor: 'pointer',
};
