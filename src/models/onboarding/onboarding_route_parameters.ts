/** Argument of the "/onboardingMain" route. */
export class OnboardingRouteParameters {
  constructor(readonly onboarding: boolean) {}
}
