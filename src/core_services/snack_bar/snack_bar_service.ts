import { ChangeNotifier } from '../../helpers/change_notifier';

/** How long one snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** One snack bar asked for. */
export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;

/** The snack bars waiting to show, the one on screen first; the one `SnackBarHost` shows them. */
export class SnackBarState extends ChangeNotifier {
  static readonly instance = new SnackBarState();

  private _entries: readonly SnackBarEntry[] = [];

  get entries(): readonly SnackBarEntry[] {
    return this._entries;
  }

  /** The snack bar on screen. */
  get current(): SnackBarEntry | undefined {
    return this._entries[0];
  }

  add(text: string): SnackBarEntry {
    const entry = { id: nextId++, text };
    this._entries = [...this._entries, entry];
    this.notifyListeners();
    return entry;
  }

  /** Takes a snack bar away; the next one, if any, shows. */
  dismiss(entry: SnackBarEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** Short messages at the bottom of the screen, one after the other; callable without a view. */
export class SnackBarService {
  static show(text: string, state: SnackBarState = SnackBarState.instance): void {
    state.add(text);
  }
}
