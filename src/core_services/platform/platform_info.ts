import { Capacitor } from '@capacitor/core';

export type PlatformName = 'Web' | 'iOS' | 'Android';

/** The platform the app really runs on. */
export function currentPlatform(): PlatformName {
  const p = Capacitor.getPlatform();
  if (p === 'ios') return 'iOS';
  if (p === 'android') return 'Android';
  return 'Web';
}
