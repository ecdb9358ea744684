import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { AppRun } from '../config/app_run';
import type { Location } from '../models/dealers/location';
import { AutoServiceModelBase } from '../models/dealers/auto_service_model_base';
import type { Dealer } from '../models/dealers/dealer';
import type { PromotionModel } from '../models/dealers/promotion_model';
import { LocationProviderType } from '../provider_types';
import type { LocationService } from '../services/location_service';
import type { MapsLauncher } from '../services/maps_launcher';
import type { MapDirectionsOpener } from '../widgets/buttons/click_to_navigate_button';
import type { DealBookmarks } from '../widgets/deals/deal_seams';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { DealerLoader } from './deferred_action_provider';

/** Dealer and repair-shop lookup and map search. */
export class AutoServiceProvider
  extends BaseProvider
  implements MapDirectionsOpener, DealerLoader, DealBookmarks
{
  /** The dealer last loaded; none until a load succeeds. */
  dealer: Dealer | undefined;

  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
    readonly mapsLauncher: MapsLauncher,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }

  /** Loads the dealer unless it is the one held already; ids differ only in case for the same dealer. */
  async getDealer(dealerId: string): Promise<void> {
    if (this.dealer?.id !== undefined && this.dealer.id.toLowerCase() === dealerId.toLowerCase()) return;
    this.setState(ViewState.Busy);
    try {
      this.dealer = await AutoServiceModelBase.fetchById(
        dealerId,
        (id) => this.api.getDealer(id),
        (id) => this.api.getGoogleDealer(id),
      );
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /**
   * Directions from the device to the coordinates in the maps application; a search for the
   * address instead when either end is unknown or anything goes wrong.
   */
  async showMap(
    context: Pick<BuildContext, 'read'> | undefined,
    address: string,
    latitude?: number,
    longitude?: number,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const origin = await this.devicePosition(context);
      if (
        origin?.lat === undefined ||
        origin.long === undefined ||
        latitude === undefined ||
        longitude === undefined
      ) {
        this.mapsLauncher.launchQuery(address);
      } else {
        this.mapsLauncher.launchCoordinates(origin.lat, origin.long, latitude, longitude);
      }
    } catch {
      this.mapsLauncher.launchQuery(address);
    }
    this.setState(ViewState.Idle);
  }

  /** The position the location holder keeps, else a fresh read. */
  private async devicePosition(
    context: Pick<BuildContext, 'read'> | undefined,
  ): Promise<Location | undefined> {
    const LocationProvider = await LocationProviderType.load();
    const holder = (context ?? AppRun.navigatorKey.currentContext)?.read(LocationProvider);
    if (holder?.hasLocation) return holder.location;
    return this.locationService.getCurrentLocation();
  }

  // Completed by the dealer provider's own work
  bookmarkedDeals: PromotionModel[] = [];

  async getDeals(_context: Pick<BuildContext, 'read'> | undefined, _userId: string): Promise<void> {
    throw new Error('getDeals is not available yet');
  }

  async checkBookmarkForDeal(_userId: string, _deal: PromotionModel): Promise<boolean> {
    throw new Error('checkBookmarkForDeal is not available yet');
  }

  async addBookmark(_userId: string, _deal: PromotionModel): Promise<void> {
    throw new Error('addBookmark is not available yet');
  }

  async deleteBookmark(_userId: string, _deal: PromotionModel): Promise<void> {
    throw new Error('deleteBookmark is not available yet');
  }
}
