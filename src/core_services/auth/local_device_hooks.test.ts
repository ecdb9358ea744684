// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStores, type MemoryStores } from '../../../tests/support/test_stores';
import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { NavigatorState, PageRoute } from '../navigation/navigator_state';
import { LocalBiometrics } from '../platform/biometric_platform';
import { AuthService } from './auth_service';
import { BiometricService } from './biometric_service';
import { exposeLocalDeviceHooks } from './local_device_hooks';

// The hook is defined once per window, so the flavour that is not local runs first.
describe('the local device hooks', () => {
  let stores: MemoryStores;
  // Read once while the tests are collected, before any of them overwrites the flavour, so
  // afterEach can put it back.
  const realFlavor = Config.flavor;

  beforeEach(() => {
    stores = freshStores();
    // The hooks change the platform object itself, so a new one keeps an answer given in one test
    // out of the next.
    BiometricService.platform = new LocalBiometrics();
  });
  afterEach(() => {
    Config.flavor = realFlavor;
  });

  // These cases must stay above the local ones. The property is defined as not configurable, so
  // once a local case has set it, it cannot be removed and the undefined check here would fail.
  it.each(['qa', 'production', 'devTest'])(
    'are absent in the %s flavour, whatever the tab kept',
    async (flavor) => {
      Config.flavor = flavor;
      // A kept "pass" would turn the check on if the flavour guard let the code get as far as
      // reading it; the false result below shows that it returns earlier.
      sessionStorage.setItem('lumaro.localBiometrics', 'pass');
      await exposeLocalDeviceHooks();
      expect(window.__lumaroDevice).toBeUndefined();
      expect(await BiometricService.validateBiometric(undefined)).toBe(false);
    },
  );

  it('in the local flavour start with the answer the tab kept and change it for a reload', async () => {
    Config.flavor = 'local';
    sessionStorage.setItem('lumaro.localBiometrics', 'pass');
    // This call defines the window property. The same call in the later tests returns early and
    // leaves this hooks object in place, which still works because it looks up the platform and
    // navigator each time it is used.
    await exposeLocalDeviceHooks();
    const hooks = window.__lumaroDevice!;
    expect(await BiometricService.validateBiometric(undefined)).toBe(true);

    // With false the check stays available and the user fails it; with undefined, further down,
    // the check itself goes away. validateBiometric gives false for both, so the second case asks
    // canCheckBiometrics instead.
    await hooks.answerBiometrics(false);
    expect(await BiometricService.validateBiometric(undefined)).toBe(false);
    expect(sessionStorage.getItem('lumaro.localBiometrics')).toBe('fail');

    await hooks.answerBiometrics(undefined);
    expect(await BiometricService.platform.canCheckBiometrics()).toBe(false);
    expect(sessionStorage.getItem('lumaro.localBiometrics')).toBeNull();
  });

  it('keep a remembered sign-in in the secure store only', async () => {
    Config.flavor = 'local';
    await exposeLocalDeviceHooks();
    await window.__lumaroDevice!.storeCredentials('alex.morgan@example.com', 'refresh-1');
    expect(await AuthService.instance.canBeLoggedIn()).toBe(true);
    // Sorted so that the order in which the two values were stored does not matter.
    expect([...stores.secure.data.keys()].sort()).toEqual(['REFRESH_TOKEN', 'USER_NAME']);
    expect(await stores.plain.keys()).toEqual([]);
  });

  it('open a page on the root navigator', async () => {
    Config.flavor = 'local';
    await exposeLocalDeviceHooks();
    const nav = new NavigatorState((s) => new PageRoute(s, () => null));
    // Set after the hooks are exposed, which works because openRoute reads currentState only when
    // called.
    AppRun.navigatorKey.currentState = nav;
    window.__lumaroDevice!.openRoute('/changeEmailPhoneNumberScreen', { changeType: 'Phone' });
    expect(nav.stack.map((r) => [r.settings.name, r.settings.arguments])).toEqual([
      ['/changeEmailPhoneNumberScreen', { changeType: 'Phone' }],
    ]);
    // The navigator key is shared through AppRun, so it is emptied again for whatever runs next.
    AppRun.navigatorKey.currentState = undefined;
  });
});
