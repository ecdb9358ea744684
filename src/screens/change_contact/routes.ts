/*
 * Route rows for the two contact-change pages, each loaded on demand through the same module
 * import.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, type FeatureRoutes } from '../route_rows';

// Both screens take their mode from the verification state; the argument is not read.
const changeContactScreens = () => import('./change_contact_screens');
/**
 * Both loaders go through one import function, so the module is fetched once and the second page
 * finds it in the module cache.
 */
const changeEmailPhoneNumberScreen = lazyScreen(
  () => changeContactScreens().then((m) => m.ChangeEmailPhoneNumberScreen),
  noArgs,
);
const changeEmailPhoneNumberVerifiedScreen = lazyScreen(
  () => changeContactScreens().then((m) => m.ChangeEmailPhoneNumberVerifiedScreen),
  noArgs,
);

export const changeContactRoutes: FeatureRoutes = [
  ['/changeEmailPhoneNumberScreen', changeEmailPhoneNumberScreen],
  ['/changeEmailPhoneNumberVerifiedScreen', changeEmailPhoneNumberVerifiedScreen],
];
