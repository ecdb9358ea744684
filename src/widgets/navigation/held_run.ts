import { useCallback, useContext } from 'react';
import type { ChangeNotifier } from '../../helpers/change_notifier';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { useNavigator } from './navigator';
import { PageActivityContext } from './page_activity';

/**
 * Runs a tap's action with the redraws of the page it was made on held (its live parts, such as
 * the busy layer, aside) until the action ends or the screen moves on: a page comes or goes on
 * this navigator or the root one, or a dialog opens. An action that reloads data before it opens
 * a page then sends each next request at once, instead of after a redraw of the page it is about
 * to cover; what changed is drawn once, when the page shows again.
 */
export function useHeldRun(): (action: () => Promise<unknown>) => Promise<void> {
  const page = useContext(PageActivityContext);
  const navigator = useNavigator();
  const root = useNavigator({ rootNavigator: true });
  return useCallback(
    async (action: () => Promise<unknown>) => {
      if (!page) {
        await action();
        return;
      }
      const release = page.hold();
      let moved = false;
      const watched = [...new Set<ChangeNotifier>([navigator, root, DialogHostState.instance])];
      const stopWatching = () => {
        for (const notifier of watched) notifier.removeListener(onMove);
      };
      // Released after the change is drawn: a page covered by then keeps its redraws until it shows.
      const onMove = () => {
        moved = true;
        stopWatching();
        setTimeout(release, 0);
      };
      for (const notifier of watched) notifier.addListener(onMove);
      try {
        await action();
      } finally {
        stopWatching();
        if (!moved) release();
      }
    },
    [page, navigator, root],
  );
}
