/*
 * Offers a list of dealers during the add-vehicle flow and links the chosen one to the pending
 * car. A pick goes from the list to AutoServiceProvider for the full dealer record, then to
 * CurrentVehicleProvider for the link, and last to the callback that moves the flow on.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DealershipBody } from '../../widgets/autoservice_widgets/dealership_body';
import { getBottomSheetSubtitle } from '../../widgets/map/map_helpers';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';

export interface OnboardingChooseMyAutoServiceScreenProps {
  /**
   * Passed through to the dealer list; the selection steps here do not depend on it.
   */
  isOnboarding: boolean;
  callback: (context: BuildContext) => unknown;
}

/** The page flow's dealer page: a picked dealer is linked to the car being added, then the flow goes on. */
export function OnboardingChooseMyAutoServiceScreen({
  isOnboarding,
  callback,
}: OnboardingChooseMyAutoServiceScreenProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const autoService = useWatch(AutoServiceProvider);
  const context = useScreenContext();
  const texts = useTexts();

  const onDealerSelected = async (dealerId: string) => {
    const dealer = await autoService.getDealer(dealerId);
    // Without a dealer record there is nothing to link, so the user stays on the page and can pick
    // again.
    if (dealer === undefined) return;
    // A failed link shows its own dialog; the flow goes on all the same.
    await vehicles.setPendingVehicleDealerId(context, dealer);
    // Called after the link has settled, so the next step does not start while it is still
    // running.
    callback(context);
  };

  // Either provider may be working, first on the dealer and then on the link, so both are watched
  // for one shared spinner.
  const busy = vehicles.state === ViewState.Busy || autoService.state === ViewState.Busy;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <DealershipBody
        onDealerSelected={onDealerSelected}
        emptyListSubtitle={getBottomSheetSubtitle(false, false, texts)}
        isCreditUnion={false}
        isDealerSelection={false}
        isOnboarding={isOnboarding}
        showTitle
        showSkipButton={false}
      />
      {busy && (
        <div style={{ position: 'absolute', top: 10, right: 30.5, width: 40, height: 40 }}>
          <CircularProgress size={40} aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
