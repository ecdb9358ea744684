/*
 * Registers the repair-help landing screen under its path and loads its code on demand, turning
 * the route arguments into props.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, type FeatureRoutes } from '../route_rows';

const getRepairHelpLandingScreen = lazyScreen(
  () =>
    import('./get_repair_help_landing_screen').then(async (m) => {
      // Awaited before the component is handed over, so the screen cannot render until this
      // promise resolves.
      await m.loadJourneyCode();
      return m.GetRepairHelpLandingScreen;
    }),
  // Callers push plain objects: the flag is read by name.
  (args) => ({ fromScheduleRepairScreen: flagArg(args, 'fromScheduleRepairScreen') ?? false }),
);

export const getRepairHelpRoutes: FeatureRoutes = [
  ['/get_repair_help_landing_screen', getRepairHelpLandingScreen],
];
