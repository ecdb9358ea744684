import type { Product } from '../../models/coverage/product';
import type { VerificationFields } from '../../models/coverage/protection_model';

/** The arguments of "/gloveboxProtection": the contract to show, if any. */
export class ExtendedProtectionScreenArguments {
  constructor(
    readonly product: Product | undefined,
    readonly isFromHomeScreen: boolean = false,
  ) {}
}

/**
 * The arguments of "/verifyZip". The screen closes with the car's contracts after a successful
 * verification, or with nothing.
 */
export class VerifyProductZipScreenNavigationPackage {
  constructor(
    readonly targetUserId: string,
    readonly contracts: readonly Product[],
    readonly verificationFields: readonly VerificationFields[],
  ) {}
}

/** The arguments of "/factoryWarranty": the tab to open (0 bumper to bumper, 1 drive train). */
export class DriverTrainWarrantyExpriringNavigationPackage {
  constructor(
    readonly openTabWithIndex: number,
    readonly isFromNotification: boolean = true,
  ) {}
}
