import { LocationModel } from '../../models/map/location_model';

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

/** The full address, else the short one, else the empty text. */
export function addressText(place: { fullAddress?: string; address?: string }): string {
  return place.fullAddress ?? place.address ?? '';
}

export function locationOf(place: {
  fullAddress?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}): LocationModel {
  return new LocationModel({
    address: addressText(place),
    latitude: place.latitude,
    longitude: place.longitude,
  });
}

/**
 * The number a dealer's phone row shows, or none when the row is hidden: the main number when it
 * is there, the sales number only when there is no main number at all (an empty one hides the row).
 */
export function dealerPhoneRow(place: {
  phoneNumber?: string;
  salesPhoneNumber?: string;
}): string | undefined {
  if (place.phoneNumber !== undefined) return place.phoneNumber === '' ? undefined : place.phoneNumber;
  return isEmpty(place.salesPhoneNumber) ? undefined : place.salesPhoneNumber;
}

/**
 * A repair shop's phone row: shown when either number is filled; it shows the main number as
 * given, the sales number only without a main one (so an empty main number shows an empty row).
 */
export function shopPhoneRow(place: { phoneNumber?: string; salesPhoneNumber?: string }): string | undefined {
  if (isEmpty(place.phoneNumber) && isEmpty(place.salesPhoneNumber)) return undefined;
  return place.phoneNumber ?? place.salesPhoneNumber ?? '';
}
