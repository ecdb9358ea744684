/*
 * Draws the pre-paid maintenance tab, its two views and a banner that leads to the reimbursement
 * form. The pieces read the same claims provider through useClaims, so one change there updates
 * whichever of them are on screen. The tab keeps the chosen chip and shows either the coupon view
 * or the list of past requests. The coupon view first settles whether there is a record, an
 * unreachable service or no data, and then draws one progress block per summary. The form can be
 * reached both from the button in that view and from the banner, and both depend on the same flag
 * in the record.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { Summary } from '../../models/ppm/ppm_services_model';
import type { PpmServicesHolder } from '../../providers/maintenance_seams';
import { useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import { MaintenanceToast } from '../../widgets/popups/toasts';
import { RequestReimbursementList } from '../../widgets/reimbursement/request_reimbursement_list';
import { ConnectionRetryMessage } from '../../widgets/views/connection_retry_message';
import { MaintenanceUnderTabs } from './maintenance_scheduled_tab';
import { useMaintenanceText } from './maintenance_texts';

/**
 * Two entries are joined to what follows them: learnMore ends in a space because the link comes
 * straight after it, and the contract entry takes the number directly, as in "Contract #123".
 */
const TEXTS = {
  subtitle: {
    en: 'Your maintenance contract includes the following Prepaid Maintenance (PPM) coupons for routine maintenance services. To use your coupons, take your vehicle to a repair facility to have the services performed.\n\nAfter paying for the services, return here to request repayment using the Pre-Paid maintenance reimbursement process.',
    es: 'Your maintenance contract includes the following Prepaid Maintenance (PPM) coupons for routine maintenance services. To use your coupons, take your vehicle to a repair facility to have the services performed.\n\nAfter paying for the services, return here to request repayment using the Pre-Paid maintenance reimbursement process.',
  },
  learnMore: {
    en: 'To learn more about your pre paid maintenance contract, view your full ',
    es: 'To learn more about your pre paid maintenance contract, view your full ',
  },
  terms: { en: 'contract terms and conditions.', es: 'contract terms and conditions.' },
  noData: { en: 'No claims data found', es: 'No se encontraron datos de reclamos' },
  ppm: { en: 'Pre-Paid Maintenance', es: 'Mantenimiento prepagado' },
  contract: { en: 'Contract #', es: 'Contrato #' },
  request: { en: 'Request Reimbursement', es: 'Solicitar reembolso' },
  noResults: { en: 'No results found', es: 'No se han encontrado resultados' },
  bannerTitle: { en: 'Pre-Paid Maintenance Reimbursement', es: 'Pre-Paid Maintenance Reimbursement' },
  bannerText: {
    en: 'Request reimbursement for covered services.',
    es: 'Request reimbursement for covered services.',
  },
};

/**
 * Also the fallback for a malformed colour, so a block is never left without one.
 */
const DEFAULT_COLOUR = '#047D26';

/** The block colour: "#" and six hex digits, else the default green. */
export function summaryColour(hex: string | undefined): string {
  // The pattern is anchored at both ends, so "#12ab9F" is kept, while "#fff", "12ab9F" without the
  // hash and an eight-digit value all give the default. An accepted value is returned unchanged,
  // including its letter case.
  return hex !== undefined && /^#[0-9a-fA-F]{6}$/.test(hex) ? hex : DEFAULT_COLOUR;
}

/** The bar's fill, 0 to 100; one hundredth without a graph or percentage. */
export function summaryFill(summary: Summary): number {
  // The value is used as a percentage: 130 becomes 100, -5 becomes 0 and 42 stays 42. The fallback
  // applies only to a missing value, so a real 0 stays 0 and draws an empty bar, while no graph at
  // all gives 1.
  return Math.min(100, Math.max(0, summary.graph?.percentage ?? 1));
}

/**
 * The declared return type narrows the provider to PpmServicesHolder, so the components here can
 * use only the members that type exposes.
 */
function useClaims(): PpmServicesHolder {
  return useWatch(ClaimProvider);
}

/**
 * One coupon block: title, subtitle with the remaining-count label, bar, and the range ends
 * beneath it. Missing texts become empty strings, so the layout holds with a partial summary.
 */
function ServiceBlock({ summary }: { summary: Summary }): ReactNode {
  // A single colour is shared by the label, the shield and the filled part of the bar. The shield
  // is an SVG used as a mask over a coloured box, which is how it takes that colour.
  const colour = summaryColour(summary.indicatorHex);
  // The shield depends on an exact match with the English word "Redeemed"; another wording or
  // letter case shows the label alone. The label is also the bar's spoken value, and an empty one
  // is left off there.
  const label = summary.graph?.remainingServiceCountLabel;
  return (
    <div data-key="ppmSummary" style={{ marginBottom: 16 }}>
      <div style={{ fontSize: 13 }}>{summary.title ?? ''}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span>{summary.subtitle ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: colour }}>
          {label ?? ''}
          {label === 'Redeemed' ? (
            <span
              data-key="redeemedShield"
              aria-hidden
              style={{
                width: 28,
                height: 28,
                backgroundColor: colour,
                maskImage: 'url("assets/images/shield.svg")',
                maskSize: 'contain',
              }}
            />
          ) : null}
        </span>
      </div>
      <LinearProgress
        variant="determinate"
        value={summaryFill(summary)}
        aria-label={summary.title || summary.subtitle || undefined}
        aria-valuetext={label || undefined}
        sx={{
          height: 4,
          backgroundColor: '#DBE0E2',
          '& .MuiLinearProgress-bar': { backgroundColor: colour },
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 8 }}>
        <span>{summary.graph?.minValueFormatted ?? ''}</span>
        <span>{summary.graph?.maxValueFormatted ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The coupon view. Its checks run in a fixed order: no record and an unreachable service offers a
 * retry, no record otherwise gives the no-data text, and a record is drawn.
 */
export function MaintenancePpmUpcomingScreen(): ReactNode {
  const claims = useClaims();
  const record = claims.ppmServices;
  const root = useNavigator({ rootNavigator: true });
  const t = useMaintenanceText();
  // Kept here and not read from the provider, so it covers only a reload started from this view's
  // retry button.
  const [retrying, setRetrying] = useState(false);
  // The record is tested first, so one that is already held stays on screen even when the
  // unreachable flag is set.
  if (!record && claims.ppmServicesUnreachable) {
    const retry = () => {
      setRetrying(true);
      // The busy state is cleared in finally, so it ends whether the reload succeeds or fails and
      // the message can be used again.
      void claims.reloadPPMServices().finally(() => setRetrying(false));
    };
    return <ConnectionRetryMessage onRetry={retry} busy={retrying} />;
  }
  // Past this line the record is known to exist, but its fields may still be missing, hence the
  // fallbacks below: the product name falls back to a general title, and missing coverage or
  // summary lists count as empty.
  if (!record) return <p style={{ textAlign: 'center' }}>{t(TEXTS.noData)}</p>;
  return (
    <div style={{ padding: 16 }}>
      <h3 style={{ margin: 0 }}>{record.productName ?? t(TEXTS.ppm)}</h3>
      <em>{(record.productCoverage ?? []).join(', ')}</em>
      <div>
        <span
          style={{
            display: 'inline-block',
            color: '#035E1D',
            background: 'rgba(3,94,29,0.02)',
            border: '1px solid #035E1D',
            borderRadius: 6,
            padding: '2px 8px',
          }}
        >
          {record.contractStatus ?? ''}
        </span>
      </div>
      <div>{`${t(TEXTS.contract)}${record.contractNumber ?? ''}`}</div>
      <div style={{ height: 30 }} />
      {(record.summary ?? []).map((s, i) => (
        <ServiceBlock key={i} summary={s} />
      ))}
      <hr style={{ border: 0, borderTop: '1px solid rgba(128,128,128,0.4)' }} />
      {record.showPPMReimbursementButton === true ? (
        <FlatRoundedButton
          text={t(TEXTS.request)}
          action={() => void root.pushNamed('/PPMRequestReimbursementEntryScreen')}
        />
      ) : null}
    </div>
  );
}

/**
 * The history view, one entry per reimbursement request. The claim number serves as the key, with
 * the position standing in for a request that has none.
 */
export function MaintenancePpmHistoryScreen(): ReactNode {
  // Read directly as an array, with no fallback: its length decides between the entries and the
  // no-results text.
  const requests = useClaims().reimbursementRequests;
  const t = useMaintenanceText();
  return (
    <div style={{ padding: 16 }}>
      {requests.map((r, i) => (
        <div key={r.claimNumber ?? i} data-key="ppmRequest">
          <RequestReimbursementList request={r} requestNumber={r.claimNumber ?? ''} />
        </div>
      ))}
      {requests.length === 0 ? <p style={{ textAlign: 'center' }}>{t(TEXTS.noResults)}</p> : null}
    </div>
  );
}

/** The pre-paid maintenance coupons tab: the contract's coupons, or its reimbursement requests. */
export function MaintenancePpmTabScreen(): ReactNode {
  const claims = useClaims();
  const root = useNavigator({ rootNavigator: true });
  const t = useMaintenanceText();
  // 0 is the coupon view and any other index is the history. The choice lives in this component,
  // so it returns to the coupons when the tab is mounted again.
  const [chip, setChip] = useState(0);
  return (
    <div>
      <MaintenanceUnderTabs
        subtitle={t(TEXTS.subtitle)}
        showHistory={claims.ppmServices?.showHistoryTab === true}
        chosenIndex={chip}
        onChipTap={(i) => {
          setChip(i);
          // The event uses the same test as the rendering below, zero or not zero, so the logged
          // name matches the view that opens. Tapping the chip already chosen logs again.
          void AnalyticsService.logEvent(i === 0 ? 'PPMCouponsUpcomingTapped' : 'PPMCouponsHistoryTapped');
        }}
      />
      {chip === 0 ? (
        <>
          <MaintenancePpmUpcomingScreen />
          <p style={{ padding: '0 16px', fontSize: 14 }}>
            {t(TEXTS.learnMore)}
            <button
              type="button"
              style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline' }}
              onClick={() => {
                // The event and the navigation are both started without waiting, so a slow log
                // call does not delay the contract page.
                void AnalyticsService.logEvent('PPMMyContractLinkTapped');
                void root.pushNamed('/gloveboxProtection');
              }}
            >
              {t(TEXTS.terms)}
            </button>
          </p>
        </>
      ) : (
        <MaintenancePpmHistoryScreen />
      )}
    </div>
  );
}

/** The hub's banner while the contract offers a pre-paid maintenance reimbursement. */
export function PPMMaintenanceReimbursementWidget(): ReactNode {
  const claims = useClaims();
  const root = useNavigator({ rootNavigator: true });
  const t = useMaintenanceText();
  // Only an explicit true shows the banner; with no services record yet, or no flag in it, nothing
  // is drawn. The hooks stay above this return so that their order is the same on each render.
  if (claims.ppmServices?.showPPMReimbursementButton !== true) return null;
  return (
    <MaintenanceToast
      title={t(TEXTS.bannerTitle)}
      titleTextStyle={{ fontSize: 14 }}
      message={t(TEXTS.bannerText)}
      action={() => {
        // Opens the same route as the request button in the coupon view, with the banner tap
        // logged under its own event name.
        void AnalyticsService.logEvent('PPMReimbursementTapped');
        void root.pushNamed('/PPMRequestReimbursementEntryScreen');
      }}
    />
  );
}
