/*
 * Maps the onboarding paths to screens that load on demand. Each row pairs a path with a lazy
 * screen, whose second argument turns the untyped route argument into props.
 */
import type { OnboardingSuccessScreenType } from '../../models/onboarding/onboarding_success_screen_args';
import { lazyArgs, lazyScreen } from '../../widgets/navigation/lazy_screen';
import { argMember, flagArg, type FeatureRoutes } from '../route_rows';

// A code captured before sign-up; the argument is the invitation holding it.
const invitationAccountCreationScreen = lazyScreen(
  () => import('./invitation/invitation_account_creation_screen').then((m) => m.default),
  lazyArgs(() => import('./route_args').then((m) => m.invitationArgs)),
);

/**
 * Both screens come from this one module; repeated imports reuse the loaded module.
 */
const onboardingScreens = () => import('./onboarding_screens');
const onboardingVehicleContainerScreen = lazyScreen(
  () => onboardingScreens().then((m) => m.OnboardingVehicleContainerScreen),
  (args) => ({ isOnboarding: flagArg(args, 'isOnboarding') }),
);
/**
 * Anything other than vehicleAdd, including a missing argument, becomes accountCreation.
 */
const onboardingSuccessScreen = lazyScreen(
  () => onboardingScreens().then((m) => m.OnboardingSuccessScreen),
  (args): { type: OnboardingSuccessScreenType } => ({
    type: argMember(args, 'type') === 'vehicleAdd' ? 'vehicleAdd' : 'accountCreation',
  }),
);

/**
 * Code that navigates uses these paths as plain strings, so renaming one means changing its
 * callers too.
 */
export const onboardingRoutes: FeatureRoutes = [
  ['/invitation', invitationAccountCreationScreen],
  ['/onboardingVehicleContainerScreen', onboardingVehicleContainerScreen],
  ['/onboardingSuccessScreen', onboardingSuccessScreen],
];
