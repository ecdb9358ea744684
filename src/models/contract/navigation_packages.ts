import type { Product } from '../coverage/product';

/** The argument of the contract action screens: the contract and, for two older forms, a view key. */
export class PolicyProductScreenNavigationPackage {
  constructor(
    readonly product: Product,
    readonly key?: string,
  ) {}
}

/** What the cancellation result shows: the summary lines after a success, the number to call after a failure. */
export class CancellationSuccessErrorNavigationPackage {
  constructor(
    readonly isSuccess: boolean,
    readonly instructions?: readonly string[],
    readonly administratorPhoneNumber?: string,
  ) {}
}
