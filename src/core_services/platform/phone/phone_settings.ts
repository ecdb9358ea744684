import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import type { PluginLoader } from './plugin_loader';

const loadNativeSettings: PluginLoader<NativeSettingsPlugin> = async () => ({
  plugin: (await import('capacitor-native-settings')).NativeSettings,
});

/** The system settings pages a phone opens for "Go to Settings": the app's own and the location page. */
export class PhoneSettings {
  constructor(private readonly load: PluginLoader<NativeSettingsPlugin> = loadNativeSettings) {}

  /** The app's page (permissions, notifications); whether it opened. */
  async openAppSettings(): Promise<boolean> {
    const { AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    return this.open(AndroidSettings.ApplicationDetails, IOSSettings.App);
  }

  /**
   * The device's location settings. Apple lets apps open only their own page (which holds the
   * app's location permission); other pages are private addresses a store review refuses.
   */
  async openLocationSettings(): Promise<boolean> {
    const { AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    return this.open(AndroidSettings.Location, IOSSettings.App);
  }

  private async open(
    optionAndroid: Parameters<NativeSettingsPlugin['open']>[0]['optionAndroid'],
    optionIOS: Parameters<NativeSettingsPlugin['open']>[0]['optionIOS'],
  ): Promise<boolean> {
    try {
      return (await (await this.load()).plugin.open({ optionAndroid, optionIOS })).status;
    } catch {
      return false;
    }
  }
}
