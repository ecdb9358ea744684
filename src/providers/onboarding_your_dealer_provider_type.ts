/*
 * Gives the onboarding dealer provider a typed handle; its class is imported for typing alone.
 */
import { ProviderHandle } from '../provider_types';
import type { OnboardingYourDealerProvider } from './onboarding_your_dealer_provider';

export const OnboardingYourDealerProviderType = new ProviderHandle<typeof OnboardingYourDealerProvider>(
  'OnboardingYourDealerProviderType',
);
