import type { Product } from './product';
import type { VerificationFields } from './protection_model';

/** The argument of "/verifyZip": whose hidden contracts to verify by postal code, and how. */
export class VerifyProductZipScreenNavigationPackage {
  constructor(
    readonly userId: string,
    readonly products: readonly Product[],
    readonly verificationFields: readonly VerificationFields[],
  ) {}
}
