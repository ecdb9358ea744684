import { Log } from '../../core_services/log/log';
import type { VerificationFields } from '../../models/coverage/protection_model';

export const isZipField = (field: VerificationFields): boolean => field.param?.toLowerCase() === 'zip';

/** Whether the server's pattern finds a match in the text; a pattern that does not compile finds none. */
function matchesPattern(field: VerificationFields, text: string): boolean {
  const pattern = field.validation;
  if (pattern === undefined) return true;
  try {
    return new RegExp(pattern).test(text);
  } catch {
    // The typed text stays out of the log: it is what proves the user's identity.
    Log.instance.log(`Verification field "${field.param ?? ''}" has a pattern that does not compile`);
    return false;
  }
}

export interface VerificationState {
  enabled: boolean;
  /** What the request sends: each required field's text under its `param`. */
  values: Record<string, string>;
}

/**
 * The Next rule: enabled exactly when every required field is filled and, where it has a
 * pattern, matches it. The postal-code input answers the "zip" field, the other input every
 * other field. Fields that are not required are never sent.
 */
export function verificationState(
  fields: readonly VerificationFields[],
  typedPostalCode: string | undefined,
  typedSurname: string | undefined,
): VerificationState {
  const values: Record<string, string> = {};
  let enabled = false;
  let allGood = true;
  for (const field of fields) {
    if (field.required !== true) continue;
    const text = (isZipField(field) ? typedPostalCode : typedSurname) ?? '';
    values[field.param ?? ''] = text;
    enabled = true;
    if (text === '' || !matchesPattern(field, text)) allGood = false;
  }
  return { enabled: enabled && allGood, values };
}
