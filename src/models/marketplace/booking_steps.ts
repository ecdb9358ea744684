/** The steps of a new booking request, in the order the wizard shows them. */
export enum BookingSteps {
  selectVehicle = 'selectVehicle',
  selectContract = 'selectContract',
  vehicleIssue = 'vehicleIssue',
  findGarage = 'findGarage',
  selectDateTime = 'selectDateTime',
}

export const BOOKING_STEPS: readonly BookingSteps[] = [
  BookingSteps.selectVehicle,
  BookingSteps.selectContract,
  BookingSteps.vehicleIssue,
  BookingSteps.findGarage,
  BookingSteps.selectDateTime,
];
