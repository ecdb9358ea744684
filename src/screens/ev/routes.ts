import { placeholder } from '../placeholder/routes';
import type { FeatureRoutes } from '../route_rows';

export const evRoutes: FeatureRoutes = [
  ['/evEntryScreen', placeholder], // EVEntryScreen
  ['/evHomeScreen', placeholder], // EVHomeScreen
  ['/evInstallationAddressScreen', placeholder], // EVInstallationAddressScreen
  ['/evProductScreen', placeholder], // EVProductScreen
  ['/evInstallationServiceScreen', placeholder], // EVInstallationServiceScreen
  ['/evUserDetailsScreen', placeholder], // EVUserDetailsScreen
  ['/evQuoteScreen', placeholder], // EVQuoteScreen
  ['/evProductDetailsScreen', placeholder], // EVProductDetailsScreen
];
