import type { Maintenance } from '../../models/maintenance/maintenance';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, objectArg, type FeatureRoutes } from '../route_rows';

const screens = () => import('./maintenance_screens');

const maintenanceScheduleScreen = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleScreen),
  noArgs,
);
const indicatorsScreen = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleIndicatorsScreen),
  noArgs,
);
const upcomingDetails = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleUpcomingDetailsScreen),
  (args) => ({
    maintenance: objectArg<Maintenance>(args, 'maintenance'),
    showMarkAsCompleteButton: flagArg(args, 'showMarkAsCompleteButton') ?? false,
  }),
);
const completedDetails = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleCompletedDetailsScreen),
  (args) => ({ maintenance: objectArg<Maintenance>(args, 'maintenance') }),
);
const carModelSelection = lazyScreen(() => screens().then((m) => m.CarModelSelectionWidget), noArgs);

export const maintenanceRoutes: FeatureRoutes = [
  ['/MaintenanceScheduleScreen', maintenanceScheduleScreen],
  ['/maintenanceScheduleIndicatorsScreen', indicatorsScreen, 'MaintenanceIndicatorsShown'],
  ['/maintenanceScheduleUpcomingDetails', upcomingDetails],
  ['/maintenanceScheduleCompletedDetails', completedDetails, 'MaintenanceCompletedDetailsShown'],
  ['/carModelSelectionScreen', carModelSelection, 'CarModelSelectionScreenShown'],
];
