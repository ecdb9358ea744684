import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const vehicleShareConfigRows = lazyTable(() => [
  ['processSharingCode', { url: '/auth/cars/{shareCode}/process', http_method: HttpMethods.post }],
  ['getInfoBySharingCode', { url: '/cars/{shareCode}/info', isAuthRoute: false }],
  ['cancelSharing', { url: '/auth/cars/{carId}/cancel/{userId}', http_method: HttpMethods.post }],
  ['getSharingCode', { url: '/auth/cars/{vehicleId}/shareCode', http_method: HttpMethods.post }],
  ['genericInvitation', { url: '/auth/generic-invitation', http_method: HttpMethods.post }],
]);

/** Endpoints: Vehicle sharing by share code and invitations. Taken into the vehicle table. */
export class VehicleShareConfig {
  static get configs(): PartTable {
    return vehicleShareConfigRows();
  }
}
