/*
 * Draws the signed-out start page with its logo, slogan, log-in and sign-up buttons, QR scan,
 * legal links and country. Code the first frame can do without is fetched later, by lazy
 * components or inside tap handlers. A scan or test-code tap first asks the parent to follow the
 * busy state, then loads the scan module; the parent owns that state and passes it back as a prop,
 * which brings up the busy layer. Outside production, a tap on the country opens a picker that
 * writes the region to Config, and a counter then redraws the page, because Config is not React
 * state.
 */
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useReducer, type CSSProperties, type ReactNode } from 'react';
import { BuildInfo } from '../../config/build_info';
import { Config, ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { useIdleReady } from '../../helpers/when_idle';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry, type ProviderRegistry } from '../../provider_registry';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CountryWidget, CountryWidgetAlignment } from '../../widgets/views/country_widget';
import { LoginSignUpButton } from '../login/login_sign_up_button';
import type { TestCodeKind } from './entry_qr_scan';
import { loadSignedOutConfig } from './signed_out_config';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { englishLang } from '../../l10n/english_lang';

export interface EntryBodyProps {
  readonly isFirstLaunch: boolean;
  /** The sign-in or the update check runs. */
  readonly busy: boolean;
  /** Starts following the sign-in and the update check (see the entry screen). */
  readonly followBusy: () => void;
}

// The legal links, the busy layer, the dialogs and the scanner load after the first frame or on a tap:
// this is the first screen of every start.
const LegalLinks = lazy(() => import('../login/legal_links'));
/**
 * React's lazy expects a module with a default export, so the named one is wrapped as such. The
 * fetch starts the first time busy turns true, and until it is done the empty fallback draws
 * nothing.
 */
const BusyLayer = lazy(() =>
  import('../../widgets/progress/blur_circular_progress_indicator').then((m) => ({
    default: m.BlurCircularProgressIndicator,
  })),
);

/**
 * The line break in the QR text shows because its button uses 'pre-line', which also drops the
 * space after the break. The footer is the same English text under both keys, so its paragraph
 * sets a lang attribute of its own.
 */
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

const QR_PICTURE = 'assets/images/qrcode.svg';

/** Read out and kept in the page's text, but not drawn. */
const UNSEEN_TEXT: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * Fixes the order in the picker, which then drops the regions that are not allowed: with UK and MX
 * allowed, UK comes first. A region missing from this list is not offered even if it is allowed.
 */
const PICKER_ORDER: readonly ORNRegion[] = [ORNRegion.US, ORNRegion.UK, ORNRegion.MX];

/** Outside production: the allowed countries in a dialog; a pick switches the app's region. */
async function openCountryPicker(
  context: BuildContext,
  registry: ProviderRegistry,
  onChanged: () => void,
): Promise<void> {
  // Both modules are fetched side by side on the tap, which keeps the dialog code out of the first
  // load.
  const [{ DialogService }, { useDialogClose }] = await Promise.all([
    import('../../core_services/dialog/dialog_service'),
    import('../../widgets/dialog/dialog_host'),
  ]);
  const allowed = registry.read(CountrySelectionProvider);
  // Declared in here because it needs the hook that was just imported, along with the registry and
  // the callback. It is created once per opening, so its identity stays the same while the dialog
  // is shown and React does not remount it.
  function Picker(): ReactNode {
    const close = useDialogClose();
    const theme = useHestoraTheme();
    const texts = useTexts();
    // The order matters. The region is stored before the page redraws, since the redraw reads
    // Config.region, and the signed-out configuration is loaded after the switch as well. If
    // storing fails, none of the later steps run and the dialog stays open.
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

/**
 * Fills at least the height of the scrolling container, which gives the spacers room to stretch.
 * With border-box the 24 and 16 pixels of vertical padding count towards that height; without it
 * the page would be 40 pixels too tall and would scroll even when its content fits.
 */
const MAIN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: '24px 24px 16px',
  gap: 8,
};

/**
 * Three of these split the spare height evenly, so 300 free pixels become 100 each. On a short
 * screen they stop at 16 and the page scrolls instead.
 */
const FLEX_SPACE: CSSProperties = { flex: '1 1 0', minHeight: 16 };

/**
 * Drawn in the devTest flavour alone, with untranslated labels. The kind is both the React key and
 * what the tap hands on, so it must stay unique.
 */
const TEST_BUTTONS: readonly [label: string, kind: TestCodeKind][] = [
  ['Dealer QR', 'dealer'],
  ['Share QR', 'share'],
  ['Invitation QR', 'invitation'],
];

/** What the entry screen shows. */
export default function EntryBody({ isFirstLaunch, busy, followBusy }: EntryBodyProps): ReactNode {
  const texts = useTexts();
  const registry = useRegistry();
  const context = useScreenContext();
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  // The count itself is unused; raising it forces a render, in which Config.region is read again.
  const [, regionChanged] = useReducer((n: number) => n + 1, 0);
  // The legal links' code loads once the first frame is painted.
  const legalLinksReady = useIdleReady();

  // Following starts before the import, so it is already on when the scan module begins its work.
  // The single catch at the end covers a failed download as well as a failed scan, and both end up
  // in the log.
  const scan = () => {
    followBusy();
    void import('./entry_qr_scan')
      .then((m) => m.scanFromEntry(context))
      .catch((e: unknown) => Log.instance.log(e));
  };

  // Same path as a scan but without the camera step. It passes just the kind and leaves finding
  // the matching code to redeemTestCode.
  const runTestCode = (kind: TestCodeKind) => {
    followBusy();
    void import('./entry_qr_scan')
      .then((m) => m.redeemTestCode(context, kind))
      .catch((e: unknown) => Log.instance.log(e));
  };

  // Plain elements styled from the theme: the first screen of every start, so it skips the
  // styling engine's work.
  const typography = useTheme().typography;
  // Turns off the country's underline and tap. The test buttons depend on the flavour instead, so
  // a build that is neither production nor devTest has the picker without those buttons.
  const production = Config.isProduction;
  const t = (text: { en: string; es: string }) => pickText(texts, text);
  // When idle, aria-busy is undefined, which leaves the attribute out; a plain false would be
  // written as "false".
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }} aria-busy={busy || undefined}>
      <main data-first-launch={isFirstLaunch} style={MAIN_STYLE}>
        {/* The theme's logo is the page's heading; its text, for screen readers and the page's title, names the app. */}
        <h1 style={{ margin: 0, maxWidth: '100%' }}>
          <img
            src={theme.logoAsset}
            alt=""
            data-testid="entry-logo"
            style={{ display: 'block', height: 95, width: 'auto', maxWidth: '100%', objectFit: 'contain' }}
          />
          <span style={UNSEEN_TEXT}>{texts.appTitle}</span>
        </h1>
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
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            maxWidth: '100%',
          }}
        >
          <img src={QR_PICTURE} alt="" width={40} height={40} style={{ flexShrink: 0 }} />
          <span>{t(TEXT.qr)}</span>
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
        <p
          lang={englishLang(texts)}
          style={{ ...roles.mediumBodyStyle, margin: '8px 0 0', textAlign: 'center' }}
        >
          {t(TEXT.footer)}
        </p>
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
