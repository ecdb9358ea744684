/** The argument of "/myVehicleShare": the vehicle to share. */
export class MyVehicleShareScreenNavigationPackage {
  constructor(readonly vehicleId: string) {}
}
