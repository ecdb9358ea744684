import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Log } from '../../core_services/log/log';
import { DialogHostState } from '../dialog/dialog_host_state';
import type { NavigatorState } from './navigator_state';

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

/** Wires the phone's back button to the navigator; answers the unsubscribe. */
export function listenToBackButton(navigator: () => NavigatorState | undefined): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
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
