import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { whenIdle } from '../../helpers/when_idle';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { useRegistry, type ProviderRegistry } from '../../provider_registry';
import { AppUpdateProviderType } from '../../providers/app_update_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { VehicleBackgroundImageProviderType } from '../../providers/vehicle_background_image_provider_type';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { useNavigator } from '../../widgets/navigation/navigator';
import { PageActivityContext } from '../../widgets/navigation/page_activity';
import { CountrySelectionScreenArgs } from '../country_selection/country_selection_screen_args';
import { checkDeepLink } from '../../services/deeplink/use_deep_link_check';
import type { EntryBodyProps } from './entry_body';
import { loadSignedOutConfig } from './signed_out_config';

export interface EntryScreenProps {
  isFirstLaunch?: boolean;
}

/**
 * Sends a first launch (no country chosen yet) to country selection, leaving
 * nothing below it.
 */
export async function checkFirstLaunch(
  prefs: SharedPreferencesService,
  openCountrySelection: () => void,
): Promise<boolean> {
  const region = await prefs.getRegionOnFirstLaunch();
  if (region) return false;
  openCountrySelection();
  return true;
}

/**
 * Busy while the sign-in or the update check is. Their classes are followed once the screen knows it
 * stays (not on a first launch, which leaves for country selection at once). Covered by another
 * page (the sign-in form, whose own busy layer shows), the screen draws its busy state once it
 * shows again.
 */
function useSignInOrUpdateBusy(registry: ProviderRegistry): [busy: boolean, follow: () => void] {
  const page = useContext(PageActivityContext);
  const [busy, setBusy] = useState(false);
  const stop = useRef<(() => void)[] | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const s of stop.current ?? []) s();
    };
  }, []);
  const follow = useCallback(() => {
    if (stop.current !== undefined) return;
    stop.current = [];
    void Promise.all([LoginProviderType.load(), AppUpdateProviderType.load()]).then(([Login, Update]) => {
      if (!alive.current) return;
      const login = registry.read(Login);
      const update = registry.read(Update);
      const sync = () => setBusy(login.isBusy || update.isBusy);
      const changed = page ? () => page.changed(sync) : sync;
      stop.current = [
        registry.subscribe(Login, changed),
        registry.subscribe(Update, changed),
        () => page?.forget(sync),
      ];
      sync();
    });
  }, [registry, page]);
  return [busy, follow];
}

/** True when the stored values are at hand already and hold no country choice. */
function isFirstLaunchNow(): boolean {
  const region = new SharedPreferencesService().regionOnFirstLaunchNow();
  return region !== null && !region;
}

/**
 * What the screen shows, in a chunk of its own: a first launch leaves for country selection before
 * the screen is painted, so it loads that code only once its first screen is up.
 */
const entryBody = lazyScreen(
  () => import('./entry_body').then((m) => m.default),
  (args) => args as EntryBodyProps,
);

/** Loads what the screen shows ahead of the first frame, unless this start is a first launch. */
export async function preloadEntryBody(): Promise<void> {
  if (await new SharedPreferencesService().getRegionOnFirstLaunch()) await entryBody.preload();
}

/** The first screen of the app. */
export default function EntryScreen(props: EntryScreenProps): ReactNode {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [isFirstLaunch, setFirstLaunch] = useState(props.isFirstLaunch ?? false);
  const [busy, followBusy] = useSignInOrUpdateBusy(registry);
  const started = useRef(false);
  // Back from the first launch's country pick: a link that opened the app waited for it.
  const afterCountryPick = useRef(props.isFirstLaunch === true);
  // A first launch hands over to country selection before this screen's first frame is painted,
  // so when that is known already the screen's content is not built at all.
  const [handsOver] = useState(() => !props.isFirstLaunch && isFirstLaunchNow());

  // The start checks run once the first frame is built and laid out (a layout effect), like a
  // post-frame callback: a first launch then opens country selection before anything is painted.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The event, the calls and the code they need start once the first frame is painted; only
    // the first-launch test runs before, so that a first launch never paints this screen.
    whenIdle(() => {
      // Nothing can hold an invitation before its state has loaded.
      const Invitations = InvitationProviderType.loaded;
      const invitations = Invitations === undefined ? undefined : registry.read(Invitations);
      const data = invitations?.getAnalyticsData({ includeFunnelId: invitations.invitation !== undefined });
      void AnalyticsService.logEvent('EntryScreenShown', data ?? {});
      loadSignedOutConfig(registry);
      if (afterCountryPick.current) void checkDeepLink();
      AppUpdateProviderType.load()
        .then((AppUpdateProvider) => registry.read(AppUpdateProvider).checkForceUpdateWhenDue())
        .catch((e: unknown) => console.debug(`Update check failed: ${String(e)}`));
    });
    checkFirstLaunch(new SharedPreferencesService(), () => {
      // The stored values are in memory by now, so this runs right after the first frame was
      // built; rendering country selection at once keeps that frame from being painted first.
      flushSync(() => {
        setFirstLaunch(true);
        void navigator.pushNamedAndRemoveUntil(
          'countrySelectionScreen',
          () => false,
          new CountrySelectionScreenArgs(true),
        );
      });
    })
      .then((firstLaunch) => {
        // A first launch comes back to a new entry screen after the pick, which does this then;
        // the screen's content loads meanwhile, so that it shows at once then.
        if (firstLaunch) {
          whenIdle(() => void entryBody.preload().catch(() => undefined));
          return;
        }
        whenIdle(() => {
          followBusy();
          VehicleBackgroundImageProviderType.load()
            .then((Images) => registry.read(Images).startBackgroundImagesApiCall())
            .catch((e: unknown) => console.debug(`Background images failed: ${String(e)}`));
        });
      })
      .catch((e: unknown) => Log.instance.log(e));
  }, [registry, navigator, followBusy]);

  if (handsOver) return <div style={{ height: '100%' }} data-first-launch />;
  const body: EntryBodyProps = { isFirstLaunch, busy, followBusy };
  return entryBody(body, 'entry');
}
