import { BaseProvider } from './base_provider';

/** State of the repair service detail screen. */
export class ServiceDetailScreenProvider extends BaseProvider {}
