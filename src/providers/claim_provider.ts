/*
 * Loads and holds a contract's claims, repair requests, reimbursement requests and maintenance
 * services, and sends new claims, contact changes and transfers. Each list load takes a ticket
 * before it asks and drops its answer if a newer load of that list has begun. A failed load keeps
 * what is held for the same car and contract but clears what belongs to another. The `load...`
 * methods run the list loads inside one shared cancellable operation with the Busy state; the
 * `...ByCarId` methods run them without either. resetForSignOut invalidates all tickets, so late
 * answers cannot refill the lists.
 */
import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../core_services/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { isJsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import type { RepairHelpClaimSubmitModel } from '../models/repair_shop/repair_help_model';
import type { JourneyClaimCreator } from './repair_journey_seams';
import type { Product } from '../models/coverage/product';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ClaimListLoader } from './current_vehicle/neighbour_ports';
import type { ContractClaimLoads } from './deferred_action_ports';
import type { ClaimModel } from '../models/claims/claim_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { ContractClaimLists } from './contract_claim_lists';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { Log } from '../core_services/log/log';
import { localized } from '../helpers/localized_text';
import { ViewState } from './base_provider';
import type { PPMServicesModel } from '../models/ppm/ppm_services_model';
import { CancelableOperation } from './current_vehicle/cancelable_operation';
import { CONTRACT_CHANGE_FAILED, type ContractChangeSender } from './contract_change_sender';
import type { PpmServicesHolder, PpmServicesLoader } from './maintenance_seams';

/**
 * 'claims' and 'repairRequests' are also the names of the fields they stand for, which lets
 * claimListLoad write to `this[list]`; renaming one means renaming the other.
 */
type ListName = 'claims' | 'repairRequests' | 'requests' | 'ppm';

/**
 * JSON keeps the two parts apart: "a" with "bc" and "ab" with "c" would both join to "abc", but
 * here they give different keys.
 */
const listKey = (carId: string, contractNumber: string) => JSON.stringify([carId, contractNumber]);

/** One running number per answer for the reported items the server has not numbered yet. */
function numberUnassigned(items: ClaimModel[]): ClaimModel[] {
  let counter = 0;
  for (const item of items) {
    // Writes into the items themselves. Of three items where the first and third are unassigned,
    // those become "1" and "3rd" is not used: the third becomes "2", because only matching items
    // advance the counter.
    if (item.status === 'Reported' && item.number === 'Not yet assigned') item.number = String(++counter);
  }
  return items;
}

/** Which load of each list was started last: only its answer is kept. */
class LoadTickets<K extends string> {
  private latest = new Map<K, number>();
  /**
   * One counter serves all names, so a ticket number is never handed out twice by this object.
   */
  private next = 0;

  begin(name: K): number {
    const ticket = ++this.next;
    this.latest.set(name, ticket);
    return ticket;
  }

  isLatest(name: K, ticket: number): boolean {
    // After a reset the map has no entry, so the comparison is with undefined and every earlier
    // ticket fails.
    return this.latest.get(name) === ticket;
  }

  reset(): void {
    // `next` keeps counting on purpose of uniqueness: restarting at 0 could give a new load the
    // number of an old one still waiting, whose answer would then be accepted.
    this.latest.clear();
  }
}

/** Claim lists, the claims tracker and claim creation. */
export class ClaimProvider
  extends BaseProvider
  implements
    ClaimListLoader,
    ContractClaimLoads,
    ContractClaimLists,
    JourneyClaimCreator,
    ContractChangeSender,
    PpmServicesLoader,
    PpmServicesHolder
{
  claims: ClaimModel[] = [];
  repairRequests: ClaimModel[] = [];
  reimbursementRequests: ReimbursementInquiryModel[] = [];
  ppmServices: PPMServicesModel | undefined;
  ppmServicesUnreachable = false;
  /**
   * The arguments of the last maintenance load that had both numbers, kept even if it failed, so
   * reloadPPMServices can repeat it.
   */
  private ppmAsked: [carId: string, contractNumber: string, formNumber: string] | undefined;
  /** The latest of `loadClaims`, `loadRepairRequests` and `loadReimbursementRequests`. */
  currentLoad: CancelableOperation | undefined;
  /** The car and contract each held list was answered for. */
  private keys: Partial<Record<ListName, string>> = {};
  private readonly tickets = new LoadTickets<ListName>();

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /** Creates the journey's claim: the reply as it came, its model the reply body. */
  async callCreateClaimApi(
    vehicle: VehicleModel,
    body: RepairHelpClaimSubmitModel,
  ): Promise<ApiResponse<unknown>> {
    const answer = await this.api.callCreateClaimApi(vehicle.id ?? '', body);
    // The event is logged only for an accepted claim with an object as its body; a missing request
    // number is logged as an empty string. The answer goes back to the caller unchanged in either
    // case.
    if (answer.success && isJsonObject(answer.model)) {
      void AnalyticsService.logEvent('GRHLocateRepairFacilityScreenShown', {
        claimNumber: String(answer.model['requestNumber'] ?? ''),
      });
    }
    return answer;
  }

  /** Writes "getClaimsByCarId" before asking; see `storeClaimList` for what is kept. */
  async getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    productType: string,
  ): Promise<void> {
    // Shares its ticket with loadClaims, so whichever of the two started last decides the list.
    await this.claimListLoad('claims', carId, contractNumber, formNumber, vin, productType);
  }

  async getRepairRequestByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    productType: string,
  ): Promise<void> {
    // Uses the same request as the claims, told apart by `isRepairRequest`, but has its own ticket
    // and key, so the two lists can load side by side.
    await this.claimListLoad('repairRequests', carId, contractNumber, formNumber, vin, productType);
  }

  async getReimbursementRequestsByCarId(carId: string, contractNumber: string): Promise<void> {
    await this.requestListLoad(carId, contractNumber);
  }

  /** The services of a pre-paid maintenance contract, then (not awaited) its reimbursement requests. */
  async getPPMServices(carId: string, contractNumber: string, formNumber: string): Promise<void> {
    // Without both numbers nothing is asked: the held services, the remembered arguments and the
    // running load stay untouched.
    if (!contractNumber || !formNumber) return;
    this.ppmAsked = [carId, contractNumber, formNumber];
    const key = listKey(carId, contractNumber);
    // Taken before the await, so the order in which loads start decides, not the order in which
    // answers arrive.
    const ticket = this.tickets.begin('ppm');
    const answer = await this.api.getPPMServices(carId, contractNumber, formNumber);
    if (!this.tickets.isLatest('ppm', ticket)) return;
    // Without a connection the tab offers the load again instead of saying there is no record.
    this.ppmServicesUnreachable = !answer.success && answer.isNetworkError;
    // Three outcomes: a good answer replaces the services; a failure for the same key keeps them;
    // a failure for another key clears them, so one contract never shows the services of another.
    if (answer.success && answer.model) {
      this.ppmServices = answer.model;
      this.keys.ppm = key;
    } else if (this.keys.ppm !== key) {
      this.ppmServices = undefined;
      this.keys.ppm = key;
    }
    // Started without waiting, so the services appear even if this request is slow. The catch is
    // needed because no caller would handle a rejection of this promise.
    void this.getReimbursementRequestsByCarId(carId, contractNumber).catch((e: unknown) =>
      Log.instance.log(`getReimbursementRequestsByCarId error ${String(e)}`),
    );
    this.notifyListeners();
  }

  async reloadPPMServices(): Promise<void> {
    // Does nothing until a load has been asked for, and again after resetForSignOut has forgotten
    // the arguments.
    if (this.ppmAsked) await this.getPPMServices(...this.ppmAsked);
  }

  loadClaims(vehicle: VehicleModel, contract: Product): Promise<void> {
    return this.loadClaimList('claims', vehicle, contract);
  }

  loadRepairRequests(vehicle: VehicleModel, contract: Product): Promise<void> {
    return this.loadClaimList('repairRequests', vehicle, contract);
  }

  loadReimbursementRequests(vehicle: VehicleModel, contract: Product): Promise<void> {
    // Missing ids become empty strings, and the signal lets a later load drop this one's answer.
    return this.cancellableLoad((signal) =>
      this.requestListLoad(vehicle.id ?? '', contract.contractNumber ?? '', signal),
    );
  }

  clearServices(): void {
    // The remembered arguments are left alone, so reloadPPMServices can still bring the services
    // back.
    this.ppmServices = undefined;
    this.ppmServicesUnreachable = false;
    this.keys.ppm = undefined;
    this.notifyListeners();
  }

  /** The requests still open: every status but exactly "Closed". */
  getPendingRequests(): ReimbursementInquiryModel[] {
    // The comparison is exact, so a request without a status, or with "closed" in lower case,
    // counts as open.
    return this.reimbursementRequests.filter((r) => r.status !== 'Closed');
  }

  getPpmReimbursementRequests(): ReimbursementInquiryModel[] {
    return this.getPendingRequests();
  }

  /** Everything held for the signed-out user goes; answers still on their way are dropped. */
  resetForSignOut(): void {
    // Cancelling covers the `load...` methods, while resetting the tickets also covers the loads
    // started without a signal.
    this.currentLoad?.cancel();
    this.currentLoad = undefined;
    this.tickets.reset();
    this.claims = [];
    this.repairRequests = [];
    this.reimbursementRequests = [];
    this.ppmServices = undefined;
    this.ppmServicesUnreachable = false;
    this.ppmAsked = undefined;
    // The keys go with the lists; a key left behind would claim that an emptied list had been
    // answered for.
    this.keys = {};
    // Comes last, because it notifies listeners and they should find everything already cleared.
    this.setState(ViewState.Idle);
  }

  /**
   * A new load of any of the three kinds drops the one still waiting; only the latest sets the
   * provider idle again.
   */
  private async cancellableLoad(work: (signal: AbortSignal) => Promise<void>): Promise<void> {
    // The three kinds share one slot, so starting a repair request load also drops a claims load
    // that is still waiting.
    this.currentLoad?.cancel();
    const operation = new CancelableOperation((op) => work(op.signal));
    // Stored before the state turns Busy, so a listener that reacts to the change already finds
    // the new operation.
    this.currentLoad = operation;
    this.setState(ViewState.Busy);
    await operation.value;
    // A load that was replaced or cancelled stops here. Setting Idle now would end the Busy state
    // of the newer load while it is still waiting.
    if (operation.isCanceled || this.currentLoad !== operation) return;
    this.currentLoad = undefined;
    this.setState(ViewState.Idle);
  }

  private loadClaimList(list: 'claims' | 'repairRequests', vehicle: VehicleModel, contract: Product) {
    // Unpacks the models into plain strings; a missing field is sent as an empty string.
    return this.cancellableLoad((signal) =>
      this.claimListLoad(
        list,
        vehicle.id ?? '',
        contract.contractNumber ?? '',
        contract.formNumber ?? '',
        vehicle.vin ?? '',
        contract.productType ?? '',
        signal,
      ),
    );
  }

  private async claimListLoad(
    list: 'claims' | 'repairRequests',
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    productType: string,
    signal?: AbortSignal,
  ): Promise<void> {
    if (list === 'claims') Log.instance.log('getClaimsByCarId');
    const key = listKey(carId, contractNumber);
    const ticket = this.tickets.begin(list);
    const answer = await this.api.getClaimsByCarId(carId, contractNumber, formNumber, vin, productType, {
      isRepairRequest: list === 'repairRequests',
    });
    // The request is not given the signal, so it runs on after a cancel and its answer has to be
    // dropped here. The ticket test catches what the signal cannot: a newer load started without
    // one.
    if (signal?.aborted || !this.tickets.isLatest(list, ticket)) return;
    if (answer.success && answer.model) {
      // The answer's array is copied before numbering, but the items are shared with it, so the
      // assigned numbers show there too.
      this[list] = numberUnassigned([...answer.model]);
      // Recorded even when a failure empties the list below, so that the key names the contract
      // the list now stands for.
      this.keys[list] = key;
    } else if (this.keys[list] !== key) {
      this[list] = [];
      this.keys[list] = key;
    }
    this.notifyListeners();
  }

  private async requestListLoad(carId: string, contractNumber: string, signal?: AbortSignal): Promise<void> {
    // Follows the same steps as claimListLoad, with the inquiry list as its source and no
    // numbering of items.
    const key = listKey(carId, contractNumber);
    const ticket = this.tickets.begin('requests');
    const answer = await this.api.getInquiryList(carId, contractNumber);
    if (signal?.aborted || !this.tickets.isLatest('requests', ticket)) return;
    if (answer.success && answer.model) {
      this.reimbursementRequests = [...answer.model];
      this.keys.requests = key;
    } else if (this.keys.requests !== key) {
      this.reimbursementRequests = [];
      this.keys.requests = key;
    }
    this.notifyListeners();
  }

  /** Sends the edited contact details; false after any refusal, which is shown. */
  async updateProductContactInfo(
    context: BuildContext | undefined,
    contract: Product,
    carId: string,
  ): Promise<boolean> {
    // The finally block undoes this on every path, including the early returns, before the caller
    // receives the result.
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.updateProductContactInfo(contract, carId);
      if (!answer.success) {
        this.showRefusal(context, answer);
        return false;
      }
      const body = answer.model;
      // A successful call can still carry a refusal in its body. Only `isSuccess` being exactly
      // false counts; a body without the flag, or one that is not an object, is taken as accepted.
      if (isJsonObject(body) && body['isSuccess'] === false) {
        const message = body['message'];
        void this.dialogService.showError(context, 'Error', typeof message === 'string' ? message : '');
        return false;
      }
      return true;
    } catch (e) {
      Log.instance.log(`updateProductContactInfo error ${String(e)}`);
      // An exception has no server message to show, so the general failure text is used; the
      // details go to the log.
      void this.showUnexpected(context);
      return false;
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Sends the transfer of one contract; on success the screen of `context` closes. */
  async transferProduct(
    context: BuildContext | undefined,
    contract: Product,
    newOwner: Product,
    carId: string,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.transferProduct(contract, newOwner, carId);
      // Without a context a success closes nothing. A refusal leaves the screen open, with its
      // dialog on top.
      if (answer.success) context?.navigator.pop();
      else this.showRefusal(context, answer);
    } catch (e) {
      Log.instance.log(`transferProduct error ${String(e)}`);
      void this.showUnexpected(context);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Every refusal is shown, an HTTP one too: the user would otherwise not learn the change failed. */
  private showRefusal(context: BuildContext | undefined, answer: ApiResponse<unknown>): void {
    // Not awaited, so the calling method can finish and turn Idle while the dialog is open. A
    // missing title becomes an empty string.
    void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
  }

  private showUnexpected(context: BuildContext | undefined): Promise<void> {
    // Returns the dialog's promise; both callers discard it and so do not wait for the user.
    return this.dialogService.showError(
      context,
      localized(CONTRACT_CHANGE_FAILED.title),
      localized(CONTRACT_CHANGE_FAILED.message),
    );
  }
}
