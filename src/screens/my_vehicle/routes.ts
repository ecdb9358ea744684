/*
 * Builds the table that ties the my-vehicle paths to their screens. Each screen is paired with a
 * reader that turns the untyped navigation arguments into the screen's props. Screens are reached
 * through import() inside arrow functions, so registering the table loads none of them. The
 * imports of VehicleModel and the popup's props are type-only and vanish when compiled, which
 * keeps the popup in its own chunk.
 */
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { EditMileageGraphPopUpProps } from '../../widgets/popups/edit_mileage_graph_popup';
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, functionArg, noArgs, objectArg, textArg, type FeatureRoutes } from '../route_rows';

/**
 * Loaders with the same import path share one module, so the details and edit screens arrive
 * together and a second call does not load them again.
 */
const myVehicleScreens = () => import('./details/my_vehicle_screens');
// Readers that need the vehicle models load with the screens.
const routeArgs = () => import('./route_args');
const myVehicleScreen = lazyScreen(() => myVehicleScreens().then((m) => m.MyVehicleScreen), noArgs);
const editVehicleScreen = lazyScreen(
  () => myVehicleScreens().then((m) => m.EditVehicleScreen),
  lazyArgs(() => routeArgs().then((m) => m.editVehicleArgs)),
);

const myVehicleSharingScreens = () => import('./share_transfer_screens');
/**
 * One reader serves all three transfer steps, so each of them receives its arguments as the same
 * options prop.
 */
const transferOptionsArgs = lazyArgs(() => routeArgs().then((m) => m.transferOptionsArgs));
/**
 * The key 'vehicleId' must match the field name of MyVehicleShareScreenNavigationPackage, whose
 * instance the consent screen passes as the arguments.
 */
const myVehicleShareScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleShareScreen),
  (args) => ({ vehicleId: textArg(args, 'vehicleId') }),
);
const myVehicleTransferConsentScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferConsentScreen),
  transferOptionsArgs,
);
const myVehicleShareConsentScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleShareConsentScreen),
  noArgs,
);
const myVehicleTransferFinalScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferFinalScreen),
  transferOptionsArgs,
);
const myVehicleTransferOptionsScreen = lazyScreen(
  () => myVehicleSharingScreens().then((m) => m.MyVehicleTransferOptionsScreen),
  transferOptionsArgs,
);

/**
 * The two callbacks are functions, so this route is meant for in-app navigation that passes live
 * objects; a path alone cannot carry them.
 */
const editMileageScreen = lazyScreen(
  () => import('../../widgets/popups/edit_mileage_graph_popup').then((m) => m.default),
  (args): EditMileageGraphPopUpProps => ({
    currentVehicle: objectArg<VehicleModel>(args, 'currentVehicle'),
    action: functionArg<NonNullable<EditMileageGraphPopUpProps['action']>>(args, 'action'),
    onDistanceChanged: functionArg<NonNullable<EditMileageGraphPopUpProps['onDistanceChanged']>>(
      args,
      'onDistanceChanged',
    ),
    disabled: flagArg(args, 'disabled'),
    screenHasBottomBar: flagArg(args, 'screenHasBottomBar'),
  }),
);

/**
 * A row is path, screen and an optional third string, which '/editMileage' leaves out. The paths
 * are repeated as literals by the screens that navigate to them, so a rename must cover both.
 */
export const myVehicleRoutes: FeatureRoutes = [
  ['/myVehicleDetails', myVehicleScreen, 'MyVehicleScreenShown'],
  ['/myVehicleShare', myVehicleShareScreen, 'MyVehicleShareScreen'],
  ['/myVehicleTransferConsentScreen', myVehicleTransferConsentScreen, 'MyVehicleTransferConsentScreenShown'],
  ['/myVehicleShareConsentScreen', myVehicleShareConsentScreen, 'MyVehicleShareConsentScreenShown'],
  ['/myVehicleTransferFinal', myVehicleTransferFinalScreen, 'MyVehicleTransferFinalScreenShown'],
  ['/myVehicleTransferOptions', myVehicleTransferOptionsScreen, 'MyVehicleTransferOptionsScreenShown'],
  ['/editVehicle', editVehicleScreen, 'EditVehicleScreenShown'],
  ['/editMileage', editMileageScreen],
];
