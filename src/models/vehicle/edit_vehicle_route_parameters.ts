/** Where the vehicle editor was opened from, and so where it goes back to when it is done. */
export enum RouteForEditVehicleScreen {
  none = 'none',
  vinMissingClick = 'vinMissingClick',
  maintenanceScheduleIndicatorsScreen = 'maintenanceScheduleIndicatorsScreen',
  troubleCodeScreen = 'troubleCodeScreen',
  notificationScreen = 'notificationScreen',
  recallsScreen = 'recallsScreen',
}

/** The route each opener's page has on the stack; the my-vehicle screen opens the editor itself. */
export const EDIT_VEHICLE_OPENER_ROUTES: Readonly<Record<RouteForEditVehicleScreen, string | undefined>> = {
  [RouteForEditVehicleScreen.none]: undefined,
  [RouteForEditVehicleScreen.vinMissingClick]: '/home',
  [RouteForEditVehicleScreen.maintenanceScheduleIndicatorsScreen]: '/maintenanceScheduleIndicatorsScreen',
  [RouteForEditVehicleScreen.troubleCodeScreen]: '/troubleCode',
  [RouteForEditVehicleScreen.notificationScreen]: 'notifications',
  [RouteForEditVehicleScreen.recallsScreen]: '/recalls',
};

/** The arguments of "/editVehicle". */
export class EditVehicleRouteParameters {
  constructor(readonly fromRoute: RouteForEditVehicleScreen) {}
}
