import { AnalyticsService } from '../../src/core_services/analytics/analytics_service';
import { Log } from '../../src/core_services/log/log';
import { LocalAnalyticsClient, type AnalyticsParams } from '../../src/core_services/platform/analytics_client';

/**
 * Records the analytics events sent from here on. `named` gives the parameters an event was sent with,
 * once per sending, without those every event of the app carries.
 */
export function recordAnalytics(): { named(name: string): AnalyticsParams[] } {
  const analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  return {
    named: (name) =>
      analytics.events
        .filter((e) => e.name === name)
        .map(({ parameters: { appVersion: _v, countryCode: _c, platform: _p, ...own } }) => own),
  };
}
