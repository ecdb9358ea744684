/*
 * Turns the JSON answers of vehicle checks into typed objects and, for four of the five classes,
 * back into JSON. Data comes in through a static fromJson, which wraps the object in a JsonReader
 * labelled with the class name, reads the keys by type and hands the values to the constructor.
 * Every field is optional, so an object can hold just an error. On the way out an unset field
 * becomes null, which keeps its key in the text JSON.stringify writes, where undefined would drop
 * it.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** The answer of a VIN check; the back end's keys are capitalised, the written ones are not. */
export class VinResponse {
  make?: string;
  model?: string;
  modelYear?: number;
  trim?: string;
  trim2?: string;
  manufacturer?: string;
  error?: string;
  reason?: string;
  clientType?: string;

  /**
   * The declared fields are set up before this body runs, so they do not overwrite the assigned
   * values. Called without an argument, it leaves every field undefined.
   */
  constructor(init: RecordFields<VinResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VinResponse {
    const r = JsonReader.of(json, 'VinResponse');
    // Only the six car details have capitalised keys; error, reason and clientType start in lower
    // case, so each key must stay spelt as it is here.
    return new VinResponse({
      make: r.str('Make'),
      model: r.str('Model'),
      modelYear: r.int('ModelYear'),
      trim: r.str('Trim'),
      trim2: r.str('Trim2'),
      manufacturer: r.str('Manufacturer'),
      error: r.str('error'),
      reason: r.str('reason'),
      clientType: r.str('clientType'),
    });
  }

  toJson(): JsonObject {
    return {
      make: this.make ?? null,
      model: this.model ?? null,
      modelYear: this.modelYear ?? null,
      trim: this.trim ?? null,
      trim2: this.trim2 ?? null,
      manufacturer: this.manufacturer ?? null,
      error: this.error ?? null,
      reason: this.reason ?? null,
      clientType: this.clientType ?? null,
    };
  }
}

/** Make, model and year of a VIN. */
export class VinInfoModel {
  make?: string;
  model?: string;
  year?: number;

  constructor(init: RecordFields<VinInfoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VinInfoModel {
    const r = JsonReader.of(json, 'VinInfoModel');
    r.str('trim');
    r.str('trim2');
    // The year is read straight through int, without the handling of text that yearOf gives the
    // class below.
    return new VinInfoModel({ make: r.str('make'), model: r.str('model'), year: r.int('year') });
  }
}

/** A year sent as an integer, or as text holding one; anything unreadable gives none. */
function yearOf(r: JsonReader): number | undefined {
  // The raw value is looked at first because its type decides the path: text is parsed here,
  // anything else goes on to the reader's own int.
  const v = r.raw('year');
  // The whole text must be one integer, with an optional sign and outer spaces. ' 2021 ' gives
  // 2021, while '2021.5' and '20x1' give undefined; parseInt alone would stop at the first odd
  // character and give 2021 and 20.
  if (typeof v === 'string') return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : undefined;
  return r.int('year');
}

/** The answer of a VIN or contract-number check. */
export class ValidateVinOrContractResponse {
  make?: string;
  model?: string;
  year?: number;
  trim?: string;
  trim2?: string;
  carType?: string;
  fuelType?: string;
  error?: string;
  clientType?: string;
  contractNumber?: string;
  postalCode?: string;
  vin?: string;
  carDataType?: string;
  onboardingTitle?: string;

  constructor(init: RecordFields<ValidateVinOrContractResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidateVinOrContractResponse {
    const r = JsonReader.of(json, 'ValidateVinOrContractResponse');
    r.str('reason');
    return new ValidateVinOrContractResponse({
      make: r.str('make'),
      model: r.str('model'),
      year: yearOf(r),
      trim: r.str('trim'),
      trim2: r.str('trim2'),
      carType: r.str('carType'),
      fuelType: r.str('fuelType'),
      error: r.str('error'),
      clientType: r.str('clientType'),
      contractNumber: r.str('contractNumber'),
      postalCode: r.str('postalCode'),
      vin: r.str('vin'),
      carDataType: r.str('carDataType'),
      onboardingTitle: r.str('onboardingTitle'),
    });
  }

  toJson(): JsonObject {
    return {
      make: this.make ?? null,
      model: this.model ?? null,
      year: this.year ?? null,
      trim: this.trim ?? null,
      trim2: this.trim2 ?? null,
      fuelType: this.fuelType ?? null,
      carType: this.carType ?? null,
      error: this.error ?? null,
      clientType: this.clientType ?? null,
      contractNumber: this.contractNumber ?? null,
      postalCode: this.postalCode ?? null,
      vin: this.vin ?? null,
      carDataType: this.carDataType ?? null,
      onboardingTitle: this.onboardingTitle ?? null,
    };
  }

  /** The body that creates a vehicle found by VIN or contract. */
  toUpdateJson(): JsonObject {
    // Leaves out trim, trim2, fuelType and error, which toJson writes. A new field reaches this
    // body only if it is listed here as well as in toJson.
    return {
      make: this.make ?? null,
      model: this.model ?? null,
      year: this.year ?? null,
      carType: this.carType ?? null,
      clientType: this.clientType ?? null,
      contractNumber: this.contractNumber ?? null,
      postalCode: this.postalCode ?? null,
      vin: this.vin ?? null,
      carDataType: this.carDataType ?? null,
      onboardingTitle: this.onboardingTitle ?? null,
    };
  }
}

/** The answer of a contract-number check. */
export class AddByContractResponse {
  vin?: string;
  postalCode?: string;
  error?: string;

  constructor(init: RecordFields<AddByContractResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddByContractResponse {
    const r = JsonReader.of(json, 'AddByContractResponse');
    return new AddByContractResponse({
      vin: r.str('vin'),
      postalCode: r.str('postalCode'),
      error: r.str('error'),
    });
  }

  toJson(): JsonObject {
    return { vin: this.vin ?? null, postalCode: this.postalCode ?? null, error: this.error ?? null };
  }
}

/** The answer of a user's verification of a car. */
export class CarVerificationResponseModel {
  success?: boolean;
  error?: string;
  remainingAttempts?: number;

  constructor(init: RecordFields<CarVerificationResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CarVerificationResponseModel {
    const r = JsonReader.of(json, 'CarVerificationResponseModel');
    return new CarVerificationResponseModel({
      success: r.bool('success'),
      error: r.str('error'),
      remainingAttempts: r.int('remainingAttempts'),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so a success of false stays false and 0
    // remaining attempts stays 0; with || both would be written as null.
    return {
      success: this.success ?? null,
      error: this.error ?? null,
      remainingAttempts: this.remainingAttempts ?? null,
    };
  }
}
