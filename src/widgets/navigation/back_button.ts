import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Log } from '../../core_services/log/log';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';

/**
 * The system back: the top page may refuse or handle it (a tab pops its own
 * navigator first); when nothing is left to go back to, the app goes to the background.
 */
export async function handleBackButton(
  navigator: NavigatorState,
  leaveApp: () => Promise<void>,
  dialogs: Pick<DialogHostState, 'closeTop'> = DialogHostState.instance,
): Promise<void> {
  // An open dialog is closed first, as the page below it never saw the press.
  if (dialogs.closeTop()) return;
  if (await navigator.maybePop()) return;
  await leaveApp();
}

/** Marks the history entry that the browser's back button leaves, so that the app can handle the press. */
const GUARD = 'lumaroBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back button as the phone's: one history entry stands above the app's page, and
 * going back from it asks the navigator instead of leaving the app. One entry, not one per page, so
 * the in-app back arrow never leaves stale entries behind; the address stays the same.
 */
export function listenToBrowserBack(
  navigator: () => NavigatorState | undefined,
  win: Window = window,
  dialogs: Pick<DialogHostState, 'closeTop'> = DialogHostState.instance,
): () => void {
  const arm = () => {
    // A reload stands on the entry already.
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '', win.location.href);
  };
  arm();
  let busy = false;
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    // At once, so that a quick second press is the app's too.
    arm();
    const nav = navigator();
    // A press while a page is still deciding is not a second back.
    if (!nav || busy) return;
    busy = true;
    // Nothing left to go back to: past the entry and the app's page.
    const leave = () => Promise.resolve(win.history.go(-2));
    handleBackButton(nav, leave, dialogs)
      .catch((e: unknown) => Log.instance.log(e))
      .finally(() => (busy = false));
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Wires the phone's back button, or the browser's, to the navigator; answers the unsubscribe. */
export function listenToBackButton(navigator: () => NavigatorState | undefined): () => void {
  if (!Capacitor.isNativePlatform()) return listenToBrowserBack(navigator);
  let busy = false;
  const handle = App.addListener('backButton', () => {
    const nav = navigator();
    // A second press while the page is still deciding must not pop twice.
    if (!nav || busy) return;
    busy = true;
    handleBackButton(nav, () => App.minimizeApp())
      .catch((e: unknown) => Log.instance.log(e))
      .finally(() => (busy = false));
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
