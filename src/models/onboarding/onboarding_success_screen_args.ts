/** Which success the end of an onboarding reports: the account's first car, or a further one. */
export type OnboardingSuccessScreenType = 'accountCreation' | 'vehicleAdd';

/** The argument of "/onboardingSuccessScreen". */
export class OnboardingSuccessScreenArgs {
  constructor(readonly type: OnboardingSuccessScreenType) {}
}
