// The add-vehicle flow's screens: one chunk, loaded when the first of them opens.
export { OnboardingVehicleContainerScreen } from './onboarding_vehicle_container_screen';
export { OnboardingSuccessScreen } from './onboarding_success_screen';
