import { ChangeNotifier } from '../helpers/change_notifier';

import { ViewState } from '../models/view_state';

export { ViewState, viewStateText } from '../models/view_state';

/** A provider with a busy/idle state that notifies on every change. */
export class BaseProvider extends ChangeNotifier {
  private _state: ViewState = ViewState.Idle;

  get state(): ViewState {
    return this._state;
  }

  get isBusy(): boolean {
    return this._state === ViewState.Busy;
  }

  setState(state: ViewState): void {
    this._state = state;
    this.notifyListeners();
  }
}
