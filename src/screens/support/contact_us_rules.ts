import { matchesConfigExpression } from '../../helpers/onboarding/config_expression';
import { AdditionalFieldType as F } from '../../models/app_config/vehicle_onboarding_config';
import type { AdditionalFields } from '../../models/support/contact_us_config_model';
import { MIN_CONTRACT_LENGTH } from '../../providers/contact_us_provider';

/**
 * The error of a required configurable field; `value` is undefined until something was typed.
 * Texts other than the contract one are English in every language.
 */
export function dynamicFieldError(
  field: AdditionalFields,
  value: string | undefined,
  { minVinLength, contractText }: { minVinLength: number; contractText: string },
): string | undefined {
  if (field.required !== true || value === undefined) return undefined;
  const label = field.label ?? '';
  const kind = field.apiField;
  if (value === '') {
    if (kind === F.newRegistrationNumber) return 'Please enter new registration number';
    if (kind === F.oldRegistrationNumber) return 'Please enter old registration number';
    if (kind === F.vehicleMake || kind === F.vehicleModel || kind === F.vin) return `${label} is Required`;
    return undefined;
  }
  if ((kind === F.newRegistrationNumber || kind === F.oldRegistrationNumber) && value.length < minVinLength) {
    return `Invalid ${label}`;
  }
  if (kind === F.contractNumber && value.length < MIN_CONTRACT_LENGTH) return contractText;
  if (!matchesConfigExpression(field.validation, value)) return `Invalid ${label}`;
  return undefined;
}

/** A message split around the first occurrence of its link label; no link when the label is absent. */
export function splitMessageLink(
  message: string,
  label: string,
): { before: string; link?: string; after: string } {
  const at = label === '' ? -1 : message.indexOf(label);
  if (at < 0) return { before: message, after: '' };
  return { before: message.slice(0, at), link: label, after: message.slice(at + label.length) };
}

/** What typing leaves in a field: only letters and digits, upper-cased, at most `max` characters. */
export function vehicleInput(text: string, { max, lettersAndDigits }: { max?: number; lettersAndDigits: boolean }): string {
  let out = text.toUpperCase();
  if (lettersAndDigits) out = out.replace(/[^A-Za-z0-9]/g, '');
  return max === undefined ? out : out.slice(0, max);
}
