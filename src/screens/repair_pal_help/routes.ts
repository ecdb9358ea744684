/*
 * Maps '/repairPalHelp' to the help screen, whose module is imported on demand and which takes no
 * arguments.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

const repairPalHelpScreen = lazyScreen(
  () => import('./repair_pal_help_screen').then((m) => m.default),
  noArgs,
);

export const repairPalHelpRoutes: FeatureRoutes = [
  ['/repairPalHelp', repairPalHelpScreen, 'RepairPalHelpScreenShown'],
];
