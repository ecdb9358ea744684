import { useEffect } from 'react';
import { Log } from '../../core_services/log/log';
import { whenIdle } from '../../helpers/when_idle';

// The dispatcher and its redeemers load once the first screen is up, not with it.
export const checkDeepLink = (): Promise<void> =>
  import('./deeplink_service').then(
    (m) => m.DeeplinkService.instance.checkDeepLink(),
    (e: unknown) => Log.instance.log(`Deep links unavailable: ${e instanceof Error ? e.message : String(e)}`),
  );

/**
 * Keeps the deep-link dispatcher registered: again whenever `rebuildKey` changes (the root's texts,
 * say) and whenever the app comes back to the foreground.
 */
export function useDeepLinkCheck(rebuildKey: unknown): void {
  useEffect(() => whenIdle(() => void checkDeepLink()), [rebuildKey]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void checkDeepLink();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
