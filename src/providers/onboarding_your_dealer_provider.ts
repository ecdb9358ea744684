import { BaseProvider } from './base_provider';

/** The dealer chosen during vehicle onboarding. */
export class OnboardingYourDealerProvider extends BaseProvider {}
