import { BaseProvider } from './base_provider';

/** How long the car header's arrow hint shimmers after the first home tab with cars opened. */
export const CAROUSEL_HINT_MS = 4000;

/** State of the home tab that other views read. */
export class HomeMainScreenProvider extends BaseProvider {
  /** Once set, the car header's right arrow stops shimmering; it stays set for the run. */
  carouselAnimationDone = false;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  /** Ends the arrow hint a few seconds from now; a second call while one waits changes nothing. */
  doCarouselAnimation(): void {
    if (this.carouselAnimationDone || this.hintTimer !== undefined) return;
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      this.carouselAnimationDone = true;
      this.notifyListeners();
    }, CAROUSEL_HINT_MS);
  }
}

/** What the home screen turns off at every tab tap: the banner announcing a new roadside record. */
export interface NewRoadsideAlertSwitch {
  setShowNewAddRoadsideAlert(): void;
}

/** Where a protection-details choice made before sign-in waits for the home tab. */
export interface PendingProtectionHolder {
  openProtectionAfterSignIn: boolean;
}
