/*
 * Gathers the endpoints for map searches, FAQs, invitations, the app-version check and test
 * notifications. Rows marked isAuthRoute: false have paths without the "/auth" prefix; the others
 * start with it.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * The two repair-shop searches have the same path and parameters except for a final
 * action={action}, so a parameter added to one usually belongs in the other. The FAQ rows fix
 * origin=Mobile in the path. In getLoggedOutFAQs the {clientType} value fills the flowType
 * parameter, while getFAQsHRNFlow has a placeholder for each.
 */
const miscRows = lazyTable(() => [
  ['getLocationByAddress', { url: '/auth/google/maps/geocode?address={address}' }],
  [
    'generateTestNotification',
    { url: '/auth/test/notifications/generateNotification', http_method: HttpMethods.post },
  ],
  ['getInvitation', { url: '/invitation/{invitationCode}', isAuthRoute: false }],
  ['getFAQs', { url: '/auth/faq-list?origin=Mobile' }],
  ['getLoggedOutFAQs', { url: '/faq-list?origin=Mobile&flowType={clientType}', isAuthRoute: false }],
  ['checkForceUpdate', { url: '/status/mobile-version/{appVersion}', isAuthRoute: false }],
  [
    'getMapSearchResults',
    {
      url: '/auth/map/search?searchTerm={searchTerm}&lat={lat}&long={long}&radiusInMiles={radiusInMiles}&showPredictions={showPredictions}&searchType={searchType}&carId={carId}&vehicleMake={vehicleMake}&sortByType={sortByType}',
    },
  ],
  [
    'getHrnMapSearchResults',
    {
      url: '/auth/cars/{carId}/repairHelp/{repairHelpId}/repairShops/search?searchTerm={searchTerm}&lat={lat}&long={long}&radiusInMiles={radiusInMiles}&searchType={searchType}&sortByType={sortByType}',
    },
  ],
  [
    'getHrnMapSearchWithActionResults',
    {
      url: '/auth/cars/{carId}/repairHelp/{repairHelpId}/repairShops/search?searchTerm={searchTerm}&lat={lat}&long={long}&radiusInMiles={radiusInMiles}&searchType={searchType}&sortByType={sortByType}&action={action}',
    },
  ],
  [
    'getGoogleAddressSuggestion',
    { url: '/auth/cars/{carId}/repairHelp/place/suggestions?searchTerm={searchTerm}&lat={lat}&long={long}' },
  ],
  ['getFAQsHRNFlow', { url: '/auth/faq-list?origin=Mobile&clientType={clientType}&flowType={flowType}' }],
]);

/** Endpoints: Maps, FAQs, invitations, forced update and test notifications. */
export class MiscConfigService {
  static get _miscConfig(): PartTable {
    return miscRows();
  }
}
