/*
 * Decides which sections a contract's details show and in which order, and hands them back as a
 * list of nodes. `build` pushes into one array, guided by the flags of `contractDisplay`, the view
 * state and the product type; titled sections go through `buildExpansionTile`, which gives them
 * their key. The gauge builders only choose a `kind` for `CoverageGauge`, and the end date and
 * share functions are passed on unchanged from the helpers. Nothing is remembered between calls.
 */
import type { ReactNode } from 'react';
import { contractEndDate } from '../../helpers/coverage/contract_figures';
import { policyString, shareProductPolicy, shareTWB } from '../../helpers/coverage/contract_share_texts';
import { localized } from '../../helpers/localized_text';
import type { Product } from '../../models/coverage/product';
import type { Dealer } from '../../models/dealers/dealer';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { AGREEMENT_DETAILS_TITLE, AgreementDetails, CoverageGauge } from './agreement_details';
import {
  DealerCard,
  DisclaimerCard,
  GetRepairHelpButton,
  LOAN_DETAILS_TITLE,
  loanRows,
  RENTAL_DETAILS_TITLE,
  rentalRows,
  ROADSIDE_ASSISTANCE_TITLE,
  roadsideRows,
  sellingDealerTitle,
  type ContractDetailsState,
} from './contract_details_tab';
import { EVPExpansionTile } from './evp_expansion_tile';
import { PAYMENTS_TITLE, PaymentSummary } from './payment_summary';
import { UpdateTransferViewContractWidget } from './update_transfer_view_contract_widget';

/**
 * A section needs an explicit true: a missing flag, or a contract without `contractDisplay`, hides
 * it.
 */
const on = (flag: boolean | undefined) => flag === true;

/** The contract details' builders: the tab's sections, end date, gauges and the share actions. */
export const PolicyDetailWidget = {
  /**
   * The views of the details tab, in order. `generation` names the view state the tiles were
   * built for: a new one shows every section collapsed again.
   */
  build(
    contract: Product,
    vehicle: VehicleModel | undefined,
    theme: HestoraThemeDataModel,
    vehicles: ContractDetailsState,
    dealer: Dealer | undefined,
    generation: number | string = 0,
  ): ReactNode[] {
    const d = contract.contractDisplay;
    const out: ReactNode[] = [];
    // Named through `PolicyDetailWidget` rather than `this`, so `build` also works when it is
    // taken off the object and called alone.
    const tile = (rows: readonly ReactNode[], title: string) =>
      PolicyDetailWidget.buildExpansionTile(rows, title, theme, generation);

    // A missing protection and a missing text both end as "", which adds no card.
    const disclaimer = vehicles.currentProtection?.contractDisclaimer ?? '';
    if (disclaimer !== '') out.push(<DisclaimerCard key="disclaimer" text={disclaimer} theme={theme} />);

    // No display flag governs this section; the presence of payment data alone does.
    const payment = vehicles.paymentInfo?.paymentInfo;
    if (payment !== undefined) {
      out.push(tile([<PaymentSummary key="summary" info={payment} />], localized(PAYMENTS_TITLE)));
    }

    if (on(d?.showSellingDealerSection)) {
      const rows = [<DealerCard key="dealer" dealer={dealer} disclaimer={contract.dealershipDisclaimer} />];
      // The button lives inside the dealer tile, so its flag has no effect while the dealer
      // section is off.
      if (on(d?.showRepairSupportButton)) rows.push(<GetRepairHelpButton key="repair" contract={contract} />);
      out.push(tile(rows, sellingDealerTitle(vehicles)));
    }

    // Needs both the flag and at least one row, since `addToSectionedList` skips an empty list.
    if (on(d?.showRoadsideSection)) {
      PolicyDetailWidget.addToSectionedList(
        roadsideRows(contract, vehicles),
        out,
        localized(ROADSIDE_ASSISTANCE_TITLE),
        theme,
        generation,
      );
    }

    // The one section added without a condition, so the returned list is never empty.
    out.push(
      tile([<AgreementDetails key="agreement" product={contract} />], localized(AGREEMENT_DETAILS_TITLE)),
    );

    // Here the flag alone decides: unlike the roadside rows, an empty list would still add a tile.
    if (on(d?.showFinanceSection)) out.push(tile(loanRows(contract), localized(LOAN_DETAILS_TITLE)));
    if (on(d?.showRentalSection)) out.push(tile(rentalRows(contract), localized(RENTAL_DETAILS_TITLE)));

    if (contract.productType !== undefined) {
      // A temporary contract still gets the actions widget, only without a share action. The two
      // share functions take contract and vehicle in opposite order.
      const share =
        contract.temporaryContract === true
          ? undefined
          : () =>
              void (contract.productType === 'TWB'
                ? shareTWB(contract, vehicle)
                : shareProductPolicy(vehicle, contract));
      out.push(<UpdateTransferViewContractWidget key="actions" product={contract} shareAction={share} />);
    }
    return out;
  },

  buildExpansionTile(
    rows: readonly ReactNode[],
    title: string,
    theme: HestoraThemeDataModel,
    generation: number | string = 0,
  ): ReactNode {
    // The title doubles as the React key, so two sections of one list must not share a title, and
    // a changed title mounts a new tile.
    return <EVPExpansionTile key={title} title={title} theme={theme} rows={rows} generation={generation} />;
  },

  /** Adds a tile of the rows, unless there are none. */
  addToSectionedList(
    rows: readonly ReactNode[],
    sections: ReactNode[],
    title: string,
    theme: HestoraThemeDataModel,
    generation: number | string = 0,
  ): void {
    // Changes the caller's array in place, so the moment of the call fixes the section's position.
    if (rows.length > 0) sections.push(PolicyDetailWidget.buildExpansionTile(rows, title, theme, generation));
  },

  getEndDate: contractEndDate,
  buildExpirationTime(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="time" product={product} theme={theme} />;
  },
  buildGracePeriod(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="grace" product={product} theme={theme} />;
  },
  buildExpirationMileage(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="miles" product={product} theme={theme} />;
  },
  buildServiceGraph(theme: HestoraThemeDataModel, product: Product): ReactNode {
    return <CoverageGauge kind="services" product={product} theme={theme} />;
  },
  policyString,
  shareProductPolicy,
  shareTWB,
};
