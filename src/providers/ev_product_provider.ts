import { BaseProvider } from './base_provider';

/** The EV charger chosen. */
export class EVProductProvider extends BaseProvider {}
