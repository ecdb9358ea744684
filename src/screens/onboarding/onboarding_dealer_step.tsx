import { lazy, Suspense, type ReactNode } from 'react';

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

/** Step 3 of the add-vehicle flow: the dealer search, which the user may skip. */
export function OnboardingDealerStep({
  onDealerChosen,
  subtitle,
  skipAction,
}: OnboardingDealerStepProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <DealershipBody
        onDealerSelected={onDealerChosen}
        emptyListSubtitle={subtitle}
        isCreditUnion={false}
        isOnboarding
        isDealerSelection={false}
        showTitle={false}
        showSkipButton
        skipAction={skipAction}
      />
    </Suspense>
  );
}
