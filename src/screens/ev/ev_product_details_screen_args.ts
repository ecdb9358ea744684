import type { EVOption } from '../../models/ev/ev_serviceability';

/** The argument of the route "/evProductDetailsScreen". */
export class EVProductDetailsScreenArgs {
  constructor(readonly product: EVOption) {}
}
