/*
 * Builds the content of one claims tab and leads the user from a request to the claim it links to.
 * A tapped number goes through tabOfClaim: a claim of this tab opens in place through local state,
 * while one of the other tab is handed to CurrentVehicleProvider. Content that mounts with a
 * linked number opens its claims tile after the next paint and then clears the shared value. An
 * upload stores its request in RequestReimbursementProvider before the container screen is pushed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { ClaimModel } from '../../models/claims/claim_model';
import type { Product } from '../../models/coverage/product';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import { useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { useNavigator } from '../navigation/navigator';
import { useWarmScreens } from '../navigation/use_warm_screens';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { RequestReimbursementButton as ReimbursementEntryCard } from '../reimbursement/request_reimbursement_button';
import { ClaimListNew, ClaimSupportBlock, ExpansionBadgeTile, RequestList } from './claim_lists';
import { afterNextPaint } from '../../helpers/when_idle';

const TEXTS = {
  claims: { en: 'Claims', es: 'Reclamaciones' },
  requests: { en: 'Requests', es: 'Solicitudes' },
  noClaims: {
    en: 'No claims have been submitted for this contract.',
    es: 'No se han presentado reclamaciones para este contrato.',
  },
};

/** The tab a linked claim lives in: closed claims in the second, others in the first. */
export function tabOfClaim(
  allClaims: readonly ClaimModel[],
  number: string,
  currentTabIndex: number,
): number {
  // The whole number has to match, so '10' does not find '100'. An unknown number returns the
  // current index, which makes onLinkedClaimTap treat it like a claim of this tab.
  const claim = allClaims.find((c) => c.number === number);
  if (!claim) return currentTabIndex;
  return claim.status === 'Closed' ? 1 : 0;
}

/** The card that starts a reimbursement request of the contract's kind. */
export function RequestReimbursementButton({ product }: { product: Product }): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  // A type other than 'PPM_REIMBURSEMENT', or none at all, takes the mechanical flow. The route
  // and the logged flowType both come from this flag, so they agree.
  const ppm = product.contractDisplay?.reimbursementType === 'PPM_REIMBURSEMENT';
  const route = ppm ? '/PPMRequestReimbursementEntryScreen' : '/requestReimbursementEntryScreen';
  useWarmScreens([route]);
  // Neither call is awaited, so the screen change does not wait for the event to be logged. The ??
  // '' keeps a missing id or type from being logged as the text 'undefined'.
  const tap = () => {
    void AnalyticsService.logEvent('RequestReimbursementButtonClicked', {
      vehicleId: String(vehicles.currentVehicleId ?? ''),
      productType: String(product.productType ?? ''),
      flowType: ppm ? 'PPM_REIMBURSEMENT' : 'MECHANICAL_REIMBURSEMENT',
    });
    void navigator.pushNamed(route);
  };
  return <ReimbursementEntryCard onTap={tap} />;
}

/** One claims tab: the contract's requests and claims of that tab, then its claim support. */
export function ClaimContentNew({
  product,
  claims = [],
  requests = [],
  currentTabIndex,
  linkedClaimNumber: given,
}: {
  product: Product;
  /**
   * Drawn without a status filter here, so the caller passes just the claims of this tab. An empty
   * list or product type 'MC' leaves the claims tile out, but the support block stays.
   */
  claims?: readonly ClaimModel[];
  requests?: readonly ReimbursementInquiryModel[];
  /**
   * Compared with the result of tabOfClaim, so it must use the same numbering: 1 for closed
   * claims, 0 for the others.
   */
  currentTabIndex: number;
  linkedClaimNumber: string | undefined;
}): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const claimLists = useWatch(ClaimProvider);
  const context = useScreenContext();
  const navigator = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (x: { en: string; es: string }) => localized(x, context.texts);
  const [requestsOpen, setRequestsOpen] = useState(false);
  const [claimsOpen, setClaimsOpen] = useState(false);
  const [linkedClaimNumber, setLinkedClaimNumber] = useState<string | undefined>();

  // A later change of given has no effect while this content stays mounted. What afterNextPaint
  // returns is passed on to React as the cleanup of the effect.
  useEffect(() => {
    if (given === undefined || given === '') return;
    return afterNextPaint(() => {
      setClaimsOpen(true);
      setLinkedClaimNumber(given);
      // Cleared inside the callback, so the shared value stays until the number has been taken
      // into local state.
      vehicles.claimSectionToOpen = undefined;
    });
    // Once, after the first frame of this tab's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLinkedClaimTap = (number: string) => {
    // Searches the provider's list because the claims prop lacks the other tab's claims, which
    // would then count as unknown. On tab 1, for example, open claim '5' gives 0, and the tap ends
    // in openClaimsTab(0, '5').
    const tab = tabOfClaim(claimLists.claims, number, currentTabIndex);
    if (tab === currentTabIndex) {
      setRequestsOpen(false);
      setClaimsOpen(true);
      setLinkedClaimNumber(number);
      return;
    }
    vehicles.openClaimsTab(tab, number);
  };

  const onUpload = (request: ReimbursementInquiryModel) => {
    const reimbursement = context.read(RequestReimbursementProvider);
    // Both fields are set before the push, so they are in place when the container screen is
    // built.
    reimbursement.selectedRequest = request;
    reimbursement.isResumeFlow = true;
    void navigator.pushNamed('/requestReimbursementContainerScreen');
  };

  // The list follows the business configuration and the entry card follows the contract's own
  // flag, so either can show without the other.
  const showRequests = Config.businessConfig?.SHOW_REQUEST_LIST === true;
  return (
    <div data-testid="claim-content-new">
      {product.contractDisplay?.showReimbursementTab === true ? (
        <>
          <RequestReimbursementButton product={product} />
          <hr
            data-testid="request-separator"
            style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}`, margin: 0 }}
          />
        </>
      ) : null}
      {showRequests ? (
        <ExpansionBadgeTile
          title={t(TEXTS.requests)}
          count={requests.length}
          expanded={requestsOpen}
          onChange={setRequestsOpen}
        >
          {requests.length === 0 ? (
            <p style={{ textAlign: 'center' }}>{t(TEXTS.noClaims)}</p>
          ) : (
            <RequestList requests={requests} onLinkedClaimTap={onLinkedClaimTap} onUpload={onUpload} />
          )}
        </ExpansionBadgeTile>
      ) : null}
      {claims.length > 0 && product.productType !== 'MC' ? (
        <ExpansionBadgeTile
          title={t(TEXTS.claims)}
          count={claims.length}
          expanded={claimsOpen}
          onChange={setClaimsOpen}
        >
          <ClaimListNew claims={claims} product={product} linkedClaimNumber={linkedClaimNumber} />
        </ExpansionBadgeTile>
      ) : null}
      <ClaimSupportBlock product={product} />
    </div>
  );
}
