/*
 * Shows the page where push, e-mail and SMS notifications are switched per category. When it
 * opens, it logs the view and asks the watched provider to load the preferences.
 * NotificationSwitchList draws the provider's rows, and its taps come back as callbacks that are
 * mapped here to the provider call for the tapped channel. The page holds no switch state of its
 * own: rows, header state and the busy flag are read from the provider at render.
 */
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import {
  NotificationSettingsProvider,
  type NotificationChannel,
} from '../../providers/notification_settings_provider';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { NotificationSwitchList } from './notification_switch_list';

const TITLE = { en: 'Notification Settings', es: 'Configuración de notificaciones' };
const SAVE_FAILED = {
  title: { en: 'Error', es: 'Error' },
  message: {
    en: 'Your notification settings could not be saved, so they were put back as they were. Please try again.',
    es: 'No se pudo guardar tu configuración de notificaciones, así que se restableció como estaba. Inténtalo de nuevo.',
  },
};

const dialogs = new DialogService();

/**
 * Passes no target value, so the provider works out the direction itself. A result of false means
 * the change was not saved, which onToggleAll turns into the error dialog.
 */
function toggleAll(settings: NotificationSettingsProvider, channel: NotificationChannel): Promise<boolean> {
  switch (channel) {
    case 'push':
      return settings.toggleAllPushNotifications();
    case 'email':
      return settings.toggleAllEmailNotifications();
    case 'sms':
      return settings.toggleAllSmsNotifications();
  }
}

/**
 * The index is the row's position in settings.notificationPreferences, the same array the list is
 * drawn from, so the list must not sort or filter its rows. The value is the state the switch
 * should get.
 */
function toggleOne(
  settings: NotificationSettingsProvider,
  channel: NotificationChannel,
  index: number,
  value: boolean,
): Promise<boolean> {
  switch (channel) {
    case 'push':
      return settings.togglePushNotification(index, value);
    case 'email':
      return settings.toggleEmailNotification(index, value);
    case 'sms':
      return settings.toggleSmsNotification(index, value);
  }
}

/** The categories the server offers, each with its push, e-mail and SMS switch. */
export default function NotificationSettingsScreen(): ReactNode {
  const settings = useWatch(NotificationSettingsProvider);
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();

  // Once per opening: the rows of the last load stay under the busy layer until the new ones come.
  useEffect(() => {
    void AnalyticsService.logEvent('NotificationSettingsShown', {});
    // Not awaited, since an effect cannot wait; progress reaches the page through settings.isBusy
    // and the rows through notificationPreferences.
    void settings.loadNotificationPreferences();
  }, [settings]);

  // Waits for the outcome of a header tap and stays silent on success. The restoring that the
  // message speaks of is not done here; this handler just reports the false result.
  const onToggleAll = async (channel: NotificationChannel) => {
    if (await toggleAll(settings, channel)) return;
    void dialogs.showError(
      undefined,
      localized(SAVE_FAILED.title, texts),
      localized(SAVE_FAILED.message, texts),
    );
  };

  // The minHeight of 0 lets the body shrink below the height of its content, so a long list
  // scrolls inside it instead of stretching the column past the page.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized(TITLE, texts))}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageBody>
          <NotificationSwitchList
            rows={settings.notificationPreferences}
            roles={roles}
            shouldEnableAll={(channel) => settings.shouldEnableAll(channel)}
            onToggleAll={(channel) => void onToggleAll(channel)}
            onToggle={(channel, index, value) => void toggleOne(settings, channel, index, value)}
          />
        </PageBody>
      </div>
      <BlurCircularProgressIndicator busy={settings.isBusy} />
    </div>
  );
}
