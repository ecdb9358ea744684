/*
 * Holds a repair shop as read from JSON and writes it back. Reading takes two stages: the plain
 * fields are copied key by key into a new instance, then fromJson attaches the source object and
 * the opt-in features parsed from it. Fields stay undefined when unset and are written as null, so
 * code that shows a shop, such as its search-result card, has to supply its own defaults. The
 * address and main picture live in fields inherited from the base class, but are read and written
 * here with the rest.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { AutoServiceModelBase } from './auto_service_model_base';
import { readWholeNumber } from './dealer';
import { DealerOptInFeatures } from './dealer_opt_in_features';
import { WorkingHours } from './working_hours';

/** A repair shop or garage. Equal by id. */
export class RepairShop extends AutoServiceModelBase {
  id?: string;
  name?: string;
  phoneNumber?: string;
  email?: string;
  status?: string;
  /**
   * Undefined and an empty list mean different things to the card: the first gives no hours text,
   * the second a single blank.
   */
  hours?: WorkingHours[];
  logoUrl?: string;
  /**
   * The card shows this as the shop's web site.
   */
  url?: string;
  description?: string;
  streetAddress1?: string;
  streetAddress2?: string;
  city?: string;
  /**
   * May hold a fraction, unlike the review count below, which is read as an integer.
   */
  rating?: number;
  reviewCount?: number;
  country?: string;
  postalCode?: string;
  latitude?: number;
  longitude?: number;
  isRepairPal?: boolean;
  providerType?: string;
  hasBookingCapability?: boolean;
  /**
   * Left undefined when unset; the card then counts it as false.
   */
  isPreferred?: boolean;
  fullAddress?: string;
  distanceValue?: number;
  /**
   * The card shows this text as it stands and does not derive it from distanceValue.
   */
  distanceText?: string;
  sortOrder?: number;
  preferredOrder?: number;
  showSelectAndBookButton?: boolean;
  showSelectAndReviewButton?: boolean;
  showCallTheNumberButton?: boolean;
  vendorId?: string;
  /**
   * The card falls back to this number only when phoneNumber is undefined; an empty phoneNumber
   * text would still win.
   */
  salesPhoneNumber?: string;
  stateProvince?: string;
  shopPictureURL?: string;
  /**
   * The card pairs this count, and not reviewCount, with the rating. It is read by the helper that
   * comes from the dealer module.
   */
  ratingCount?: number;
  makes?: string[];
  specialties?: string[];
  amenities?: string[];
  certifications?: string[];
  isSellingDealer?: boolean;
  showLogo?: boolean;
  /**
   * Filled in by fromJson after the plain fields, so a shop built through the constructor has none
   * unless they are passed in. The card's price-match flag comes from here and is off when this is
   * undefined.
   */
  optInFeatures?: DealerOptInFeatures;
  /** The whole object the shop was read from; booking requests send it back as is. */
  repairShopData?: JsonObject;
  /** The public places service's id of the shop. */
  placeId?: string;

  /** Without a source every field is empty. */
  constructor(init: RecordFields<RepairShop> = {}) {
    super();
    // Has to run in this constructor, after super(). If the base constructor did the copying,
    // standard class-field initialisation would then reset the fields declared above to undefined.
    Object.assign(this, init);
  }

  /** Reads the fields, keeps the source object and reads its opt-in features. */
  static fromJson(json: JsonObject): RepairShop {
    const shop = RepairShop.readFields(json);
    // Keeps a reference and not a copy, so a later change to the passed object also shows in
    // repairShopData.
    shop.repairShopData = json;
    // The parser gets the whole shop object, not the value of a single key.
    shop.optInFeatures = DealerOptInFeatures.parseOptInFeatures(json);
    return shop;
  }

  /**
   * Leaves repairShopData and optInFeatures unset, so a shop from here is complete only once
   * fromJson has added them. A new JSON field needs a declaration above, a line here and a line in
   * toJson; if the line here is missing, the value is dropped on reading.
   */
  private static readFields(json: JsonObject): RepairShop {
    const r = JsonReader.of(json, 'RepairShop');
    return new RepairShop({
      id: r.str('id'),
      name: r.str('name'),
      phoneNumber: r.str('phoneNumber'),
      email: r.str('email'),
      status: r.str('status'),
      hours: r.records('hours', WorkingHours.fromJson),
      logoUrl: r.str('logoUrl'),
      pictureUrl: r.str('pictureUrl'),
      url: r.str('url'),
      description: r.str('description'),
      streetAddress1: r.str('streetAddress1'),
      streetAddress2: r.str('streetAddress2'),
      city: r.str('city'),
      rating: r.real('rating'),
      reviewCount: r.int('reviewCount'),
      country: r.str('country'),
      postalCode: r.str('postalCode'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      isRepairPal: r.bool('isRepairPal'),
      providerType: r.str('providerType'),
      hasBookingCapability: r.bool('hasBookingCapability'),
      isPreferred: r.bool('isPreferred'),
      fullAddress: r.str('fullAddress'),
      distanceValue: r.real('distanceValue'),
      distanceText: r.str('distanceText'),
      sortOrder: r.int('sortOrder'),
      preferredOrder: r.int('preferredOrder'),
      showSelectAndBookButton: r.bool('showSelectAndBookButton'),
      showSelectAndReviewButton: r.bool('showSelectAndReviewButton'),
      showCallTheNumberButton: r.bool('showCallTheNumberButton'),
      address: r.str('address'),
      vendorId: r.str('vendorId'),
      salesPhoneNumber: r.str('salesPhoneNumber'),
      stateProvince: r.str('stateProvince'),
      shopPictureURL: r.str('shopPictureURL'),
      ratingCount: readWholeNumber(r, 'ratingCount'),
      makes: r.strList('makes'),
      specialties: r.strList('specialties'),
      amenities: r.strList('amenities'),
      certifications: r.strList('certifications'),
      isSellingDealer: r.bool('isSellingDealer'),
      showLogo: r.bool('showLogo'),
      placeId: r.str('placeId'),
    });
  }

  /** The opt-in features are not written; the kept source object is. */
  toJson(): JsonObject {
    // Using ?? replaces only undefined or null, so a rating of 0, a false flag or an empty text is
    // written as it is. Writing null keeps the key in the output, where JSON.stringify would drop
    // an undefined one.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      address: this.address ?? null,
      vendorId: this.vendorId ?? null,
      fullAddress: this.fullAddress ?? null,
      salesPhoneNumber: this.salesPhoneNumber ?? null,
      phoneNumber: this.phoneNumber ?? null,
      city: this.city ?? null,
      stateProvince: this.stateProvince ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      logoUrl: this.logoUrl ?? null,
      pictureUrl: this.pictureUrl ?? null,
      shopPictureURL: this.shopPictureURL ?? null,
      postalCode: this.postalCode ?? null,
      url: this.url ?? null,
      rating: this.rating ?? null,
      ratingCount: this.ratingCount ?? null,
      hours: this.hours?.map((h) => h.toJson()) ?? null,
      makes: this.makes ?? null,
      providerType: this.providerType ?? null,
      hasBookingCapability: this.hasBookingCapability ?? null,
      showSelectAndBookButton: this.showSelectAndBookButton ?? null,
      showSelectAndReviewButton: this.showSelectAndReviewButton ?? null,
      showCallTheNumberButton: this.showCallTheNumberButton ?? null,
      sortOrder: this.sortOrder ?? null,
      preferredOrder: this.preferredOrder ?? null,
      status: this.status ?? null,
      email: this.email ?? null,
      reviewCount: this.reviewCount ?? null,
      specialties: this.specialties ?? null,
      amenities: this.amenities ?? null,
      certifications: this.certifications ?? null,
      isRepairPal: this.isRepairPal ?? null,
      isPreferred: this.isPreferred ?? null,
      isSellingDealer: this.isSellingDealer ?? null,
      distanceValue: this.distanceValue ?? null,
      distanceText: this.distanceText ?? null,
      streetAddress1: this.streetAddress1 ?? null,
      streetAddress2: this.streetAddress2 ?? null,
      country: this.country ?? null,
      description: this.description ?? null,
      placeId: this.placeId ?? null,
      showLogo: this.showLogo ?? null,
      repairShopData: this.repairShopData ?? null,
    };
  }

  /**
   * Only the id counts: two readings of one shop with different ratings or distances are equal,
   * and two shops that both lack an id are equal as well. Null or an object of another class is
   * unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof RepairShop && other.id === this.id;
  }
}
