/*
 * Builds typed screen props from an untyped navigation argument, replacing missing or wrongly
 * typed members with empty values.
 */
import type { Product } from './product';
import type { VerificationFields } from './protection_model';

export { VerifyProductZipScreenNavigationPackage } from './verify_product_zip_screen_navigation_package';

export interface VerifyProductZipScreenProps {
  userId: string;
  products: readonly Product[];
  verificationFields: readonly VerificationFields[];
}

/**
 * Checks only that the value is an array. The elements are cast, not converted, so callers have to
 * pass real Product and VerificationFields objects.
 */
const listOf = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The screen's props from whatever object the caller pushed (missing members are empty). */
export function verifyProductZipScreenFromArgs(args: unknown): VerifyProductZipScreenProps {
  // Null needs its own test because typeof null is "object".
  const get = (key: string): unknown =>
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  const userId = get('userId');
  return {
    userId: typeof userId === 'string' ? userId : '',
    products: listOf<Product>(get('products')),
    verificationFields: listOf<VerificationFields>(get('verificationFields')),
  };
}
