import { ChangeNotifier } from '../helpers/change_notifier';

import { ViewState } from '../models/view_state';

export { ViewState, viewStateText } from '../models/view_state';

/** A provider with a busy/idle state that notifies on every change. */
export class BaseProvider extends ChangeNotifier {
  private _state: ViewState = ViewState.Idle;
  private _turningBusy = false;

  get state(): ViewState {
    return this._state;
  }

  get isBusy(): boolean {
    return this._state === ViewState.Busy;
  }

  /** True while the notification that turns an idle provider busy is being delivered. */
  get isTurningBusy(): boolean {
    return this._turningBusy;
  }

  setState(state: ViewState): void {
    const turnsBusy = state === ViewState.Busy && this._state !== ViewState.Busy;
    this._state = state;
    if (!turnsBusy) {
      this.notifyListeners();
      return;
    }
    this._turningBusy = true;
    try {
      super.notifyListeners();
    } finally {
      this._turningBusy = false;
    }
  }

  override notifyListeners(): void {
    // A notification a listener makes while the busy switch is delivered carries a change of its own.
    const turning = this._turningBusy;
    this._turningBusy = false;
    try {
      super.notifyListeners();
    } finally {
      this._turningBusy = turning;
    }
  }
}
