/*
 * Reopens a past repair request by loading its stored details back into the shared repair-help
 * journey and drawing that journey's last step. The summary above it reads the claim directly and
 * needs nothing from the journey. An effect starts the restores and sets the provider type, which
 * requestDisplayProvider also takes from the claim; the type then selects one of two last-step
 * components. While the journey reports Busy, both the summary and the last step give way to the
 * spinner.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { ClaimCoverageInfoModel } from '../../models/car_repair_coverage/car_repair_coverage_response_model';
import type { ClaimModel } from '../../models/claims/claim_model';
import { DisplayProviderType } from '../../models/coverage/display_provider_model';
import type { Product } from '../../models/coverage/product';
import { PageDetails } from '../../models/repair_shop/page_details';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { GetRepairHelpLastStep } from '../get_repair_help/get_repair_help_last_step';
import { TalbroGetRepairHelpLastStep } from '../get_repair_help/talbro_get_repair_help_last_step';
import { formateDate } from '../schedule_repair_screen/schedule_repair_request_inquiry';

/**
 * The screen accepts these as Partial. Without a claim nothing is restored and no summary is
 * drawn, yet the last step still is; the product only supplies the title.
 */
export interface RepairRequestDetailScreenArgs {
  claim: ClaimModel;
  claimProduct: Product | undefined;
}

const GET_REPAIR_HELP = { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' };
const SUMMARY = {
  heading: { en: 'Request details', es: 'Detalles de la solicitud' },
  request: { en: 'Request #', es: 'Solicitud #' },
  date: { en: 'Date', es: 'Fecha' },
  contract: { en: 'Contract', es: 'Contrato' },
  issueType: { en: 'Issue Type', es: 'Tipo de problema' },
  shop: { en: 'Shop', es: 'el taller' },
  mileage: { en: 'Mileage', es: 'Kilometraje' },
  status: { en: 'Status', es: 'Estatus' },
};

/** What was asked for in a past request, as label and value; empty values are left out. */
export function requestSummaryRows(
  claim: ClaimModel,
  t: (text: LocalizedText) => string,
): [string, string][] {
  // The breakdown mileage wins when it is above zero. With 0 there and 42000 as repair mileage,
  // the English row reads 42,000; with both at 0 the row is left out.
  const mileage = claim.breakdownMileage > 0 ? claim.breakdownMileage : claim.repairMileage;
  // The order here is the order on screen. Labels also serve as React keys in the summary, so two
  // rows must not share a label in either language.
  const rows: [string, string | undefined][] = [
    [t(SUMMARY.request), claim.requestNumber ?? claim.number],
    [t(SUMMARY.date), formateDate(claim)],
    [t(SUMMARY.contract), claim.contractNumber],
    [t(SUMMARY.issueType), claim.issueType],
    [t(SUMMARY.shop), claim.repairShopName],
    [t(SUMMARY.mileage), mileage > 0 ? mileage.toLocaleString(t({ en: 'en-US', es: 'es-MX' })) : undefined],
    [t(SUMMARY.status), claim.status],
  ];
  // The type guard removes undefined from the value type as well as from the list, so callers
  // receive plain string pairs.
  return rows.filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '');
}

function RequestSummary({ claim }: { claim: ClaimModel }): ReactNode {
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  const t = (text: LocalizedText) => localized(text, texts);
  const rows = requestSummaryRows(claim, t);
  return (
    <section
      data-testid="request-summary"
      style={{ margin: 16, padding: 12, border: `1px solid ${roles.dividerColor}`, borderRadius: 8 }}
    >
      <h3 style={{ ...roles.largeBodyStyle, fontWeight: 600, margin: '0 0 8px' }}>{t(SUMMARY.heading)}</h3>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px', margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{label}</dt>
            <dd style={{ ...roles.mediumBodyStyle, margin: 0, overflowWrap: 'anywhere' }}>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** Which last-step page a past request reopens on: the repair-issue configuration's provider wins. */
export function requestDisplayProvider(claim: ClaimModel): DisplayProviderType {
  let type = DisplayProviderType.NotApplicable;
  if (claim.coverageInfo) {
    // The claim's stored part is turned back into JSON and read again as the coverage model, which
    // gives typed access to the coverage list.
    const coverage = ClaimCoverageInfoModel.fromJson(claim.coverageInfo.toJson()).coverageResponse?.coverage;
    if (coverage && coverage.length > 0) {
      // Only the first coverage entry counts; one without a provider type gives NotApplicable.
      type = coverage[0]?.displayProvider?.type ?? DisplayProviderType.NotApplicable;
    }
  }
  if (claim.repairIssueConfig) {
    const page = PageDetails.fromJson(claim.repairIssueConfig.toJson());
    // This assignment replaces the coverage's choice even when the configuration names no
    // provider. Coverage with BQTSTireWheelPDRJourney and a configuration whose provider is null
    // therefore ends as NotApplicable.
    type = page.displayProvider?.type ?? DisplayProviderType.NotApplicable;
  }
  return type;
}

/** A past repair request reopened on the journey's result page. */
export function RepairRequestDetailScreen({
  claim,
  claimProduct,
}: Partial<RepairRequestDetailScreenArgs>): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  // Until the effect's microtask has run, the type is NotApplicable, which selects the general
  // last step.
  const [providerType, setProviderType] = useState(DisplayProviderType.NotApplicable);

  useEffect(() => {
    if (!claim) return;
    let live = true;
    // The journey is changed after the effect has returned, not inside it. If the screen unmounts
    // or gets another claim before the microtask runs, cleanup has cleared live and the old claim
    // does not touch the journey.
    queueMicrotask(() => {
      if (!live) return;
      journey.setGRHFlowEnable();
      // Each restore runs only when the claim carries that part. When both are present they are
      // started one after the other without waiting in between, so neither may count on the other
      // having finished.
      const restores: Promise<void>[] = [];
      if (claim.coverageInfo) restores.push(journey.setClaimCoverageDetails(claim));
      if (claim.repairIssueConfig) restores.push(journey.setRepairIssueConfigDetails(claim));
      // The type is worked out from the claim itself, so it is set without waiting for the
      // restores.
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

  // The contract's own label for repair support comes first; the translated default is used when
  // there is none.
  const title =
    claimProduct?.contractDisplay?.repairSupportDetails?.label ?? localized(GET_REPAIR_HELP, context.texts);
  const busy = journey.state === ViewState.Busy;
  // Leaving the body null while busy unmounts the last step, so it mounts afresh once the journey
  // is no longer busy.
  let body: ReactNode = null;
  if (!busy) {
    // Only BQTSTireWheelPDRJourney has a component of its own here; every other type,
    // SellingDealer for example, gets the general last step. The way back differs too: the first
    // goes one step back in the journey, the second goes home.
    body =
      providerType === DisplayProviderType.BQTSTireWheelPDRJourney ? (
        <TalbroGetRepairHelpLastStep reopened onReturnToDashboard={() => journey.decrementStep(context)} />
      ) : (
        <GetRepairHelpLastStep onReturnToDashboard={() => journey.navigateToHome(context)} />
      );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, title, { otherAction: () => journey.goBackToPreviousPage(context) })}
      <div
        style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {claim && !busy ? <RequestSummary claim={claim} /> : null}
        <div style={{ flex: '1 0 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
