/*
 * Maps endpoint names to the paths of the app configuration and exposes the table through a static
 * getter.
 */
import { lazyTable, type PartTable } from './part_table';

/**
 * The renewals row shares the first row's path and adds the offer id as a query parameter.
 */
const appRows = lazyTable(() => [
  ['getAppConfig', { url: '/theme/config' }],
  ['getAppConfigAuth', { url: '/auth/theme/config' }],
  ['getAppConfigRenewals', { url: '/theme/config?invitationOfferId={invitationOfferId}' }],
]);

/** Endpoints: The server app configuration. */
export class AppConfigService {
  static get _appConfigService(): PartTable {
    return appRows();
  }
}
