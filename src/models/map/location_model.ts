import type { Dealer } from '../dealers/dealer';
import type { RecordFields } from '../vehicle/record_fields';

/** A place the map features point at; `address` is the one line used for directions. */
export class LocationModel {
  address?: string;
  city?: string;
  distanceText?: string;
  state?: string;
  street?: string;
  zipCode?: string;
  latitude?: number;
  longitude?: number;

  constructor(init: RecordFields<LocationModel> = {}) {
    Object.assign(this, init);
  }

  static fromDealer(dealer: Dealer | undefined): LocationModel {
    return new LocationModel({
      address: dealer?.address,
      city: dealer?.city,
      state: dealer?.stateProvince,
      latitude: dealer?.latitude,
      longitude: dealer?.longitude,
    });
  }
}
