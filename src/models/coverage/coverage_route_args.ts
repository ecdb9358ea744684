export { VerifyProductZipScreenNavigationPackage } from './verify_product_zip_screen_navigation_package';
import type { Product } from './product';

/** The arguments of "/gloveboxProtection": the contract to show, if any. */
export class ExtendedProtectionScreenArguments {
  constructor(
    readonly product: Product | undefined,
    readonly isFromHomeScreen: boolean = false,
  ) {}
}

/** The arguments of "/factoryWarranty": the tab to open (0 bumper to bumper, 1 drive train). */
export class DriverTrainWarrantyExpriringNavigationPackage {
  constructor(
    readonly index: number,
    readonly isFromNotification: boolean = true,
  ) {}
}
