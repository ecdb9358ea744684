/** Claims, payment-card, banner and roadside data that other features keep with the current vehicle. */
import { shownErrorText } from '../../core_services/gateway/netowrk_exception_handling';
import { Log } from '../../core_services/log/log';
import type { ApiResponse } from '../../models/api_response';
import type { ClaimDashboardModel } from '../../models/claims/claim_dashboard_model';
import type { ClaimDetailActivity } from '../../models/claims/claim_detail_activity';
import type { GlobalBannerModel } from '../../models/notifications/global_banner_model';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import type { OfferInfoBanner } from '../../models/subscription/payment_info_model';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { AppConfigProvider } from '../app_config_provider';
import { ViewState } from '../base_provider';
import type { CurrentVehicleState } from './vehicle_state';
import { Neighbours } from './neighbours';
import type { ClaimListLoader } from './neighbour_ports';

type Provider = CurrentVehicleState;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A call into another provider started without waiting: its failure is logged, never left unhandled. */
function started(what: string, call: Promise<unknown>): void {
  call.catch((e: unknown) => Log.instance.log(`Error. ${what} - ${errorText(e)}`));
}

/** A failure of another provider during something the user asked for: logged, and shown without runtime texts. */
export function reportFailure(
  p: Provider,
  context: BuildContext | undefined,
  what: string,
  e: unknown,
): void {
  Log.instance.log(`Error. ${what} - ${errorText(e)}`);
  void p.dialogService.showError(context, 'Error', shownErrorText(e, errorText));
}

/**
 * Reloads the claim lists of the selected contract, after the caller's current work
 * (a build or a screen's start) has finished.
 */
export async function refreshClaimsAndInquiries(p: Provider, claims: ClaimListLoader): Promise<void> {
  queueMicrotask(() => {
    const vehicle = p.currentVehicle;
    const product = p.selectedProduct;
    if (!vehicle || !product?.contractNumber) return;
    const carId = vehicle.id ?? '';
    const contractNumber = product.contractNumber;
    const formNumber = product.formNumber ?? '';
    const vin = vehicle.vin ?? '';
    const productType = product.productType ?? '';
    started('getClaimsByCarId', claims.getClaimsByCarId(carId, contractNumber, formNumber, vin, productType));
    started(
      'getRepairRequestByCarId',
      claims.getRepairRequestByCarId(carId, contractNumber, formNumber, vin, productType),
    );
    started('getReimbursementRequestsByCarId', claims.getReimbursementRequestsByCarId(carId, contractNumber));
    if (productType === 'PPM') {
      started('getPPMServices', claims.getPPMServices(carId, contractNumber, formNumber));
    }
  });
}

export function callReimbursementRequestListApi(p: Provider, context: BuildContext): void {
  started(
    'getReimbursementRequestsByCarId',
    Neighbours.claims(context).getReimbursementRequestsByCarId(
      p.currentVehicle?.id ?? '',
      p.selectedProduct?.contractNumber ?? '',
    ),
  );
}

/** A claims load queued behind the per-car loads, its answer kept on success. */
async function claimsLoad<T>(
  p: Provider,
  what: string,
  call: () => Promise<ApiResponse<T>>,
  keep: (model: T) => void,
): Promise<ApiResponse<T> | undefined> {
  const session = p.sessionId;
  return p.loadMutex.runExclusive(async () => {
    p.setState(ViewState.Busy);
    try {
      const answer = await call();
      if (answer.success && answer.model !== undefined && session === p.sessionId) {
        keep(answer.model);
        p.notifyListeners();
      }
      return answer;
    } catch (e) {
      Log.instance.log(`Error. ${what} - ${errorText(e)}`);
      return undefined;
    } finally {
      p.setState(ViewState.Idle);
    }
  });
}

export function callClaimDashboardApi(
  p: Provider,
  carId: string,
): Promise<ApiResponse<ClaimDashboardModel> | undefined> {
  return claimsLoad(
    p,
    'callClaimDashboardApi',
    () => p.apiServices.getClaimDashboardDetails(carId),
    (model) => {
      p.claimDashboard = model;
      p.claimDashboardCarId = carId;
    },
  );
}

export async function callClaimDetailActivityApi(
  p: Provider,
  carId: string,
  claimId: string,
): Promise<ApiResponse<ClaimDetailActivity> | undefined> {
  const answer = await claimsLoad(
    p,
    'callClaimDetailActivityApi',
    () => p.apiServices.getClaimDetailActivity(carId, claimId),
    (model) => (p.claimDetailActivity = model),
  );
  return answer?.success ? answer : undefined;
}

export async function callInquiryDetailApi(
  p: Provider,
  context: BuildContext,
  carId: string,
  caseNumber: string | undefined,
  contractNumber: string | undefined,
  fromClaimDetails: boolean,
): Promise<ReimbursementInquiryModel | undefined> {
  p.isFromClaimDetails = fromClaimDetails;
  p.setState(ViewState.Busy);
  try {
    return await Neighbours.reimbursement(context).callInquiryDetailApi(
      context,
      carId,
      contractNumber ?? '',
      caseNumber ?? '',
    );
  } catch (e) {
    reportFailure(p, context, 'callInquiryDetailApi', e);
    return undefined;
  } finally {
    p.setState(ViewState.Idle);
    p.notifyListeners();
  }
}

export function isEnableClaimsRedesign(context: BuildContext): boolean {
  return context.read(AppConfigProvider).appConfigResponse?.globalConfig?.enableClaimsRedesign === true;
}

/** The card change of the selected contract: a renewals token, then the checkout form. */
export async function callCheckoutForCardChange(p: Provider, context: BuildContext): Promise<void> {
  const info = p.paymentInfo;
  if (!info) return;
  p.setState(ViewState.Busy);
  let done: boolean;
  try {
    const subscription = Neighbours.subscription(context);
    const authorised = await subscription.authPaymentService(info.cardChangePayload?.invitationOfferId ?? '');
    if (!authorised) {
      p.cyberSorceState = false;
      return;
    }
    done = await subscription.checkoutPayment(
      p.selectedProduct?.contractNumber ?? '',
      info.cardChangePayload,
    );
  } catch (e) {
    reportFailure(p, context, 'callCheckoutForCardChange', e);
    return;
  } finally {
    p.setState(ViewState.Idle);
  }
  if (done) {
    p.cyberSorceState = true;
    p.notifyListeners();
  }
}

/** The app-wide banner, asked for until one load has succeeded. */
export async function getGlobalNotification(p: Provider): Promise<GlobalBannerModel | undefined> {
  if (!p.globalBanner) {
    const session = p.sessionId;
    const answer = await p.apiServices.getGlobalBannerInfo();
    if (answer.success && answer.model && session === p.sessionId) p.globalBanner = answer.model;
  }
  return p.globalBanner;
}

/**
 * The renewal offer banner of a contract of the car on show, loaded only while none is held for that
 * car. A contract of another car's protection (one still on show while the next loads) asks nothing,
 * and an answer that arrives after the car changed is dropped.
 */
export async function getOfferBanner(
  p: Provider,
  contractNumber: string,
  formNumber: string,
): Promise<OfferInfoBanner | undefined> {
  p.setState(ViewState.Busy);
  try {
    const carId = p.shownProtectionCarId;
    const ofCar = p.currentProtection?.contracts?.some(
      (c) => c.contractNumber === contractNumber && (c.formNumber ?? '') === formNumber,
    );
    if (carId && ofCar && !p.shownOfferBanner) {
      // Two asks for the same banner share one request.
      const key = `${carId}/${contractNumber}/${formNumber}`;
      let load = pendingBanners.get(p);
      if (load?.key !== key) {
        load = { key, done: loadBanner(p, carId, contractNumber, formNumber) };
        pendingBanners.set(p, load);
      }
      await load.done;
      if (pendingBanners.get(p) === load) pendingBanners.delete(p);
    }
    return p.shownOfferBanner;
  } finally {
    p.setState(ViewState.Idle);
  }
}

const pendingBanners = new WeakMap<Provider, { key: string; done: Promise<void> }>();

async function loadBanner(p: Provider, carId: string, contractNumber: string, formNumber: string) {
  const session = p.sessionId;
  const answer = await p.apiServices.offerInfo(carId, contractNumber, formNumber);
  if (answer.success && answer.model && session === p.sessionId && p.shownProtectionCarId === carId) {
    p.offerBanner = answer.model;
    p.offerBannerCarId = carId;
  }
}

/** Hides the offer banner and remembers that the user closed it for this car. */
export function closeOfferBanner(p: Provider): void {
  const offerInfo = p.shownOfferBanner?.offerInfo;
  if (offerInfo) offerInfo.showOfferBanner = false;
  // Before any protection has loaded, the banner belongs to the current vehicle.
  const carId = p.protectionCarId ?? p.currentVehicle?.id;
  if (carId !== undefined) p.closedOfferBanners.set(carId, false);
}

export async function callRoadsideDashboardApi(
  p: Provider,
  context: BuildContext,
  carId: string,
): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    const answer = await p.apiServices.getRoadsideDashboard(carId);
    if (answer.success && answer.model) {
      p.roadsideDashboard = answer.model;
      Neighbours.roadside(context).setRoadsideDetails(answer.model.activeRoadsides);
    } else {
      p.roadsideDashboard = undefined;
    }
  } catch (e) {
    Log.instance.log(`Error fetching roadside dashboard: ${errorText(e)}`);
  } finally {
    p.setState(ViewState.Idle);
  }
  p.notifyListeners();
}
