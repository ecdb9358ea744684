import type { Location } from '../models/dealers/location';
import type { PromotionModel } from '../models/dealers/promotion_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';

/** What the deal views and the bookmarked-deals screen use of the dealer provider's bookmarks. */
export interface DealBookmarks {
  /** The user's unexpired bookmarked deals, each with its distance from the user. */
  readonly bookmarkedDeals: readonly PromotionModel[];
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads `bookmarkedDeals` for the user. */
  getDeals(context: Pick<BuildContext, 'read'> | undefined, userId: string): Promise<void>;
  checkBookmarkForDeal(userId: string, deal: PromotionModel): Promise<boolean>;
  /** Completes once the bookmark is stored; answers whether the store took the change. */
  addBookmark(userId: string, deal: PromotionModel): Promise<boolean>;
  /** Completes once the bookmark is gone from the store; answers whether the store took the change. */
  deleteBookmark(userId: string, deal: PromotionModel): Promise<boolean>;
}

/** The user's stored bookmarks as the device keeps them, expired ones included. */
export interface BookmarkStore {
  getBookmarkedDeals(userId: string): Promise<PromotionModel[]>;
}

/** The permission state that sends the user to the settings instead of asking again. */
export const DENIED_FOREVER = 'deniedForever';

/** What the deals map uses of the app-wide device-location holder. */
export interface DealsLocation {
  readonly location: Location | undefined;
  readonly hasLocation: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** The last known position, then the current one. */
  getLocation(): Promise<void>;
  /** The permission state; "deniedForever" when the user refused for good. */
  checkPermissions(context: BuildContext | undefined, options?: { showMsg?: boolean }): Promise<string>;
  isLocationPermissionGranted(): Promise<boolean>;
  showDealsLocationDialog(context: BuildContext | undefined): Promise<void>;
}

/** What the deals providers use of the device location service. */
export interface DealsLocationService {
  /** Asks for the permission where it can still be asked; never fails. */
  askPermission(): Promise<boolean>;
  isLocationPermissionGranted(): Promise<boolean>;
  getCurrentLocation(): Promise<Location | undefined>;
}

/** A place the places service suggests for a search text. */
export interface PlacePrediction {
  readonly placeId?: string;
  readonly mainText?: string;
  readonly secondaryText?: string;
}

/** The details of one place; the deals map reads its position. */
export interface PlaceDetails {
  readonly geometry?: { readonly location?: { readonly lat?: number; readonly lng?: number } };
}

/** What the deals map uses of the places service; a new client serves each search. */
export interface PlaceSearch {
  getGooglePlacesFor(input: string): Promise<PlacePrediction[]>;
  getPlaceDetailsFrom(placeId: string): Promise<PlaceDetails | undefined>;
}
