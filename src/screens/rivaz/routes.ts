/*
 * Ties the repair-booking route names to screens loaded on demand. Each row's screen is made from
 * a loader, which picks one component out of the shared chunk, and a function that turns the
 * route's arguments into that component's props.
 */
import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noArgs, objectArg, type FeatureRoutes } from '../route_rows';

/**
 * Inside a function, so the import starts when a screen is asked for and not when the routes are
 * listed; later calls get the same module.
 */
const rivazScreens = () => import('./rivaz_screens');

const repairBookingsScreen = lazyScreen(() => rivazScreens().then((m) => m.RepairBookingsScreen), noArgs);
const newBookingRequestScreen = lazyScreen(() => rivazScreens().then((m) => m.NewBookingRequestScreen), noArgs);
/**
 * Arguments passed to this route are not read: the page opens without its warning box, which then
 * appears only after a refused submit.
 */
const reviewBookingScreen = lazyScreen(
  () => rivazScreens().then((m) => m.ReviewBookingScreen),
  () => ({ showWarning: false }),
);
const bookingConfirmationScreen = lazyScreen(
  () => rivazScreens().then((m) => m.BookingConfirmationScreen),
  // Without an argument (a link's booking) the screen has no booking of its own.
  (args) => ({ model: objectArg<CreateBookingModel>(args, 'model') }),
);
const manageBookingScreen = lazyScreen(() => rivazScreens().then((m) => m.ManageBookingScreen), noArgs);

export const rivazRoutes: FeatureRoutes = [
  ['/repairbookingsScreen', repairBookingsScreen],
  ['/newBookingRequestScreen', newBookingRequestScreen],
  ['/reviewBookingScreen', reviewBookingScreen],
  ['/bookingConfirmationScreen', bookingConfirmationScreen],
  ['/manageBookingScreen', manageBookingScreen],
];
