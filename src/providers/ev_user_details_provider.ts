import { BaseProvider } from './base_provider';

/** The customer details of an EV charger quote. */
export class EVUserDetailsProvider extends BaseProvider {}
