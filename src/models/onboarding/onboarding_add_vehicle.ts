import { matchesConfigExpression } from '../../helpers/onboarding/config_expression';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isSpanish, isUkEnglish } from '../../l10n/l10n';
import type { VehicleIdOptions } from '../app_config/vehicle_onboarding_config';
import type { BusinessConfigModel } from '../config/business_config_model';
import { DistanceUnits } from '../vehicle/distance_units';
import { Periods, VehicleOdometerRateOfChangeModel } from '../vehicle/vehicle_odometer_rate_of_change_model';

/** The steps of the add-vehicle flow, in order; the container goes by the index. */
export enum OnboardingVehicleSteps {
  addVin = 'addVin',
  vehicleDetails = 'vehicleDetails',
  selectDealer = 'selectDealer',
}

/** How the first step identifies the vehicle. */
export enum OnboardingAddVehicleMethod {
  vin = 'vin',
  contractNumber = 'contractNumber',
}

type LengthConfig = Pick<BusinessConfigModel, 'ANALYTICS_COUNTRY' | 'MAX_VIN_LENGTH' | 'MIN_VIN_LENGTH'>;

/**
 * A VIN (or UK registration) is long enough for its country: the US needs "MAX_VIN_LENGTH"
 * characters, the UK "MIN_VIN_LENGTH"; elsewhere any text passes. Characters are the field's business.
 */
export function isValidVinFor(vin: string | undefined, config: LengthConfig | undefined): boolean {
  if (vin === undefined || vin === '') return false;
  const country = config?.ANALYTICS_COUNTRY;
  if (country === 'US' && vin.length < (config?.MAX_VIN_LENGTH ?? 0)) return false;
  if (country === 'UK' && vin.length < (config?.MIN_VIN_LENGTH ?? 0)) return false;
  return true;
}

/** The trimmed postal code contains a match of "ZIP_CODE_REGX"; the expression is not anchored here. */
export function isValidZipFor(
  zipCode: string | undefined,
  config: Pick<BusinessConfigModel, 'ZIP_CODE_REGX'> | undefined,
): boolean {
  if (zipCode === undefined || zipCode === '') return false;
  return matchesConfigExpression(config?.ZIP_CODE_REGX, zipCode.trim());
}

/**
 * The identification an option of "Select Vehicle ID option" stands for. Its value decides; only an
 * option without one falls back to its label, read in the app's language.
 */
export function methodOfIdOption(
  option: VehicleIdOptions,
  texts: AppLocalizations,
): OnboardingAddVehicleMethod {
  if (option.value !== undefined && option.value !== '') return methodOfOptionValue(option.value);
  const label = option.label ?? '';
  const marker = isSpanish(texts)
    ? 'Número de VIN'
    : isUkEnglish(texts)
      ? 'Vehicle Registration Number'
      : 'VIN';
  return label.includes(marker) ? OnboardingAddVehicleMethod.vin : OnboardingAddVehicleMethod.contractNumber;
}

/** A journey option's value: one that mentions "vin", in any case, identifies by VIN. */
export function methodOfOptionValue(value: string): OnboardingAddVehicleMethod {
  return value.toLowerCase().includes('vin')
    ? OnboardingAddVehicleMethod.vin
    : OnboardingAddVehicleMethod.contractNumber;
}

/** The body of the plain form's check: the chosen identifier, and the postal code when one was typed. */
export function plainValidationBody(
  method: OnboardingAddVehicleMethod | undefined,
  values: { vin?: string; contractNum?: string; zipCode?: string },
): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  if (method === OnboardingAddVehicleMethod.vin) body['vin'] = values.vin ?? null;
  if (method === OnboardingAddVehicleMethod.contractNumber)
    body['contractNumber'] = values.contractNum ?? null;
  if (values.zipCode !== undefined && values.zipCode !== '') body['postalCode'] = values.zipCode;
  return body;
}

/** The driving rate: per day for habit 0, per year for any other. */
export function drivingRate(avgDistance: number, mileageHabit: number): VehicleOdometerRateOfChangeModel {
  return new VehicleOdometerRateOfChangeModel({
    distance: avgDistance,
    distanceUnit: DistanceUnits.miles,
    period: mileageHabit === 0 ? Periods.day : Periods.year,
  });
}

/** Whether a car type names a vehicle without an engine of its own (a trailer). */
export function isNonAutoType(carType: string | undefined): boolean | undefined {
  if (carType === undefined || carType === '') return undefined;
  return carType.toLowerCase() === 'nonauto';
}
