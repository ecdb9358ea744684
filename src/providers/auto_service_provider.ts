import { Mutex } from 'async-mutex';
import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { AppRun } from '../config/app_run';
import { Log } from '../core_services/log/log';
import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import { AutoServiceModelBase } from '../models/dealers/auto_service_model_base';
import { Dealer } from '../models/dealers/dealer';
import type { Location } from '../models/dealers/location';
import { DealsSortBy, type PromotionModel } from '../models/dealers/promotion_model';
import { RepairShop } from '../models/dealers/repair_shop';
import type {
  GoogleAutoCompletePlace,
  MapSearchResultsResponse,
} from '../models/map_search/map_search_results_response';
import { Distance } from '../models/vehicle/distance';
import { GetRepairHelpProviderAsJourneyEventsType } from './repair_journey_events_type';
import { LocationProviderType } from './location_provider_type';
import type { LocationService } from '../services/location_service';
import type { MapsLauncher } from '../services/maps_launcher';
import type { MapDirectionsOpener } from './map_directions_opener';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import type { DealBookmarks } from './deal_seams';
import { BaseProvider, ViewState } from './base_provider';
import type { DealerLoader } from './deferred_action_ports';
import type { RepairJourneyEvents } from './repair_journey_events';

type ReadContext = Pick<BuildContext, 'read'> | undefined;

/** The search type of the roadside map, the one search that asks for no place suggestions. */
export const ROADSIDES_MAP_SEARCH = 'GoogleRoadsidesMap';

/** A position of the repair-help journey, as its repair-network search sends it. */
export interface CustomerLocation {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** One entry of the map search results: a place suggestion, a dealer or a repair shop. */
export type MapSearchResult = GoogleAutoCompletePlace | Dealer | RepairShop;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A back-end shop object as a shop: its fields, the object itself and its opt-in features. */
const shopOf = (json: JsonObject): RepairShop => RepairShop.fromJson(json);

/**
 * The dealers and repair shops the screens show, the repair shops found by id, the map
 * searches around a point, the journey's address state, maps launching and deal bookmarks.
 */
export class AutoServiceProvider
  extends BaseProvider
  implements MapDirectionsOpener, DealerLoader, DealBookmarks
{
  /** The dealer (or credit union) shown; empty while a lookup runs, nothing after a raised error. */
  dealer: Dealer | undefined = new Dealer();
  /** The repair shop shown; empty while a lookup runs. */
  repairShop: RepairShop | undefined = new RepairShop();
  /** Place suggestions first, then dealers or repair shops. */
  mapSearchResults: MapSearchResult[] = [];
  /** Sent with the map search; the chooser sets it and puts it back when its search body closes. */
  sortBy: DealsSortBy = DealsSortBy.PreferredFirst;
  /** The user's unexpired bookmarked deals with their distance, as of the last `getDeals`. */
  bookmarkedDeals: PromotionModel[] = [];
  selectedAddress: string | undefined;
  selectedLocation: CustomerLocation | undefined;
  searchText: string | undefined;
  hrnMapSearchResultsList: RepairShop[] = [];
  hrnPredictions: GoogleAutoCompletePlace[] = [];
  addressSuggestions: GoogleAutoCompletePlace[] | undefined;
  /** Numbers of the latest shop search and place search: an older answer is dropped. */
  private hrnSearchSeq = 0;
  private suggestionSeq = 0;
  /** Every repair shop found by id, under the id as asked; never emptied. */
  readonly repairShopCache = new Map<string, RepairShop>();
  private readonly repairShopLock = new Mutex();
  /** Bookmark changes run one after the other, each on the list the previous one wrote. */
  private readonly bookmarkLock = new Mutex();

  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
    readonly mapsLauncher: MapsLauncher,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }

  // Dealers -------------------------------------------------------------------------------------

  /** The dealer, busy while fetching; the one held already when the ids differ only in case. */
  async getDealer(dealerId: string): Promise<Dealer | undefined> {
    if (this.holdsDealer(dealerId)) return this.dealer;
    this.setState(ViewState.Busy);
    this.dealer = await this.getDealerSilent(dealerId);
    this.setState(ViewState.Idle);
    return this.dealer;
  }

  /**
   * The dealer without a busy state and without keeping it: an empty dealer when the back end
   * has none, nothing when the lookup raised. Clears `dealer` while it runs.
   */
  async getDealerSilent(dealerId: string): Promise<Dealer | undefined> {
    if (this.holdsDealer(dealerId)) return this.dealer;
    this.dealer = undefined;
    try {
      const found = await AutoServiceModelBase.fetchById(
        dealerId,
        (id) => this.api.getDealer(id),
        (id) => this.api.getGoogleDealer(id),
      );
      return found ?? new Dealer();
    } catch (e) {
      Log.instance.log(`Error ${errorText(e)}`);
      return undefined;
    }
  }

  clearDealer(): void {
    this.dealer = undefined;
  }

  private holdsDealer(dealerId: string | undefined): boolean {
    const held = this.dealer?.id;
    return held !== undefined && dealerId !== undefined && held.toLowerCase() === dealerId.toLowerCase();
  }

  // Repair shops --------------------------------------------------------------------------------

  /** The repair shop, busy while fetching. */
  async getRepairShop(repairShopId: string | undefined): Promise<RepairShop | undefined> {
    this.setState(ViewState.Busy);
    this.repairShop = await this.getRepairShopSilent(repairShopId);
    this.setState(ViewState.Idle);
    return this.repairShop;
  }

  /**
   * The repair shop through the cache, one lookup at a time, so a second lookup of an id waits
   * for the first and is answered from the cache. A failed lookup gives an empty shop (not cached).
   */
  async getRepairShopSilent(repairShopId: string | undefined): Promise<RepairShop | undefined> {
    this.repairShop = undefined;
    return this.repairShopLock.runExclusive(async () => {
      if (repairShopId === undefined || repairShopId === '') return this.repairShop;
      try {
        const shop =
          this.repairShopCache.get(repairShopId) ??
          (await AutoServiceModelBase.fetchById(
            repairShopId,
            (id) => this.api.getRepairShop(id),
            (id) => this.api.getGoogleRepairShop(id),
          ));
        if (shop === undefined) {
          this.repairShop = new RepairShop();
        } else {
          this.repairShopCache.set(repairShopId, shop);
          this.repairShop = shop;
        }
      } catch (e) {
        Log.instance.log(`Error ${errorText(e)}`);
      }
      return this.repairShop;
    });
  }

  // Searches ------------------------------------------------------------------------------------

  /**
   * Dealers (with `isDealer`) or repair shops within `radiusInMiles` of the point, after the
   * place suggestions the answer carries. Busy meanwhile; a failure leaves no results.
   */
  async getMapSearchResults(
    _context: ReadContext,
    carId: string | undefined,
    isDealer: boolean,
    searchTerm: string | undefined,
    radiusInMiles: number,
    latitude: number,
    longitude: number,
    searchType?: string,
    vehicleMake?: string,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // A search before any vehicle exists (onboarding) has no car or make: they go as empty texts.
      const answer = await this.api.getMapSearchResults({
        name: searchTerm ?? '',
        lat: latitude,
        long: longitude,
        radiusInMiles,
        searchType,
        showPredictions: searchType !== ROADSIDES_MAP_SEARCH,
        carId: carId ?? '',
        vehicleMake: vehicleMake ?? '',
        sortByType: this.sortBy,
      });
      if (answer.success && answer.model !== undefined) {
        const records = (answer.model.data ?? []).map((json) =>
          isDealer ? Dealer.fromJson(json) : shopOf(json),
        );
        this.mapSearchResults = [...(answer.model.predictions ?? []), ...records];
        this.setState(ViewState.Idle);
      } else {
        this.onGetMapSearchResultsError(failureText(answer));
      }
    } catch (e) {
      this.onGetMapSearchResultsError(`Error. getMapSearchResults - ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  /** The repair-network shops for a repair-help case, with the place suggestions sent with them. */
  async getHRNMapSearchResults(
    context: ReadContext,
    action: string | undefined,
    carId: string,
    radiusInMiles: number,
    repairHelpId: string,
    latitude: number,
    longitude: number,
    searchTerm: string,
    searchType: string,
    sortType: string,
    { showLoader = true }: { showLoader?: boolean } = {},
  ): Promise<void> {
    const seq = ++this.hrnSearchSeq;
    const latest = () => seq === this.hrnSearchSeq;
    if (showLoader) this.setState(ViewState.Busy);
    const journey: RepairJourneyEvents = (context ?? AppRun.navigatorKey.currentContext)!.read(
      await GetRepairHelpProviderAsJourneyEventsType.load(),
    );
    // A failure empties the shop list too, so the no-shop view shows rather than the old criteria's shops.
    const failed = (message: string) => {
      this.onGetMapSearchResultsError(message);
      this.hrnMapSearchResultsList = [];
      this.hrnPredictions = [];
      this.notifyListeners();
    };
    try {
      const answer = await this.api.getHRNMapSearchResults(
        action,
        carId,
        radiusInMiles,
        repairHelpId,
        searchTerm,
        latitude,
        longitude,
        searchType,
        sortType,
      );
      if (!latest()) return;
      if (!answer.success || answer.model === undefined) {
        failed(failureText(answer));
        await journey.triggerAnalyticsEvent(context, 'RepairSupportPlaceSuggestionFailure', {
          isVehicleId: true,
          isUserType: true,
        });
        return;
      }
      this.hrnMapSearchResultsList = (answer.model.data ?? []).map(shopOf);
      this.hrnPredictions = [...(answer.model.predictions ?? [])];
      this.setState(ViewState.Idle);
      await journey.triggerAnalyticsEvent(context, 'RepairSupportPlaceSuggestionSuccess', {
        isVehicleId: true,
        isUserType: true,
      });
      this.notifyListeners();
    } catch (e) {
      if (latest()) failed(`Error. getMapSearchResults - ${errorText(e)}`);
    }
  }

  /** A failed search: logged, Idle, no results; the screens show their own empty texts. */
  onGetMapSearchResultsError(message: string): void {
    Log.instance.log(message);
    this.setState(ViewState.Idle);
    this.mapSearchResults = [];
  }

  /** The back end's address suggestions, kept when the answer has a list; none on failure. */
  async getGoogleAddressSuggestions(
    carId: string,
    searchTerm: string,
    latitude: number,
    longitude: number,
  ): Promise<GoogleAutoCompletePlace[]> {
    const seq = ++this.suggestionSeq;
    const answer = await this.api.getGoogleAddressSuggestions(carId, searchTerm, latitude, longitude);
    // An answer overtaken by a newer search gives what the newest one keeps.
    if (seq !== this.suggestionSeq) return this.addressSuggestions ?? [];
    const list = answer.success ? answer.model?.predictions : undefined;
    if (list === undefined) return [];
    this.addressSuggestions = list;
    return list.length > 0 ? list : [];
  }

  resetValues(notify: boolean): void {
    this.selectedAddress = undefined;
    this.searchText = undefined;
    this.addressSuggestions = undefined;
    if (notify) this.notifyListeners();
  }

  reset(): void {
    this.mapSearchResults = [];
  }

  resetMapSearchResultsAndNotify(): void {
    this.mapSearchResults.length = 0;
    this.notifyListeners();
  }

  // Maps and contracts --------------------------------------------------------------------------

  /**
   * Directions from the device to the coordinates in the maps application; a search for the
   * address instead when either end is unknown or anything goes wrong. The launch is not waited for.
   */
  async showMap(context: ReadContext, address: string, latitude?: number, longitude?: number): Promise<void> {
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

  /** The contract sold by the dealer, else the first contract that names a dealer. */
  getProductByDealerId(
    protection: ProtectionModel | undefined,
    dealerId: string | undefined,
  ): Product | undefined {
    const withDealer = (protection?.contracts ?? []).filter((c) => c.dealerId !== undefined);
    return withDealer.find((c) => c.dealerId === dealerId) ?? withDealer[0];
  }

  // Deal bookmarks ------------------------------------------------------------------------------

  /** Loads the user's unexpired bookmarks, each with its distance from the user; busy meanwhile. */
  async getDeals(context: ReadContext, userId: string): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.bookmarkedDeals = (await this.sharedPreferencesService.getBookmarkedDeals(userId)).filter(
        (deal) => !deal.isPromoExpired,
      );
      const position = await this.storedPosition(context);
      for (const deal of this.bookmarkedDeals) {
        const lat = deal.dealer?.latitude;
        const long = deal.dealer?.longitude;
        if (lat === undefined || long === undefined) throw new Error('The deal has no dealer position');
        deal.distance = Distance.fromCoordinates(lat, long, position?.lat ?? lat, position?.long ?? long);
      }
    } catch (e) {
      Log.instance.log(`Error. getDeals - ${errorText(e)}`);
    }
    this.notifyListeners();
    this.setState(ViewState.Idle);
  }

  async checkBookmarkForDeal(userId: string, deal: PromotionModel): Promise<boolean> {
    await this.bookmarkLock.waitForUnlock();
    const stored = await this.sharedPreferencesService.getBookmarkedDeals(userId);
    return stored.some((d) => d.promotionId === deal.promotionId);
  }

  /** Bookmarks the deal unless it is already; answers whether the list was stored. */
  addBookmark(userId: string, deal: PromotionModel): Promise<boolean> {
    return this.changeBookmarks(userId, (stored) =>
      stored.some((d) => d.promotionId === deal.promotionId) ? undefined : [...stored, deal],
    );
  }

  /** Removes every bookmark of the deal (the list is written back also when none was there). */
  deleteBookmark(userId: string, deal: PromotionModel): Promise<boolean> {
    return this.changeBookmarks(userId, (stored) => stored.filter((d) => d.promotionId !== deal.promotionId));
  }

  /** Stores the whole list (JSON text); busy meanwhile. Answers whether it was stored. */
  async addBookmarkedDeals(userId: string, dealsJson: string): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      return await this.sharedPreferencesService.addBookmarkedDeals(userId, dealsJson);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /**
   * One bookmark change: read, change, write, holding the bookmark lock so that quick taps each
   * see the list the tap before them stored. Nothing to change is stored as success.
   */
  private changeBookmarks(
    userId: string,
    change: (stored: PromotionModel[]) => PromotionModel[] | undefined,
  ): Promise<boolean> {
    return this.bookmarkLock.runExclusive(async () => {
      try {
        const next = change(await this.sharedPreferencesService.getBookmarkedDeals(userId));
        if (next === undefined) return true;
        return await this.addBookmarkedDeals(userId, JSON.stringify(next.map((d) => d.toJson())));
      } catch (e) {
        Log.instance.log(`Error. bookmarks - ${errorText(e)}`);
        return false;
      }
    });
  }

  // Positions -----------------------------------------------------------------------------------

  private async locationHolder(context: ReadContext) {
    const LocationProvider = await LocationProviderType.load();
    return (context ?? AppRun.navigatorKey.currentContext)?.read(LocationProvider);
  }

  /** The position the location holder keeps (possibly none). */
  private async storedPosition(context: ReadContext): Promise<Location | undefined> {
    return (await this.locationHolder(context))?.location;
  }

  /** The position the location holder keeps, else a fresh read. */
  private async devicePosition(context: ReadContext): Promise<Location | undefined> {
    const holder = await this.locationHolder(context);
    if (holder?.hasLocation) return holder.location;
    return this.locationService.getCurrentLocation();
  }
}

function failureText(answer: ApiResponse<MapSearchResultsResponse>): string {
  return `getMapSearchResults error, status code: ${answer.statusCode ?? ''}, message: ${answer.errorMessage ?? answer.localErrorMessage ?? ''}`;
}
