import type { ApiServices } from '../business_services/api_services';
import { AppRun } from '../config/app_run';
import { Log } from '../core_services/log/log';
import { DealerClock } from '../models/dealers/dealer_clock';
import type { Location } from '../models/dealers/location';
import type { PromotionModel } from '../models/dealers/promotion_model';
import { Distance } from '../models/vehicle/distance';
import { LocationProviderType } from './location_provider_type';
import type { LocationService } from '../services/location_service';
import type { DealerDealsSource } from './dealer_deals_source';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

/** The offer type that marks a referral bonus. */
const REFERRALS = 'Referrals';
const FAILURE = 'getPromotions error, message: ';

type ReadContext = Pick<BuildContext, 'read'> | undefined;

/** Dealer deals near the user. */
export class DealerDealsProvider extends BaseProvider implements DealerDealsSource {
  /** The unexpired deals of the dealer loaded last; empty before the first load. */
  deals: PromotionModel[] = [];
  /** Whose deals `deals` are. */
  private dealsOf: string | undefined;
  /** Advanced by every load: only the latest one's answer is taken. */
  private loads = 0;

  constructor(
    readonly api: ApiServices,
    readonly locationService: LocationService,
  ) {
    super();
  }

  /** The loaded deals that are referral offers, in order. */
  get referralOffer(): PromotionModel[] {
    return this.deals.filter((deal) => deal.offerType === REFERRALS);
  }

  /**
   * Replaces the deals with the dealer's unexpired ones, each with its distance from the user when
   * location access is granted. A failed load keeps the deals there were only when they are that
   * dealer's: another dealer's are never shown as this one's.
   */
  async getDeals(context: ReadContext, carId: string | undefined, dealerId: string): Promise<void> {
    const load = ++this.loads;
    if (this.dealsOf !== dealerId) {
      this.deals = [];
      this.dealsOf = dealerId;
    }
    this.setState(ViewState.Busy);
    try {
      // Without a car the path has an empty car segment, which the back end refuses.
      const answer = await this.api.getPromotionsByDealer(carId ?? '', dealerId);
      if (load !== this.loads) return;
      if (answer.success && answer.model !== undefined) {
        const now = DealerClock.now();
        this.deals = answer.model.filter((deal) => !deal.isPromoExpiredAt(now));
        if (await this.locationService.isLocationPermissionGranted()) {
          const position = await this.devicePosition(context);
          for (const deal of this.deals) deal.distance = distanceFrom(deal, position);
        }
        this.notifyListeners();
      } else {
        Log.instance.log(`${FAILURE}${answer.localErrorMessage ?? ''}`);
      }
    } catch (e) {
      // The new list may be in place already; listeners hear of it.
      Log.instance.log(`${FAILURE}${e instanceof Error ? e.message : String(e)}`);
      this.notifyListeners();
    } finally {
      if (load === this.loads) this.setState(ViewState.Idle);
    }
  }

  /**
   * How far the user is from the deal's dealer; none without location access, or when the deal has
   * no dealer or its dealer lacks a coordinate.
   */
  async calculateDealLocation(context: ReadContext, deal: PromotionModel): Promise<Distance | undefined> {
    if (!(await this.locationService.isLocationPermissionGranted())) return undefined;
    if (deal.dealer?.latitude === undefined || deal.dealer.longitude === undefined) return undefined;
    return distanceFrom(deal, await this.devicePosition(context));
  }

  /** The position the location holder keeps, else a fresh read (which may give none). */
  private async devicePosition(context: ReadContext): Promise<Location | undefined> {
    const LocationProvider = await LocationProviderType.load();
    const holder = (context ?? AppRun.navigatorKey.currentContext)?.read(LocationProvider);
    if (holder?.hasLocation) return holder.location;
    return this.locationService.getCurrentLocation();
  }
}

/** Miles from the deal's dealer to the position; a missing coordinate of the position is the dealer's own. */
function distanceFrom(deal: PromotionModel, position: Location | undefined): Distance {
  const lat = deal.dealer?.latitude;
  const long = deal.dealer?.longitude;
  if (lat === undefined || long === undefined) throw new Error('The deal has no dealer position');
  return Distance.fromCoordinates(lat, long, position?.lat ?? lat, position?.long ?? long);
}
