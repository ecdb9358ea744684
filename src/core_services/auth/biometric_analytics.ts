import type { AnalyticsEventParams } from '../analytics/analytics_service';

/**
 * The pending invitation's analytics parameters for the biometric prompt. The app plugs its source
 * in at start-up; the prompt's own code loads only when a sign-in asks for it.
 */
export const BiometricAnalytics: { parameters: () => AnalyticsEventParams | undefined } = {
  parameters: () => undefined,
};
