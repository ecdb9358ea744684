/*
 * Checks the description DeviceInfo.getInfo builds from what the host reports, for phones,
 * emulators and browsers. Each case puts a fake source into the static DeviceInfo.source, which
 * all tests share, so it is put back after each one.
 */
import type { DeviceInfo as HostDeviceInfo } from '@capacitor/device';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from './device_info';

const pixel: HostDeviceInfo = {
  model: 'Pixel 8',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  androidSDKVersion: 34,
  manufacturer: 'Google',
  isVirtual: false,
  webViewVersion: '120',
};
/**
 * Spreads the Android fixture and overrides what differs; isVirtual stays false from there.
 */
const iphone: HostDeviceInfo = {
  ...pixel,
  model: 'iPhone15,2',
  platform: 'ios',
  operatingSystem: 'ios',
  osVersion: '17.2',
  androidSDKVersion: undefined,
  manufacturer: 'Apple',
};
const browser: HostDeviceInfo = {
  ...pixel,
  model: 'Macintosh',
  platform: 'web',
  operatingSystem: 'mac',
  osVersion: '10.15.7',
  androidSDKVersion: undefined,
  manufacturer: 'Google Inc.',
};

/**
 * Read while the file loads, before any test has replaced the source.
 */
const original = DeviceInfo.source;
afterEach(() => {
  DeviceInfo.source = original;
});

describe('DeviceInfo.getInfo', () => {
  // toEqual also fails on extra keys with a value, so the emulator rows prove that "os_version"
  // and "device" are left out. In the last row the empty vendor and version must leave no stray
  // space.
  it.each<[string, HostDeviceInfo, Record<string, string>]>([
    [
      'an Android phone',
      pixel,
      { platform: 'Android', os: 'Android', os_version: 'Android 14 (SDK 34)', device: 'Google Pixel 8' },
    ],
    ['an Android emulator', { ...pixel, isVirtual: true }, { platform: 'emulator', os: 'Android' }],
    ['an iPhone', iphone, { platform: 'iOS', os: 'iOS', os_version: 'iOS 17.2', device: 'Apple iPhone15,2' }],
    ['an iOS simulator', { ...iphone, isVirtual: true }, { platform: 'emulator', os: 'iOS' }],
    [
      'a browser',
      browser,
      { platform: 'Web', os: 'macOS', os_version: 'macOS 10.15.7', device: 'Google Inc. Macintosh' },
    ],
    [
      'a browser without a vendor',
      { ...browser, manufacturer: '', operatingSystem: 'unknown', osVersion: '' },
      { platform: 'Web', os: 'Unknown', os_version: 'Unknown', device: 'Macintosh' },
    ],
  ])('describes %s', async (_, info, expected) => {
    DeviceInfo.source = { getInfo: async () => info };
    expect(await DeviceInfo.getInfo()).toEqual(expected);
  });

  // getInfo has no fallback description, so callers must handle the rejection themselves.
  it('passes a host failure to the caller', async () => {
    DeviceInfo.source = {
      getInfo: () => Promise.reject(new Error('unavailable')),
    };
    await expect(DeviceInfo.getInfo()).rejects.toThrow('unavailable');
  });
});
