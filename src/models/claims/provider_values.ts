/*
 * Reads and writes the provider objects that can stand as an answer to a claim question. The two
 * concrete classes share the fields, the reading and toJson through an abstract base, and differ
 * in their static tag and in the record name they give the reader. The code that reads answers
 * compares the JSON's "customType" with those tags to decide which fromJson to call.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** A provider chosen in a claim question's answer; "customType" tells the two kinds apart. */
abstract class ProviderValue {
  name?: string;
  address?: string;
  phoneNumber?: string;
  latitude?: number;
  longitude?: number;
  isSuggestedProvider?: boolean;
  /** The discriminator as read. */
  customType?: string;

  /**
   * Returns plain fields rather than an instance, since the base is abstract and each subclass has
   * to construct itself.
   */
  protected static fields(json: JsonObject, record: string): RecordFields<ProviderValue> {
    const r = JsonReader.of(json, record);
    return {
      name: r.str('name'),
      address: r.str('address'),
      phoneNumber: r.str('phoneNumber'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      isSuggestedProvider: r.bool('isSuggestedProvider'),
      customType: r.str('customType'),
    };
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      phoneNumber: this.phoneNumber ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      isSuggestedProvider: this.isSuggestedProvider ?? null,
      customType: this.customType ?? null,
    };
  }
}

/** A chosen paintless-dent-repair provider. */
export class PDRProviderValue extends ProviderValue {
  /**
   * Separate from the instance field of the same name: this tag selects the class, while the field
   * holds what the JSON said and is what toJson writes.
   */
  static readonly customType = 'PDRProviderValue';

  private constructor(init: RecordFields<ProviderValue>) {
    super();
    // Assigned after super() has run, so that the base's field declarations cannot reset the
    // values to undefined.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PDRProviderValue {
    return new PDRProviderValue(ProviderValue.fields(json, 'PDRProviderValue'));
  }
}

/** A chosen windshield provider. */
export class WindshieldProviderValue extends ProviderValue {
  static readonly customType = 'WindshieldProviderValue';

  private constructor(init: RecordFields<ProviderValue>) {
    super();
    Object.assign(this, init);
  }

  /**
   * Does not compare "customType" with the class's tag; picking the right class is up to the
   * caller.
   */
  static fromJson(json: JsonObject): WindshieldProviderValue {
    return new WindshieldProviderValue(ProviderValue.fields(json, 'WindshieldProviderValue'));
  }
}
