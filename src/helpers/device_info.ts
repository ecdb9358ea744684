import { Device, type DeviceInfo as HostDeviceInfo } from '@capacitor/device';

/** What the device description is read from. */
export interface DeviceInfoSource {
  getInfo(): Promise<HostDeviceInfo>;
}

const OS_NAMES: Record<HostDeviceInfo['operatingSystem'], string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
  unknown: 'Unknown',
};

/**
 * The device description the sign-in steps send. Phones give "platform" ("Android" or
 * "iOS"), "os", "os_version" and "device"; an emulator or simulator gives only "platform"
 * ("emulator") and "os". The browser build keeps the same keys: "platform" is "Web", "os"
 * the browser's operating system, "os_version" that name with its version, and "device"
 * the browser vendor with the model it reports.
 */
export class DeviceInfo {
  private static _source: DeviceInfoSource | undefined;

  /** Made on first use and kept for the run; tests may put theirs here. */
  static get source(): DeviceInfoSource {
    return (DeviceInfo._source ??= Device);
  }
  static set source(source: DeviceInfoSource) {
    DeviceInfo._source = source;
  }

  static async getInfo(): Promise<Record<string, string>> {
    const info = await DeviceInfo.source.getInfo();
    const device = [info.manufacturer, info.model].filter((p) => p !== '').join(' ');
    switch (info.platform) {
      case 'android':
        if (info.isVirtual) return { platform: 'emulator', os: 'Android' };
        return {
          platform: 'Android',
          // The host does not tell a base operating system apart from Android itself.
          os: 'Android',
          os_version: `Android ${info.osVersion} (SDK ${info.androidSDKVersion ?? ''})`,
          device,
        };
      case 'ios':
        if (info.isVirtual) return { platform: 'emulator', os: 'iOS' };
        return { platform: 'iOS', os: 'iOS', os_version: `iOS ${info.osVersion}`, device };
      default: {
        const os = OS_NAMES[info.operatingSystem] ?? OS_NAMES.unknown;
        return { platform: 'Web', os, os_version: `${os} ${info.osVersion}`.trim(), device };
      }
    }
  }
}
