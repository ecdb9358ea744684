/*
 * Shows one contract's claims under a tab bar, with only the selected tab's panel mounted. The
 * selected index is not held here but in CurrentVehicleProvider, so a tap goes through
 * openClaimsTab, and the same index may have been set while another contract was shown.
 * claimTabCount gives the number of tabs, which both trims the titles and bounds the index. Claims
 * and reimbursement requests come from ClaimProvider and are split here by status; repair requests
 * come from the vehicle provider.
 */
import { useEffect, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import { useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ClaimContentNew } from '../../widgets/claim_widgets/claim_content_new';
import { StockTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { ScheduleRepairRequestInquiry } from '../schedule_repair_screen/schedule_repair_request_inquiry';
import { afterNextPaint } from '../../helpers/when_idle';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const TEXTS = {
  active: { en: 'Active Claims', es: 'Activo Reclamos' },
  closed: { en: 'Closed Claims', es: 'Reclamos cerrados' },
  repair: { en: 'Repair Request', es: 'Solicitud de reparación' },
};

/** How many claim tabs a contract has: the repair requests only where its switch shows them. */
export function claimTabCount(product: Product | undefined): number {
  // Display settings that are absent count as hidden, so an undefined product gives 2. With the
  // switch on, a 'PPM' or 'MC' product still gives 2, while another product type gives 3.
  const repair =
    product?.contractDisplay?.showRepairInquiryTab === true &&
    product.productType !== 'PPM' &&
    product.productType !== 'MC';
  return repair ? 3 : 2;
}

/** The older claims block of a contract: active and closed claims, and its repair requests. */
export function ClaimTabsScreen({
  product,
  claimNumber,
}: {
  product: Product;
  claimNumber: string | undefined;
}): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const lists = useWatch(ClaimProvider);
  const context = useScreenContext();
  const length = claimTabCount(product);
  const stored = vehicles.cuurentTabIndex;
  // An index left by a contract with more tabs draws the first tab; the shared index follows after the frame.
  const index = stored < length ? stored : 0;
  useEffect(() => {
    if (stored < length) return;
    return afterNextPaint(() => {
      // The index is read again from the provider because it may have changed since this render; a
      // valid tab chosen in the meantime is kept.
      if (vehicles.cuurentTabIndex >= length) vehicles.openClaimsTab(0);
    });
  }, [vehicles, stored, length]);

  // Any status other than exactly 'Closed', a missing one included, counts as open, so each claim
  // lands in exactly one list.
  const open = lists.claims.filter((c) => c.status !== 'Closed');
  const closed = lists.claims.filter((c) => c.status === 'Closed');
  const openRequests = lists.reimbursementRequests.filter((r) => r.status !== 'Closed');
  const closedRequests = lists.reimbursementRequests.filter((r) => r.status === 'Closed');
  // A claim the provider wants opened wins over the one passed in as a prop.
  const pending = vehicles.claimSectionToOpen ?? claimNumber;
  // The first two panels are the same component in the same place, so their different keys make
  // React mount a fresh one on a tab change instead of carrying state across.
  const views = [
    <ClaimContentNew
      key={`a-${index}`}
      product={product}
      claims={open}
      requests={openRequests}
      currentTabIndex={index}
      linkedClaimNumber={pending}
    />,
    <ClaimContentNew
      key={`c-${index}`}
      product={product}
      claims={closed}
      requests={closedRequests}
      currentTabIndex={index}
      linkedClaimNumber={pending}
    />,
    <ScheduleRepairRequestInquiry key="r" repairRequests={vehicles.repairRequests} isFromClaims />,
  ];
  // The order must match views; the optional repair tab comes last, so dropping it leaves the
  // other indexes unchanged.
  const titles = [TEXTS.active, TEXTS.closed, TEXTS.repair].slice(0, length);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ borderBottom: '1px solid #E0E0E0' }}>
        <StockTabBar
          titles={titles.map((title) => localized(title, context.texts))}
          index={index}
          onSelect={(next) => {
            putKeyboardAway();
            vehicles.openClaimsTab(next);
          }}
          variant="scrollable"
        />
      </div>
      <div role="tabpanel" style={{ flex: '1 1 0', overflowY: 'auto' }}>
        {views[index]}
      </div>
    </div>
  );
}
