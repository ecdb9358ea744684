import { createRoot } from 'react-dom/client';
import { Config } from './config/config';
import { exposeLocalDeviceHooks } from './core_services/auth/local_device_hooks';
import { exposeLocalSinks } from './core_services/log/local_sinks';
import { Log } from './core_services/log/log';
import { isCodeLoadFailure } from './core_services/platform/http_request';
import { LocalPushStart } from './core_services/platform/local_push_start';
import { OutsideServices } from './core_services/platform/outside_services';
import { KeyValueStore } from './core_services/storage/key_value_store';
import { whenIdle } from './helpers/when_idle';
import { ProviderHandle } from './provider_types';
import { showStartupConnectionError, showStartupFailure } from './screens/startup_failure';

/**
 * Start-up: configuration first, then the outside services, then the root view. The stored values
 * load meanwhile, and so does the root view's code where it is not already in (a build brings it
 * in one chunk with the entry's), so nothing waits for them after the configuration.
 */
export async function main(root: HTMLElement): Promise<void> {
  // The page's watch for an entry that never came (see the start watchdog) stands down.
  (window as Window & { __lumaroEntryRan?: boolean }).__lumaroEntryRan = true;
  // The table binding each handle to its module is not needed for the first screen.
  ProviderHandle.binder = () => import('./provider_modules').then((m) => m.bindProviderHandles());
  const loadApplication = () =>
    import('./application').then(async (m) => {
      await m.preloadFirstScreens();
      return m;
    });
  let application = loadApplication();
  // Failures surface where they are awaited; this only keeps an early one from being reported twice.
  application.catch(() => undefined);
  KeyValueStore.open().catch(() => undefined);
  try {
    await Config.setEnvironmentAndRegion();
  } catch (e) {
    Log.instance.log(`Start-up stopped: ${e instanceof Error ? e.message : String(e)}`, {
      stackTrace: e instanceof Error ? e.stack : undefined,
    });
    showStartupFailure(root, e);
    return;
  } finally {
    exposeLocalSinks();
  }
  // In place before anything asks the device whether the user may sign in.
  await exposeLocalDeviceHooks().catch((e: unknown) => Log.instance.log(e));
  // The stand-in's push messages. Their code loads once the first screen is up; whatever asks for
  // the device's push token before then waits for the inbox to be in place.
  let startPushInbox: (() => void) | undefined;
  if (import.meta.env.VITE_FLAVOR !== 'production' && Config.flavor === 'local') {
    LocalPushStart.pending = new Promise<void>((resolve) => (startPushInbox = resolve))
      .then(() => import('./core_services/platform/local_push_inbox'))
      .then((m) => void m.startLocalPushInbox())
      .catch((e: unknown) => Log.instance.log(e));
  }
  await OutsideServices.initialize();
  await OutsideServices.monitoring.start();
  void lockPortrait();

  window.addEventListener('error', (ev) =>
    Log.instance.log(ev.error ?? ev.message, { stackTrace: ev.error?.stack }),
  );
  window.addEventListener('unhandledrejection', (ev) => {
    const reason: unknown = ev.reason;
    Log.instance.log(reason, { stackTrace: reason instanceof Error ? reason.stack : undefined });
  });

  // Code that could not be fetched, or did not come in time, is a lost connection with its retry.
  let loaded: Awaited<typeof application> | undefined;
  while (!loaded) {
    try {
      loaded = await application;
    } catch (e) {
      if (!isCodeLoadFailure(e)) throw e;
      Log.instance.log(e);
      await showStartupConnectionError(root, Config.businessConfig?.ISO_LANG_CODE);
      application = loadApplication();
    }
  }
  root.replaceChildren();
  const app = new loaded.Application();
  createRoot(root).render(app.build());
  if (startPushInbox) whenIdle(startPushInbox);
}

async function lockPortrait(): Promise<void> {
  try {
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
      'portrait-primary',
    );
  } catch {
    // Desktop browsers refuse orientation locks; phones honour them.
  }
}

void main(document.getElementById('root')!);
