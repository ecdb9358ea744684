import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPlatform } from '../biometric_platform';
import type { PluginLoader } from './plugin_loader';

/** The kinds a device names, as the developer menu lists them. */
const KIND_NAMES: Record<number, string> = {
  1: 'fingerprint',
  2: 'face',
  3: 'fingerprint',
  4: 'face',
  5: 'iris',
};

const loadBiometricAuth: PluginLoader<BiometricAuthPlugin> = async () => ({
  plugin: (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth,
});

/** A phone's fingerprint or face check through the biometric-auth plugin, loaded on first use. */
export class PhoneBiometrics implements BiometricPlatform {
  constructor(private readonly load: PluginLoader<BiometricAuthPlugin> = loadBiometricAuth) {}

  private async check(): Promise<CheckBiometryResult> {
    return (await this.load()).plugin.checkBiometry();
  }

  /** Whether the device has biometrics and the user has enrolled some. */
  async canCheckBiometrics(): Promise<boolean> {
    return (await this.check()).isAvailable;
  }

  /** The kinds enrolled, each named once ("fingerprint", "face", "iris"). */
  async getAvailableBiometrics(): Promise<string[]> {
    const result = await this.check();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
    return [...new Set(kinds.map((k) => KIND_NAMES[k]).filter((k) => k !== undefined))];
  }

  /**
   * The system prompt with the reason, everything else at the plugin's defaults. A refusal or a
   * cancel (the plugin's errors carry a code) answers false; anything else is raised.
   */
  async authenticate(reason: string): Promise<boolean> {
    try {
      await (await this.load()).plugin.authenticate({ reason });
      return true;
    } catch (e) {
      if (typeof (e as { code?: unknown } | null)?.code === 'string') return false;
      throw e;
    }
  }
}
