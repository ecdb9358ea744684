/*
 * Lists the routes of the forgotten-password flow; two import their screens on demand, while the
 * success path is given noScreen.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { noScreen } from '../entry/routes';
import { flagArg, noArgs, type FeatureRoutes } from '../route_rows';

const forgotPasswordScreen = lazyScreen(
  () => import('./forgot_password_screen').then((m) => m.default),
  noArgs,
);
/**
 * The page takes one flag from the route's arguments; when it is absent, mfaTypeEmail is false.
 */
const verifyOtpForgotPasswordScreen = lazyScreen(
  () => import('./verify_otp_forgot_password').then((m) => m.default),
  (args) => ({ mfaTypeEmail: flagArg(args, 'mfaTypeEmail') ?? false }),
);

export const forgotPasswordRoutes: FeatureRoutes = [
  ['/forgotPasswordScreen', forgotPasswordScreen, 'ForgotPasswordScreenShown'],
  ['/forgotPasswordSuccessScreen', noScreen, 'ForgotPasswordSuccessScreenShown'],
  ['/verify_otp_reset_password', verifyOtpForgotPasswordScreen, 'VerifyOtpForgotPasswordShown'],
];
