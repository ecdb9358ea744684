/*
 * Shows the consent rows that the business configuration switches on and keeps Continue disabled
 * until the required ones are ticked. The first render logs the opening event, turns analytics off
 * and takes the consent block, which then stays fixed while the screen is mounted. Privacy, terms
 * and cookie ticks live in component state and feed requiredConsentsGiven, whereas the analytics
 * tick is written to the shared AnalyticsService and copied into state for drawing. Continue
 * passes the screen context and the callback to TermsService, and the screen itself does no
 * navigation.
 */
import NavigateNext from '@mui/icons-material/NavigateNext';
import { Button, IconButton } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import type { TermsConfig, TermsScreenConfig } from '../../models/config/business_config_nested';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { TermsService, type TermsCallback } from '../../services/terms_service/terms_service';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/**
 * The satisfies check tests each entry's shape but keeps the exact keys, so a misspelt key fails
 * to compile. Only the paragraph has a gb text of its own, since it also names the Cookie Policy.
 */
export const TERMS_TEXT = {
  heading: {
    en: 'We want you to understand how we handle your data.',
    es: 'Queremos que sepas cómo manejamos tus datos',
  },
  paragraph: {
    en: 'By checking the below checkboxes, I acknowledge that I have read and agree to the Terms of Service and the Privacy Policy',
    gb: 'By checking the below checkboxes, I acknowledge that I have read and agree to the Terms of Service, Privacy Notice and the Cookie Policy',
    es: 'Al marcar las siguientes casillas de verificación, reconozco que he leído y acepto los Términos de Servicio y la Política de Privacidad',
  },
  privacy: { en: 'Privacy', es: 'Política de privacidad' },
  terms: { en: 'Terms of Service', es: 'Términos y condiciones del Servicio' },
  cookies: { en: 'Cookie Policy', es: 'Política de cookies' },
  analytics: { en: 'I accept the use of analytics', es: 'Acepto el uso de analytics' },
  // A row's arrow opens its document: told apart from the row's tick box by what it opens.
  viewDocument: { en: 'View ', es: 'Ver ' },
  analyticsDocument: { en: 'Analytics Usage Policy', es: 'Política de uso de analytics' },
  continue: { en: 'Continue', es: 'Continuar' },
} satisfies Record<string, LocalizedText>;

const CHECKED = 'assets/images/terms_condition_checked.svg';
const UNCHECKED = 'assets/images/terms_condition_uncheck.svg';
const UNCHECKED_DARK = 'assets/images/terms_condition_uncheck_dark.svg';

/** The ticks the Continue button can ask for; analytics is never among them. */
export interface GivenConsents {
  privacy: boolean;
  terms: boolean;
  cookies: boolean;
}

/**
 * The strict comparison makes a missing block, a null one and one without REQUIRED all count as
 * optional.
 */
const isRequired = (config: TermsConfig | undefined) => config?.REQUIRED === true;

/** Whether every consent the region requires is ticked; a required consent left unshown can never be. */
export function requiredConsentsGiven(config: TermsScreenConfig | undefined, given: GivenConsents): boolean {
  // Starts with privacy and can only narrow from there: with privacy and terms required and just
  // privacy ticked, true && false gives false. With no configuration the steps are all skipped and
  // the result is true, so Continue is enabled at once.
  let result = isRequired(config?.PRIVACY_POLICY) ? given.privacy : true;
  if (isRequired(config?.TERMS)) result = result && given.terms;
  if (isRequired(config?.COOKIE_POLICY)) result = result && given.cookies;
  return result;
}

/**
 * Needed because ?? falls back on undefined or null but keeps an empty string; without this an
 * empty remote address would hide the configured one.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text !== '' ? text : undefined;

/**
 * Does not wait for the launch. The catch is what keeps a rejected launch from becoming an
 * unhandled rejection after the click.
 */
function openDocument(url: string | undefined): void {
  // An address the platform cannot open is a fault for the error log, not for the user.
  launchURL(url ?? '').catch((e: unknown) => Log.instance.log(e instanceof Error ? e.message : String(e)));
}

/**
 * Drawn once above the rows and once after each row, so a screen with no rows still has one line.
 */
function Divider({ color }: { color: string }): ReactNode {
  return (
    <hr
      style={{
        margin: '0 0 0 45px',
        flexShrink: 0,
        border: 0,
        borderBottom: `1px solid ${color}`,
      }}
    />
  );
}

interface ConsentRowProps {
  /**
   * Also serves as the React key of the row, so it must be unique among the rows.
   */
  testKey: string;
  label: string;
  /** The document the row's arrow opens. */
  linkLabel: string;
  ticked: boolean;
  /** The privacy, terms and cookie labels carry the mark whether or not they are required. */
  marked: boolean;
  light: boolean;
  onToggle: () => void;
  url: string | undefined;
}

/**
 * Holds no state: the parent owns the tick and redraws the row after onToggle. The visible text
 * lies outside the button, so the button needs aria-label for its name, and a click on the text
 * does not toggle it. Being a real button, it also answers to the keyboard.
 */
function ConsentRow({
  testKey,
  label,
  linkLabel,
  ticked,
  marked,
  light,
  onToggle,
  url,
}: ConsentRowProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  // The tick is tested first, so the theme matters only for an unticked box.
  const picture = ticked ? CHECKED : light ? UNCHECKED : UNCHECKED_DARK;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 8px 8px 16px' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={label}
        data-key={testKey}
        onClick={onToggle}
        style={{ width: 28, height: 28, padding: 0, border: 0, background: 'none', flexShrink: 0 }}
      >
        <img src={picture} alt="" width={28} height={28} data-asset={picture} />
      </button>
      <span style={{ ...roles.largeBodyStyle, flex: 1, textDecoration: 'underline' }}>
        {label}
        {marked ? <span style={theme.requiredMarkStyle}>*</span> : null}
      </span>
      <IconButton aria-label={linkLabel} onClick={() => openDocument(url)}>
        <NavigateNext style={{ fontSize: 30, color: roles.iconColor }} />
      </IconButton>
    </div>
  );
}

export interface TermsScreenProps {
  /** What Continue hands control to; the screen does not close itself. */
  callback: TermsCallback;
}

/** Asks for the consents the region calls for before the user goes on. */
export default function TermsScreen({ callback }: TermsScreenProps): ReactNode {
  const texts = useTexts();
  const roles = useThemeRoles();
  const context = useScreenContext();
  // Read as a boolean despite its name: true selects the pictures for the light theme.
  const light = useWatch(ThemeProvider).setCurrentTheme;
  const appConfig = useRead(AppConfigProvider);
  const invitations = useRead(InvitationProvider);
  const t = (text: LocalizedText) => pickText(texts, text);
  // The initializer form matters: it does not run again on later renders. In the plain render body
  // these steps would log the event again and clear analyticsAccepted after every tick.
  const [termsConfig] = useState(() => {
    // Sent under the consent in force before the screen opened; from here on analytics stay off
    // until the account is created.
    void AnalyticsService.logEvent('TermsDisplayed', invitations.getAnalyticsData() ?? {});
    // These assignments must stay below the logEvent call, because with the flags already off the
    // opening event would not be sent.
    const analytics = AnalyticsService.instance;
    analytics.analyticsEnabled = false;
    analytics.analyticsAccepted = false;
    return Config.businessConfig?.TERMS_SCREEN_CONFIG;
  });
  // All ticks start false and are not stored, so opening the screen anew asks for each consent
  // again.
  const [given, setGiven] = useState<GivenConsents>({ privacy: false, terms: false, cookies: false });
  // A copy of the service's flag, kept because changing the service alone would not redraw the
  // row. It starts false to match the reset above.
  const [analyticsAccepted, setAnalyticsAccepted] = useState(false);

  const business = Config.businessConfig;
  const urls = appConfig.ornPolicyUrls;
  const shown = (config: TermsConfig | undefined) => config?.SHOW_FIELD === true;
  // Works from the latest state and not from the rendered one, so two quick toggles cancel out
  // even when no render comes between them.
  const toggle = (key: keyof GivenConsents) => setGiven((g) => ({ ...g, [key]: !g[key] }));
  // Flips the shared flag first and then copies the result, which keeps the box and the service in
  // step. analyticsEnabled is left alone.
  const toggleAnalytics = () => {
    const analytics = AnalyticsService.instance;
    analytics.analyticsAccepted = !analytics.analyticsAccepted;
    setAnalyticsAccepted(analytics.analyticsAccepted);
  };
  // Worked out anew on each render, so unticking a required consent disables Continue again. The
  // analytics tick is not passed in and cannot hold the user back.
  const enabled = requiredConsentsGiven(termsConfig, given);
  const grey = '#9e9e9e';

  const rows: ReactNode[] = [];
  // The order of the calls below is the order on screen. A block without SHOW_FIELD set to true
  // adds neither a row nor its divider.
  const addRow = (config: TermsConfig | undefined, row: Omit<ConsentRowProps, 'light'>) => {
    if (!shown(config)) return;
    rows.push(
      <div key={row.testKey}>
        <ConsentRow {...row} light={light} />
        <Divider color={grey} />
      </div>,
    );
  };
  // The space at the end of the prefix separates the words: 'View ' and 'Privacy' give 'View
  // Privacy', which differs from the tick box's own name 'Privacy'.
  const view = (document: string) => `${t(TERMS_TEXT.viewDocument)}${document}`;
  // The remote address wins when it has text; otherwise the configured one is used. A remote ''
  // becomes undefined in nonEmpty, and ?? then moves on to PRIVACY_URL. Terms and cookies follow
  // the same rule.
  addRow(termsConfig?.PRIVACY_POLICY, {
    testKey: 'key_privacy',
    label: t(TERMS_TEXT.privacy),
    linkLabel: view(t(TERMS_TEXT.privacy)),
    ticked: given.privacy,
    marked: true,
    onToggle: () => toggle('privacy'),
    url: nonEmpty(urls?.privacyPolicyUrl) ?? business?.PRIVACY_URL,
  });
  addRow(termsConfig?.TERMS, {
    testKey: 'key_termsOfService',
    label: t(TERMS_TEXT.terms),
    linkLabel: view(t(TERMS_TEXT.terms)),
    ticked: given.terms,
    marked: true,
    onToggle: () => toggle('terms'),
    url: nonEmpty(urls?.termsOfServiceUrl) ?? business?.TERMS_URL,
  });
  addRow(termsConfig?.COOKIE_POLICY, {
    testKey: 'key_cookies',
    label: t(TERMS_TEXT.cookies),
    linkLabel: view(t(TERMS_TEXT.cookies)),
    ticked: given.cookies,
    marked: true,
    onToggle: () => toggle('cookies'),
    url: nonEmpty(urls?.cookiePolicyUrl) ?? business?.COOKIE_POLICY_URL,
  });
  // Differs from the rows above: its tick comes from the copied service flag, it has no mark, and
  // its address comes from the business configuration alone. The link is named after the document
  // because the label is a whole sentence.
  addRow(termsConfig?.ANALYTICS_USAGE, {
    testKey: 'key_analytics',
    label: t(TERMS_TEXT.analytics),
    linkLabel: view(t(TERMS_TEXT.analyticsDocument)),
    ticked: analyticsAccepted,
    marked: false,
    onToggle: toggleAnalytics,
    url: business?.ANALYTICS_USAGE_URL,
  });

  // Spread after the role styles, so its alignment and margin win over any they set.
  const centred: CSSProperties = { textAlign: 'center', margin: '16px 24px' };
  // The header keeps its 140 pixels while the part below scrolls, with Continue inside it, so a
  // long list of rows can push the button out of view. The promise from acceptTerms is not
  // awaited, and nothing here blocks a second click in the meantime.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: roles.backgroundColor,
      }}
    >
      <div style={{ position: 'relative', height: 140, flexShrink: 0 }}>
        <img
          src="assets/images/terms_condition_nav_background.svg"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        <img
          src="assets/images/orbanel-on-dark.svg"
          alt=""
          width={160}
          height={54}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 24 }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <img src="assets/images/terms_condition_logo.svg" alt="" />
        </div>
        <h1 style={{ ...roles.smallTitleStyle, ...centred }}>{t(TERMS_TEXT.heading)}</h1>
        <p style={{ ...roles.mediumBodyStyle, ...centred }}>{t(TERMS_TEXT.paragraph)}</p>
        <Divider color={grey} />
        {rows}
        <div style={{ margin: 24 }}>
          <Button
            fullWidth
            disabled={!enabled}
            onClick={() => void TermsService.getInstance().acceptTerms(context, callback)}
            sx={{
              borderRadius: '30px',
              fontSize: 20,
              textTransform: 'none',
              bgcolor: roles.callToActionColor,
              color: '#ffffff',
              '&:hover': { bgcolor: roles.callToActionColor },
              '&.Mui-disabled': { bgcolor: 'grey.300', color: 'grey.600' },
            }}
          >
            {t(TERMS_TEXT.continue)}
          </Button>
        </div>
      </div>
    </main>
  );
}
