/*
 * Maps the events around adding a vehicle to their tags and, for some, a report category. Two
 * groups share the plain AddVehicle tag and the category "My vehicles" but differ in subcategory,
 * so VehicleVinEntryUsed and VehicleOdometerAdded are reported apart. The scan and screen events
 * have tags alone.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Adding a vehicle. */
export const addVehicleEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['AddVehicle'],
    events: [
      'QRCodeScanFailed',
      'InvitationQRCodeScan',
      'ShareQRCodeScan',
      'ShareAppQRCodeScan',
      'UnknownQRCodeScan',
      'VehicleMileageUpdated',
    ],
  },
  {
    tags: ['AddVehicle', 'Action'],
    events: ['QRCodeScanCancelled'],
  },
  {
    tags: ['AddVehicle'],
    category: 'My vehicles',
    subCategory: 'Vehicle added or removed',
    events: ['VehicleVinEntryUsed', 'VehicleContractEntryUsed', 'VehicleVINQRCodeScan'],
  },
  {
    tags: ['AddVehicle', 'ScreenLoad'],
    events: [
      'InviteVehicleColorMileageScreenShown',
      'VehicleMileageScreenShown',
      'InviteAddVehicleWelcomeScreenShown',
      'AddVehicleWelcomeScreenShown',
    ],
  },
  {
    tags: ['AddVehicle'],
    category: 'My vehicles',
    subCategory: 'Update mileage',
    events: ['VehicleOdometerAdded'],
  },
]);

export class AddVehicleEventConfigService {
  /**
   * Holds the copy made by the getter; undefined until then.
   */
  private static _addVehicleConfigs: Map<string, EventConfigRow> | undefined;

  static get addVehicleConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Later reads skip the copy, so changing addVehicleEventConfig's entries after the first read
    // would not show here.
    return (AddVehicleEventConfigService._addVehicleConfigs ??= new Map(addVehicleEventConfig));
  }
}
