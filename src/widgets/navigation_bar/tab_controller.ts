import { ChangeNotifier } from '../../helpers/change_notifier';

/** How long the tab row takes to move to a tapped tab. */
export const TAB_ANIMATION_MS = 300;

/**
 * The index of a row of tabs. Moving to another tab notifies twice: once as the
 * change starts (`indexIsChanging` true) and once as it ends.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _indexIsChanging = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    super();
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  animateTo(index: number): void {
    if (index === this._index || this.length < 2) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this._index = index;
    this._indexIsChanging = true;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this._indexIsChanging = false;
      this.notifyListeners();
    }, TAB_ANIMATION_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this._indexIsChanging = false;
  }
}
