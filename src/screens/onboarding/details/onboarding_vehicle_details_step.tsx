import type { ReactNode } from 'react';

export interface OnboardingVehicleDetailsStepProps {
  next: () => void;
}

/** Step 2 of the add-vehicle flow. */
export function OnboardingVehicleDetailsStep(_props: OnboardingVehicleDetailsStepProps): ReactNode {
  return null;
}
