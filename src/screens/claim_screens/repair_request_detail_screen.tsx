import { useEffect, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { ClaimCoverageInfoModel } from '../../models/car_repair_coverage/car_repair_coverage_response_model';
import type { ClaimModel } from '../../models/claims/claim_model';
import { DisplayProviderType } from '../../models/coverage/display_provider_model';
import type { Product } from '../../models/coverage/product';
import { PageDetails } from '../../models/repair_shop/page_details';
import { useWatch } from '../../provider_setup';
import { ViewState } from '../../providers/base_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { GetRepairHelpLastStep } from '../get_repair_help/get_repair_help_last_step';
import { TalbroGetRepairHelpLastStep } from '../get_repair_help/talbro_get_repair_help_last_step';

export interface RepairRequestDetailScreenArgs {
  claim: ClaimModel;
  claimProduct: Product | undefined;
}

const GET_REPAIR_HELP = { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' };

/** Which last-step page a past request reopens on: the repair-issue configuration's provider wins. */
export function requestDisplayProvider(claim: ClaimModel): DisplayProviderType {
  let type = DisplayProviderType.NotApplicable;
  if (claim.coverageInfo) {
    const coverage = ClaimCoverageInfoModel.fromJson(claim.coverageInfo.toJson()).coverageResponse?.coverage;
    if (coverage && coverage.length > 0) {
      type = coverage[0]?.displayProvider?.type ?? DisplayProviderType.NotApplicable;
    }
  }
  if (claim.repairIssueConfig) {
    const page = PageDetails.fromJson(claim.repairIssueConfig.toJson());
    type = page.displayProvider?.type ?? DisplayProviderType.NotApplicable;
  }
  return type;
}

/** A past repair request reopened on the journey's result page. */
export function RepairRequestDetailScreen({ claim, claimProduct }: Partial<RepairRequestDetailScreenArgs>): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const [providerType, setProviderType] = useState(DisplayProviderType.NotApplicable);

  useEffect(() => {
    if (!claim) return;
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      journey.setGRHFlowEnable();
      const restores: Promise<void>[] = [];
      if (claim.coverageInfo) restores.push(journey.setClaimCoverageDetails(claim));
      if (claim.repairIssueConfig) restores.push(journey.setRepairIssueConfigDetails(claim));
      setProviderType(requestDisplayProvider(claim));
      void Promise.all(restores);
    });
    return () => {
      live = false;
    };
  }, [journey, claim]);

  // The system back goes the journey's own way back, never straight off the page.
  usePopScope(() => {
    journey.goBackToPreviousPage(context);
    return false;
  });

  const title =
    claimProduct?.contractDisplay?.repairSupportDetails?.label ?? localized(GET_REPAIR_HELP, context.texts);
  const busy = journey.state === ViewState.Busy;
  let body: ReactNode = null;
  if (!busy) {
    body =
      providerType === DisplayProviderType.BQTSTireWheelPDRJourney ? (
        <TalbroGetRepairHelpLastStep onReturnToDashboard={() => journey.decrementStep(context)} />
      ) : (
        <GetRepairHelpLastStep onReturnToDashboard={() => journey.navigateToHome(context)} />
      );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, title, { otherAction: () => journey.goBackToPreviousPage(context) })}
      <div style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0 }}>{body}</div>
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
