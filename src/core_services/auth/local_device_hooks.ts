import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';

/** What a developer or a browser test can tell the local flavour's stand-ins for the device. */
export interface LocalDeviceHooks {
  /** Keeps a sign-in's user name and refresh token in the secure store, as a sign-in on this device does. */
  storeCredentials(userName: string, refreshToken: string): Promise<void>;
  /**
   * Makes the biometric check available and answer as told, for this tab until it closes (so a reload
   * starts with it); none makes it unavailable again.
   */
  answerBiometrics(answer: boolean | undefined): Promise<void>;
  /** Opens a page on the root navigator by route name, as the row or link that leads there would. */
  openRoute(name: string, args?: unknown): void;
  /** The phone's back button: the top page of the root navigator may refuse it. */
  pressBack(): void;
}

declare global {
  interface Window {
    __lumaroDevice?: LocalDeviceHooks;
  }
}

const BIOMETRICS_KEY = 'lumaro.localBiometrics';

async function applyBiometrics(answer: boolean | undefined): Promise<void> {
  const [{ BiometricService }, { LocalBiometrics }] = await Promise.all([
    import('./biometric_service'),
    import('../platform/biometric_platform'),
  ]);
  const platform = BiometricService.platform;
  if (!(platform instanceof LocalBiometrics)) return;
  platform.available = answer !== undefined;
  platform.outcome = answer ?? true;
}

function storedAnswer(): boolean | undefined {
  const text = globalThis.sessionStorage?.getItem(BIOMETRICS_KEY);
  return text === 'pass' ? true : text === 'fail' ? false : undefined;
}

const hooks: LocalDeviceHooks = {
  async storeCredentials(userName, refreshToken) {
    const { REFRESH_TOKEN, SecureStorageService, USER_NAME } =
      await import('../storage/secure_storage_service');
    const storage = await SecureStorageService.getInstance();
    await storage.storeValue(USER_NAME, userName);
    await storage.storeValue(REFRESH_TOKEN, refreshToken);
  },
  async answerBiometrics(answer) {
    if (answer === undefined) sessionStorage.removeItem(BIOMETRICS_KEY);
    else sessionStorage.setItem(BIOMETRICS_KEY, answer ? 'pass' : 'fail');
    await applyBiometrics(answer);
  },
  openRoute(name, args) {
    void AppRun.navigatorKey.currentState?.pushNamed(name, args);
  },
  pressBack() {
    void AppRun.navigatorKey.currentState?.maybePop();
  },
};

/**
 * Lets the browser tests (and a developer) stand in for the device: a remembered sign-in, the
 * biometric check's answer, and a page opened without the screens that lead to it. Only in the local flavour, and never in a production build. Resolves once
 * an answer kept from earlier in the tab is in place.
 */
export async function exposeLocalDeviceHooks(): Promise<void> {
  if (import.meta.env.VITE_FLAVOR === 'production' || Config.flavor !== 'local') return;
  if (typeof window === 'undefined' || window.__lumaroDevice) return;
  // Only a kept answer costs the start-up a load; without one the check stays unavailable as it is.
  const kept = storedAnswer();
  if (kept !== undefined) await applyBiometrics(kept);
  Object.defineProperty(window, '__lumaroDevice', { value: hooks, writable: false, configurable: false });
}
