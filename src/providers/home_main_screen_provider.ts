import { BaseProvider } from './base_provider';

/** State of the home tab. */
export class HomeMainScreenProvider extends BaseProvider {}
