import { LocationModel } from '../map/location_model';
import type { RecordFields } from '../vehicle/record_fields';
import type { AutoServiceModelBase } from './auto_service_model_base';
import type { Dealer } from './dealer';
import type { RepairShop } from './repair_shop';
import type { WorkingHours } from './working_hours';
import { WorkingHoursWrapper } from './working_hours_wrapper';

/** The place's position and its address split into its parts. */
function locationOf(
  place: AutoServiceModelBase & { distanceText?: string; latitude?: number; longitude?: number },
): LocationModel {
  const parts = place.parsedAddress;
  return new LocationModel({
    street: parts.street,
    city: parts.city,
    state: parts.state,
    zipCode: parts.zip,
    distanceText: place.distanceText,
    latitude: place.latitude,
    longitude: place.longitude,
  });
}

/** Nothing without a list, one blank for an empty one, else the first row's hours. */
function dealerOpenHours(hours: readonly WorkingHours[] | undefined): string | undefined {
  if (hours === undefined) return undefined;
  const first = hours[0];
  return first === undefined ? ' ' : new WorkingHoursWrapper(first).openHours;
}

/** As for a dealer, but the first row's times come with a leading blank, or "Closed" without both. */
function shopOpenHours(shop: RepairShop): string | undefined {
  if (shop.hours === undefined) return undefined;
  const first = shop.hours[0];
  if (first === undefined) return ' ';
  const row = new WorkingHoursWrapper(first);
  if (row.openTime === undefined || row.closeTime === undefined) return 'Closed';
  return shop.openHours(row.open, row.close);
}

/** The common base of the models the kit's sheets show. */
export class BaseBottomSheetModel {}

/** The card of one dealer, credit union or repair shop in a search result. */
export class EditBottomSheetModel extends BaseBottomSheetModel {
  name = '';
  /** The place's price-match opt-in is on. */
  isPriceMatchEnabled = false;
  location: LocationModel;
  ratingCount?: number;
  rating?: number;
  /** The place's one-line opening-hours text. */
  openHours?: string;
  website?: string;
  phoneNumber?: string;
  /** Id of the dealer or repair shop. */
  dealerId = '';
  isPreferred = false;
  /** Made from a dealer or credit union rather than a repair shop. */
  isDealer = false;
  isRepairPal?: boolean;
  isCreditUnion = false;
  /** The dealer sold the vehicle. */
  isSellingDealer?: boolean;
  /** The card belongs to the repair-help journey. */
  isFromGetRepairHelpProcess = false;
  hours?: WorkingHours[];
  logoUrl?: string;
  pictureUrl?: string;
  shopPictureURL?: string;

  constructor(init: RecordFields<EditBottomSheetModel> & { location: LocationModel }) {
    super();
    this.location = init.location;
    Object.assign(this, init);
  }

  /** The card of a dealer, or of a credit union when `isCreditUnion`. */
  static fromDealer(
    dealer: Dealer,
    isCreditUnion: boolean,
    isFromGetRepairHelpProcess?: boolean | null,
  ): EditBottomSheetModel {
    return new EditBottomSheetModel({
      name: dealer.name ?? '',
      location: locationOf(dealer),
      openHours: dealerOpenHours(dealer.hours),
      dealerId: dealer.id ?? '',
      isPreferred: dealer.isPreferred ?? false,
      isSellingDealer: dealer.isSellingDealer,
      isRepairPal: dealer.isRepairPal,
      hours: dealer.hours,
      logoUrl: dealer.logoUrl,
      phoneNumber: dealer.phoneNumber ?? dealer.salesPhoneNumber,
      isPriceMatchEnabled: dealer.optInFeatures?.priceMatchEnabled ?? false,
      pictureUrl: dealer.pictureUrl,
      rating: undefined,
      isDealer: true,
      isCreditUnion,
      isFromGetRepairHelpProcess: isFromGetRepairHelpProcess ?? false,
    });
  }

  static fromRepairShop(shop: RepairShop, isFromGetRepairHelpProcess?: boolean | null): EditBottomSheetModel {
    return new EditBottomSheetModel({
      name: shop.name ?? '',
      location: locationOf(shop),
      openHours: shopOpenHours(shop),
      dealerId: shop.id ?? '',
      isPreferred: shop.isPreferred ?? false,
      isSellingDealer: shop.isSellingDealer,
      isRepairPal: shop.isRepairPal,
      hours: shop.hours,
      logoUrl: shop.logoUrl,
      phoneNumber: shop.phoneNumber ?? shop.salesPhoneNumber,
      isPriceMatchEnabled: shop.optInFeatures?.priceMatchEnabled ?? false,
      pictureUrl: shop.pictureUrl,
      rating: shop.rating,
      ratingCount: shop.ratingCount,
      website: shop.url,
      shopPictureURL: shop.shopPictureURL,
      isDealer: false,
      isCreditUnion: false,
      isFromGetRepairHelpProcess: isFromGetRepairHelpProcess ?? false,
    });
  }
}
