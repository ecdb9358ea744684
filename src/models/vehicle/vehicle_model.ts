/*
 * Holds a customer's vehicle, converts it between JSON and typed fields, and checks what is
 * entered in the add-vehicle form. fromJson goes through the private read, which splits the
 * recalls and fills in a missing mileage, nickname and driving rate. toJson writes a cached form
 * with fewer fields than read accepts, toUpdateJson a small request body, and merge lays another
 * vehicle over this one. The default daily distance is shared by all vehicles and needs the
 * business configuration to be loaded. The setters parse typed text and change the vehicle in
 * place.
 */
import { Config } from '../../config/config';
import { copyFields, isSet } from '../../helpers/copy_fields';
import { JsonReader, realToText, type JsonObject } from '../../helpers/json_reader';
import { Utils } from '../../helpers/utils';
import { UserModel } from '../user/user_model';
import { CarMapSearchType } from './car_map_search_type';
import { DistanceUnits } from './distance_units';
import { Recall, RecallState } from './recall';
import { parseDecimal, textOf, type RecordFields } from './record_fields';
import { UserVerification } from './user_verification';
import { VehicleColor } from './vehicle_color';
import { OdometerReadingQuality, VehicleOdometerReadingModel } from './vehicle_odometer_reading_model';
import {
  Periods,
  periodFromName,
  VehicleOdometerRateOfChangeModel,
} from './vehicle_odometer_rate_of_change_model';

/**
 * Multiplies kilometres into miles: 10000 km are 6213.71 miles.
 */
const KM_TO_MILES = 0.621371;

/** An integer as is, a decimal cut toward zero, anything else none. */
function wholeOrNone(value: unknown): number | undefined {
  // NaN and the infinities are of type number too, so they are ruled out before the cut. 33.9
  // gives 33, -2.5 gives -2, and the text "33" gives undefined.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * Methods are excluded from this type, but getters such as vehicleName count as fields. Do not
 * pass those: Object.assign throws on a property that has no setter.
 */
type VehicleInit = RecordFields<VehicleModel>;

/** One customer vehicle, as the back end sends it, plus the add-vehicle form's choices. */
export class VehicleModel {
  private static _defaultDailyDistance: number | undefined;

  /** The region's default daily distance, taken once from the business configuration. */
  static get defaultDailyDistance(): number | undefined {
    // While nothing is found the lookup is repeated, so asking before the configuration is loaded
    // does not fix an undefined value. Once found, the number stays, even when a configuration for
    // another region is loaded later.
    if (VehicleModel._defaultDailyDistance === undefined) {
      const d = Config.businessConfig?.DEFAULT_DAILY_DISTANCE;
      if (d !== undefined) VehicleModel._defaultDailyDistance = d;
    }
    return VehicleModel._defaultDailyDistance;
  }

  id?: string;
  vin?: string;
  nickname?: string;
  imageUrl?: string;
  dealerId?: string;
  creditUnionId?: string;
  repairShopId?: string;
  repairPalVehicleId?: string;
  /** Not completed, newest report first. */
  openRecalls?: Recall[];
  /** Completed, in the order received. */
  completedRecalls?: Recall[];
  createdAt?: Date;
  updatedAt?: Date;
  make?: string;
  model?: string;
  engine?: string;
  year?: number;
  /**
   * When worked out from a reading this is in miles. It stays undefined after a read if no mileage
   * was sent and the last reading has no value.
   */
  mileage?: number;
  currentMileage?: VehicleOdometerReadingModel;
  carMapSearchType?: CarMapSearchType;
  dailyAverageMileage?: number;
  yearlyAverageMileage?: number;
  /**
   * The lower bound that mileageErrorMessage holds the mileage against.
   */
  lastVerifiedMileage?: VehicleOdometerReadingModel;
  trim?: string;
  background?: string;
  /**
   * Filled by every full read. A vehicle made with the constructor may lack it until
   * setAverageDrivingDistanceString creates one.
   */
  odometerRateOfChange?: VehicleOdometerRateOfChangeModel;
  /**
   * The underscored fields stand apart from color, make, model, engine and year: read and toJson
   * leave them out, and isValidMake, isValidModel and isValidYear look at them alone.
   */
  _vehicleColor?: VehicleColor;
  _make?: string;
  _model?: string;
  _engineName?: string;
  _year?: number;
  /**
   * The order matters: the last element supplies the mileage when none was sent.
   */
  odometerReadings?: VehicleOdometerReadingModel[];
  customImageUrl?: string;
  purchaseDate?: Date;
  isCustomImage?: boolean;
  showMileageInput?: boolean;
  color?: VehicleColor;
  /** The car's other users, filled by the current-vehicle state. */
  carUsers: UserModel[] = [];
  sharedUsers?: UserModel[];
  ownerId?: string;
  salesRepresentativeName?: string;
  creditUnionRepresentativeName?: string;
  serviceRepresentativeName?: string;
  userVerifications?: UserVerification[];
  signedImageUrl?: string;
  signedCustomImageUrl?: string;
  verifiedPurchaseDate?: boolean;
  needsWelcomeMessage?: boolean;
  needsInvitationProcessing?: boolean;
  needsOnboardingFlowWithMessage?: boolean;
  invitationCode?: string;
  hasWARPolicy?: boolean;
  hasAnyPolicy?: boolean;
  motorBaseVehicleId?: number;
  zipVerificationAttempts?: number;
  verificationMaxAttempts?: number;
  fuelType?: string;
  carType?: string;
  clientType?: string;
  carDataType?: string;
  contractNumber?: string;
  /** The registration a UK car holds beside its VIN; a car added by registration may hold it as `vin`. */
  registrationNumber?: string;
  /** The engine chosen in the add-vehicle form. */
  motorEngineId?: number;

  constructor(init: VehicleInit = {}) {
    Object.assign(this, init);
    // An init with carUsers set to undefined would overwrite the empty list through Object.assign;
    // this line keeps the field a list in that case too.
    this.carUsers = init.carUsers ?? [];
  }

  static fromJson(json: JsonObject): VehicleModel {
    // The error is logged with the method's name and thrown on unchanged, so the caller still has
    // to deal with a bad record.
    try {
      return VehicleModel.read(json);
    } catch (e) {
      console.error('VehicleModel.fromJson', e);
      throw e;
    }
  }

  /** Only the id and the VIN, for vehicles embedded in claim records. */
  static fromJsonForClaimFlow(json: JsonObject): VehicleModel {
    try {
      const r = JsonReader.of(json, 'VehicleModel');
      // The defaults of a full read do not apply here: flags, recalls and driving rate stay
      // undefined, not false or empty.
      return new VehicleModel({ id: r.str('_id'), vin: r.str('vin') });
    } catch (e) {
      console.error('VehicleModel.fromJsonForClaimFlow', e);
      throw e;
    }
  }

  /**
   * Works out the values that depend on several keys first, then builds the vehicle in one step.
   * An error from the reader ends the whole read, so no half-filled vehicle gets out.
   */
  private static read(json: JsonObject): VehicleModel {
    const r = JsonReader.of(json, 'VehicleModel');
    // Only an absent flag becomes false; a wrong type, such as the text "true", still fails.
    const flag = (key: string) => r.bool(key) ?? false;

    const recalls = r.records('recalls', Recall.fromJson) ?? [];
    // Both filters ask about the same moment. Completed depends on the completion date alone, so
    // each recall lands in exactly one list, and the open list takes the open and the unknown
    // ones.
    const now = new Date();
    const completedRecalls = recalls.filter((x) => x.stateAt(now) === RecallState.completed);
    // filter returns a new array, so sorting in place does not disturb `recalls`. Subtracting a
    // from b puts a report from 2024 before one from 2023.
    const openRecalls = recalls
      .filter((x) => x.stateAt(now) !== RecallState.completed)
      .sort((a, b) => b.reportReceivedDate.getTime() - a.reportReceivedDate.getTime());

    const odometerReadings = r.records('odometerReadings', VehicleOdometerReadingModel.fromJson) ?? [];
    // A mileage that was sent wins, 0 included, because only undefined starts the fallback.
    let mileage = r.real('mileage');
    if (mileage === undefined) {
      // For an empty list the index is -1, which gives undefined and leads to a mileage of 0.
      const last = odometerReadings[odometerReadings.length - 1];
      if (last === undefined) mileage = 0.0;
      else if (last.odometerReading !== undefined) {
        // Whatever is not marked as miles is converted as kilometres, a reading without a unit
        // included: 1000 gives 621.371.
        mileage =
          last.distanceUnit === DistanceUnits.miles
            ? last.odometerReading
            : last.odometerReading * KM_TO_MILES;
      }
    }

    const year = r.int('year');
    const make = r.str('make');
    const model = r.str('model');
    const givenNickname = r.str('nickname');
    // Empty text counts as no nickname. Missing parts print as "null", so 2019 and Civic without a
    // make give "2019 null Civic". toJson writes the result, so after a trip through the cached
    // form the built name counts as a given one.
    const nickname =
      givenNickname !== undefined && givenNickname !== ''
        ? givenNickname
        : [year, make, model].map(textOf).join(' ');

    // The default steps in only when the record as a whole is absent; gaps inside a rate that was
    // sent are not filled here. Its distance is undefined if the configuration has none to offer
    // yet.
    const odometerRateOfChange =
      r.record_('odometerRateOfChange', VehicleOdometerRateOfChangeModel.fromJson) ??
      new VehicleOdometerRateOfChangeModel({
        distance: VehicleModel.defaultDailyDistance,
        distanceUnit: DistanceUnits.miles,
        period: Periods.day,
      });

    // The two averages are fetched raw so that wholeOrNone can cut or drop them; reading them as
    // int would fail on a value like 33.9. motorEngineId is not read, as it comes from the form.
    return new VehicleModel({
      id: r.str('_id'),
      vin: r.str('vin'),
      nickname,
      imageUrl: r.str('imageUrl'),
      dealerId: r.str('dealerId'),
      creditUnionId: r.str('creditUnionId'),
      repairShopId: r.str('repairShopId'),
      repairPalVehicleId: r.str('repairPalVehicleId'),
      openRecalls,
      completedRecalls,
      createdAt: r.date('createdAt'),
      updatedAt: r.date('updatedAt'),
      make,
      model,
      engine: r.str('engine'),
      year,
      mileage,
      currentMileage: r.record_('currentMileage', VehicleOdometerReadingModel.fromJson),
      carMapSearchType: r.record_('carMapSearchType', CarMapSearchType.fromJson),
      dailyAverageMileage: wholeOrNone(r.raw('dailyAverageMileage')),
      yearlyAverageMileage: wholeOrNone(r.raw('yearlyAverageMileage')),
      lastVerifiedMileage: r.record_('lastVerifiedMileage', VehicleOdometerReadingModel.fromJson),
      trim: r.str('trim'),
      background: r.str('background'),
      odometerRateOfChange,
      odometerReadings,
      customImageUrl: r.str('customImageUrl'),
      purchaseDate: r.date('purchaseDate'),
      isCustomImage: flag('isCustomImage'),
      showMileageInput: flag('showMileageInput'),
      color: r.record_('color', VehicleColor.fromJson),
      sharedUsers: r.records('sharedUsers', UserModel.fromJson) ?? [],
      ownerId: r.str('ownerId'),
      salesRepresentativeName: r.str('salesRepresentativeName'),
      creditUnionRepresentativeName: r.str('creditUnionRepresentativeName'),
      serviceRepresentativeName: r.str('serviceRepresentativeName'),
      userVerifications: r.records('userVerifications', UserVerification.fromJson) ?? [],
      signedImageUrl: r.str('signedImageUrl'),
      signedCustomImageUrl: r.str('signedCustomImageUrl'),
      verifiedPurchaseDate: flag('verifiedPurchaseDate'),
      needsWelcomeMessage: flag('needsWelcomeMessage'),
      needsInvitationProcessing: flag('needsInvitationProcessing'),
      needsOnboardingFlowWithMessage: flag('needsOnboardingFlowWithMessage'),
      invitationCode: r.str('invitationCode'),
      hasWARPolicy: flag('hasWARPolicy'),
      hasAnyPolicy: flag('hasAnyPolicy'),
      motorBaseVehicleId: r.int('motorBaseVehicleId'),
      zipVerificationAttempts: r.int('zipVerificationAttempts'),
      verificationMaxAttempts: r.int('verificationMaxAttempts'),
      fuelType: r.str('fuelType'),
      carType: r.str('carType'),
      clientType: r.str('clientType'),
      carDataType: r.str('carDataType'),
      contractNumber: r.str('contractNumber'),
      registrationNumber: r.str('registrationNumber'),
    });
  }

  /** The form of the cached vehicle list and of vehicles embedded in other records. */
  toJson(): JsonObject {
    // The order of the keys is part of the result and the tests compare it, so a new key needs a
    // deliberate place. Missing plain values are written as null, while missing lists, records and
    // dates leave their key out. userIds is null whatever the vehicle holds.
    const out: JsonObject = {
      _id: this.id ?? null,
      userIds: null,
      isCustomImage: this.isCustomImage ?? null,
      showMileageInput: this.showMileageInput ?? null,
      nickname: this.nickname ?? null,
      make: this.make ?? null,
      model: this.model ?? null,
      year: this.year ?? null,
      vin: this.vin ?? null,
      engine: this.engine ?? null,
      ownerId: this.ownerId ?? null,
    };
    if (this.sharedUsers !== undefined) out.sharedUsers = this.sharedUsers.map((u) => u.toJson());
    if (this.odometerReadings !== undefined) {
      out.odometerReadings = this.odometerReadings.map((o) => o.toJson());
    }
    // Both lists have to be set, since one alone would store an incomplete set. A flat list is
    // enough, because read splits it again by completion date and sorts the open part.
    if (this.completedRecalls !== undefined && this.openRecalls !== undefined) {
      out.recalls = [...this.completedRecalls, ...this.openRecalls].map((x) => x.toJson());
    }
    if (this.userVerifications !== undefined) {
      out.userVerifications = this.userVerifications.map((u) => u.toJson());
    }
    if (this.odometerRateOfChange !== undefined)
      out.odometerRateOfChange = this.odometerRateOfChange.toJson();
    // toISOString writes UTC with milliseconds and throws on an invalid Date.
    if (this.createdAt !== undefined) out.createdAt = this.createdAt.toISOString();
    if (this.updatedAt !== undefined) out.updatedAt = this.updatedAt.toISOString();
    out.repairPalVehicleId = this.repairPalVehicleId ?? null;
    out.imageUrl = this.imageUrl ?? null;
    if (this.currentMileage !== undefined) out.currentMileage = this.currentMileage.toJson();
    if (this.carMapSearchType !== undefined) out.carMapSearchType = this.carMapSearchType.toJson();
    out.dailyAverageMileage = this.dailyAverageMileage ?? null;
    out.yearlyAverageMileage = this.yearlyAverageMileage ?? null;
    if (this.lastVerifiedMileage !== undefined) out.lastVerifiedMileage = this.lastVerifiedMileage.toJson();
    Object.assign(out, {
      signedImageUrl: this.signedImageUrl ?? null,
      signedCustomImageUrl: this.signedCustomImageUrl ?? null,
      motorEngineId: this.motorEngineId ?? null,
      verifiedPurchaseDate: this.verifiedPurchaseDate ?? null,
      needsWelcomeMessage: this.needsWelcomeMessage ?? null,
      needsInvitationProcessing: this.needsInvitationProcessing ?? null,
      needsOnboardingFlowWithMessage: this.needsOnboardingFlowWithMessage ?? null,
      invitationCode: this.invitationCode ?? null,
      motorBaseVehicleId: this.motorBaseVehicleId ?? null,
      zipVerificationAttempts: this.zipVerificationAttempts ?? null,
      verificationMaxAttempts: this.verificationMaxAttempts ?? null,
      carType: this.carType ?? null,
      fuelType: this.fuelType ?? null,
      clientType: this.clientType ?? null,
      carDataType: this.carDataType ?? null,
      contractNumber: this.contractNumber ?? null,
    });
    // The mileage is not among the keys, so reading the result back works it out from the last
    // reading. Dealer, trim, background and colour come back undefined, and the two policy flags
    // come back false.
    return out;
  }

  /** The body of a vehicle update; the mileage travels as decimal text ("12345.0"). */
  toUpdateJson(): JsonObject {
    // Testing for undefined keeps a mileage of 0 apart from a missing one, which is sent as null.
    return {
      mileage: this.mileage === undefined ? null : realToText(this.mileage),
      vin: this.vin ?? null,
      background: this.background ?? null,
      isCustomImage: this.isCustomImage ?? null,
      year: this.year ?? null,
      make: this.make ?? null,
      model: this.model ?? null,
    };
  }

  /** Copies every set field of `other` over this one; a set background is never replaced. */
  merge(other: VehicleModel): void {
    // Only listed keys take part, so a new field needs an entry here. Among those left out are
    // engine, ownerId, creditUnionId, purchaseDate and motorEngineId, which keep this vehicle's
    // values.
    const keys = [
      'id',
      'vin',
      'nickname',
      'imageUrl',
      'dealerId',
      'repairShopId',
      'openRecalls',
      'sharedUsers',
      'completedRecalls',
      'createdAt',
      'updatedAt',
      'make',
      'model',
      'year',
      'mileage',
      'dailyAverageMileage',
      'yearlyAverageMileage',
      'currentMileage',
      'carMapSearchType',
      'lastVerifiedMileage',
      'trim',
      'background',
      'color',
      'odometerRateOfChange',
      '_vehicleColor',
      '_make',
      '_model',
      '_year',
      'odometerReadings',
      'signedImageUrl',
      'signedCustomImageUrl',
      'verifiedPurchaseDate',
      'needsWelcomeMessage',
      'needsInvitationProcessing',
      'needsOnboardingFlowWithMessage',
      'invitationCode',
      'motorBaseVehicleId',
      'zipVerificationAttempts',
      'verificationMaxAttempts',
      'carType',
      'fuelType',
      'clientType',
      'carDataType',
      'contractNumber',
      'registrationNumber',
    ] as const;
    // The condition is asked for each key. Values that are not set are skipped, so a merge can add
    // or change a field but not clear one. Empty text counts as a set background, since the check
    // is for undefined.
    copyFields(
      this,
      other,
      keys,
      (value, key) => isSet(value) && !(key === 'background' && this.background !== undefined),
    );
  }

  /** The latest reading, or a new 0-mile reading when there is none with a value. */
  get odometerReading(): VehicleOdometerReadingModel {
    // A current reading without a value is passed over. The substitute is not stored on the
    // vehicle, so changing it has no effect there and the next access makes another.
    if (this.currentMileage?.odometerReading !== undefined) return this.currentMileage;
    return new VehicleOdometerReadingModel({
      odometerReading: 0.0,
      distanceUnit: DistanceUnits.miles,
      quality: OdometerReadingQuality.userEntered,
      source: 'Mobile',
    });
  }

  get imageUri(): string {
    // Needs an id to point at a vehicle; without one the segment before "image" is empty.
    return `${new Config().baseUrl}/auth/cars/${this.id ?? ''}/image`;
  }

  get vehicleName(): string {
    // Built from the present fields on each access, so it follows later changes of year, make or
    // model, which the stored nickname does not.
    return [this.year, this.make, this.model].map(textOf).join(' ');
  }

  get isValidMake(): boolean {
    // Looks at `_make` and not at `make`, so a vehicle fresh from fromJson gives false.
    return this._make !== undefined && this._make !== '';
  }

  get isValidModel(): boolean {
    return this._model !== undefined && this._model !== '';
  }

  get isValidYear(): boolean {
    // A year of 0 or below fails like a missing one.
    return this._year !== undefined && this._year > 0;
  }

  get isValidMakeModelYear(): boolean {
    return this.isValidMake && this.isValidModel && this.isValidYear;
  }

  /** A length check by region: US needs the maximum length, UK the minimum. */
  get isVinValid(): boolean {
    const vin = this.vin;
    if (vin === undefined || vin === '') return false;
    const config = Config.businessConfig;
    const region = config?.ANALYTICS_COUNTRY;
    // A limit absent from the configuration becomes 0, and no length lies below 0, so the check
    // then passes. The same holds on the UK line. Other regions accept any text that is not empty.
    if (region === 'US' && vin.length < (config?.MAX_VIN_LENGTH ?? 0)) return false;
    if (region === 'UK' && vin.length < (config?.MIN_VIN_LENGTH ?? 0)) return false;
    return true;
  }

  /** The error text when the mileage lies below the last verified reading, else undefined. */
  get mileageErrorMessage(): string | undefined {
    const verified = this.lastVerifiedMileage?.odometerReading;
    // No message without two values to compare, nor for a mileage of 0 or below. An equal mileage
    // passes: against a verified 6000, 5000 gives the message and 6000 does not.
    if (this.mileage === undefined || this.mileage <= 0 || verified === undefined) return undefined;
    if (this.mileage >= verified) return undefined;
    return Utils.vehicleMileageOdometerError(verified, this.lastVerifiedMileage?.date);
  }

  get isValidMileageDistance(): boolean {
    // The 0 that read and setCurrentMileageString fall back to does not pass.
    return this.mileage !== undefined && this.mileage > 0;
  }

  get isValidAverageDrivingDistance(): boolean {
    // A missing rate and a cleared distance both arrive here as undefined and fail.
    const d = this.odometerRateOfChange?.distance;
    return d !== undefined && d > 0;
  }

  get isMileageTrinityValid(): boolean {
    return (
      this.isValidMileageDistance &&
      this.isValidAverageDrivingDistance &&
      this.odometerRateOfChange?.period !== undefined
    );
  }

  setEngine(name: string): void {
    // The two fields are set together because only `engine` is written by toJson.
    this.engine = name;
    this._engineName = name;
  }

  /** `name` is one of "day", "week", "month", "year", "none"; the vehicle has a driving rate. */
  setDrivingDistanceTimeType(name: string): void {
    // Without a rate this does nothing, so a read or setAverageDrivingDistanceString has to come
    // first.
    if (this.odometerRateOfChange !== undefined) this.odometerRateOfChange.period = periodFromName(name);
  }

  setAverageDrivingDistanceString(text: string): void {
    // Commas are dropped as thousands marks, which parseDecimal would refuse: "1,200" becomes
    // 1200.
    const clean = text.replaceAll(',', '');
    // Created before the text is parsed, so even a refused text leaves a new rate in miles behind.
    this.odometerRateOfChange ??= new VehicleOdometerRateOfChangeModel({ distanceUnit: DistanceUnits.miles });
    const rate = this.odometerRateOfChange;
    if (clean === '') {
      // Empty text clears the distance on purpose and is no error; isValidAverageDrivingDistance
      // is false afterwards.
      rate.distance = undefined;
    } else {
      const value = parseDecimal(clean);
      if (value === undefined) {
        console.error(`setAverageDrivingDistanceString: not a number "${clean}"`);
        // Returns before distance or period change, so an existing rate stays as it was.
        return;
      }
      rate.distance = value;
    }
    // A period chosen earlier is kept; day fills only a gap.
    rate.period ??= Periods.day;
  }

  setCurrentMileageString(text: string): void {
    const clean = text.replaceAll(',', '');
    // Set before parsing, so text that is no number, empty text included, leaves 0 and not the old
    // mileage. Starting from 99, "abc" gives 0 and "12,345.6" gives 12345.6.
    this.mileage = 0.0;
    const value = parseDecimal(clean);
    if (value === undefined) {
      console.error(`setCurrentMileageString: not a number "${clean}"`);
      return;
    }
    this.mileage = value;
  }

  toString(): string {
    // Rate and colour may both be missing; optional access with textOf then prints "null" for
    // their parts, as in "rate: null per null".
    const rate = this.odometerRateOfChange;
    const c = this._vehicleColor;
    return (
      `VehicleModel{id: ${textOf(this.id)}, vin: ${textOf(this.vin)}, imageUrl: ${textOf(this.imageUrl)}, ` +
      `dealerId: ${textOf(this.dealerId)}, repairShopId: ${textOf(this.repairShopId)}, ` +
      `make: ${textOf(this.make)}, model: ${textOf(this.model)}, year: ${textOf(this.year)}, ` +
      `mileage: ${textOf(this.mileage)}, dailyAverageMileage: ${textOf(this.dailyAverageMileage)}, ` +
      `yearlyAverageMileage: ${textOf(this.yearlyAverageMileage)}, ` +
      `rate: ${textOf(rate?.distance)} per ${textOf(rate?.period)}, ` +
      `_make: ${textOf(this._make)}, _model: ${textOf(this._model)}, _year: ${textOf(this._year)}, ` +
      `_vehicleColor: ${textOf(c?.simpleName)} / ${textOf(c?.oemName)} / ${textOf(c?.rgb)}, ` +
      `salesRepresentativeName: ${textOf(this.salesRepresentativeName)}, ` +
      `serviceRepresentativeName: ${textOf(this.serviceRepresentativeName)}}`
    );
  }
}
