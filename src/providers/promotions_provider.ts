import type { ApiServices } from '../business_services/api_services';
import { AppRun } from '../config/app_run';
import { Log } from '../core_services/log/log';
import { DealerClock } from '../models/dealers/dealer_clock';
import { Location } from '../models/dealers/location';
import { PromotionModel, SortByDistancePromotionModel } from '../models/dealers/promotion_model';
import { Distance } from '../models/vehicle/distance';
import { LocationProviderType } from './location_provider_type';
import { GooglePlacesService } from '../services/google_places_service';
import { CancelableOperation } from './current_vehicle/cancelable_operation';
import type { BookmarkStore, DealsLocationService, PlacePrediction, PlaceSearch } from './deal_seams';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { clampLatitude, wrapLongitude } from '../helpers/map_math';
import { BaseProvider, ViewState } from './base_provider';

/** A row of the deals list: a deal, or a place to jump to. */
export type PromotionItem = PromotionModel | PlacePrediction;

type ReadContext = Pick<BuildContext, 'read'> | undefined;

const MAX_SUGGESTIONS = 3;

const contains = (text: string | undefined, wanted: string) => (text ?? '').toLowerCase().includes(wanted);

/** Deals gathered around the places the user looks at on the deals map, the bookmarks and a dealer's deals. */
export class PromotionsProvider extends BaseProvider {
  private vehicleId: string | undefined;
  private searchText: string | undefined;
  /** Every deal gathered so far, nearest the last map centre first; the bookmarks while My Deals is on. */
  deals: PromotionItem[] = [];
  private savedDeals: PromotionItem[] | undefined;
  private myDealsOn = false;
  /** Advanced by every My Deals switch: a bookmark read for an older switch is not applied. */
  private myDealsTurn = 0;
  /** The deals of the last load, or of the dealer whose marker was tapped. */
  dealerDeals: PromotionModel[] = [];
  private placeSuggestions: PlacePrediction[] = [];
  private runningLoad: CancelableOperation | undefined;

  constructor(
    readonly api: ApiServices,
    readonly locationService: DealsLocationService,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: BookmarkStore,
    /** A new places client for every use, each with a session of its own. */
    readonly placesClient: () => PlaceSearch = () => new GooglePlacesService(),
  ) {
    super();
  }

  /** False when the vehicle is the one held already; nothing is reloaded either way. */
  setCurrentVehicle(vehicleId: string | undefined): boolean {
    if (vehicleId === this.vehicleId) return false;
    this.vehicleId = vehicleId;
    return true;
  }

  /** The place suggestions of a search first, then the unexpired deals that match it. */
  get promotions(): PromotionItem[] {
    const now = DealerClock.now();
    const unexpired = this.deals.filter(
      (d): d is PromotionModel => d instanceof PromotionModel && !d.isPromoExpiredAt(now),
    );
    const text = this.searchText;
    if (text === undefined || text === '') return unexpired;
    const wanted = text.toLowerCase();
    const hits = unexpired.filter(
      (d) => contains(d.name, wanted) || contains(d.offerDetail, wanted) || contains(d.offerTitle, wanted),
    );
    return [...this.placeSuggestions, ...hits];
  }

  async setFilter(text: string): Promise<void> {
    this.searchText = text;
    this.setState(ViewState.Busy);
    try {
      this.placeSuggestions = await this.getLocations();
    } catch (e) {
      // No places is what the search shows when the places service cannot answer.
      Log.instance.log(`Error. setFilter - ${e instanceof Error ? e.message : String(e)}`);
      this.placeSuggestions = [];
    }
    this.setState(ViewState.Idle);
  }

  /** At most three places for the search text, in the places service's order. */
  async getLocations(): Promise<PlacePrediction[]> {
    const text = this.searchText;
    if (text === undefined || text === '') return [];
    const predictions = await this.placesClient().getGooglePlacesFor(text);
    return predictions.slice(0, MAX_SUGGESTIONS);
  }

  /**
   * On: the stored bookmarks take the gathered deals' place, and the search is cleared. Off: back again.
   * The gathered deals are put aside at once, so a map load that ends meanwhile gathers into them.
   */
  async showMyDeals(on: boolean, userId: string): Promise<void> {
    const turn = ++this.myDealsTurn;
    this.setState(ViewState.Busy);
    try {
      if (on) {
        this.searchText = '';
        if (!this.myDealsOn) {
          this.savedDeals = this.deals;
          this.deals = [];
          this.myDealsOn = true;
        }
        const bookmarks = await this.sharedPreferencesService.getBookmarkedDeals(userId);
        if (turn === this.myDealsTurn) this.deals = bookmarks;
      } else if (this.myDealsOn) {
        this.deals = this.savedDeals ?? [];
        this.savedDeals = undefined;
        this.myDealsOn = false;
      }
    } finally {
      this.notifyListeners();
      this.setState(ViewState.Idle);
    }
  }

  /** After a place was picked: the deals gathered around it start over. */
  resetSearchLocation(): void {
    this.placeSuggestions = [];
    this.deals = [];
    this.dealerDeals = [];
    this.searchText = '';
  }

  /** Loads the deals around the centre; a load still running is cancelled first. */
  loadPromotions(context: ReadContext, latitude: number, longitude: number, radius: number): Promise<void> {
    this.runningLoad?.cancel();
    const operation = new CancelableOperation(
      async (op) => {
        // The load is held in `runningLoad` before it runs, so a newer one can always cancel it.
        await Promise.resolve();
        await this._loadPromotions(op, context, latitude, longitude, radius);
      },
      () => console.debug('***load cancelled***'),
    );
    this.runningLoad = operation;
    return operation.value;
  }

  private async _loadPromotions(
    load: CancelableOperation,
    context: ReadContext,
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      await this.locationService.askPermission();
      const centre = new Location(clampLatitude(latitude), wrapLongitude(longitude));
      if (load.isCanceled) return this.setState(ViewState.Idle);

      const answer = await this.api.getPromotions(this.vehicleId ?? '', centre.lat!, centre.long!, radius);
      if (!answer.success || answer.model === undefined) {
        Log.instance.log(`getPromotions error, message: ${answer.localErrorMessage ?? ''}`);
        return this.setState(ViewState.Idle);
      }
      if (load.isCanceled) return this.setState(ViewState.Idle);

      const kept = answer.model.filter((d) => d.dealer !== undefined);
      const position = await this.devicePosition(context);
      for (const deal of kept) deal.distance = this.getDistance(deal, position);
      this.dealerDeals = kept;
      if (kept.length === 0) this.gathered = [];
      this.filterNewPromotions(kept);
      this.sortPromotions(centre);
      this.setState(ViewState.Idle);
    } catch (e) {
      Log.instance.log(`Error. _loadPromotions - ${e instanceof Error ? e.message : String(e)}`);
      this.setState(ViewState.Idle);
    }
  }

  /** Loads one dealer's unexpired deals into `dealerDeals`; a failure shows the back end's error. */
  async getDealsForSelectedDealer(
    context: ReadContext,
    carId: string | undefined,
    dealerId: string | undefined,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.getPromotionsByDealer(carId ?? '', dealerId ?? '');
      if (answer.success && answer.model !== undefined) {
        const now = DealerClock.now();
        this.dealerDeals = answer.model.filter((d) => !d.isPromoExpiredAt(now) && d.dealerId !== undefined);
        if (await this.locationService.isLocationPermissionGranted()) {
          const position = await this.devicePosition(context);
          for (const deal of this.dealerDeals) deal.distance = this.getDistance(deal, position);
        }
        this.notifyListeners();
      } else {
        this.setState(ViewState.Idle);
        void this.dialogService.showError(
          AppRun.navigatorKey.currentContext,
          answer.errorTitle ?? '',
          answer.localErrorMessage,
        );
        console.debug(`getDealsForSelectedDealer error, message: ${answer.localErrorMessage ?? ''}`);
      }
    } catch (e) {
      console.debug(`Error. getDealsForSelectedDealer - ${e instanceof Error ? e.message : String(e)}`);
    }
    this.setState(ViewState.Idle);
  }

  /** Miles from the deal's dealer to the position; a missing coordinate of the position is the dealer's own. */
  getDistance(deal: PromotionModel, position: Location | undefined): Distance {
    const lat = deal.dealer?.latitude;
    const long = deal.dealer?.longitude;
    if (lat === undefined || long === undefined) throw new Error('The deal has no dealer position');
    return Distance.fromCoordinates(lat, long, position?.lat ?? lat, position?.long ?? long);
  }

  /** The deals the map gathers: `deals`, or the list put aside while My Deals shows the bookmarks. */
  private get gathered(): PromotionItem[] {
    return this.myDealsOn ? (this.savedDeals ??= []) : this.deals;
  }

  private set gathered(list: PromotionItem[]) {
    if (this.myDealsOn) this.savedDeals = list;
    else this.deals = list;
  }

  /** Appends the deals not gathered yet; a deal gathered before keeps its place and distance. */
  filterNewPromotions(promotions: readonly PromotionModel[]): void {
    const gathered = this.gathered;
    for (const deal of promotions) {
      if (!gathered.some((d) => d instanceof PromotionModel && d.equals(deal))) gathered.push(deal);
    }
  }

  /** Orders the gathered deals by their dealers' distance from the centre. */
  sortPromotions(centre: Location): void {
    const pairs = this.gathered
      .filter((d): d is PromotionModel => d instanceof PromotionModel)
      .map((d) => new SortByDistancePromotionModel(d, this.getDistance(d, centre)));
    pairs.sort((a, b) => a.distance.distance - b.distance.distance);
    this.gathered = pairs.map((p) => p.promotion);
  }

  /** The position the location holder keeps, else a fresh read (none without access). */
  private async devicePosition(context: ReadContext): Promise<Location | undefined> {
    const LocationProvider = await LocationProviderType.load();
    const holder = (context ?? AppRun.navigatorKey.currentContext)?.read(LocationProvider);
    if (holder?.hasLocation) return holder.location;
    return this.locationService.getCurrentLocation();
  }
}
