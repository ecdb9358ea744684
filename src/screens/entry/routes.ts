import { lazyScreen, type ScreenBuilder } from '../../widgets/navigation/lazy_screen';
import { firstLaunchArgs, type FeatureRoutes } from '../route_rows';

// A screen a start can show first: preloaded at start-up, so the first frame shows it.
export const entryScreen = lazyScreen(() => import('./entry_screen').then((m) => m.default), firstLaunchArgs);

/** Loads the entry screen's content too, unless the start is a first launch, which does not show it. */
export const preloadEntryContent = (): Promise<void> =>
  import('./entry_screen').then((m) => m.preloadEntryBody());

/** Names that have a screen-load event but no screen; nothing navigates to them. */
export const noScreen: ScreenBuilder = (args) => entryScreen(args, 'entry');

export const entryRoutes: FeatureRoutes = [['entry', entryScreen]];
