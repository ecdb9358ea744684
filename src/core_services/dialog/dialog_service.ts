import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { QmxLocalization } from '../../l10n/qmx_localization';
import type { BuildContext } from '../navigation/navigator_key';
import { DialogAction } from './dialog_action';
import { DialogHostState, type DialogFrame, type EdgeInsets } from './dialog_host_state';

export { DialogAction };
export type { DialogFrame };

export interface DialogOptions {
  /** Closes the dialog 1 s after it is shown, running no callback. */
  autoDismiss?: boolean;
  /** Whether a tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
}

export interface AlertDialogOptions {
  barrierDismissible?: boolean;
  /** Shown in the message's place; the message text is then hidden. */
  contentWidget?: ReactNode;
}

export interface PlainDialogOptions {
  barrierDismissible?: boolean;
  /** Space around the view; 15 on every side by default. */
  padding?: EdgeInsets;
}

/**
 * The one way features show a modal dialog. Holds no state: dialogs go to the
 * app's dialog host above every page, so services without a view can call it too.
 * The context is the caller's (or `Application.appNavigatorKey.currentContext`).
 */
export class DialogService {
  constructor(private readonly host: DialogHostState = DialogHostState.instance) {}

  /** A titled error with one "OK" button; settles when it has closed (callers need not wait). */
  async showError(_context: BuildContext | undefined, title: string, message?: string | null): Promise<void> {
    await this.host.show({
      kind: 'error',
      title,
      message: message ?? '',
      actions: [new DialogAction('OK')],
      barrierDismissible: true,
      autoDismiss: false,
    });
  }

  /** A titled dialog with one button per action; settles with the tapped action, or nothing. */
  async dialog(
    _context: BuildContext | undefined,
    title: string,
    message: string,
    actions: readonly DialogAction[],
    { autoDismiss = false, barrierDismissible = true }: DialogOptions = {},
  ): Promise<DialogAction | undefined> {
    const result = await this.host.show({
      kind: 'dialog',
      title,
      message,
      actions,
      barrierDismissible,
      autoDismiss,
    });
    return result instanceof DialogAction ? result : undefined;
  }

  /** As `dialog`, optionally with a view in the message's place. */
  async alertDialog(
    _context: BuildContext | undefined,
    title: string,
    message: string,
    actions: readonly DialogAction[],
    { barrierDismissible = true, contentWidget }: AlertDialogOptions = {},
  ): Promise<DialogAction | undefined> {
    const result = await this.host.show({
      kind: 'alert',
      title,
      message,
      actions,
      content: contentWidget,
      barrierDismissible,
      autoDismiss: false,
    });
    return result instanceof DialogAction ? result : undefined;
  }

  /**
   * The dialog frame around any view, without title or buttons. The view closes it
   * through `useDialogClose`, optionally with a result this call settles with.
   */
  async showPlainDailog<T = unknown>(
    _context: BuildContext | undefined,
    view: ReactNode,
    { barrierDismissible = true, padding = 15 }: PlainDialogOptions = {},
  ): Promise<T | undefined> {
    const result = await this.host.show({
      kind: 'plain',
      actions: [],
      content: view,
      barrierDismissible,
      autoDismiss: false,
      padding,
    });
    return result as T | undefined;
  }

  /**
   * A view that draws its own dialog (an MUI `Dialog` with its own look) from the
   * frame it is given; settles with the result it closes with, or nothing.
   */
  async showDialogView<T = unknown>(
    _context: BuildContext | undefined,
    render: (frame: DialogFrame) => ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    const result = await this.host.show({
      kind: 'view',
      actions: [],
      render,
      barrierDismissible,
      autoDismiss: false,
    });
    return result as T | undefined;
  }

  showConnectivityError(context: BuildContext | undefined): Promise<void> {
    const texts = currentTexts(context);
    return this.showError(context, texts.connectionErrorTitle, texts.connectionErrorMessage);
  }

  showServerError(context: BuildContext | undefined): Promise<void> {
    const texts = currentTexts(context);
    return this.showError(context, texts.serverErrorTitle, texts.serverErrorMessage);
  }
}

function currentTexts(context: BuildContext | undefined): AppLocalizations {
  return context?.texts ?? QmxLocalization.instance().msg;
}
