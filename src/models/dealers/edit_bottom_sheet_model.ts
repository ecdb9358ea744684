import type { LocationModel } from '../map/location_model';
import type { RecordFields } from '../vehicle/record_fields';
import type { WorkingHours } from './working_hours';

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
}
