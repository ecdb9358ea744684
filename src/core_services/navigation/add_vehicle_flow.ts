/*
 * Pushes one named route and returns a promise that settles once that page leaves the stack.
 */
import { OnboardingVehicleContainerScreenArgs } from '../../models/onboarding/onboarding_vehicle_container_screen_args';
import type { BuildContext } from './navigator_key';

/** Opens the add-vehicle journey (its onboarding form when asked). */
export function navigateToAddVehicleFlow(
  context: BuildContext,
  { onboarding }: { onboarding?: boolean } = {},
): Promise<unknown> {
  // An omitted `onboarding` reaches the arguments' constructor as undefined, not false.
  return context.navigator.pushNamed(
    '/onboardingVehicleContainerScreen',
    new OnboardingVehicleContainerScreenArgs(onboarding),
  );
}
