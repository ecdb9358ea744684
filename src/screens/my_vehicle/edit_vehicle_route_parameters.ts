/** Where the vehicle editor goes back to when it is done. */
export enum RouteForEditVehicleScreen {
  none = 'none',
  vinMissingClick = 'vinMissingClick',
  notificationScreen = 'notificationScreen',
}

/** The arguments of "/editVehicle". */
export class EditVehicleRouteParameters {
  constructor(readonly routeForEditVehicleScreen: RouteForEditVehicleScreen) {}
}
