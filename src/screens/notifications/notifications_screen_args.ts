export interface NotificationsScreenProps {
  /** Open on the messages tab, when the centre has one. */
  openMessagesTab: boolean;
  showBackButton: boolean;
}

/**
 * The centre's settings from its route argument (a `NotificationsScreenNavigationPackage`): as a
 * tab's root page it has none; pushed from a menu or the message button it has one and a back button.
 */
export function notificationsScreenFromArgs(args: unknown): NotificationsScreenProps {
  if (args === undefined || args === null) return { openMessagesTab: false, showBackButton: false };
  const flag = typeof args === 'object' ? (args as { openMessagesTab?: unknown }).openMessagesTab : undefined;
  return { openMessagesTab: flag === true, showBackButton: true };
}
