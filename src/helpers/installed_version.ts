import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildInfo } from '../config/build_info';

/** The installed app's version name: the package's on a phone, the build's own in the browser. */
export async function installedAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return BuildInfo.version;
  return (await App.getInfo()).version;
}
