import { localized } from '../../helpers/localized_text';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

const CLOSE = { en: 'Close', es: 'Cerrar', gb: 'Close' };

/** A short titled message: with a "Close" button, or closing itself after a second. */
export const LumoPopup = {
  /** Shows the dialog and returns at once; a tap outside always closes it. */
  show(
    context: BuildContext | undefined,
    title: string,
    message: string,
    { autoClose = false }: { autoClose?: boolean } = {},
    dialogs: DialogService = new DialogService(),
  ): void {
    const actions = autoClose ? [] : [new DialogAction(localized(CLOSE, context?.texts))];
    void dialogs.dialog(context, title, message, actions, { autoDismiss: autoClose });
  },
};
