import type { RecordFields } from '../vehicle/record_fields';
import type { EditBottomSheetModel } from './edit_bottom_sheet_model';
import type { WorkingHours } from './working_hours';

/** What the detail popup of a dealer, credit union or repair shop shows. */
export class EditPopupModel {
  /** The price-match opt-in is on: the header shows the badge. */
  isEnabled = false;
  pictureUrl = '';
  /** The second picture of a repair shop. */
  shopPictureURL = '';
  logoUrl = '';
  name?: string;
  rating?: number;
  ratingCount?: number;
  /** Always empty from the card, so the representative row stays hidden. */
  representativeName = '';
  representativeLabel = 'Rep.';
  /** One line: street, city, state and zip code. */
  address = '';
  hours: WorkingHours[] = [];
  website = '';
  phoneNumber = '';
  /** Dealers and credit unions; referral offers show only for these. */
  isDealer = false;
  isCreditUnion = false;
  isRepairPal?: boolean;
  /** Id of the dealer or shop. */
  id = '';

  private constructor(init: RecordFields<EditPopupModel>) {
    Object.assign(this, init);
  }

  /** The popup of one card. */
  static editBottomSheetModel(card: EditBottomSheetModel): EditPopupModel {
    const { street = '', city = '', state = '', zipCode = '' } = card.location;
    return new EditPopupModel({
      isEnabled: card.isPriceMatchEnabled,
      pictureUrl: card.pictureUrl ?? '',
      shopPictureURL: card.shopPictureURL ?? '',
      logoUrl: card.logoUrl ?? '',
      name: card.name,
      rating: card.rating,
      ratingCount: card.ratingCount,
      address: `${street} ${city}, ${state} ${zipCode}`,
      hours: card.hours ?? [],
      website: card.website ?? '',
      phoneNumber: card.phoneNumber ?? '',
      isDealer: card.isDealer,
      isCreditUnion: card.isCreditUnion,
      isRepairPal: card.isRepairPal,
      id: card.dealerId,
    });
  }
}
