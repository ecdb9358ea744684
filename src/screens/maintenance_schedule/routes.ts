/*
 * Maps route paths to screens whose code is fetched through one shared dynamic import. Each
 * `lazyScreen` pairs a loader with a function that turns the untyped route arguments into the
 * screen's props. The model imports are type-only, so they add no code to this module.
 */
import type { Maintenance } from '../../models/maintenance/maintenance';
import type { Resolutions } from '../../models/trouble_code/trouble_code';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, noArgs, objectArg, type FeatureRoutes } from '../route_rows';

/**
 * Kept as a function so that the import starts only when a loader calls it; later calls reuse the
 * loaded module.
 */
const screens = () => import('./maintenance_screens');

const maintenanceScheduleScreen = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleScreen),
  noArgs,
);
const indicatorsScreen = lazyScreen(
  () => screens().then((m) => m.MaintenanceScheduleIndicatorsScreen),
  noArgs,
);
/**
 * A missing `showMarkAsCompleteButton` becomes false, so a caller must ask for the button.
 */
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

const troubleCodeScreen = lazyScreen(() => screens().then((m) => m.TroubleCodeScreen), noArgs);
/**
 * Here the whole argument is the resolution, not a field of it. The null test is needed because
 * `typeof null` is 'object'; a string or null gives undefined.
 */
const resolutionDetails = lazyScreen(
  () => screens().then((m) => m.TroubleCodeResolutionDetailsScreen),
  (args) => ({ resolution: typeof args === 'object' && args !== null ? (args as Resolutions) : undefined }),
);

const recallsScreen = lazyScreen(() => screens().then((m) => m.RecallsScreen), noArgs);
const reminderScreen = lazyScreen(() => screens().then((m) => m.ReminderScreen), noArgs);

export const maintenanceRoutes: FeatureRoutes = [
  ['/MaintenanceScheduleScreen', maintenanceScheduleScreen],
  ['/maintenanceScheduleIndicatorsScreen', indicatorsScreen, 'MaintenanceIndicatorsShown'],
  ['/maintenanceScheduleUpcomingDetails', upcomingDetails],
  ['/maintenanceScheduleCompletedDetails', completedDetails, 'MaintenanceCompletedDetailsShown'],
  ['/carModelSelectionScreen', carModelSelection, 'CarModelSelectionScreenShown'],
  ['/troubleCode', troubleCodeScreen, 'TroubleCodeScreenShown'],
  ['/troubleCode/resolutiondetail', resolutionDetails, 'TroubleCodeResolutionDetailsScreenShown'],
  ['/recalls', recallsScreen],
  ['/reminderScreen', reminderScreen],
];
