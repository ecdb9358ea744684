/*
 * Draws the notification centre: the unread and read messages held in the push notification state,
 * plus a second tab when the vehicle's message config switches direct messaging on. A tap or a
 * delete on an item goes back to the bloc, and the lists are drawn again from the state it then
 * brings. A production build returns early with a plain bar and the list alone, so the tab state
 * matters only in the other builds. The route's props decide the first tab and the back button
 * there.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PushNotificationDeleted } from '../../business_services/push/push_notification_bloc';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { useRead, useSelect } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { usePushNotificationState } from '../../widgets/home/toasts/push_notification_state';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { LineTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { NotificationItem } from './notification_item';
import { notificationsScreenFromArgs, type NotificationsScreenProps } from './notifications_screen_args';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const TEXTS = {
  notifications: { en: 'Notifications', es: 'Notificaciones' },
  messages: { en: 'Messages', es: 'Mensajes' },
  newMessages: { en: 'New Messages', es: 'Mensajes nuevos' },
  oldMessages: { en: 'Old Messages', es: 'Mensajes antiguos' },
  caughtUp: { en: 'Great job, you’re all caught up!', es: 'Buen trabajo, estás al día' },
};

/**
 * Passed both as height and minHeight, because MUI's Toolbar has a responsive minimum of its own
 * that would otherwise make it taller on wide screens.
 */
const TOOLBAR_HEIGHT = 56;

// One rule for the whole list, not one per entry: the whole entry lights up while pressed.
const LIST_SX = {
  margin: 0,
  padding: 0,
  '& > li:active': { backgroundColor: 'color-mix(in srgb, var(--pressed-color) 15%, transparent)' },
} as const;

/**
 * The theme's title style is spread first, so the margin, height and background given here win
 * over any it carries.
 */
function SectionTitle({ title }: { title: string }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <h2
      style={{
        ...theme.sectionTitleStyle,
        margin: 0,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.headerBackgroundColor,
      }}
    >
      {title}
    </h2>
  );
}

/** The new and old messages of the notification state, or the all-caught-up text. */
function NotificationList(): ReactNode {
  const [bloc, state] = usePushNotificationState();
  const user = useRead(UserProvider);
  const context = useScreenContext();
  const texts = useTexts();
  const theme = useHestoraTheme();
  // The cast is needed because CSSProperties knows no custom property names. Set on the list, the
  // colour is inherited by its entries, where the :active rule of LIST_SX reads it; that lets
  // LIST_SX stay one constant while the colour follows the theme.
  const pressed = { '--pressed-color': theme.focusColor } as CSSProperties;

  // Unlike openOld, this also calls setFirst on the user provider, before the bloc hears of the
  // click.
  const openNew = (n: NotificationModel) => {
    // From now on the tab badge follows the notification state.
    user.setFirst();
    void bloc.onMessageClicked(n, context, { isUnreadMessage: true });
  };
  const openOld = (n: NotificationModel) =>
    void bloc.onMessageClicked(n, context, { isUnreadMessage: false });
  // Shared by both lists, so deleting an old message calls setFirst as well.
  const remove = (n: NotificationModel) => {
    user.setFirst();
    bloc.add(new PushNotificationDeleted(n));
  };

  // Ages are counted to this build, which every new state brings.
  const now = new Date().getTime();
  // Either list can be absent from the state; an empty array keeps the mapping and the length
  // checks below free of null cases.
  const unread = state.unreadMessages ?? [];
  const read = state.readMessages ?? [];
  // A failed load has no count, so its page stays empty rather than claiming there is nothing.
  const caughtUp = state.unreadCount === 0 && read.length === 0;
  // The new section is gated by unreadCount and the old one by the length of its list. With a
  // count of 0 and three read messages only the old section shows; with 0 and none read, the
  // caught-up text; with no count and none read, nothing at all.
  return (
    <CustomSingleChildScrollWidget style={{ height: '100%' }}>
      {(state.unreadCount ?? 0) >= 1 && (
        <section>
          <SectionTitle title={localized(TEXTS.newMessages, texts)} />
          <Box component="ul" aria-label={localized(TEXTS.newMessages, texts)} sx={LIST_SX} style={pressed}>
            {unread.map((n) => (
              <NotificationItem key={n.id} notification={n} now={now} onTap={openNew} onDelete={remove} />
            ))}
          </Box>
        </section>
      )}
      {read.length > 0 && (
        <section>
          <SectionTitle title={localized(TEXTS.oldMessages, texts)} />
          <Box component="ul" aria-label={localized(TEXTS.oldMessages, texts)} sx={LIST_SX} style={pressed}>
            {read.map((n) => (
              <NotificationItem key={n.id} notification={n} now={now} onTap={openOld} onDelete={remove} />
            ))}
          </Box>
        </section>
      )}
      {caughtUp && <CaughtUp />}
    </CustomSingleChildScrollWidget>
  );
}

/**
 * Used in two places: by the list when nothing is left to show, and as the whole content of the
 * messages tab.
 */
function CaughtUp(): ReactNode {
  const theme = useHestoraTheme();
  const texts = useTexts();
  return (
    <p style={{ ...theme.textTheme.bodyLarge, textAlign: 'center', margin: '24px 16px' }}>
      {localized(TEXTS.caughtUp, texts)}
    </p>
  );
}

/** The notification centre: the user's new and old messages, each opened by a tap. */
export default function NotificationsScreen({
  openMessagesTab,
  showBackButton,
}: NotificationsScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const indicatorColor = useTheme().palette.primary.main;
  const texts = useTexts();
  // Only the production bar asks the navigator whether there is a page to go back to; the other
  // layout relies on showBackButton.
  const navigator = useNavigator();
  // Only this flag of the vehicle state: the tab is rebuilt when it changes.
  const directMessaging = useSelect(
    CurrentVehicleProvider,
    (vehicles) => vehicles.messageConfig?.enableDirectMessaging === true,
  );
  // The messages tab exists only with direct messaging; asking for it without opens the first.
  const [tab, setTab] = useState(openMessagesTab ? 1 : 0);
  // Derived on each render instead of correcting the state. If direct messaging goes off while tab
  // is 1, tab 0 is shown, and 1 comes back once it is on again. A later change of openMessagesTab
  // has no effect, since useState reads it only on mount.
  const shownTab = directMessaging ? tab : 0;

  // The empty dependency list logs the event on mount only, not on tab changes or new messages.
  useEffect(() => {
    void AnalyticsService.logEvent('NotificationScreenShown', {});
  }, []);

  // A full-height column shared by both layouts. The content area in each needs minHeight 0, since
  // a flex child otherwise refuses to become smaller than its content and the list could not
  // scroll inside it.
  const page = {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: roles.backgroundColor,
  } as const;
  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (Config.isProduction) {
    return (
      <div style={page}>
        {NavigationBarWidget.nested(theme, localized(TEXTS.notifications, texts), {
          backButtonVisible: navigator.canPop(),
        })}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PageBody>
            <NotificationList />
          </PageBody>
        </div>
      </div>
    );
  }

  // The keyboard is put away only on the way to the notifications tab.
  const select = (index: number) => {
    if (index === 0) putKeyboardAway();
    setTab(index);
  };
  // The tab bar and the tabpanel role depend on the same flag, so the content is never announced
  // as a panel without tabs to go with it.
  return (
    <div style={page}>
      <AppBar
        position="sticky"
        elevation={0}
        style={{ backgroundColor: roles.backgroundColor, backgroundImage: 'none', boxShadow: 'none' }}
      >
        {showBackButton && (
          <Toolbar disableGutters style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
            <NavigationBackButtonWidget />
          </Toolbar>
        )}
        {directMessaging && (
          <LineTabBar
            titles={[localized(TEXTS.notifications, texts), localized(TEXTS.messages, texts)]}
            index={shownTab}
            onSelect={select}
            variant="fullWidth"
            indicatorColor={indicatorColor}
            labelStyle={() => roles.tabLabelStyle}
          />
        )}
      </AppBar>
      <div role={directMessaging ? 'tabpanel' : undefined} style={{ flex: '1 1 auto', minHeight: 0 }}>
        {/* Direct messages are not delivered to the app, so their tab is always caught up. */}
        <PageBody>{shownTab === 0 ? <NotificationList /> : <CaughtUp />}</PageBody>
      </div>
    </div>
  );
}

// Lets code that holds the component turn a route argument into its props; the route table loads
// the same function from its own module instead.
NotificationsScreen.fromArgs = notificationsScreenFromArgs;
