import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { afterNextPaint, usePainted, whenIdle } from '../../helpers/when_idle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { HomeScreenTab } from '../../models/config/business_config_nested';
import { useRead, useRegistry, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { AppUpdateProvider } from '../../providers/app_update_provider';
import { ContactUsProvider } from '../../providers/contact_us_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DeferredActionProvider } from '../../providers/deferred_action_provider';
import type { NewRoadsideAlertSwitch } from '../../providers/home_main_screen_provider';
import { LoginProvider } from '../../providers/login_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { UserProvider } from '../../providers/user_provider';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { Navigator, usePopScope } from '../../widgets/navigation/navigator';
import { PageActivityContext, usePageActivity } from '../../widgets/navigation/page_activity';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import {
  shownTabKinds,
  TabNavigator,
  TabNavigators,
  type HomeTabKind,
} from '../../core_services/navigation/home_screen_tabs';
import {
  handlePendingAppLink,
  handlePendingInvitationIntent,
  markInvitationReset,
  replayTappedNotification,
  runDeferredAction,
} from './home_start_up';
import { useBlocState } from '../../widgets/utils/use_bloc_state';
import { useRootContext } from './use_root_context';

/** The replay of a push tapped while signed out waits this long after home opens. */
export const REPLAY_DELAY_MS = 1000;
/** How often home looks for a deferred action. */
export const DEFERRED_ACTION_PERIOD_MS = 1000;
/** The start-up requests wait for home's first frame, at most this long. */
export const START_UP_LATEST_MS = 1000;

interface TabLook {
  label: LocalizedText;
  asset: string;
}

const TAB_LOOKS: Readonly<Record<HomeTabKind, TabLook>> = {
  home: { label: { en: 'Home', es: 'Inicio' }, asset: 'assets/images/tab_home.svg' },
  notifications: {
    label: { en: 'Notifications', es: 'Notificaciones' },
    asset: 'assets/images/tab_messages.svg',
  },
  faqs: {
    label: { en: 'FAQs', es: 'Preguntas frecuentes' },
    asset: 'assets/images/question-circle.svg',
  },
  more: { label: { en: 'More', es: 'Más' }, asset: 'assets/images/tab_menu.svg' },
};

const NO_VEHICLE_ALERT = {
  title: { en: 'Alert', es: 'Alerta' },
  subject: { en: 'Notifications', es: 'Notificaciones' },
  message: {
    en: 'is disabled since you do not have any vehicle added in your account. Please add a vehicle to enable this feature.',
    es: 'está deshabilitado ya que no tienes ningún vehículo agregado en tu cuenta. Agrega un vehículo para habilitar esta función.',
  },
} satisfies Record<string, LocalizedText>;

const SHOWN_TAB: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * A tab not shown keeps its layout, so a switch only paints it again: hidden, its contents skip
 * style and layout until it shows (and neither size nor resize observers see it change).
 */
const HIDDEN_TAB: CSSProperties = { ...SHOWN_TAB, visibility: 'hidden', contentVisibility: 'hidden' };
const HIDDEN_TAB_CLASS = 'lumaro-hidden-tab';
/** Its pages say they are visible on their own; in a hidden tab they are not. */
const HIDDEN_TAB_CSS = `.${HIDDEN_TAB_CLASS} [data-route] { visibility: hidden !important; }`;

const dialogService = new DialogService();

function showNoVehicleAlert(texts: AppLocalizations): void {
  const message = `${localized(NO_VEHICLE_ALERT.subject, texts)} ${localized(NO_VEHICLE_ALERT.message, texts)}`;
  void dialogService.dialog(undefined, localized(NO_VEHICLE_ALERT.title, texts), message, [
    new DialogAction('OK'),
  ]);
}

function Badge({ count }: { count: number | undefined }): ReactNode {
  if (count === undefined || count < 1) return null;
  return (
    <span
      data-testid="notifications-badge"
      style={{
        position: 'absolute',
        top: -4,
        right: -10,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        backgroundColor: '#E53935',
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

function TabIcon({ kind, color, badge }: { kind: HomeTabKind; color: string; badge?: number }): ReactNode {
  const { asset } = TAB_LOOKS[kind];
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <TintedAsset asset={asset} color={color} width={24} height={24} />
      {kind === 'notifications' && <Badge count={badge} />}
    </span>
  );
}

interface BarTabProps {
  kind: HomeTabKind;
  label: string;
  color: string;
  labelColor: string;
  badge: number | undefined;
  onTap: (position: number) => void;
  value: number;
  /** Given by the bar. */
  selected?: boolean;
  showLabel?: boolean;
}

/**
 * One action of the bar, built again only when its own look changes: a switch rebuilds the two
 * tabs whose selection moves, not every one. Colours go inline, so no style sheet is made for them.
 */
export const BarTab = memo(function BarTab({
  kind,
  label,
  color,
  labelColor,
  badge,
  onTap,
  value,
  selected,
  showLabel,
}: BarTabProps): ReactNode {
  return (
    <BottomNavigationAction
      value={value}
      selected={selected}
      showLabel={showLabel}
      onClick={() => onTap(value)}
      // Which tab is shown, for those who cannot see the tint.
      aria-current={selected ? 'page' : undefined}
      label={label}
      icon={<TabIcon kind={kind} color={color} badge={badge} />}
      style={{ color }}
      // The unselected tint is too faint for small text; the label reads in the hint colour.
      slotProps={{ label: { style: { color: labelColor } } }}
    />
  );
});

export interface HomeScreenProps {
  /** The configured tabs; the region's business configuration when not given. */
  configuredTabs?: readonly HomeScreenTab[];
  /** Tests only: hears the tab navigators once they are made. */
  onTabNavigators?: (tabs: readonly TabNavigator[]) => void;
}

/**
 * The signed-in shell: the configured bottom tabs, each with a navigator of its own that keeps
 * its pages, and the work that follows sign-in.
 */
/** A tab not shown is drawn again once, as it shows, instead of at every change meanwhile. */
function TabActivity({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const activity = usePageActivity(!shown);
  return <PageActivityContext.Provider value={activity}>{children}</PageActivityContext.Provider>;
}

/** One tab's area, built again only when it shows or hides: a switch leaves the other tabs as they are. */
const TabPane = memo(function TabPane({
  tab,
  shown,
  built,
  label,
}: {
  tab: TabNavigator;
  shown: boolean;
  built: boolean;
  /** Names the document while the tab's page has no title of its own. */
  label: string;
}): ReactNode {
  return (
    <div
      data-tab={tab.kind}
      data-screen-title={label}
      aria-hidden={!shown || undefined}
      inert={!shown}
      className={shown ? undefined : HIDDEN_TAB_CLASS}
      style={shown ? SHOWN_TAB : HIDDEN_TAB}
    >
      {built && (
        <TabActivity shown={shown}>
          <Navigator state={tab.navigatorKey} />
        </TabActivity>
      )}
    </div>
  );
});

export default function HomeScreen({ configuredTabs, onTabNavigators }: HomeScreenProps): ReactNode {
  const root = useRootContext();
  const registry = useRegistry();
  const theme = useHestoraTheme();
  const user = useWatch(UserProvider);
  const login = useRead(LoginProvider);
  const appConfig = useRead(AppConfigProvider);
  const appUpdate = useRead(AppUpdateProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const contactUs = useRead(ContactUsProvider);
  const deferred = useRead(DeferredActionProvider);
  const roadside: NewRoadsideAlertSwitch = useRead(RoadsideScreenProvider);
  const bloc = useRead(PushNotificationBloc);
  const pushState = useBlocState(bloc);

  const [tabs] = useState(() =>
    shownTabKinds(configuredTabs ?? Config.businessConfig?.HOME_SCREEN_TABS ?? []).map(
      (kind) => new TabNavigator(kind, root.navigator.routeFactory),
    ),
  );
  // A sign-out ends the pages of these tabs while they show.
  useEffect(() => TabNavigators.add(tabs), [tabs]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The hidden tabs' pages are built once the first frame of the shown one is up.
  const painted = usePainted();
  const [userAnswers, setUserAnswers] = useState(0);

  // The first build of the bar shows the count the user record came with; every later build
  // (any change of its inputs) follows the notification list.
  const buildInputs = [pushState, currentIndex, userAnswers, registry.version(UserProvider)];
  const [firstBuild] = useState(() => ({ countFromUser: user.isFirst, inputs: buildInputs }));
  const isFirstBuild = firstBuild.countFromUser && firstBuild.inputs.every((v, i) => v === buildInputs[i]);

  useEffect(() => {
    onTabNavigators?.(tabs);
    void AnalyticsService.logEvent('BottomBarSetup');
    // Nothing of this is drawn by home's first frame: it waits until that frame is up.
    const cancelStartUp = whenIdle(() => {
      // The services that home's ways out call first: the dealer of a recall tap and of the
      // contacts, and the claims and requests of a contract.
      vehicles.apiServices.warm(['dealers', 'claims', 'reimbursement']);
      appConfig.getConfigApi(true, undefined).catch((e: unknown) => console.log(String(e)));
      login.clearAndLoadPushNotifications(root);
      login
        .patchFcmTokenToUser()
        .catch((e: unknown) => Log.instance.log(`Push token not sent: ${String(e)}`));
      void appUpdate.dialogForceUpdateWhenDue(root);
    }, START_UP_LATEST_MS);
    queueMicrotask(() => markInvitationReset(vehicles));
    handlePendingAppLink(root, contactUs);
    handlePendingInvitationIntent(root, vehicles);
    return cancelStartUp;
    // Once, as home opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (firstBuild.countFromUser) user.setFirst();
    let open = true;
    // After home's first frame: a user held since sign-in only has its time zone checked, whose
    // first reading (the device's zone) costs a frame's worth of work on a slow phone.
    const cancel = afterNextPaint(() => {
      user
        .getUser(root)
        .catch((e: unknown) => Log.instance.log(`User not loaded: ${String(e)}`))
        .finally(() => {
          if (open) setUserAnswers((n) => n + 1);
        });
    });
    return () => {
      open = false;
      cancel();
    };
    // Once, as home opens: the user is loaded only when none is held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      replayTappedNotification(bloc).catch((e: unknown) => Log.instance.log(String(e)));
    }, REPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [bloc]);

  useEffect(() => {
    if (Config.flavor === 'devTest') return;
    const timer = setInterval(
      () => runDeferredAction(deferred, AppRun.navigatorKey.currentContext),
      DEFERRED_ACTION_PERIOD_MS,
    );
    return () => clearInterval(timer);
  }, [deferred]);

  // Back never leaves home: it pops the current tab while that has more than its first page.
  usePopScope(() => {
    const tab = tabs[currentIndex];
    if (tab && tab.routeCount !== 1) void tab.navigatorKey.maybePop();
    return false;
  });

  const onTabTapped = (position: number) => {
    const tab = tabs[position];
    if (!tab) return;
    if (position === currentIndex) tab.popToRoot();
    if (!vehicles.hasVehicles && tab.kind === 'notifications') showNoVehicleAlert(root.texts);
    else setCurrentIndex(position);
    roadside.setShowNewAddRoadsideAlert();
  };

  const latestTap = useRef(onTabTapped);
  useLayoutEffect(() => {
    latestTap.current = onTabTapped;
  });
  const tapTab = useCallback((position: number) => latestTap.current(position), []);

  const badge = (selected: boolean) =>
    !selected && isFirstBuild ? user.user?.unreadNotificationCount : pushState.unreadCount;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <style href={HIDDEN_TAB_CLASS} precedence="default">
          {HIDDEN_TAB_CSS}
        </style>
        {tabs.map((tab, i) => (
          <TabPane
            key={tab.kind}
            tab={tab}
            shown={i === currentIndex}
            built={i === currentIndex || painted}
            label={localized(TAB_LOOKS[tab.kind].label, root.texts)}
          />
        ))}
      </div>
      {/* Each action answers its own tap: the bar's change handler would be a new one at every build. */}
      <BottomNavigation
        showLabels
        value={currentIndex}
        style={{ flexShrink: 0, backgroundColor: theme.backgroundColor }}
      >
        {tabs.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <BarTab
              key={tab.kind}
              value={i}
              kind={tab.kind}
              label={localized(TAB_LOOKS[tab.kind].label, root.texts)}
              color={selected ? theme.selectedItemColor : theme.unselectedItemColor}
              labelColor={selected ? theme.selectedItemColor : theme.hintColor}
              badge={badge(selected)}
              onTap={tapTab}
            />
          );
        })}
      </BottomNavigation>
    </div>
  );
}
