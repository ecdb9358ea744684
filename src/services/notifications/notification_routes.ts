/**
 * The pages a notification's own route may open: the user's screens that open without arguments.
 * A route from the server is data, so anything else (developer pages, pages that need arguments,
 * sign-in pages) is refused.
 */
export const NOTIFICATION_ROUTES: ReadonlySet<string> = new Set([
  '/welcomeNotifications',
  '/ClaimMenuScreen',
  '/ClaimPageRedesignScreen',
  '/MaintenanceScheduleScreen',
  '/gloveboxProtection',
  '/recalls',
  '/myVehicleDetails',
  '/reminderScreen',
  '/get_repair_help_landing_screen',
]);

export function isNotificationRoute(route: string): boolean {
  return NOTIFICATION_ROUTES.has(route);
}
