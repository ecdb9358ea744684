import { BaseProvider } from './base_provider';

/** The one action waiting for the home screen to be ready. */
export class DeferredActionProvider extends BaseProvider {}
