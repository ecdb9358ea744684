/** The argument of the add-vehicle flow's container screen. */
export class OnboardingVehicleContainerScreenArgs {
  constructor(readonly isOnboarding?: boolean) {}
}
