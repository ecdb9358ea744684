import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useRead } from '../../provider_registry';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';

export interface OnboardingDealerStepProps {
  /** The picked dealer's id. */
  onDealerChosen: (dealerId: string | undefined) => void;
  /** The subtitle of the dealer sheet. */
  subtitle: string;
  skipAction: () => void;
}

// The map search comes with its map library; most users never reach this step, so it loads here.
const DealershipBody = lazy(() =>
  import('../../widgets/autoservice_widgets/dealership_body').then((m) => ({ default: m.DealershipBody })),
);

/**
 * Step 3 of the add-vehicle flow: the dealer search, which the user may skip. A user adding a first
 * car has no current car to take the search type from, so the new car's own configuration gives it;
 * the search starts once that has been read.
 */
export function OnboardingDealerStep({
  onDealerChosen,
  subtitle,
  skipAction,
}: OnboardingDealerStepProps): ReactNode {
  const addVehicle = useRead(OnboardingAddVehicleProvider);
  const [searchType, setSearchType] = useState<{ value: string | undefined }>();
  useEffect(() => {
    let live = true;
    void addVehicle.createdVehicleSearchType().then((value) => {
      if (live) setSearchType({ value });
    });
    return () => {
      live = false;
    };
  }, [addVehicle]);
  if (searchType === undefined) return null;
  return (
    <Suspense fallback={null}>
      <DealershipBody
        onDealerSelected={onDealerChosen}
        emptyListSubtitle={subtitle}
        isCreditUnion={false}
        isOnboarding
        isDealerSelection={false}
        searchType={searchType.value}
        showTitle={false}
        showSkipButton
        skipAction={skipAction}
      />
    </Suspense>
  );
}
