import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../config/config';
import { formatSimpleCurrency } from '../../helpers/date_patterns';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { currentTexts } from '../../l10n/current_language';
import { isSpanish } from '../../l10n/l10n';
import { EVStepType } from '../../models/ev/ev_serviceability';
import { pxToRem } from '../../models/theme/theme_values';
import { EmptyBox, UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useNavigator, usePopScope } from '../../widgets/navigation/navigator';
import type { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { LoginProviderType } from '../../providers/login_provider_type';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import {
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type ReimbursementDropDownItem,
} from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import CloseIcon from '@mui/icons-material/Close';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';

/** A font size in the app's scalable unit. */
export const fontSize = (px: number): CSSProperties => ({ fontSize: pxToRem(px) });

/** The text of the current language. */
export const t = (text: LocalizedText): string => localized(text);

/** Money of the EV flow, in the configured locale's simple currency format. */
export type EVCurrencyFormat = (amount: number) => string;

/** Built by the routes from "LOCALE" of the business configuration when a screen is created. */
export function evCurrencyFormat(): EVCurrencyFormat {
  const locale = Config.businessConfig?.LOCALE ?? 'en_US';
  return (amount) => formatSimpleCurrency(amount, locale);
}

/**
 * Whether an edge swipe is moving the page back right now. The browser build has no such
 * gesture; a phone shell sets the flag while one runs.
 */
export const BackGesture = { inProgress: false };

/** Refuses a pop while a back swipe runs; the system back button and the app's own navigation still work. */
export function useEvBackGuard(): void {
  usePopScope(() => !BackGesture.inProgress);
}

function SmallLoader(): ReactNode {
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center' }} data-testid="ev-logo-loader">
      <CircularProgress size={30} />
    </div>
  );
}

const BAR_HEIGHT = 60;

/** The dealer-branded bar of every EV screen: the logo (a loader until one is known) and the EV header. */
export function EVAppBar({
  logoUrl,
  leading,
}: {
  logoUrl: string | undefined;
  /** The page's way back or out, at the start of the bar. */
  leading?: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: BAR_HEIGHT,
        background: theme.headerBackgroundColor,
        boxShadow: '0 2px 4px rgba(0,0,0,0.18)',
        position: 'relative',
        zIndex: 1,
        flex: '0 0 auto',
      }}
    >
      {leading !== undefined ? (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>{leading}</div>
      ) : null}
      {logoUrl ? (
        // Fitted to its width within the bar's height: a tall logo never grows the bar.
        <div
          style={{
            width: '25vw',
            height: BAR_HEIGHT,
            padding: '6px 0',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
          data-testid="ev-dealer-logo"
        >
          <UniversalCachedImage
            url={logoUrl}
            width="100%"
            height="100%"
            fit="contain"
            progressWidget={() => <SmallLoader />}
            errorWidget={() => <EmptyBox />}
          />
        </div>
      ) : (
        <SmallLoader />
      )}
      <div style={{ width: 1, height: 35, margin: 15, background: theme.dividerColor }} />
      <img src="assets/images/ev_header.svg" alt="" style={{ width: '35vw', objectFit: 'contain' }} />
    </header>
  );
}

const STEP_NAMES: Record<EVStepType, LocalizedText> = {
  [EVStepType.installationAddress]: { en: 'Installation address', es: 'Dirección de instalación' },
  [EVStepType.evCharger]: { en: 'EV Charger', es: 'Cargador EV' },
  [EVStepType.installationServices]: { en: 'Installation services', es: 'Servicios de instalación' },
};

/** One position of the stepper. */
export interface EVChargerStep {
  readonly stepType: EVStepType;
}

/** The stepper's three positions, in order. */
export const EV_CHARGER_STEPS: readonly EVChargerStep[] = [
  { stepType: EVStepType.installationAddress },
  { stepType: EVStepType.evCharger },
  { stepType: EVStepType.installationServices },
];

const capitalized = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** The header of a numbered step: its name, "Step n of 3", what comes next and the marks. */
export function EvStepperBar({ step }: { step: EVStepType }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const index = EV_CHARGER_STEPS.findIndex((s) => s.stepType === step);
  const texts = currentTexts();
  const word = capitalized(texts !== undefined && isSpanish(texts) ? 'PASO' : 'STEP');
  const following = EV_CHARGER_STEPS[index + 1]?.stepType;
  const ring = (color: string): CSSProperties => ({
    boxSizing: 'border-box',
    width: 25,
    height: 25,
    borderRadius: '50%',
    border: `2px solid ${color}`,
  });
  return (
    <div data-testid="ev-stepper" style={{ padding: '15px 0' }}>
      {/* The step's name is the screen's title: the bar above shows only the dealer's marks. */}
      <h1 style={{ fontWeight: 400, ...roles.largeBodyStyle, ...fontSize(17), margin: 0 }}>
        {t(STEP_NAMES[step])}
      </h1>
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '6px 0 10px' }}>
        <span>{`${word} ${index + 1} of ${EV_CHARGER_STEPS.length}`}</span>
        {following !== undefined ? (
          <span>{`${t({ en: 'Next', es: 'Siguiente' })}: ${t(STEP_NAMES[following])}`}</span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {EV_CHARGER_STEPS.map(({ stepType }, i) => (
          <div
            key={stepType}
            style={{ display: 'flex', alignItems: 'center', flex: i > 0 ? '1 1 auto' : '0 0 auto' }}
          >
            {i > 0 ? <div style={{ flex: '1 1 auto', height: 4, background: theme.borderColor }} /> : null}
            {i < index ? (
              <img src="assets/images/vector.svg" alt="" data-mark="done" style={{ width: 25 }} />
            ) : i === index ? (
              <div
                data-mark="current"
                style={{ ...ring(theme.focusedBorderColor), width: 39, height: 39, padding: 5 }}
              >
                <div style={ring(theme.inactiveBorderColor)} />
              </div>
            ) : (
              <div data-mark="later" style={ring(theme.inactiveBorderColor)} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The dropdowns of the step forms: the app's general field of kind dropdown, without validator. */
export const EVUIHelper = {
  getDropdown(
    entries: readonly ReimbursementDropDownItem[],
    value: string | undefined,
    hint: string,
    label: string,
    onChanged: (value: string) => void,
    { enabled = true }: { enabled?: boolean } = {},
  ): ReactNode {
    return (
      <RequestReimbursementField
        fieldType={RequestReimbursementFieldType.dropdown}
        dropDownItems={entries}
        dropDownValue={value}
        hint={hint}
        label={label}
        onChanged={onChanged}
        isEnabled={enabled}
      />
    );
  },
};

/** The routes of the EV flow; leaving it goes back to the first page below them. */
export const EV_ROUTES: ReadonlySet<string> = new Set([
  '/evEntryScreen',
  '/evHomeScreen',
  '/evUserDetailsScreen',
  '/evInstallationAddressScreen',
  '/evProductScreen',
  '/evProductDetailsScreen',
  '/evInstallationServiceScreen',
  '/evQuoteScreen',
]);

/**
 * Closes every page of the EV flow, back to where the user opened it. A link that finds nobody signed
 * in opens the flow in place of the page it found; with nothing left below, the flow gives way to home,
 * or to the sign-in when nobody is signed in.
 */
export function leaveEvFlow(navigator: NavigatorState, signedIn: boolean): void {
  const inFlow = (route: PageRoute | undefined) => EV_ROUTES.has(route?.settings.name ?? '');
  navigator.popUntil((route) => !inFlow(route));
  if (inFlow(navigator.top))
    void navigator.pushNamedAndRemoveUntil(signedIn ? '/home' : '/login', () => false);
}

const CLOSE: LocalizedText = { en: 'Close', es: 'Cerrar' };

/** The bar's way back (as the system back does, so a page's guard still applies) or out of the flow. */
function EvExit({ exit }: { exit: 'back' | 'close' }): ReactNode {
  const navigator = useNavigator();
  const context = useScreenContext();
  if (exit === 'close') {
    const close = async () => {
      const login = context.read(await LoginProviderType.load());
      leaveEvFlow(navigator, login.isLoggedIn);
    };
    return (
      <IconButton aria-label={t(CLOSE)} onClick={() => void close()} style={{ marginLeft: 6 }}>
        <CloseIcon />
      </IconButton>
    );
  }
  if (!navigator.canPop()) return null;
  return <NavigationBackButtonWidget otherAction={() => navigator.maybePop()} />;
}

/** A page of the EV flow: the dealer's bar over the content, which fills the rest. */
export function EvPage({
  logoUrl,
  exit = 'back',
  children,
}: {
  logoUrl: string | undefined;
  /** A way back for every page; the last one closes the flow. */
  exit?: 'back' | 'close';
  children: ReactNode;
}): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      <EVAppBar logoUrl={logoUrl} leading={<EvExit exit={exit} />} />
      {children}
    </div>
  );
}
