/*
 * Builds a scrolling menu page: a user section, groups of tappable rows, a logout button and a
 * footer with the app version and region. Each render assembles the groups afresh as plain data
 * from translated texts, the business config and two vehicle switches, then maps them to header
 * and item rows. Taps that open a screen go through one `push` function, which holds the vehicle
 * check for notifications, while the privacy notice is launched as a URL and sharing starts in a
 * dialog. Screens and dialogs receive the root navigator, directly or through a derived context.
 */
import ArrowCircleRight from '@mui/icons-material/ArrowCircleRight';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BuildInfo } from '../../config/build_info';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { NotificationsScreenNavigationPackage } from '../../models/notifications/notifications_screen_navigation_package';
import { ShareAppArgs } from '../../models/sharing/share_app_args';
import { FAQParam } from '../../models/support/faq_param';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { sameValues, useRead, useSelect, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useWarmScreens } from '../../widgets/navigation/use_warm_screens';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { ShareAppWidget } from '../../widgets/sharing/share_app_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CountryWidget } from '../../widgets/views/country_widget';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { DrawerMenuUserSection } from './drawer_menu_user_section';

/**
 * `satisfies` checks that every entry has the shape of a localized text while the exact keys stay
 * known, so a mistyped `MORE_TEXT.xyz` fails to compile. `noVehicle` is only the tail of a
 * sentence: it has no subject and must follow a feature's title, as `push` does.
 */
export const MORE_TEXT = {
  settings: { en: 'Settings', es: 'Ajustes' },
  accountSettings: { en: 'Account Settings', es: 'Configuración de la cuenta' },
  notificationSettings: { en: 'Notification Settings', es: 'Configuración de notificaciones' },
  theme: { en: 'Theme', es: 'Tema' },
  messages: { en: 'Messages', es: 'Mensajes' },
  myMessages: { en: 'My Messages', es: 'Mis mensajes' },
  notifications: { en: 'Notifications', es: 'Notificaciones' },
  companyContracts: { en: 'Company Contracts', es: 'Contratos de la empresa' },
  privacyNotice: { en: 'Privacy Notice', es: 'Aviso de privacidad' },
  termsOfService: { en: 'Terms of Service', es: 'Términos y condiciones del Servicio' },
  cookiePolicy: { en: 'Cookie Policy', es: 'Política de cookies' },
  help: { en: 'Help', es: 'Ayuda' },
  faqs: { en: 'FAQs', es: 'Preguntas frecuentes' },
  contactUs: { en: 'Contact Us', es: 'Contacto Nosotros' },
  shareTheApp: { en: 'Share the App', es: 'Compartir la aplicación' },
  developerMenu: { en: 'Developer Menu', es: 'Menú de desarrollador' },
  logout: { en: 'Logout', es: 'Cerrar sesión' },
  alert: { en: 'Alert', es: 'Alerta' },
  noVehicle: {
    en: 'is disabled since you do not have any vehicle added in your account. Please add a vehicle to enable this feature.',
    es: 'está deshabilitado ya que no tienes ningún vehículo agregado en tu cuenta. Agrega un vehículo para habilitar esta función.',
  },
  error: { en: 'Error', es: 'Error' },
  scrollView: { en: 'ScrollView', es: 'Vista de desplazamiento' },
} satisfies Record<string, LocalizedText>;

/** One row of the menu. */
export interface MenuItem {
  /** Also the row's test key. */
  title: string;
  /**
   * Runs on a click anywhere in the row, as the whole row is the button.
   */
  onTap: () => void;
}

/** One group of the menu: a header row and its item rows. */
export interface Section {
  /**
   * Doubles as the React key of the group and the test key of its header, so two groups must not
   * share a translated title in any language.
   */
  title: string;
  /**
   * Wins over `imageAsset` when both are given.
   */
  icon?: ReactNode;
  /** Drawn when there is no icon. */
  imageAsset?: string;
  /**
   * Titles must differ within one group, because they serve as React keys there. An empty list
   * would still leave the header on the page.
   */
  items: MenuItem[];
}

/**
 * Header rows and item rows share this height in pixels, which keeps the menu on an even grid.
 */
const ROW_HEIGHT = 40;
const dialogs = new DialogService();

/**
 * Turns an empty string into undefined so that `??` can move on to the next source. With a
 * configured '' and a business address 'x', `nonEmpty('') ?? 'x'` gives 'x', whereas a bare `'' ??
 * 'x'` would stay ''.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text !== '' ? text : undefined;

function SectionHeader({ section, color }: { section: Section; color: string }): ReactNode {
  // A ready-made icon node is used first, then the image built from the asset path, and with
  // neither the header shows its title alone. The image has an empty alt text because the title
  // beside it already names the group.
  const icon =
    section.icon ??
    (section.imageAsset ? (
      <img
        src={section.imageAsset}
        alt=""
        width={18}
        height={18}
        style={{ filter: 'none', color }}
        data-asset={section.imageAsset}
      />
    ) : null);
  return (
    <div
      role="heading"
      aria-level={2}
      data-key={section.title}
      style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 20px', color }}
    >
      {icon}
      <span style={{ color }}>{section.title}</span>
    </div>
  );
}

/**
 * The label takes the free width and the arrow sits at the right edge. `minWidth: 0` matters: a
 * flex child otherwise refuses to shrink below its text, so a long translation would push the
 * arrow out instead of ending in an ellipsis.
 */
function ItemRow({
  item,
  divider,
  textStyle,
}: {
  item: MenuItem;
  divider: string;
  textStyle: object;
}): ReactNode {
  return (
    <ButtonBase
      data-key={item.title}
      onClick={item.onTap}
      style={{
        width: '100%',
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 20px',
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${divider}`,
      }}
    >
      <span
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.title}
      </span>
      <ArrowCircleRight aria-hidden style={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/** The screens the rows open, fetched once the tab is built so a first tap does not wait for them. */
const MORE_WAYS_OUT = [
  '/settings',
  '/notificationSettings',
  'themeSelection',
  'notifications',
  '/webview',
  'faqScreen',
] as const;

/** The root page of the More tab: account, messages, legal pages, help, sharing and sign-out. */
export default function MoreScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const tabContext = useScreenContext();
  // The tab's own navigator would open screens inside the tab, under the tab bar, so the outermost
  // one is fetched separately.
  const root = useNavigator({ rootNavigator: true });
  // Everything this page opens, sign-out's "entry" among it, covers the tab bar.
  const context = useMemo(() => ({ ...tabContext, navigator: root }), [tabContext, root]);
  // Watched, not just read, because the user section at the top is drawn from `users.user`.
  const users = useWatch(UserProvider);
  // Rebuilt with the current car (its dealer among it); the switches are read as they are now.
  const vehicles = useRead(CurrentVehicleProvider);
  // A tab below the shown one: the vehicle state's other changes leave it as it is.
  const [directMessaging, supportSection] = useSelect(
    CurrentVehicleProvider,
    (p) =>
      [
        p.messageConfig?.enableDirectMessaging === true,
        p.currentCarConfig?.enableSupportSection === true,
      ] as const,
    sameValues,
  );
  // Needed for `isBusy` alone, which decides at the end of the render whether the progress overlay
  // covers the page.
  const sharing = useWatch(VehicleSharingProvider);
  const appConfig = useRead(AppConfigProvider);
  const login = useRead(LoginProvider);
  const t = (text: LocalizedText) => localized(text, texts);

  // Once per page: the home screen builds every tab's page up front, so this is its creation.
  const logged = useRef(false);
  // The empty dependency list ties the event to mounting, and the ref also stops a second event
  // when React reruns effects on the same instance, as Strict Mode does in development.
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsService.logEvent('MoreScreenShown');
  }, []);

  /** The page's one way out: on the root navigator, except the notifications without a vehicle. */
  const push = (routeName: string, args?: unknown) => {
    // `hasVehicles` is looked up at the moment of the tap, not at render. Both message rows use
    // this route, so both meet the check. Without a vehicle the title and the tail text join into
    // "Notifications is disabled since you do not have any vehicle added…", and nothing is pushed.
    if (routeName === 'notifications' && !vehicles.hasVehicles) {
      void dialogs.dialog(
        context,
        t(MORE_TEXT.alert),
        `${t(MORE_TEXT.notifications)} ${t(MORE_TEXT.noVehicle)}`,
        [new DialogAction('OK')],
      );
      return;
    }
    // The result of the pushed screen is not used here, hence `void`.
    void root.pushNamed(routeName, args);
  };

  const business = Config.businessConfig;
  // Captured by the handlers below, so they use the addresses object of the render that created
  // them. Each policy address is chosen in the same order: the app config's value if not empty,
  // then the business config's, then ''.
  const urls = appConfig.ornPolicyUrls;
  const openPrivacy = () => {
    const url = nonEmpty(urls?.privacyPolicyUrl) ?? business?.PRIVACY_URL ?? '';
    // An address the platform cannot open is a fault for the error log, not for the user.
    launchURL(url, { forceWebView: false }).catch((e: unknown) =>
      Log.instance.log(e instanceof Error ? e.message : String(e)),
    );
  };
  // Terms and cookies open in the in-app web view route with a translated title, unlike the
  // privacy notice, which goes through `launchURL` with `forceWebView` off.
  const openWebPage = (url: string | undefined, title: LocalizedText) =>
    push('/webview', new WebViewScreenNavigationPackage(url ?? '', t(title)));

  // The dialog reports back through `onResult`, and only a defined invitation leads on to the
  // share screen.
  const openShareDialog = () => {
    void dialogs.showPlainDailog(
      context,
      <ShareAppWidget
        theme={theme}
        navigator={root}
        onResult={(invitation, error) => {
          // A missing invitation is the failure signal, so `error` is read only in this branch.
          // Returning here keeps the share screen from being opened without its arguments.
          if (invitation === undefined) {
            void dialogs.showError(context, t(MORE_TEXT.error), error);
            return;
          }
          push('/shareAppScreen', new ShareAppArgs(invitation));
        }}
      />,
    );
  };

  // Nothing waits for the sign-out, so the `catch` is what keeps a rejection from going unhandled.
  // A failure is written to the log and no dialog is shown.
  const logout = () => {
    login
      .logout(context)
      .catch((e: unknown) =>
        Log.instance.log(`Logout failed: ${e instanceof Error ? e.message : String(e)}`),
      );
  };

  // Only an explicit true shows the row; a missing business config or account section counts as
  // off.
  const showCookies = business?.CREATE_ACCOUNT_CONFIG?.SHOW_PRIVACY_TERMS_COOKIE === true;

  // The support or contact choice repeats the condition of the Contact Us row and must stay in
  // step with it, otherwise the screen fetched ahead is not the one the tap opens. The developer
  // menu is added under the same condition as its row.
  useWarmScreens([
    ...MORE_WAYS_OUT,
    supportSection ? '/SupportScreen' : 'contactUs',
    ...(Config.isProduction ? [] : ['/DeveloperMenu']),
  ]);

  // Optional rows are spread in as a list of one or none, so a switched-off row leaves no gap.
  // With direct messaging on, the messages group has two rows; with it off, just Notifications.
  const sections: Section[] = [
    {
      title: t(MORE_TEXT.settings),
      imageAsset: 'assets/images/cog.svg',
      items: [
        { title: t(MORE_TEXT.accountSettings), onTap: () => push('/settings') },
        { title: t(MORE_TEXT.notificationSettings), onTap: () => push('/notificationSettings') },
        { title: t(MORE_TEXT.theme), onTap: () => push('themeSelection') },
      ],
    },
    {
      title: t(MORE_TEXT.messages),
      icon: <NotificationsNone aria-hidden style={{ fontSize: 20, color: roles.accentColor }} />,
      items: [
        ...(directMessaging
          ? [
              {
                title: t(MORE_TEXT.myMessages),
                // The same route as the row below; the boolean in the package is what tells the
                // two apart.
                onTap: () => push('notifications', new NotificationsScreenNavigationPackage(true)),
              },
            ]
          : []),
        {
          title: t(MORE_TEXT.notifications),
          onTap: () => push('notifications', new NotificationsScreenNavigationPackage(false)),
        },
      ],
    },
    {
      title: t(MORE_TEXT.companyContracts),
      imageAsset: 'assets/images/company-policy.svg',
      items: [
        { title: t(MORE_TEXT.privacyNotice), onTap: openPrivacy },
        {
          title: t(MORE_TEXT.termsOfService),
          onTap: () =>
            openWebPage(nonEmpty(urls?.termsOfServiceUrl) ?? business?.TERMS_URL, MORE_TEXT.termsOfService),
        },
        ...(showCookies
          ? [
              {
                title: t(MORE_TEXT.cookiePolicy),
                onTap: () =>
                  openWebPage(
                    nonEmpty(urls?.cookiePolicyUrl) ?? business?.COOKIE_POLICY_URL,
                    MORE_TEXT.cookiePolicy,
                  ),
              },
            ]
          : []),
      ],
    },
    {
      title: t(MORE_TEXT.help),
      icon: <HelpOutline aria-hidden style={{ fontSize: 20, color: roles.accentColor }} />,
      items: [
        { title: t(MORE_TEXT.faqs), onTap: () => push('faqScreen', new FAQParam(false, '', true)) },
        {
          title: t(MORE_TEXT.contactUs),
          // Decided from the render's `supportSection`, the same value the warm-up list uses.
          onTap: () => push(supportSection ? '/SupportScreen' : 'contactUs'),
        },
        { title: t(MORE_TEXT.shareTheApp), onTap: openShareDialog },
      ],
    },
  ];

  // One style object for every item row, including the developer row, which is rendered apart from
  // the groups because it has no header.
  const itemText = roles.listTitleStyle;
  // The whole page is handed over as the content beneath the overlay, so the menu stays mounted
  // while sharing is busy. Inside it, `minHeight: 0` lets the section shrink to the space
  // available, so the long list scrolls within it instead of stretching the page. The country
  // widget is disabled and ignores the pointer, since the footer only displays the region.
  return BlurCircularProgressIndicator.asOverlayOf(
    <div
      style={{
        height: '100%',
        backgroundColor: roles.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <section aria-label={t(MORE_TEXT.scrollView)} style={{ flex: '1 1 0', minHeight: 0 }}>
        <CustomSingleChildScrollWidget style={{ height: '100%' }}>
          <DrawerMenuUserSection theme={theme} user={users.user} />
          {sections.map((section) => (
            <div key={section.title}>
              <SectionHeader section={section} color={roles.accentColor} />
              {section.items.map((item) => (
                <ItemRow key={item.title} item={item} divider={roles.dividerColor} textStyle={itemText} />
              ))}
            </div>
          ))}
          {Config.isProduction ? null : (
            <ItemRow
              item={{ title: t(MORE_TEXT.developerMenu), onTap: () => push('/DeveloperMenu') }}
              divider={roles.dividerColor}
              textStyle={itemText}
            />
          )}
          <div style={{ margin: 12, display: 'flex', justifyContent: 'center' }}>
            <FlatRoundedButton text={t(MORE_TEXT.logout)} action={logout} width={300} radius={30} />
          </div>
          <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={theme.logoAsset} alt="" style={{ height: 60, objectFit: 'contain' }} />
            <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>
              {`${BuildInfo.version} - ${BuildInfo.buildNumber}`}
            </span>
            <div style={{ pointerEvents: 'none' }}>
              <CountryWidget region={Config.region} theme={theme} small enabled={false} />
            </div>
          </footer>
          <div style={{ height: 5 }} />
        </CustomSingleChildScrollWidget>
      </section>
    </div>,
    sharing.isBusy,
    true,
  );
}
