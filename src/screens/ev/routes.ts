/*
 * Maps the EV feature's route names to screens that are fetched on first need. Each screen
 * constant pairs a loader for its component with a function that turns the route's arguments into
 * props, and the table at the end ties the constants to their paths. Most screens take no
 * arguments; the entry and product details screens are the two that do.
 */
import type { EVOption } from '../../models/ev/ev_serviceability';
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, objectArg, type FeatureRoutes } from '../route_rows';

/**
 * The component loaders go through this one import, and a module is evaluated once, so the first
 * EV screen opened brings in the code of the others too.
 */
const evScreens = () => import('./ev_screens');

const evEntryScreen = lazyScreen(
  () => evScreens().then((m) => m.EVEntryScreen),
  // The next screens are the EV model's, which loads with the screen.
  lazyArgs(() => import('./route_args').then((m) => m.evEntryArgs)),
);
const evHomeScreen = lazyScreen(() => evScreens().then((m) => m.EVHomeScreen), noArgs);
const evUserDetailsScreen = lazyScreen(() => evScreens().then((m) => m.EVUserDetailsScreen), noArgs);
const evInstallationAddressScreen = lazyScreen(
  () => evScreens().then((m) => m.EVInstallationAddressScreen),
  noArgs,
);
const evProductScreen = lazyScreen(() => evScreens().then((m) => m.EVProductRoutePage), noArgs);
/**
 * The product travels in the route arguments under the key 'product'. The page starts collapsed
 * whatever the caller passes, because isExpanded is fixed here.
 */
const evProductDetailsScreen = lazyScreen(
  () => evScreens().then((m) => m.EVProductDetailsRoutePage),
  (args) => ({ product: objectArg<EVOption>(args, 'product'), isExpanded: false }),
);
const evInstallationServiceScreen = lazyScreen(
  () => evScreens().then((m) => m.EVInstallationServiceScreen),
  noArgs,
);
const evQuoteScreen = lazyScreen(() => evScreens().then((m) => m.EVQuoteRoutePage), noArgs);

export const evRoutes: FeatureRoutes = [
  ['/evEntryScreen', evEntryScreen],
  ['/evHomeScreen', evHomeScreen],
  ['/evInstallationAddressScreen', evInstallationAddressScreen],
  ['/evProductScreen', evProductScreen],
  ['/evInstallationServiceScreen', evInstallationServiceScreen],
  ['/evUserDetailsScreen', evUserDetailsScreen],
  ['/evQuoteScreen', evQuoteScreen],
  ['/evProductDetailsScreen', evProductDetailsScreen],
];
