// The page-by-page add-vehicle flow and its help pages share one chunk.
export { OnboardingMain } from './onboarding_main';
export { OnboardingConfigureVehicle } from './onboarding_configure_vehicle';
export { OnboardingChooseMyAutoServiceScreen } from './onboarding_choose_my_auto_service_screen';
export { VinLearnMoreScreen, ZipLearnMoreScreen } from './learn_more_screens';
