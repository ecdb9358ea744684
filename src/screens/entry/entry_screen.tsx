import { useTheme } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { BuildInfo } from '../../config/build_info';
import { Config, ORNRegion } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { useIdleReady, whenIdle } from '../../helpers/when_idle';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry, type ProviderRegistry } from '../../provider_registry';
import { AppUpdateProviderType } from '../../providers/app_update_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { VehicleBackgroundImageProviderType } from '../../providers/vehicle_background_image_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CountryWidget, CountryWidgetAlignment } from '../../widgets/views/country_widget';
import { CountrySelectionScreenArgs } from '../country_selection/country_selection_screen_args';
import { LoginSignUpButton } from '../login/login_sign_up_button';
import type { TestCodeKind } from './entry_qr_scan';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';

export interface EntryScreenProps {
  isFirstLaunch?: boolean;
}

/**
 * Sends a first launch (no country chosen yet) to country selection, leaving
 * nothing below it.
 */
export async function checkFirstLaunch(
  prefs: SharedPreferencesService,
  openCountrySelection: () => void,
): Promise<boolean> {
  const region = await prefs.getRegionOnFirstLaunch();
  if (region) return false;
  openCountrySelection();
  return true;
}

// The legal links, the busy layer, the dialogs and the scanner load after the first frame or on a tap:
// this is the first screen of every start.
const LegalLinks = lazy(() => import('../login/legal_links'));
const BusyLayer = lazy(() =>
  import('../../widgets/progress/blur_circular_progress_indicator').then((m) => ({
    default: m.BlurCircularProgressIndicator,
  })),
);

const TEXT = {
  slogan: {
    en: 'The smart app for smart drivers.',
    es: 'La aplicación inteligente para conductores inteligentes',
  },
  qr: {
    en: 'Got a personalized QR code?\n Click to scan it',
    es: '¿Tienes un código QR personalizado?\n Haz clic para escanearlo',
  },
  picker: { en: 'Select country from below', es: 'Selecciona el país a continuación' },
  footer: { en: 'Powered by Orbanel Mobile', es: 'Powered by Orbanel Mobile' },
};

/** The signed-out server configuration; a failure is only noted. */
function loadSignedOutConfig(registry: ProviderRegistry): void {
  registry
    .read(AppConfigProvider)
    .getConfigApi(false, undefined)
    .catch((e: unknown) => console.debug(`App configuration load failed: ${String(e)}`));
}

/**
 * Busy while the sign-in or the update check is. Their classes are followed once the screen knows it
 * stays (not on a first launch, which leaves for country selection at once).
 */
function useSignInOrUpdateBusy(registry: ProviderRegistry): [busy: boolean, follow: () => void] {
  const [busy, setBusy] = useState(false);
  const stop = useRef<(() => void)[] | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const s of stop.current ?? []) s();
    };
  }, []);
  const follow = useCallback(() => {
    if (stop.current !== undefined) return;
    stop.current = [];
    void Promise.all([LoginProviderType.load(), AppUpdateProviderType.load()]).then(([Login, Update]) => {
      if (!alive.current) return;
      const login = registry.read(Login);
      const update = registry.read(Update);
      const sync = () => setBusy(login.isBusy || update.isBusy);
      stop.current = [registry.subscribe(Login, sync), registry.subscribe(Update, sync)];
      sync();
    });
  }, [registry]);
  return [busy, follow];
}

const PICKER_ORDER: readonly ORNRegion[] = [ORNRegion.US, ORNRegion.UK, ORNRegion.MX];

/** Outside production: the allowed countries in a dialog; a pick switches the app's region. */
async function openCountryPicker(
  context: BuildContext,
  registry: ProviderRegistry,
  onChanged: () => void,
): Promise<void> {
  const [{ DialogService }, { useDialogClose }] = await Promise.all([
    import('../../core_services/dialog/dialog_service'),
    import('../../widgets/dialog/dialog_host'),
  ]);
  const allowed = registry.read(CountrySelectionProvider);
  function Picker(): ReactNode {
    const close = useDialogClose();
    const theme = useHestoraTheme();
    const texts = useTexts();
    const pick = async (region: ORNRegion) => {
      await Config.setRegion(region);
      close();
      onChanged();
      loadSignedOutConfig(registry);
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ ...theme.titleStyle, margin: 0 }}>{pickText(texts, TEXT.picker)}</h2>
        {PICKER_ORDER.filter((r) => allowed.isAllowed(r)).map((region) => (
          <CountryWidget
            key={region}
            region={region}
            theme={theme}
            flagFirst
            alignment={CountryWidgetAlignment.left}
            onTap={(r) => void pick(r)}
          />
        ))}
      </div>
    );
  }
  await new DialogService().showPlainDailog(context, <Picker />);
}

const MAIN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: '24px 24px 16px',
  gap: 8,
};

const FLEX_SPACE: CSSProperties = { flex: '1 1 0', minHeight: 16 };

const TEST_BUTTONS: readonly [label: string, kind: TestCodeKind][] = [
  ['Dealer QR', 'dealer'],
  ['Share QR', 'share'],
  ['Invitation QR', 'invitation'],
];

/** True when the stored values are at hand already and hold no country choice. */
function isFirstLaunchNow(): boolean {
  const region = new SharedPreferencesService().regionOnFirstLaunchNow();
  return region !== null && !region;
}

/** The first screen of the app. */
export default function EntryScreen(props: EntryScreenProps): ReactNode {
  const texts = useTexts();
  const registry = useRegistry();
  const navigator = useNavigator();
  const context = useScreenContext();
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const [isFirstLaunch, setFirstLaunch] = useState(props.isFirstLaunch ?? false);
  const [, regionChanged] = useReducer((n: number) => n + 1, 0);
  const [busy, followBusy] = useSignInOrUpdateBusy(registry);
  const started = useRef(false);
  // A first launch hands over to country selection before this screen's first frame is painted,
  // so when that is known already the screen's content is not built at all.
  const [handsOver] = useState(() => !props.isFirstLaunch && isFirstLaunchNow());
  // The legal links' code loads once the first frame is painted.
  const legalLinksReady = useIdleReady();

  // The start checks run once the first frame is built and laid out (a layout effect), like a
  // post-frame callback: a first launch then opens country selection before anything is painted.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The event, the calls and the code they need start once the first frame is painted; only
    // the first-launch test runs before, so that a first launch never paints this screen.
    whenIdle(() => {
      // Nothing can hold an invitation before its state has loaded.
      const Invitations = InvitationProviderType.loaded;
      const invitations = Invitations === undefined ? undefined : registry.read(Invitations);
      const data = invitations?.getAnalyticsData({ includeFunnelId: invitations.invitation !== undefined });
      void AnalyticsService.logEvent('EntryScreenShown', data ?? {});
      loadSignedOutConfig(registry);
      AppUpdateProviderType.load()
        .then((AppUpdateProvider) => registry.read(AppUpdateProvider).checkForceUpdateWhenDue())
        .catch((e: unknown) => console.debug(`Update check failed: ${String(e)}`));
    });
    checkFirstLaunch(new SharedPreferencesService(), () => {
      // The stored values are in memory by now, so this runs right after the first frame was
      // built; rendering country selection at once keeps that frame from being painted first.
      flushSync(() => {
        setFirstLaunch(true);
        void navigator.pushNamedAndRemoveUntil(
          'countrySelectionScreen',
          () => false,
          new CountrySelectionScreenArgs(true),
        );
      });
    })
      .then((firstLaunch) => {
        // A first launch comes back to a new entry screen after the pick, which does this then.
        if (firstLaunch) return;
        whenIdle(() => {
          followBusy();
          VehicleBackgroundImageProviderType.load()
            .then((Images) => registry.read(Images).startBackgroundImagesApiCall())
            .catch((e: unknown) => console.debug(`Background images failed: ${String(e)}`));
        });
      })
      .catch((e: unknown) => Log.instance.log(e));
  }, [registry, navigator, followBusy]);

  const scan = () => {
    followBusy();
    void import('./entry_qr_scan')
      .then((m) => m.scanFromEntry(context))
      .catch((e: unknown) => Log.instance.log(e));
  };

  const runTestCode = (kind: TestCodeKind) => {
    followBusy();
    void import('./entry_qr_scan')
      .then((m) => m.redeemTestCode(context, kind))
      .catch((e: unknown) => Log.instance.log(e));
  };

  // Plain elements styled from the theme: the first screen of every start, so it skips the
  // styling engine's work.
  const typography = useTheme().typography;
  if (handsOver) return <div style={{ height: '100%' }} data-first-launch />;
  const production = Config.isProduction;
  const t = (text: { en: string; es: string }) => pickText(texts, text);
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }} aria-busy={busy || undefined}>
      <main data-first-launch={isFirstLaunch} style={MAIN_STYLE}>
        <h1 style={{ margin: 0, ...(typography.h4 as CSSProperties) }}>{texts.appTitle}</h1>
        <p style={{ margin: 0, ...(typography.body2 as CSSProperties), fontSize: 24, textAlign: 'center' }}>
          {t(TEXT.slogan)}
        </p>
        <div style={FLEX_SPACE} />
        <LoginSignUpButton isButton isSignUp={false} isFirstLaunch={isFirstLaunch} />
        <LoginSignUpButton isButton isSignUp isFirstLaunch={isFirstLaunch} />
        <div style={FLEX_SPACE} />
        <button
          type="button"
          onClick={scan}
          style={{
            ...roles.mediumBodyStyle,
            background: 'none',
            border: 'none',
            padding: 8,
            cursor: 'pointer',
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {t(TEXT.qr)}
        </button>
        {Config.flavor === 'devTest'
          ? TEST_BUTTONS.map(([label, kind]) => (
              <button
                key={kind}
                type="button"
                onClick={() => runTestCode(kind)}
                style={{
                  ...roles.mediumBodyStyle,
                  background: 'none',
                  border: 'none',
                  padding: 4,
                  cursor: 'pointer',
                }}
              >
                {label}
              </button>
            ))
          : null}
        <div style={FLEX_SPACE} />
        {legalLinksReady ? (
          <Suspense fallback={null}>
            <LegalLinks context={context} isEntryScreen withContactUs />
          </Suspense>
        ) : null}
        <p style={{ ...roles.mediumBodyStyle, margin: '8px 0 0', textAlign: 'center' }}>{t(TEXT.footer)}</p>
        <p style={{ ...roles.mediumBodyStyle, margin: 0, textAlign: 'center' }}>
          {`${BuildInfo.version} - ${BuildInfo.buildNumber}`}
        </p>
        <div style={{ width: '100%' }}>
          <CountryWidget
            region={Config.region}
            theme={theme}
            small
            underline={!production}
            enabled={!production}
            onTap={() => void openCountryPicker(context, registry, regionChanged)}
          />
        </div>
      </main>
      {busy ? (
        <Suspense fallback={null}>
          <BusyLayer busy />
        </Suspense>
      ) : null}
    </div>
  );
}
