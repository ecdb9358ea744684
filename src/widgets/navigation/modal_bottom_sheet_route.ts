import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../core_services/navigation/navigator_state';

export interface ModalBottomSheetOptions {
  /** Square top corners instead of rounded ones. */
  squareCorners?: boolean;
  /** Whether a tap on the scrim closes the sheet (true by default). */
  isDismissible?: boolean;
  /** The content draws its own surface: no fill, no rounding, and it may reach the top. */
  transparent?: boolean;
}

/**
 * A sheet over the page below: that page stays drawn behind a scrim. Closing the
 * sheet pops the route, so `push` settles with the sheet's result.
 */
export class ModalBottomSheetRoute<T = unknown> extends PageRoute<T> {
  readonly squareCorners: boolean;
  readonly isDismissible: boolean;
  readonly transparent: boolean;

  constructor(
    builder: () => ReactNode,
    options: ModalBottomSheetOptions = {},
    // Unnamed: a sheet is not a screen of its own.
    settings: RouteSettings = { name: '' },
  ) {
    super(settings, builder);
    this.squareCorners = options.squareCorners ?? false;
    this.isDismissible = options.isDismissible ?? true;
    this.transparent = options.transparent ?? false;
  }

  override get opaque(): boolean {
    return false;
  }
}
