import type { LocationModel } from '../../models/map/location_model';

/** The common base of the contact card models. */
export class BaseBottomSheetModel {}

/** The person icon the card models name; the cards draw their own. */
export const PERSON_ICON_ASSET = 'assets/images/fa-person.svg';

/** The content of the dealer or repair-shop home card. */
export class BottomSheetModel extends BaseBottomSheetModel {
  title: string;
  showPriceMatch: boolean;
  /** The salesperson or service adviser the user entered for this car. */
  representativeName?: string;
  readonly contactLabel = 'Contact';
  name?: string;
  phoneNumber?: string;
  readonly iconAsset = PERSON_ICON_ASSET;
  /** The heading of the card's extra row; no extra row without it. */
  additionalEntityTitle?: string;

  constructor(init: {
    title: string;
    showPriceMatch?: boolean;
    representativeName?: string;
    name?: string;
    phoneNumber?: string;
    additionalEntityTitle?: string;
  }) {
    super();
    this.title = init.title;
    this.showPriceMatch = init.showPriceMatch ?? false;
    this.representativeName = init.representativeName;
    this.name = init.name;
    this.phoneNumber = init.phoneNumber;
    this.additionalEntityTitle = init.additionalEntityTitle;
  }
}

/** The content of the car's repair-shop sheet. */
export class AutoServiceBottomSheetModel {
  representativeName?: string;
  name: string;
  phoneNumber?: string;
  readonly iconAsset = PERSON_ICON_ASSET;
  /** Where the navigate button leads. */
  location: LocationModel;

  constructor(init: {
    representativeName?: string;
    name: string;
    phoneNumber?: string;
    location: LocationModel;
  }) {
    this.representativeName = init.representativeName;
    this.name = init.name;
    this.phoneNumber = init.phoneNumber;
    this.location = init.location;
  }
}
