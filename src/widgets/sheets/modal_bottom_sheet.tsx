import type { ReactNode } from 'react';
import { ModalBottomSheetRoute, type ModalBottomSheetOptions } from '../navigation/modal_bottom_sheet_route';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { NavigatorState } from '../../core_services/navigation/navigator_state';

export type { ModalBottomSheetOptions };

/**
 * Shows `builder`'s view in a sheet over the current page. Settles with what the
 * sheet pops with; a tap on the scrim or the system back settles with undefined.
 */
export function showModalBottomSheet<T = unknown>(
  target: NavigatorState | Pick<BuildContext, 'navigator'>,
  builder: () => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = target instanceof NavigatorState ? target : target.navigator;
  return navigator.push(new ModalBottomSheetRoute<T>(builder, options));
}
