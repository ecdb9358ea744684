/*
 * Turns dealer JSON into a Dealer with nested records and back into JSON. Reading goes through a
 * JsonReader that checks each value's type, and one bad value makes the whole read throw, so no
 * half-filled dealer comes out. Nested parts are read and written by their own fromJson and
 * toJson. The round trip is not symmetric: the opt-in features are read but not written, a text
 * messaging switch comes back as a flag, and count loses its fraction. Credit unions share the
 * class and differ by account type.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { AutoServiceModelBase } from './auto_service_model_base';
import { DealerOptInFeatures } from './dealer_opt_in_features';
import { WorkingHours } from './working_hours';

/** A number kept as its integer part; any other type fails. */
export function readWholeNumber(r: JsonReader, key: string): number | undefined {
  // The reader rejects a text such as "3" before any rounding takes place.
  const v = r.real(key);
  // Cuts toward zero, so 3.9 gives 3 and -3.9 gives -3. A missing number stays undefined and does
  // not become 0.
  return v === undefined ? undefined : Math.trunc(v);
}

export class DealerRepresentative {
  constructor(readonly fullname?: string) {}

  static fromJson(json: JsonObject): DealerRepresentative {
    return new DealerRepresentative(JsonReader.of(json, 'DealerRepresentative').str('fullname'));
  }

  toJson(): JsonObject {
    return { fullname: this.fullname ?? null };
  }
}

export class DealerWhitelabel {
  constructor(readonly logoUrl?: string) {}

  static fromJson(json: JsonObject): DealerWhitelabel {
    return new DealerWhitelabel(JsonReader.of(json, 'DealerWhitelabel').str('logoUrl'));
  }

  toJson(): JsonObject {
    return { logoUrl: this.logoUrl ?? null };
  }
}

/**
 * The two coordinates are read separately, so one can be set while the other is undefined. A
 * coordinate of 0 is written as 0, not as null.
 */
export class DealerLocation {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: JsonObject): DealerLocation {
    const r = JsonReader.of(json, 'DealerLocation');
    return new DealerLocation(r.real('latitude'), r.real('longitude'));
  }

  toJson(): JsonObject {
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }
}

/**
 * Separate from the dealer's own address fields; neither is filled from the other when it is
 * missing.
 */
export class BillingAddress {
  address?: string;
  city?: string;
  postalCode?: string;
  state?: string;

  constructor(init: RecordFields<BillingAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BillingAddress {
    const r = JsonReader.of(json, 'BillingAddress');
    return new BillingAddress({
      address: r.str('address'),
      city: r.str('city'),
      postalCode: r.str('postalCode'),
      state: r.str('state'),
    });
  }

  toJson(): JsonObject {
    return {
      address: this.address ?? null,
      city: this.city ?? null,
      postalCode: this.postalCode ?? null,
      state: this.state ?? null,
    };
  }
}

/** A flag, or a text that means true only when it is exactly "true". */
function flagOrTrueText(r: JsonReader, key: string): boolean | undefined {
  // The raw value has to be looked at first, because the flag reader throws on text. "true" gives
  // true, while "TRUE", "yes" and an empty text give false without an error.
  const v = r.raw(key);
  if (typeof v === 'string') return v === 'true';
  // Real flags pass unchanged and a missing key gives undefined; a number such as 1 throws.
  return r.bool(key);
}

/**
 * Compared exactly, including case and the space, so "credit union" does not match.
 */
const CREDIT_UNION = 'Credit Union';

/** A dealership, or a credit union when its account type is "Credit Union". Equal by id. */
export class Dealer extends AutoServiceModelBase {
  name?: string;
  representative?: DealerRepresentative;
  priceMatches?: string;
  logoUrl?: string;
  fullAddress?: string;
  city?: string;
  stateProvince?: string;
  postalCode?: string;
  description?: string;
  /** Web site. */
  url?: string;
  salesPhoneNumber?: string;
  servicePhoneNumber?: string;
  phoneNumber?: string;
  latitude?: number;
  longitude?: number;
  makes?: string[];
  hours?: WorkingHours[];
  amenities?: string[];
  whitelabel?: DealerWhitelabel;
  /**
   * Holds a flag after a read even when the source sent text, and toJson then writes true or
   * false.
   */
  enableDirectMessaging?: boolean;
  location?: DealerLocation;
  timezone?: string;
  billingAddress?: BillingAddress;
  isRepairPal?: boolean;
  isPreferred?: boolean;
  isSellingDealer?: boolean;
  /** Distance to the search point, as sent with search results. */
  distanceValue?: number;
  distanceText?: string;
  id?: string;
  /** Never empty after a read. */
  optInFeatures?: DealerOptInFeatures;
  accountType?: string;
  count?: number;

  /** Without a source every field is empty (the provider's initial and "not found" dealer). */
  constructor(init: RecordFields<Dealer> = {}) {
    // The base class must be set up before this is touched. The assignment belongs here and not in
    // the base constructor, because with standard class fields the declarations above are
    // initialised after super() returns and would reset values assigned earlier.
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Dealer {
    // The reader is given the class name as its label, as the nested records do with theirs.
    const r = JsonReader.of(json, 'Dealer');
    // Only the keys named here are carried over. The opt-in parser gets the whole object rather
    // than the reader, since it looks up its own list; it returns an object even when that list is
    // missing.
    return new Dealer({
      name: r.str('name'),
      representative: r.record_('representative', DealerRepresentative.fromJson),
      priceMatches: r.str('priceMatches'),
      logoUrl: r.str('logoUrl'),
      pictureUrl: r.str('pictureUrl'),
      address: r.str('address'),
      fullAddress: r.str('fullAddress'),
      city: r.str('city'),
      stateProvince: r.str('stateProvince'),
      postalCode: r.str('postalCode'),
      description: r.str('description'),
      url: r.str('url'),
      salesPhoneNumber: r.str('salesPhoneNumber'),
      servicePhoneNumber: r.str('servicePhoneNumber'),
      phoneNumber: r.str('phoneNumber'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      makes: r.strList('makes'),
      hours: r.records('hours', WorkingHours.fromJson),
      amenities: r.strList('amenities'),
      whitelabel: r.record_('whitelabel', DealerWhitelabel.fromJson),
      enableDirectMessaging: flagOrTrueText(r, 'enableDirectMessaging'),
      location: r.record_('location', DealerLocation.fromJson),
      timezone: r.str('timezone'),
      billingAddress: r.record_('billingAddress', BillingAddress.fromJson),
      isRepairPal: r.bool('isRepairPal'),
      isPreferred: r.bool('isPreferred'),
      isSellingDealer: r.bool('isSellingDealer'),
      distanceValue: r.real('distanceValue'),
      distanceText: r.str('distanceText'),
      id: r.str('id'),
      optInFeatures: DealerOptInFeatures.parseOptInFeatures(json),
      accountType: r.str('accountType'),
      count: readWholeNumber(r, 'count'),
    });
  }

  /** The opt-in features are not written. */
  toJson(): JsonObject {
    // Unset fields are written as null, so the set of keys is the same for each dealer. Because ??
    // is used, false, 0 and empty texts survive: a distanceValue of 0 stays 0. The makes and
    // amenities lists are passed on without copying, so changing them in the result changes the
    // dealer too.
    return {
      name: this.name ?? null,
      representative: this.representative?.toJson() ?? null,
      priceMatches: this.priceMatches ?? null,
      logoUrl: this.logoUrl ?? null,
      pictureUrl: this.pictureUrl ?? null,
      address: this.address ?? null,
      fullAddress: this.fullAddress ?? null,
      city: this.city ?? null,
      stateProvince: this.stateProvince ?? null,
      postalCode: this.postalCode ?? null,
      description: this.description ?? null,
      url: this.url ?? null,
      salesPhoneNumber: this.salesPhoneNumber ?? null,
      servicePhoneNumber: this.servicePhoneNumber ?? null,
      phoneNumber: this.phoneNumber ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      makes: this.makes ?? null,
      hours: this.hours?.map((h) => h.toJson()) ?? null,
      amenities: this.amenities ?? null,
      whitelabel: this.whitelabel?.toJson() ?? null,
      enableDirectMessaging: this.enableDirectMessaging ?? null,
      location: this.location?.toJson() ?? null,
      timezone: this.timezone ?? null,
      billingAddress: this.billingAddress?.toJson() ?? null,
      isRepairPal: this.isRepairPal ?? null,
      isPreferred: this.isPreferred ?? null,
      isSellingDealer: this.isSellingDealer ?? null,
      distanceValue: this.distanceValue ?? null,
      distanceText: this.distanceText ?? null,
      id: this.id ?? null,
      accountType: this.accountType ?? null,
      count: this.count ?? null,
    };
  }

  get isCreditUnion(): boolean {
    // A dealer without an account type counts as a dealership.
    return this.accountType === CREDIT_UNION;
  }

  /**
   * Other fields are ignored, so a renamed dealer still equals its earlier copy. A repair shop
   * with the same id is not equal, because the class is checked first. Two dealers that both lack
   * an id are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Dealer && other.id === this.id;
  }
}
