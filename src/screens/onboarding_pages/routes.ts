/*
 * Maps route names to lazily loaded screens of the add-vehicle flow and turns the route arguments
 * into each screen's props. The screens come from one shared module, which is imported when a
 * screen's loader first runs and reused by the others.
 */
import { lazyScreen } from '../../widgets/navigation/lazy_screen';
import { flagArg, functionArg, noArgs, type FeatureRoutes } from '../route_rows';

const onboardingPagesScreens = () => import('./onboarding_pages_screens');
const vinLearnMoreScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.VinLearnMoreScreen),
  noArgs,
);
const zipLearnMoreScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.ZipLearnMoreScreen),
  noArgs,
);
/**
 * Missing arguments get defaults: not onboarding, and a callback that does nothing.
 */
const onboardingChooseMyDealershipScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingChooseMyAutoServiceScreen),
  (args) => ({
    isOnboarding: flagArg(args, 'isOnboarding') ?? false,
    callback: functionArg<(context: unknown) => unknown>(args, 'callback') ?? (() => {}),
  }),
);
// Nothing opens it; when it finishes, the user lands on home.
const onboardingConfigureVehicleScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingConfigureVehicle),
  () => ({
    isFirstVehicle: false,
    // As a route of its own the page has no surrounding flow to scroll, so this does nothing.
    setScrollPosition: () => {},
    nextPage: async (context: {
      navigator: { pushNamedAndRemoveUntil: (name: string, keep: () => boolean) => unknown };
    }) => void context.navigator.pushNamedAndRemoveUntil('/home', () => false),
  }),
);
const onboardingMainScreen = lazyScreen(
  () => onboardingPagesScreens().then((m) => m.OnboardingMain),
  (args) => ({ onboarding: flagArg(args, 'onboarding') ?? false }),
);

/**
 * Callers navigate by these exact strings, such as '/zipLearnMore' from the VIN page and
 * '/onboardingMain' after a scanned invitation.
 */
export const onboardingPagesRoutes: FeatureRoutes = [
  ['/vinLearnMore', vinLearnMoreScreen, 'VinLearnMoreScreenShown'],
  ['/zipLearnMore', zipLearnMoreScreen, 'ZipLearnMoreScreenShown'],
  ['/onbaordingChooseMyDealership', onboardingChooseMyDealershipScreen],
  ['/onboardingConfigureVehicle', onboardingConfigureVehicleScreen],
  ['/onboardingMain', onboardingMainScreen],
];
