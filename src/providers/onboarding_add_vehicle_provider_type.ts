/*
 * Gives the onboarding add-vehicle provider a typed handle; the type-only import adds no runtime
 * dependency.
 */
import { ProviderHandle } from '../provider_types';
import type { OnboardingAddVehicleProvider } from './onboarding_add_vehicle_provider';

export const OnboardingAddVehicleProviderType = new ProviderHandle<typeof OnboardingAddVehicleProvider>(
  'OnboardingAddVehicleProviderType',
);
