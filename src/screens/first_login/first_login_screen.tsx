/*
 * Shows a new user a short message, a login button, two legal links and a footer, in the language
 * of the current texts. The page keeps no state of its own: the credentials and the busy flag live
 * in LoginProvider, whose login method gets the screen context. Watching that provider redraws the
 * page when the flag changes, which switches the progress overlay. The links take their addresses
 * from Config.businessConfig; the privacy notice goes to launchURL and the terms to the '/webview'
 * route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import type { LocalizedText } from '../../helpers/localized_text';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { useRead, useWatch } from '../../provider_registry';
import { LoginProvider } from '../../providers/login_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { englishLang } from '../../l10n/english_lang';

/**
 * The satisfies check makes each entry a LocalizedText while keeping the exact keys, so a misspelt
 * FIRST_LOGIN_TEXT key fails to compile.
 */
export const FIRST_LOGIN_TEXT = {
  title: { en: 'Login', es: 'Inicio de sesión' },
  message: {
    en: "We've got your account created, let's check it by logging in",
    es: 'Tenemos tu cuenta creada, vamos a comprobarla iniciando sesión',
  },
  login: { en: 'Login', es: 'Iniciar sesión' },
  privacy: { en: 'Privacy Notice', es: 'Aviso de privacidad' },
  terms: { en: 'Terms of Service', es: 'Términos y condiciones del Servicio' },
  footer: { en: 'Powered by Orbanel Mobile', es: 'Powered by Orbanel Mobile' },
} satisfies Record<string, LocalizedText>;

/**
 * The caller's style is spread first so that the resets after it win: a background or padding in
 * the theme's style cannot bring back the look of a button.
 */
const linkButton = (style: CSSProperties): CSSProperties => ({
  ...style,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
});

/** Tells a new user the account exists and signs in with the credentials already held. */
export default function FirstLoginScreen(): ReactNode {
  const texts = useTexts();
  const roles = useThemeRoles();
  const context = useScreenContext();
  // This one is watched and not just read, because isBusy decides below whether the progress
  // overlay is shown.
  const login = useWatch(LoginProvider);
  const logo = useRead(ThemeProvider).getCurrentTheme.logoAsset;
  const t = (text: LocalizedText) => pickText(texts, text);
  // The configuration may be absent, hence the optional chaining in both link handlers; the page
  // still renders without it.
  const business = Config.businessConfig;

  // The catch turns a rejected launch into a log entry, so the click handler can drop the promise
  // without an unhandled rejection. A thrown value that is not an Error is logged as its string
  // form.
  const openPrivacy = () =>
    // An address the platform cannot open is a fault for the error log, not for the user.
    launchURL(business?.PRIVACY_URL ?? '').catch((e: unknown) =>
      Log.instance.log(e instanceof Error ? e.message : String(e)),
    );
  // The link's label travels with the address as the web page's title, already translated: "Terms
  // of Service" on an English screen. Nothing here waits for the pushed page to close, so the
  // result is dropped.
  const openTerms = () =>
    void context.navigator.pushNamed(
      '/webview',
      new WebViewScreenNavigationPackage(business?.TERMS_URL ?? '', t(FIRST_LOGIN_TEXT.terms)),
    );

  // The overlay wraps the scrolling content, with the busy flag as its second argument. The logo
  // is left out when the theme has none, and its empty alt text marks it as decoration for screen
  // readers. The footer reads the same in both languages, so it carries a lang attribute of its
  // own that lets a Spanish page have it voiced as English.
  return (
    <main style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16,
              padding: '24px 30px',
              boxSizing: 'border-box',
            }}
          >
            {logo ? (
              <img src={logo} alt="" style={{ maxWidth: '100%', maxHeight: 120, objectFit: 'contain' }} />
            ) : null}
            <h1 style={{ ...roles.smallDisplayStyle, margin: '16px 0 0', textAlign: 'center' }}>
              {t(FIRST_LOGIN_TEXT.title)}
            </h1>
            <p style={{ ...roles.largeBodyStyle, margin: 0, maxWidth: 300, textAlign: 'center' }}>
              {t(FIRST_LOGIN_TEXT.message)}
            </p>
            <FlatRoundedButton
              text={t(FIRST_LOGIN_TEXT.login)}
              action={() => login.login(context)}
              width={266}
              radius={30}
              backgroundColor={roles.callToActionColor}
              borderColor={roles.callToActionColor}
              textStyle={{ ...roles.roundedButtonTextStyle, color: roles.onFillTextColor, fontSize: 14 }}
            />
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 18 }}>
              <button
                type="button"
                onClick={() => void openPrivacy()}
                style={linkButton(roles.secondaryCallToActionStyle)}
              >
                {t(FIRST_LOGIN_TEXT.privacy)}
              </button>
              <button type="button" onClick={openTerms} style={linkButton(roles.secondaryCallToActionStyle)}>
                {t(FIRST_LOGIN_TEXT.terms)}
              </button>
            </div>
            <p lang={englishLang(texts)} style={{ ...roles.mediumBodyStyle, margin: 0, textAlign: 'center' }}>
              {t(FIRST_LOGIN_TEXT.footer)}
            </p>
          </div>
        </CustomSingleChildScrollWidget>,
        login.isBusy,
      )}
    </main>
  );
}
