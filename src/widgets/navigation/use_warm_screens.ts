import { useEffect } from 'react';
import { ScreenCode } from '../../core_services/navigation/screen_code';
import { whenIdle } from '../../helpers/when_idle';

/** How long the code of a page's ways out may wait for an idle moment. */
const WARM_LATEST_MS = 3000;

/**
 * Fetches the code of the screens a page leads to once the work its opening started is done (two
 * idle moments later), so that a first tap on a way out does not wait for its screen's code.
 */
export function useWarmScreens(routeNames: readonly string[]): void {
  const key = routeNames.join('\n');
  useEffect(() => {
    let cancel = whenIdle(() => {
      cancel = whenIdle(() => void ScreenCode.warm(key.split('\n')), WARM_LATEST_MS);
    }, WARM_LATEST_MS);
    return () => cancel();
  }, [key]);
}
