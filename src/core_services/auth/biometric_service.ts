import { pickText } from '../../l10n/l10n';
import type { BuildContext } from '../navigation/navigator_key';
import { AnalyticsService, type AnalyticsEventParams } from '../analytics/analytics_service';
import { Capacitor } from '@capacitor/core';
import { BiometricAnalytics } from './biometric_analytics';
import { LocalBiometrics, type BiometricPlatform } from '../platform/biometric_platform';
import { PhoneBiometrics } from '../platform/phone/phone_biometrics';

/** The device's biometric check with the app's prompt. */
export class BiometricService {
  /** The platform check: the plugin's on a phone, one that answers as told in a browser. */
  static platform: BiometricPlatform = Capacitor.isNativePlatform()
    ? new PhoneBiometrics()
    : new LocalBiometrics();

  /** The pending invitation's analytics parameters (see `BiometricAnalytics`). */
  static get analyticsParameters(): () => AnalyticsEventParams | undefined {
    return BiometricAnalytics.parameters;
  }
  static set analyticsParameters(source: () => AnalyticsEventParams | undefined) {
    BiometricAnalytics.parameters = source;
  }

  /** False when the device cannot check; otherwise whether the user passed. Never raises. */
  static async validateBiometric(context: BuildContext | undefined): Promise<boolean> {
    try {
      if (!(await BiometricService.platform.canCheckBiometrics())) return false;
      await AnalyticsService.logEvent('BiometricsDisplayed', BiometricService.analyticsParameters() ?? {});
      const prompt = context
        ? pickText(context.texts, {
            en: 'Please authenticate to access Orbanel Mobile',
            es: 'Por favor, identifícate para acceder a Orbanel Mobile',
          })
        : 'Please authenticate to access Orbanel Mobile';
      return await BiometricService.platform.authenticate(prompt);
    } catch {
      return false;
    }
  }
}
