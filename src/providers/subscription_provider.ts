import { parse as parseDate, isValid } from 'date-fns';
import type { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { Config } from '../config/config';
import {
  formatPhoneNumberForDisplay,
  formatPhoneNumberForRegion,
  isForeignPhoneNumber,
  NorthAmericanPhoneNumberFormatter,
} from '../helpers/input_formatters/phone_number_formatter';
import { Validators } from '../helpers/validators';
import { OutsideServices } from '../core_services/platform/outside_services';
import type { RemoteConfigClient } from '../core_services/platform/remote_config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../core_services/storage/secure_storage_service';
import { DateFormatExt } from '../extensions/date_time_extension';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { localized } from '../helpers/localized_text';
import { isSpanish } from '../l10n/l10n';
import { toDateFnsPattern } from '../helpers/date_patterns';
import { Utils } from '../helpers/utils';
import type {
  NeedAndDemandsResponse,
  QualifyingQuestion,
} from '../models/subscription/need_and_demands_response';
import type { CheckoutOptInConfig, OfferConfigService } from '../models/subscription/offer_config_service';
import { Customer, type Vehicle } from '../models/subscription/offer_details';
import type { PaymentDetailsService } from '../models/subscription/payment_details_service';
import type { CardChangePayload } from '../models/subscription/payment_info_model';
import {
  Coverages,
  type Deductibles,
  type PaymentOptions,
  type ProductsRenewals,
  type Terms,
} from '../models/subscription/products_renewals';
import type { MyOfferDetails } from '../models/subscription/my_offer_details';
import type { QuoteRenewalApiResponse } from '../models/subscription/quote_renewal_api_response';
import type { RenewalJourney } from '../models/subscription/renewal_journey';
import type { SubscriptionApiResponse } from '../models/subscription/subscription_api_response';
import type { SendResendOtpResponse } from '../models/subscription/send_resend_otp_response';
import type { CardChangeCheckOut, SubscriptionCheckOut } from '../models/subscription/subscription_checkout';
import type { SubscriptionQuote } from '../models/subscription/subscription_quote';
import {
  PROGRESS_STEPS,
  stepOfScreen,
  SubscriptionAndRenewalsOrders,
} from '../models/subscription/subscription_and_renewals_orders';
import type { SubscriptionToken } from '../models/subscription/subscription_token';
import type { ValidateRenewals } from '../models/subscription/validate_renewals';
import type { OfferLinkJourney } from '../services/app_links/app_link_neighbours';
import { DialogAction } from '../core_services/dialog/dialog_action';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { AppConfigProvider } from './app_config_provider';
import { BaseProvider, ViewState } from './base_provider';
import { nextTask } from '../helpers/when_idle';
import type { CardChangeCheckout } from './current_vehicle/neighbour_ports';

const UK_RENEWALS = 'UK_RENEWALS';
const US_SUBSCRIPTIONS = 'US_SUBSCRIPTIONS';
const S = SubscriptionAndRenewalsOrders;

/** The payment portal's state; the portal itself drives it. */
export enum PaymentState {
  InitialPayment = 'InitialPayment',
  SuccessPayment = 'SuccessPayment',
  FailedPayment = 'FailedPayment',
}

/** The renewal clients; their offers always run the UK journey. */
const RENEWAL_CLIENTS: ReadonlySet<string> = new Set(['VOSKEL', 'PLOVA', 'TAMBRIS']);

const TOO_MANY_ATTEMPTS = 'Too many attempts';
const AUTHENTICATION_FAILED = 'Authentication failed.';

/** The parts of a code or check reply that decide what a refusal shows. */
interface VerificationReply {
  data?: unknown;
  message?: string;
  statusCode?: number;
  error?: { displayMessage?: string; displayTitle?: string };
}

/** The chosen term of a product's chosen cover, and the chosen claim limit of that term. */
export function chosenTermOf(product: ProductsRenewals): { term?: Terms; deductible?: Deductibles } {
  const coverage = product.coverages?.find((c) => c.isCoverageSelected === true);
  const term = coverage?.terms?.find((t) => t.isTermsSelected === true);
  return { term, deductible: term?.deductibles?.find((d) => d.isDeductibles === true) };
}

const SOMETHING_WENT_WRONG = { en: 'Something went wrong', es: 'Algo salió mal' };
const VERIFICATION_ERROR = { en: 'Verification error', es: 'Error de verificación' };

/** A typed mileage as a number: commas dropped, an empty rest counting as 0. */
function mileageOf(text: string): number | undefined {
  const bare = text.replace(/,/g, '');
  if (bare === '') return 0;
  const n = Number(bare);
  return Number.isFinite(n) ? n : undefined;
}

/** The optional values of a renewal analytics event. */
export interface RenewalEventValues {
  includeOfferId?: boolean;
  screen?: string;
  verificationMethod?: string;
  transactionId?: string;
  productId?: string;
  brandingName?: string;
  marketingOption?: string;
  contactMethod?: string;
}

/** The renewal and subscription journey: one state for both purchase journeys and the card change. */
export class SubscriptionProvider extends BaseProvider implements CardChangeCheckout, OfferLinkJourney {
  offerConfig: OfferConfigService | undefined;
  paymentDetails: PaymentDetailsService | undefined;
  subscriptionQuote: SubscriptionQuote | undefined;
  checkoutResponse: SubscriptionCheckOut | undefined;
  cardChangeCheckout: CardChangeCheckOut | undefined;
  offerVehicle: Vehicle | undefined;
  customer: Customer | undefined;
  mileage: number | undefined = 0;
  mileageLimit = 0;
  /** The invitation offer id of the journey; it only buys a token and never goes to analytics. */
  offerId = '';
  transactionId: string | undefined;
  sortedRenewalJourney: RenewalJourney[] | undefined;
  isMileageBelowLimit: boolean | undefined;
  userDetailsUpdate: boolean | undefined;
  currentStep: SubscriptionAndRenewalsOrders = S.NONE;
  isResumeFlow = true;
  isBoostSkipped = false;
  isBoostEditFromReview = false;
  private _isCombinedProductSelected = false;
  private _selectedCombineProduct: ProductsRenewals | undefined;
  private _isCombinedProductFlowEnabled = false;
  /** The one-time code typed so far. */
  verificationCode = '';
  isValidMobileNumber = false;
  isValidationErrorShown = false;
  needAndDemands: NeedAndDemandsResponse | undefined;
  selectedCoverage: string | undefined;
  selectedPaymentOption: string | undefined;
  private _terms: Terms | undefined;
  validateResponse: ValidateRenewals | undefined;
  initialStep: SubscriptionAndRenewalsOrders = S.NONE;
  /** The last code check failed; the code screen warns until the next edit. */
  isAuthenticationFailed = false;
  isPaymentPageOpened = false;
  isLoading = false;
  errorMessageHtml = '';
  /** The remote switches as text ("true" opens the journey). */
  ukRenewalsSwitch = '';
  usSubscriptionsSwitch = '';
  otpResponse: SendResendOtpResponse | undefined;
  otpMessage: string | undefined;
  checkoutRequest: Record<string, unknown> | undefined;
  quotedMileage = '';
  firstName: string | undefined;
  lastName: string | undefined;
  addressLine1: string | undefined;
  addressLine2: string | undefined;
  city: string | undefined;
  stateCode: string | undefined;
  country: string | undefined;
  zipCode: string | undefined;
  email: string | undefined;
  mobileNumber: string | undefined;
  readonly emailValidator = (text: string | undefined | null): boolean => isValidEmailSyntax(text);
  readonly nameValidator = (text: string | undefined | null): boolean =>
    text !== undefined && text !== null && text.length >= 1 && text.length <= 50;
  readonly zipCodeValidator = (text: string | undefined | null): boolean =>
    text !== undefined && text !== null && text.length >= 5 && text.length <= 50;
  renewalOffer: MyOfferDetails | undefined;
  mileageText: string | undefined;
  paymentState = PaymentState.InitialPayment;
  checkoutOptInConfig: CheckoutOptInConfig[] = [];
  subscriptionToken: SubscriptionToken | undefined;
  contactMethod: string | undefined;
  marketingOption: string | undefined;
  totalCost: number | undefined;
  private _surname = '';
  private _postCode = '';
  private _vehicleRegistrationNumber = '';
  /** The journey is not offered in this region; its entry screen says so. */
  isFeatureNotAvailable = false;
  quoteRenewal: QuoteRenewalApiResponse | undefined;
  quotedProducts: ProductsRenewals[] = [];
  private readonly _productRenewalsSavedData: ProductsRenewals[] = [];
  private readonly _boostProducts: ProductsRenewals[] = [];
  private readonly _selectedProduct: ProductsRenewals[] = [];
  private readonly _selectedProductBoost: ProductsRenewals[] = [];
  reviewProducts: ProductsRenewals[] = [];
  readonly paymentOptionsByProduct = new Map<string, PaymentOptions[]>();
  readonly paymentOptionsMap = new Map<string, PaymentOptions>();
  readonly deductiblesByProduct = new Map<string, Deductibles>();
  readonly productExpansionState = new Map<string, boolean[]>();
  readonly boostExpansionState = new Map<string, boolean[]>();
  readonly qualifyingQuestionsByProduct = new Map<string, QualifyingQuestion[]>();
  errorTitle: string | undefined;
  errorMessage: string | undefined;
  isValidMileage = true;
  isEditFromReview = false;

  /** Fixed when the offer configuration arrives, so a later loss of its data cannot switch journeys. */
  private _isUsJourney: boolean | undefined;
  /** Counts journeys: an answer that arrives for an earlier one is dropped. */
  private _journey = 0;
  /** The host's start waits for its token: its busy layer stays from the page's first frame until then. */
  journeyStarting = false;
  /** The journey whose start a tap sent before its page was drawn; that page starts no other. */
  private _startedAhead: number | undefined;
  /** While above 0, notifications wait; one is sent when the last hold ends, if any came. */
  private _held = 0;
  private _heldNotice = false;
  private unsubscribe: (() => void) | undefined;
  /** Counts phone checks: only the last one started sets the validity. */
  private _phoneCheck = 0;

  constructor(
    readonly subscriptionService: SubscriptionServiceImpl,
    private readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  // --- setters that notify -------------------------------------------------------------------

  get isCombinedProductSelected(): boolean {
    return this._isCombinedProductSelected;
  }
  set isCombinedProductSelected(value: boolean) {
    this._isCombinedProductSelected = value;
    this.notifyListeners();
  }
  get selectedCombineProduct(): ProductsRenewals | undefined {
    return this._selectedCombineProduct;
  }
  set selectedCombineProduct(value: ProductsRenewals | undefined) {
    this._selectedCombineProduct = value;
    this.notifyListeners();
  }
  get isCombinedProductFlowEnabled(): boolean {
    return this._isCombinedProductFlowEnabled;
  }
  set isCombinedProductFlowEnabled(value: boolean) {
    this._isCombinedProductFlowEnabled = value;
    this.notifyListeners();
  }
  get surname(): string {
    return this._surname;
  }
  set surname(value: string) {
    this._surname = value;
    this.notifyListeners();
  }
  get postCode(): string {
    return this._postCode;
  }
  set postCode(value: string) {
    this._postCode = value;
    this.notifyListeners();
  }
  get vehicleRegistrationNumber(): string {
    return this._vehicleRegistrationNumber;
  }
  set vehicleRegistrationNumber(value: string) {
    this._vehicleRegistrationNumber = value;
    this.notifyListeners();
  }

  // --- list setters: they append the given products and never notify ---------------------------

  get productRenewalsSavedData(): ProductsRenewals[] {
    return this._productRenewalsSavedData;
  }
  set productRenewalsSavedData(products: readonly ProductsRenewals[] | undefined) {
    if (products) this._productRenewalsSavedData.push(...products);
  }
  get boostProducts(): ProductsRenewals[] {
    return this._boostProducts;
  }
  set boostProducts(products: readonly ProductsRenewals[] | undefined) {
    if (products) this._boostProducts.push(...products);
  }
  get selectedProduct(): ProductsRenewals[] {
    return this._selectedProduct;
  }
  set selectedProduct(products: readonly ProductsRenewals[]) {
    this._selectedProduct.push(...products);
  }
  get selectedProductBoost(): ProductsRenewals[] {
    return this._selectedProductBoost;
  }
  set selectedProductBoost(products: readonly ProductsRenewals[]) {
    this._selectedProductBoost.push(...products);
  }

  /** The term of the product being configured. */
  get terms(): Terms | undefined {
    return this._terms;
  }
  set terms(value: Terms | undefined) {
    this._terms = value;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Stores the code; `silent` stores it without telling the listeners. */
  setVerificationCode(code: string, silent?: unknown): void {
    this.verificationCode = code;
    if (silent === undefined || silent === null || silent === false) this.notifyListeners();
  }

  /** Moves the journey to a step; the host shows its screen. */
  moveTo(step: SubscriptionAndRenewalsOrders): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  /** The offer home's mileage as typed: kept, read as a number and checked against the limit. */
  typeMileage(text: string): void {
    if (text !== '') {
      this.mileageText = text;
      this.mileage = mileageOf(text);
      this.isMileageBelowLimit = (mileageOf(text) ?? 0) < this.mileageLimit;
    }
    this.notifyListeners();
  }

  /** The offer home's rule: a mileage at or above the limit; otherwise the message (and the field's mark). */
  mileageError(text: string): string | undefined {
    if (text !== '' && (mileageOf(text) ?? 0) >= this.mileageLimit) return undefined;
    this.isMileageBelowLimit = true;
    return Utils.vehicleMileageOdometerError(this.mileageLimit, new Date(), true);
  }

  setUserDetailsUpdate(value: boolean): void {
    this.userDetailsUpdate = value;
    this.notifyListeners();
  }

  // --- journey kind, progress, resets ------------------------------------------------------------

  /** True for the US subscription journey, false for the UK renewal journey. */
  isClientType(): boolean {
    return this._isUsJourney ?? this.journeyKindNow();
  }

  private journeyKindNow(): boolean {
    const clientType = this.subscriptionToken?.data?.clientType;
    if (clientType !== undefined && RENEWAL_CLIENTS.has(clientType)) return false;
    const journey = this.offerConfig?.data?.renewalJourney;
    return journey !== undefined && journey.length > 0;
  }

  getProgress(): number {
    return (PROGRESS_STEPS.indexOf(this.currentStep) + 1) / PROGRESS_STEPS.length;
  }

  /** Clears the journey's choices; without `keepOffer` the token, the configuration and the step go too. */
  resetRenewalsData(keepOffer: boolean): void {
    this._terms = undefined;
    this.mileage = undefined;
    this.contactMethod = undefined;
    this.marketingOption = undefined;
    this.selectedCoverage = undefined;
    this.quoteRenewal = undefined;
    this.needAndDemands = undefined;
    this.otpResponse = undefined;
    this.renewalOffer = undefined;
    this.otpMessage = undefined;
    this.errorMessage = undefined;
    this.errorTitle = undefined;
    this.transactionId = undefined;
    this.isAuthenticationFailed = false;
    this.quotedProducts = [];
    this.mileageText = undefined;
    this.selectedPaymentOption = undefined;
    this.paymentState = PaymentState.InitialPayment;
    this._surname = '';
    this._postCode = '';
    this._vehicleRegistrationNumber = '';
    this.quotedMileage = '';
    this.isResumeFlow = true;
    this.isPaymentPageOpened = false;
    this.subscriptionQuote = undefined;
    this.clearProductChoices();
    this.isBoostSkipped = false;
    this.isEditFromReview = false;
    if (keepOffer !== true) {
      this.subscriptionToken = undefined;
      this.offerConfig = undefined;
      this._isUsJourney = undefined;
      this.currentStep = S.NONE;
      this.initialStep = S.NONE;
      this._journey++;
    }
    this.reviewProducts = [];
    this.isBoostEditFromReview = false;
  }

  private clearProductChoices(): void {
    this._productRenewalsSavedData.length = 0;
    this.deductiblesByProduct.clear();
    this.paymentOptionsByProduct.clear();
    this.paymentOptionsMap.clear();
    this._selectedProductBoost.length = 0;
    this._selectedProduct.length = 0;
    this._boostProducts.length = 0;
    this.boostExpansionState.clear();
    this.productExpansionState.clear();
    this.qualifyingQuestionsByProduct.clear();
  }

  /** The host page has closed: its replies, errors, mileage and step go. */
  resetValues(): void {
    this.subscriptionQuote = undefined;
    this.subscriptionToken = undefined;
    this.offerConfig = undefined;
    this._isUsJourney = undefined;
    this.errorTitle = '';
    this.errorMessage = '';
    this.mileageText = '';
    this.mileageLimit = 0;
    this.mileage = 0;
    this.currentStep = S.NONE;
    this.journeyStarting = false;
    this._journey++;
  }

  override notifyListeners(): void {
    if (this._held > 0) {
      this._heldNotice = true;
      return;
    }
    super.notifyListeners();
  }

  /** Holds notifications until the answer is called; they then go out as one. */
  private holdNotifications(): () => void {
    this._held++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._held--;
      if (this._held > 0 || !this._heldNotice) return;
      this._heldNotice = false;
      super.notifyListeners();
    };
  }

  // --- journey start ---------------------------------------------------------------------------

  /** Reads the two remote switches and keeps them current on every remote update. */
  setRemoteSubscriptionAndRenewalsFeatures(remote: RemoteConfigClient = OutsideServices.remoteConfig): void {
    const uk = remote.getString(UK_RENEWALS);
    if (uk) this.ukRenewalsSwitch = uk;
    const us = remote.getString(US_SUBSCRIPTIONS);
    if (us) this.usSubscriptionsSwitch = us;
    this.unsubscribe?.();
    // The client reports an update once the new values are active; activating again from here
    // would report another update, for ever.
    this.unsubscribe = remote.onConfigUpdated(() => {
      this.ukRenewalsSwitch = remote.getString(UK_RENEWALS);
      this.usSubscriptionsSwitch = remote.getString(US_SUBSCRIPTIONS);
      this.notifyListeners();
    });
  }

  /** Readies the code of the journey's calls while an offer is on show; it sends nothing. */
  prepareJourney(): Promise<void> {
    return this.subscriptionService.preload();
  }

  /** The page that starts the journey shows the start's busy layer from its first frame on. */
  expectJourneyStart(): void {
    this.journeyStarting = true;
  }

  /**
   * Starts the journey from the tap that opens its page, before that page is drawn: drawing it
   * would hold the token call back. The page then starts none of its own.
   */
  startJourneyAhead(context: BuildContext): void {
    this._startedAhead = this._journey;
    void this.authService(context);
  }

  /** The host page's start, unless the tap that opened it has started this journey already. */
  startJourneyOnce(context: BuildContext): void {
    const ahead = this._startedAhead === this._journey;
    this._startedAhead = undefined;
    if (!ahead) void this.authService(context);
  }

  /** The journey start: a fresh token for the offer, the down-time switch, then the configuration. */
  async authService(context: BuildContext): Promise<boolean> {
    const journey = this._journey;
    this.journeyStarting = true;
    try {
      return await this.startJourney(context, journey);
    } finally {
      if (journey === this._journey && this.journeyStarting) {
        this.journeyStarting = false;
        this.notifyListeners();
      }
    }
  }

  private async startJourney(context: BuildContext, journey: number): Promise<boolean> {
    const offerId = this.offerId;
    this.setState(ViewState.Busy);
    const storage = await SecureStorageService.getInstance();
    // Both reach the in-memory copy, which the token call reads, at once: the call does not wait
    // for the encrypted writes, only the new token's write does.
    const cleared = Promise.all([
      storage.storeValue(SUBSCRIPTION_ACCESS_TOKEN, ''),
      storage.storeValue(RENEWALS_FLOW, false),
    ]);
    // A failure still reaches the start through the await below; this only marks it as seen.
    cleared.catch(() => undefined);
    const answer = await this.subscriptionService.getSubscriptionToken(offerId);
    await cleared;
    if (journey !== this._journey) return false;
    const accessToken = answer.model?.data?.accessToken;
    if (answer.success && accessToken) {
      // The page redraws for the token in a task of its own, once the next call has gone out:
      // a redraw in this one would hold that call back.
      const release = this.holdNotifications();
      nextTask(release);
      this.subscriptionToken = answer.model;
      // With the token in, the page is idle: its bar and close let the user leave while the rest loads.
      this.journeyStarting = false;
      this.setState(ViewState.Idle);
      // The calls below read the token from memory, where it is at once; its encrypted write
      // runs beside them.
      const stored = storage.storeValue(SUBSCRIPTION_ACCESS_TOKEN, accessToken);
      stored.catch(() => undefined);
      this.triggerAnalyticsEvent('GetAuthTokenSuccess');
      try {
        const appConfig = context.read(AppConfigProvider);
        const loaded = await appConfig.getConfigApi(false, offerId, false);
        release();
        if (journey !== this._journey) return true;
        if (loaded && appConfig.appConfigResponse?.downtimeConfig?.config?.offerFlowEnabled === false) {
          this.currentStep = S.SYSTEM_DOWN_TIME;
          this.journeyStarting = false;
          this.notifyListeners();
        } else if (offerId !== '') {
          await this.getOfferConfig(offerId, context);
        }
      } catch (e) {
        release();
        console.debug(`Journey start stopped: ${e instanceof Error ? e.message : String(e)}`);
      }
      await stored;
      return true;
    }
    this.journeyStarting = false;
    this.setState(ViewState.Idle);
    this.triggerAnalyticsEvent('GetAuthTokenFailure');
    this.errorMessage = answer.model?.error?.displayMessage;
    this.errorTitle = answer.model?.error?.displayTitle;
    if (this.offerConfig) this.offerConfig.data = undefined;
    this.currentStep = S.ERROR;
    return false;
  }

  async getOfferConfig(offerId: string, context?: BuildContext): Promise<OfferConfigService | undefined> {
    const journey = this._journey;
    const answer = await this.subscriptionService.getOfferConfig(offerId);
    if (journey !== this._journey) return answer.model;
    this.setState(ViewState.Idle);
    this.offerConfig = answer.model;
    const reply = answer.model;
    if (reply?.isSuccess === true) {
      this.offerVehicle = reply.data?.offerDetails?.vehicle;
      this.customer = reply.data?.offerDetails?.customer;
      this.getRenewalJourney();
      this._isUsJourney = this.journeyKindNow();
      this.currentStep = this.sortWidgetsInOrder();
      this.getMessages();
      this.triggerAnalyticsEvent('GetInitialConfigSuccess');
    } else if (!reply?.error) {
      void this.showSomethingWentWrong(context);
    } else {
      this.triggerAnalyticsEvent('GetInitialConfigFailure');
      this.errorMessage = reply.error.displayMessage;
      this.errorTitle = reply.error.displayTitle;
      this.getMessages();
    }
    return reply;
  }

  /** Sorts the configured journey and takes the last mileage rule on it. */
  getRenewalJourney(): void {
    const data = this.offerConfig?.data;
    if (!data?.renewalJourney) return;
    data.renewalJourney = this.filterAndSortRenewalJourney(data.renewalJourney);
    for (const entry of data.renewalJourney) {
      const max = entry.fieldsToValidate?.mileage?.rule?.max;
      if (max !== undefined) this.mileageLimit = max;
    }
  }

  filterAndSortRenewalJourney(journey: RenewalJourney[]): RenewalJourney[] {
    journey.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    this.sortedRenewalJourney = journey;
    return journey;
  }

  sortWidgetsInOrder(): SubscriptionAndRenewalsOrders {
    this.initialStep = stepOfScreen(this.sortedRenewalJourney?.[0]?.screen);
    return this.initialStep;
  }

  /** Applies the offer status to the step. */
  getMessages(): void {
    const status = this.offerConfig?.data?.offerDetails?.offerStatus;
    if (!this.subscriptionToken?.data || !this.offerConfig?.data) this.currentStep = S.ERROR;
    else if (status === 'EXPIRED') this.currentStep = S.EXPIRED;
    else if (status === 'REDEEMED') this.currentStep = S.REDEEMED;
    else if (this.isClientType()) {
      if (status === 'ACTIVE' && this.initialStep === S.WELCOME) this.currentStep = S.WELCOME;
    } else if (status === 'GRACE_PERIOD') this.currentStep = S.VERIFICATION_SCREEN;
    else if (status === 'ACTIVE' && this.initialStep === S.VERIFICATION_SCREEN) {
      this.currentStep = S.VERIFICATION_SCREEN;
    }
    this.notifyListeners();
  }

  // --- events and analytics --------------------------------------------------------------------

  eventApiRequest(event: string, eventType: string, metaData: string | undefined, screen: string) {
    return { event, eventType, metaData: metaData ?? '', screen };
  }

  async eventsApiRenewals(request: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await this.subscriptionService.eventsApi(request);
      return answer.success && answer.model?.data !== undefined;
    } catch {
      return false;
    }
  }

  /** Reports leaving a step backwards; nobody waits for the answer. */
  callBackEvents(screen: string): void {
    void this.eventsApiRenewals(this.eventApiRequest('BACK', 'NAVIGATION', '', screen));
  }

  /** The back end's own id of the offer, never the invitation id the link carried. */
  private get analyticsOfferId(): string | undefined {
    return this.subscriptionToken?.data?.offerId || undefined;
  }

  get clientType(): string {
    return this.subscriptionToken?.data?.clientType ?? '';
  }

  triggerAnalyticsEvent(name: string, includeOfferId = true, screen = ''): void {
    const params: Record<string, string> = {};
    if (includeOfferId) {
      const offerId = this.analyticsOfferId;
      if (offerId !== undefined) params.offerId = offerId;
    } else {
      params.transactionId = this.transactionId ?? '';
    }
    if (screen !== '') params.screen = screen;
    void AnalyticsService.logEvent(name, params);
  }

  triggerAnalyticsEventRenewals(name: string, values: RenewalEventValues = {}): void {
    const { includeOfferId = true } = values;
    const entries: [string, string | undefined][] = [
      ['offerId', includeOfferId ? this.analyticsOfferId : undefined],
      ['transactionId', values.transactionId],
      ['verificationMethod', values.verificationMethod],
      ['productId', values.productId],
      ['brandingName', values.brandingName],
      ['marketingOption', values.marketingOption],
      ['contactMethod', values.contactMethod],
      ['screen', values.screen],
    ];
    const params: Record<string, string> = {};
    for (const [key, value] of entries) if (value) params[key] = value;
    void AnalyticsService.logEvent(name, params);
  }

  /** A product-choice event: the offer, the step, the client type and the product when given. */
  triggerProductEvent(name: string, productId?: string, screen: string = this.currentStep): void {
    this.triggerAnalyticsEventRenewals(name, { screen, productId, brandingName: this.clientType });
  }

  getScreenEventTag(): string {
    const step = this.currentStep;
    const tag = step === S.YOUR_DETAILS || step === S.WELCOME || step === S.MY_OFFERS ? step : S.WELCOME;
    this.triggerAnalyticsEvent('SubscriptionCloseTapped', true, tag);
    return tag;
  }

  // --- back actions ------------------------------------------------------------------------------

  /** The host's back arrow; `context` opens the leave dialog on a step that has no way back. */
  getBackScreenActions(context?: BuildContext): void {
    const us = this.isClientType();
    const step = this.currentStep;
    if (!us) {
      this.isResumeFlow = false;
      this.triggerAnalyticsEventRenewals('RenewalsBackIconTapped', { screen: step });
    }
    const backEvent = (screen: string) => {
      if (!us) this.callBackEvents(screen);
    };
    let tag = '';
    switch (step) {
      case S.YOUR_DETAILS:
        backEvent(S.YOUR_DETAILS);
        this.currentStep = us ? S.WELCOME : S.YOUR_VEHICLE_DETAILS;
        tag = S.YOUR_DETAILS;
        break;
      case S.WELCOME:
        if (us) tag = S.WELCOME;
        else {
          this.currentStep = S.VERIFICATION_SCREEN;
          this.callBackEvents(S.WELCOME);
          this.resetRenewalsData(true);
        }
        break;
      case S.YOUR_VEHICLE_DETAILS:
        backEvent(S.YOUR_VEHICLE_DETAILS);
        this.currentStep = us ? S.NONE : S.WELCOME;
        break;
      case S.MY_OFFERS:
        if (this.isCombinedProductSelected) {
          // Back to the combined list: the step stays.
          this.isCombinedProductSelected = false;
          break;
        }
        if (!us) {
          this.isResumeFlow = false;
          this.callBackEvents(S.MY_OFFERS);
        }
        this.currentStep = us ? S.YOUR_DETAILS : S.NOTICE;
        break;
      case S.CHECKOUT:
        this.getCheckoutBackAction();
        break;
      case S.ELIGIBILITY:
        backEvent(S.ELIGIBILITY);
        this.currentStep = S.MY_OFFERS;
        break;
      case S.ADDITIONAL_BOOST_PRODUCTS:
        if (this.isEditFromReview) this.currentStep = S.CHECKOUT;
        else {
          this.restoreQuestions(this.primaryProductId());
          this.currentStep = S.ELIGIBILITY;
        }
        break;
      case S.ELIGIBILITY_ADDON:
        backEvent(S.ELIGIBILITY_ADDON);
        this.currentStep = S.ADDITIONAL_BOOST_PRODUCTS;
        break;
      default:
        if (step === S.NOTICE && !us) {
          this.currentStep = S.VERIFICATION_SCREEN;
          this.callBackEvents(S.NOTICE);
          break;
        }
        if (context) void this.canceledProcess(context, '');
        break;
    }
    this.triggerAnalyticsEvent('SubscriptionBackTapped', true, tag);
    this.notifyListeners();
  }

  /** Back from the order review: to the boost step the customer came through, or to eligibility. */
  getCheckoutBackAction(): void {
    if (this.isClientType()) {
      this.currentStep = S.YOUR_DETAILS;
      return;
    }
    this.isEditFromReview = false;
    const boostChosen = this.hasBoostProductAvailable(this.paymentOptionsMap, this.reviewProducts);
    this.callBackEvents(S.CHECKOUT);
    if (this.boostProducts.length === 0) this.currentStep = S.ELIGIBILITY;
    else if (this.isBoostSkipped || !boostChosen) {
      this.currentStep = S.ADDITIONAL_BOOST_PRODUCTS;
      this.isBoostEditFromReview = false;
    } else this.currentStep = S.ELIGIBILITY_ADDON;
  }

  /** The leave dialog: "Leave" ends the journey, "Cancel" keeps it as it is. */
  async canceledProcess(context: BuildContext, screenTag: string): Promise<void> {
    const us = this.isClientType();
    const step = String(this.currentStep);
    const log = (us: string, uk: string) => {
      if (this.isClientType()) this.triggerAnalyticsEvent(us, true, screenTag);
      else this.triggerAnalyticsEventRenewals(uk, { screen: step });
    };
    if (!us) this.triggerAnalyticsEventRenewals('RenewalsCloseIconTapped', { screen: step });
    log('SubscriptionExitProcessPopupShown', 'RenewalsExitProcessPopupShown');
    const chosen = await askToLeave(this.dialogService, context);
    if (chosen === 'leave') {
      log('SubscriptionExitProcessLeaveTapped', 'RenewalsExitProcessLeaveTapped');
      await this.handleHestoraOrbanelTap(context);
    } else if (chosen === 'cancel') {
      log('SubscriptionExitProcessCancelTapped', 'RenewalsExitProcessCancelTapped');
    }
  }

  /** Leaves the journey: a signed-in user to the next screen (home), anyone else to "entry". */
  async handleHestoraOrbanelTap(context: BuildContext): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      await context.read(AppConfigProvider).handleHestoraOrbanelTap(context);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Puts the statements cached for a product back into the needs-and-demands reply. */
  restoreQuestions(productId: string): void {
    const data = this.needAndDemands?.data;
    if (data && this.qualifyingQuestionsByProduct.has(productId)) {
      data.qualifyingQuestions = this.qualifyingQuestionsByProduct.get(productId);
    }
  }

  // --- product selection operations --------------------------------------------------------------

  /** Drops the boost products' chosen payment options; their claim limits stay. */
  clearPaymentOptionsMap(): void {
    for (const product of this._boostProducts) {
      if (product.dealerProductId !== undefined) this.paymentOptionsMap.delete(product.dealerProductId);
    }
  }

  getAnyPaymentOptionLabel(label: boolean): string | undefined {
    const first = this.paymentOptionsMap.values().next();
    if (first.done) return '';
    return label ? first.value.label : first.value.type;
  }

  getCoveragesFromProduct(product: ProductsRenewals): Coverages | undefined {
    if (!product.coverages) return undefined;
    return product.coverages.find((c) => c.isCoverageSelected === true) ?? new Coverages();
  }

  hasPrimaryOrAdditionalProductAvailable(): boolean {
    return this.reviewProducts.some(
      (p) =>
        p.dealerProductId !== undefined &&
        this.paymentOptionsMap.has(p.dealerProductId) &&
        (p.type === 'PRIMARY' || p.type === 'ADDITIONAL'),
    );
  }

  hasBoostProductAvailable(
    options: ReadonlyMap<string, PaymentOptions>,
    products: readonly ProductsRenewals[],
  ): boolean {
    return products.some(
      (p) => p.dealerProductId !== undefined && options.has(p.dealerProductId) && p.type === 'BOOST',
    );
  }

  isBoostProductAvailable(products: readonly ProductsRenewals[] | undefined): boolean {
    return products?.some((p) => p.type?.includes('BOOST') === true) ?? false;
  }

  primaryProductId(): string {
    const primary = this._selectedProduct.find((p) => p.isProductsSelected && p.type === 'PRIMARY');
    return primary?.dealerProductId ?? '';
  }

  /** Clears every choice inside an unticked product and its recorded option and claim limit. */
  resetSelectionsForUnselectedProducts(productId: string | undefined): void {
    for (const product of this._productRenewalsSavedData) {
      if (product.dealerProductId !== productId || product.isProductsSelected) continue;
      for (const coverage of product.coverages ?? []) {
        coverage.isCoverageSelected = false;
        for (const term of coverage.terms ?? []) {
          term.isTermsSelected = false;
          for (const deductible of term.deductibles ?? []) {
            deductible.isDeductibles = false;
            for (const option of deductible.paymentOptions ?? []) option.isPaymentSelected = false;
          }
        }
      }
    }
    const id = productId ?? '';
    if (this.paymentOptionsMap.has(id)) {
      this.paymentOptionsMap.delete(id);
      this.deductiblesByProduct.delete(id);
    }
  }

  /** A quote date (SHORT_DATE_FORMAT6 and the like) written as SHORT_DATE_FORMAT2; as sent when it does not read. */
  formatEffectiveDate(date: string | undefined, pattern: string | undefined): string {
    if (!date) return '';
    if (!pattern) return date;
    const read = parseDate(date, toDateFnsPattern(pattern), new Date());
    return isValid(read) ? DateFormatExt.getFormattedDate2(read) : date;
  }

  /** The region's SHORT_DATE_FORMAT6 pattern, in which the renewal quote writes its dates. */
  get quoteDatePattern(): string | undefined {
    return Config.businessConfig?.SHORT_DATE_FORMAT6;
  }

  /** Loads the needs-and-demands statements of a product and caches them by product id. */
  async needAndDemandsApi(
    context: BuildContext | undefined,
    productId: string | undefined,
    coverage: string | undefined,
  ): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.needAndDemands(coverage ?? '', productId ?? '');
    if (journey !== this._journey) return false;
    const reply = answer.model;
    this.needAndDemands = reply;
    const event = (name: string) =>
      this.triggerAnalyticsEventRenewals(name, {
        screen: this.currentStep,
        productId,
        brandingName: this.clientType,
      });
    if (answer.success && reply?.data) {
      const questions = reply.data.qualifyingQuestions;
      if (questions && questions.length > 0)
        this.qualifyingQuestionsByProduct.set(productId ?? '', questions);
      this.setState(ViewState.Idle);
      event('RenewalsGetNeedsAndDemandsSuccess');
      return true;
    }
    this.setState(ViewState.Idle);
    event('RenewalsGetNeedsAndDemandsFailure');
    if (reply?.error) {
      reply.data = undefined;
      this.errorMessage = reply.error.displayMessage;
      this.errorTitle = reply.error.displayTitle;
      this.currentStep = S.ERROR;
      this.notifyListeners();
      return false;
    }
    void this.showSomethingWentWrong(context);
    return false;
  }

  private showSomethingWentWrong(context: BuildContext | undefined): Promise<void> {
    return this.dialogService.showError(context, 'Error', localized(SOMETHING_WENT_WRONG));
  }

  // --- US quote and checkout ---------------------------------------------------------------------

  validateVehicleMileage(): boolean {
    this.isValidMileage = this.mileage !== undefined && this.mileage > 0;
    this.notifyListeners();
    return this.isValidMileage;
  }

  async verifyMileage(): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.verifyMileage(this.offerId, this.mileage);
    if (journey !== this._journey) return false;
    this.setState(ViewState.Idle);
    this.subscriptionQuote = answer.model;
    if (answer.success && answer.model?.data) {
      this.triggerAnalyticsEvent('GetQuoteSuccess');
      return true;
    }
    this.triggerAnalyticsEvent('GetQuoteFailure');
    this.errorMessage = answer.model?.error?.displayMessage;
    this.errorTitle = answer.model?.error?.displayTitle;
    if (this.offerConfig) this.offerConfig.data = undefined;
    return false;
  }

  /** Re-quotes for the edited address; on success the form becomes the journey's customer. */
  async updateQuote(context: BuildContext | undefined): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.updateQuote(
      this.offerId,
      this.zipCode,
      this.stateCode,
      this.mileage,
    );
    if (journey !== this._journey) return false;
    this.setState(ViewState.Idle);
    if (!answer.success || !answer.model?.data) {
      // The last good quote stays: the offer pages keep showing what the customer can buy.
      const title = answer.model?.error?.displayTitle || localized(VERIFICATION_ERROR);
      const message = (answer.model?.error?.displayMessage ?? '').replace(/<[^>]*>/g, '');
      void this.dialogService.showError(context, title, message);
      return false;
    }
    this.subscriptionQuote = answer.model;
    this.customer = new Customer({
      firstName: this.firstName,
      lastName: this.lastName,
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      city: this.city,
      country: this.country,
      state: this.stateCode,
      postCode: this.zipCode,
      emailAddress: this.email,
      phone: this.mobileNumber?.replace(/[\s\-()]/g, ''),
    });
    this.notifyListeners();
    return true;
  }

  /** Creates the checkout; a failure keeps the configuration and shows its error on the first step. */
  async checkoutSubscription(context?: BuildContext): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.checkoutSubscription(this.offerId, this.customer);
    if (journey !== this._journey) return false;
    this.setState(ViewState.Idle);
    if (answer.success && answer.model?.data) {
      this.checkoutResponse = answer.model;
      const uuid = answer.model.data.payload?.['transaction_uuid'];
      this.transactionId = uuid === undefined || uuid === null ? '' : String(uuid as string | number);
      this.triggerAnalyticsEvent('GetCheckoutFieldsSuccess');
      return true;
    }
    this.errorMessage = answer.model?.error?.displayMessageBody;
    this.errorTitle = answer.model?.error?.displayTitle;
    this.currentStep = this.initialStep;
    this.triggerAnalyticsEvent('GetCheckoutFieldsFailure');
    this.notifyListeners();
    void this.dialogService.showError(
      context,
      this.errorTitle || 'Error',
      this.errorMessage || localized(SOMETHING_WENT_WRONG),
    );
    return false;
  }

  // --- checkout opt-ins --------------------------------------------------------------------------

  /** Takes the configuration's boxes (the same records) and blanks repeated titles. */
  getCheckoutOptInConfig(): void {
    this.checkoutOptInConfig = this.offerConfig?.data?.checkoutOptInConfig ?? [];
    const seen: (string | undefined)[] = [];
    for (const box of this.checkoutOptInConfig) {
      if (seen.includes(box.title)) {
        box.title = '';
        box.subtitle = '';
      } else seen.push(box.title);
    }
  }

  updateCheckoutOptInStatus(description: string | undefined, selected: boolean): void {
    for (const box of this.offerConfig?.data?.checkoutOptInConfig ?? []) {
      if (box.description === description) box.defaultCheckboxSelected = selected;
    }
    this.triggerAnalyticsEvent(selected ? 'SubscriptionT&CMarkedTrue' : 'SubscriptionT&CMarkedFalse');
    this.notifyListeners();
  }

  /** The checkout may go on when every mandatory box is ticked (also when none is mandatory). */
  isCheckboxSelection(): boolean {
    return (this.offerConfig?.data?.checkoutOptInConfig ?? []).every(
      (box) => box.checkboxMandatory !== true || box.defaultCheckboxSelected === true,
    );
  }

  // --- UK verification ---------------------------------------------------------------------------

  /** The offer lets a code prove the customer: by text message or by e-mail. */
  isAllowVerificationMethods(): boolean {
    const methods = this.offerConfig?.data?.verificationConfig?.allowedVerificationMethods ?? [];
    return methods.includes('SMS') || methods.includes('EMAIL');
  }

  /** Surname, post code and registration are all typed. */
  isNextButtonEnable(): boolean {
    return this._surname !== '' && this._postCode !== '' && this._vehicleRegistrationNumber !== '';
  }

  /** How a code travels: by text message when the offer has a phone, else by e-mail. */
  codeMethod(): 'SMS' | 'EMAIL' {
    return this.offerConfig?.data?.verificationConfig?.phone ? 'SMS' : 'EMAIL';
  }

  /** A refused call: its error record shows on the error step; without one, the general dialog. */
  private showRefusal(
    context: BuildContext | undefined,
    error: { displayMessage?: string; displayTitle?: string } | undefined,
  ): void {
    if (!error) {
      void this.showSomethingWentWrong(context);
      return;
    }
    this.errorMessage = error.displayMessage;
    this.errorTitle = error.displayTitle;
    this.currentStep = S.ERROR;
  }

  /**
   * A refused code request or check: the lock-out, a mismatch the screen shows, the server's error
   * step, or the general dialog when the reply says nothing.
   */
  private refuseVerification(
    context: BuildContext | undefined,
    reply: VerificationReply | undefined,
    mismatchShown: boolean,
  ): void {
    if (reply?.message) this.otpMessage = reply.message;
    if (reply?.statusCode === 400 && this.otpMessage === TOO_MANY_ATTEMPTS) {
      this.currentStep = S.TOO_MANY_ATTEMPTS;
      this.errorMessage = reply.error?.displayMessage;
    } else if (mismatchShown && reply?.statusCode === 401 && reply.message === AUTHENTICATION_FAILED) {
      this.isAuthenticationFailed = true;
    } else {
      if (reply?.error) reply.data = undefined;
      this.showRefusal(context, reply?.error);
    }
  }

  /** Asks for a one-time code by "SMS" or "EMAIL". */
  sentOtp(context: BuildContext | undefined, method: string): Promise<boolean> {
    return this.codeRequest(context, 'Send', () => this.subscriptionService.sentOtp(this.offerId, method));
  }

  /** Sends the code again under the first request's state token; that request's reply stays. */
  resendOtp(context: BuildContext | undefined): Promise<boolean> {
    return this.codeRequest(context, 'Resend', () =>
      this.subscriptionService.resendOtp(this.offerId, this.otpResponse?.data?.stateToken ?? ''),
    );
  }

  private async codeRequest(
    context: BuildContext | undefined,
    kind: 'Send' | 'Resend',
    request: () => Promise<SubscriptionApiResponse<SendResendOtpResponse>>,
  ): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    if (kind === 'Resend') this.isAuthenticationFailed = false;
    const answer = await request();
    if (journey !== this._journey) return false;
    if (kind === 'Send') {
      this.otpResponse = answer.model;
      this.triggerAnalyticsEventRenewals('RenewalsTapSendOTP');
    }
    if (answer.success && answer.model?.data) {
      this.setState(ViewState.Idle);
      this.triggerAnalyticsEventRenewals(`Renewals${kind}OTPSuccess`);
      return true;
    }
    this.triggerAnalyticsEventRenewals(`Renewals${kind}OTPFailure`);
    this.refuseVerification(context, answer.model, false);
    this.setState(ViewState.Idle);
    return false;
  }

  /** Checks the code, or the surname, post code and registration, with the back end. */
  async validate(
    context: BuildContext | undefined,
    code: string,
    method: string,
    surname: string,
    postCode: string,
    registrationNumber: string,
  ): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    void this.eventsApiRenewals(this.eventApiRequest('NEXT', 'SUBMISSION', '', S.VERIFICATION_SCREEN));
    this.triggerAnalyticsEventRenewals('RenewalsContinueButtonTapped', {
      screen: S.VERIFICATION_SCREEN,
      verificationMethod: method,
    });
    const answer = await this.subscriptionService.validateOtp(
      this.offerId,
      code,
      method,
      surname,
      postCode,
      registrationNumber,
      this.otpResponse?.data?.stateToken ?? '',
    );
    if (journey !== this._journey) return false;
    this.validateResponse = answer.model;
    this.isAuthenticationFailed = false;
    if (answer.success && answer.model?.data) {
      this.setState(ViewState.Idle);
      this.triggerAnalyticsEventRenewals('RenewalsUserVerificationSuccess', { verificationMethod: method });
      return true;
    }
    this.triggerAnalyticsEventRenewals('RenewalsUserVerificationFailure', { verificationMethod: method });
    void this.eventsApiRenewals(this.eventApiRequest('ERROR', 'FAILURE', '', S.VERIFICATION_SCREEN));
    this.refuseVerification(context, answer.model, true);
    this.setState(ViewState.Idle);
    return false;
  }

  // --- UK offer and quote ------------------------------------------------------------------------

  /** Loads the renewal offer; a refusal with an error shows the error step at once. */
  async renewalsGetOffer(context: BuildContext | undefined): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.getOfferRenewals();
    if (journey !== this._journey) return false;
    const event = (name: string) =>
      this.triggerAnalyticsEventRenewals(name, { brandingName: this.clientType });
    if (answer.success && answer.model?.data) {
      this.renewalOffer = answer.model;
      this.setState(ViewState.Idle);
      event('RenewalsGetOfferSuccess');
      return true;
    }
    event('RenewalsGetOfferFailure');
    this.showRefusal(context, answer.model?.error);
    this.setState(ViewState.Idle);
    return false;
  }

  /** A verification page starts without a mileage; nothing is told. */
  clearRenewalMileage(): void {
    this.mileageText = '';
    this.mileage = 0;
  }

  /** The details tab starts empty: the three details go, each telling the listeners. */
  clearVerificationDetails(): void {
    this.postCode = '';
    this.vehicleRegistrationNumber = '';
    this.surname = '';
  }

  /** The mismatch of the last check is no longer shown; nothing is told. */
  clearMismatch(): void {
    this.isAuthenticationFailed = false;
  }

  /** The renewal mileage as typed: kept as shown, and as a number without its separators. */
  typeRenewalMileage(text: string): void {
    if (text === '') {
      this.mileage = 0;
      this.mileageText = '';
    } else {
      this.mileageText = text;
      this.mileage = mileageOf(text);
    }
    this.notifyListeners();
  }

  /** Quotes the renewal for the provider's mileage; another mileage than the last forgets the choices. */
  async quoteApiRenewals(
    context: BuildContext | undefined,
    mileageText: string | undefined,
  ): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    if (this.quotedMileage !== '' && this.quotedMileage !== this.mileageText) this.resetRevianProductScreen();
    this.quotedMileage = mileageText ?? '';
    const answer = await this.subscriptionService.quoteApiRenewals(this.mileage);
    if (journey !== this._journey) return false;
    const reply = answer.model;
    this.quoteRenewal = reply;
    this.quotedProducts = [];
    const event = (name: string) =>
      this.triggerAnalyticsEventRenewals(name, { brandingName: this.clientType });
    if (reply?.data) {
      this._isCombinedProductFlowEnabled = reply.data.isCombinedProductFlowEnabled === true;
      this.setState(ViewState.Idle);
      event('RenewalsGetQuoteSuccess');
      this.quotedProducts.push(...(reply.data.products ?? []));
      return true;
    }
    event('RenewalsGetQuoteFailure');
    this.showRefusal(context, reply?.error);
    this.setState(ViewState.Idle);
    return false;
  }

  /** Forgets the product choices: a quote for another mileage offers other prices. */
  resetRevianProductScreen(): void {
    this.selectedPaymentOption = undefined;
    this.selectedCoverage = undefined;
    this._terms = undefined;
    this.clearProductChoices();
    this.isBoostSkipped = false;
    this.isEditFromReview = false;
    this.reviewProducts = [];
    this.isBoostEditFromReview = false;
  }

  // --- UK checkout -------------------------------------------------------------------------------

  /** The renewal checkout body for the review's choices; kept for the payment portal. */
  getCheckoutRequest(
    marketingOption: string | undefined,
    contactMethod: string | undefined,
    products: readonly ProductsRenewals[],
    paymentType: string,
    amount: number,
  ): Record<string, unknown> {
    const primaryId = this.primaryProductId();
    const primary = this._selectedProduct.find((p) => p.isProductsSelected && p.type === 'PRIMARY');
    const request: Record<string, unknown> = {
      currency: 'GBP',
      amount,
      paymentOption: paymentType === 'Monthly' ? 'CI' : 'CD',
      mileage: this.mileage ?? null,
      marketingOption: marketingOption ?? null,
      contactOption: contactMethod ?? null,
      accountNumber: primaryId === '' ? null : (primary?.accountNumber ?? null),
      product: this.getCheckoutProductDetails(products),
    };
    const quote = this.quoteRenewal?.data;
    if (quote?.isUnifiedCheckoutEnabled === true) request.offerId = quote.offerId ?? '';
    this.checkoutRequest = request;
    return request;
  }

  /** One entry per product that has a chosen payment option, in the order given. */
  getCheckoutProductDetails(products: readonly ProductsRenewals[]): Record<string, unknown>[] {
    const entries: Record<string, unknown>[] = [];
    for (const product of products) {
      const id = product.dealerProductId;
      if (id === undefined || !this.paymentOptionsMap.has(id)) continue;
      const option = this.paymentOptionsMap.get(id);
      const { term, deductible } = chosenTermOf(product);
      const coverage = product.coverages?.find((c) => c.isCoverageSelected === true);
      // A value the quote left out travels as null, as the back end reads it.
      const o = (value: string | undefined) => value ?? null;
      entries.push({
        productId: id,
        productName: product.productName ?? null,
        coverage: coverage?.coverage ?? null,
        associatedProducts: product.associatedProducts ?? [],
        claimsLimit: deductible?.deductibleBase ?? '',
        coverageDuration: term?.term ?? null,
        coverageMiles: o(option?.termDistance),
        totalCost: o(option?.baseClientCost),
        numberOfInstallments: o(option?.installmentPaymentTerm),
        totalTax: o(option?.salesTaxAmount),
        subsequentInstallment: o(option?.installmentAmount),
        installmentDownPayment: o(option?.installmentDownPayment),
        baseProductMonthlyCost: o(option?.baseProductMonthlyCost),
        baseProductRetailCost: o(option?.baseProductRetailCost),
        baseProductTotalTax: o(option?.baseProductTotalTax),
        baseProductClientCost: o(option?.baseProductClientCost),
        baseProductSubsequentInstallment: o(option?.baseProductSubsequentInstallment),
      });
    }
    return entries;
  }

  /** Sends the renewal checkout; a refusal with an error shows the error step at once. */
  async checkoutRenewals(
    context: BuildContext | undefined,
    marketingOption: string | undefined,
    contactMethod: string | undefined,
    products: readonly ProductsRenewals[],
    paymentType: string,
    amount: number,
  ): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const body = this.getCheckoutRequest(marketingOption, contactMethod, products, paymentType, amount);
    const answer = await this.subscriptionService.checkoutsRenewals(body);
    if (journey !== this._journey) return false;
    this.paymentState = PaymentState.InitialPayment;
    const reply = answer.model;
    this.checkoutResponse = reply;
    const event = (name: string) =>
      this.triggerAnalyticsEventRenewals(name, { brandingName: this.clientType });
    if (answer.success && reply?.data) {
      const uuid = reply.data.payload?.['transaction_uuid'];
      this.transactionId = uuid === undefined || uuid === null ? '' : String(uuid as string | number);
      this.setState(ViewState.Idle);
      event('RenewalsGetCheckoutFieldsSuccess');
      return true;
    }
    event('RenewalsGetCheckoutFieldsFailure');
    if (reply?.error) reply.data = undefined;
    this.showRefusal(context, reply?.error);
    this.setState(ViewState.Idle);
    return false;
  }

  // --- UK order review ---------------------------------------------------------------------------

  /** The review opens: its products, the preferences it starts with; a saved selection is used up. */
  enterReview(products: readonly ProductsRenewals[], marketing?: string, contact?: string): void {
    this.reviewProducts = [...products];
    this.triggerAnalyticsEventRenewals('RenewalsReviewOrderScreenShown', { brandingName: this.clientType });
    this.marketingOption = marketing;
    this.contactMethod = contact;
    this.isResumeFlow = false;
  }

  chooseContactMethod(value: string): void {
    this.contactMethod = value;
    this.triggerAnalyticsEventRenewals('RenewalsContactMethodChecked', {
      contactMethod: value,
      brandingName: this.clientType,
    });
  }

  chooseMarketingOption(value: string): void {
    this.marketingOption = value;
    this.triggerAnalyticsEventRenewals('RenewalsMarketingOptionChecked', {
      marketingOption: value,
      brandingName: this.clientType,
    });
  }

  /** Edit on a review card: back to the products, which return straight to the review. */
  editFromReview(product: ProductsRenewals, products: readonly ProductsRenewals[]): void {
    if (!this.isCombinedProductFlowEnabled) {
      this.isEditFromReview = true;
      this.isBoostEditFromReview = true;
      this.triggerAnalyticsEventRenewals('RenewalsProductEditButtonTapped', {
        productId: product.dealerProductId,
        brandingName: this.clientType,
      });
      this.reviewProducts = [...products];
    }
    this.moveTo(S.MY_OFFERS);
  }

  /** Remove on a review card: the product's option goes and no edit is under way any more. */
  removeFromReview(product: ProductsRenewals, remaining: readonly ProductsRenewals[]): void {
    this.isEditFromReview = false;
    this.isBoostEditFromReview = false;
    this.paymentOptionsMap.delete(product.dealerProductId ?? '');
    this.reviewProducts = [...remaining];
    this.notifyListeners();
  }

  /** The running total the product screens show, once the review has changed the order. */
  followReviewTotal(amount: number): void {
    this.totalCost = amount;
  }

  // --- US customer form --------------------------------------------------------------------------

  /** Fills the form from the journey's customer; the stored phone counts as valid until edited. */
  updateUserDetails(): void {
    const c = this.customer;
    this.email = c?.emailAddress;
    this.firstName = c?.firstName;
    this.lastName = c?.lastName;
    this.addressLine1 = c?.addressLine1;
    this.addressLine2 = c?.addressLine2;
    this.city = c?.city;
    this.country = c?.country;
    this.stateCode = c?.state;
    this.zipCode = c?.postCode;
    const digits = NorthAmericanPhoneNumberFormatter.getPhoneNumberWithoutAreaCode(c?.phone);
    // Another country's number is shown whole and must be corrected, not cut to its last ten digits.
    const foreign = isForeignPhoneNumber(c?.phone ?? '');
    this.mobileNumber = foreign ? formatPhoneNumberForDisplay(c?.phone) : formatPhoneNumberForRegion(digits);
    this.isValidMobileNumber = !foreign;
    this._phoneCheck++;
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.formEdited();
  }
  setLastName(text: string): void {
    this.lastName = text;
    this.formEdited();
  }
  setAddressLineOne(text: string): void {
    this.addressLine1 = text;
    this.formEdited();
  }
  /** Address line 2 is never checked, so its edits tell nobody. */
  setAddressLineTwo(text: string): void {
    this.addressLine2 = text;
  }
  setCity(text: string): void {
    this.city = text;
    this.formEdited();
  }
  setZipCode(text: string): void {
    this.zipCode = text;
    this.formEdited();
  }
  setEmail(text: string): void {
    this.email = text;
    this.formEdited();
  }
  setStates(code: string): void {
    this.stateCode = code;
    this.notifyListeners();
  }

  /** Stores the number at once; its validity follows when the check of this very text completes. */
  async setMobileNumber(text: string): Promise<void> {
    this.mobileNumber = text;
    const check = ++this._phoneCheck;
    const valid = await Validators.isValidFormattedPhoneNum(text).catch(() => false);
    // A slower check of an earlier text must not describe the current one.
    if (check !== this._phoneCheck) return;
    this.isValidMobileNumber = valid;
    this.formEdited();
  }

  showValidationError(): void {
    this.isValidationErrorShown = !this.isValidState();
    this.notifyListeners();
  }

  /** An edit of a checked field hides the incomplete-fields banner. */
  private formEdited(): void {
    this.isValidationErrorShown = false;
    this.notifyListeners();
  }

  isValidFirstName(): boolean {
    return this.nameValidator(this.firstName);
  }
  isValidLastName(): boolean {
    return this.nameValidator(this.lastName);
  }
  isValidAddressLine1(): boolean {
    return this.nameValidator(this.addressLine1);
  }
  isValidCity(): boolean {
    return this.nameValidator(this.city);
  }
  isValidZipCode(): boolean {
    return this.zipCodeValidator(this.zipCode);
  }
  isValidEmail(): boolean {
    return this.emailValidator(this.email ?? '');
  }

  /** Every checked field is valid, a state is chosen (the re-quote needs one) and the phone passed. */
  isValidState(): boolean {
    return (
      this.isValidFirstName() &&
      this.isValidLastName() &&
      this.isValidAddressLine1() &&
      this.isValidCity() &&
      this.isValidEmail() &&
      this.isValidZipCode() &&
      !!this.stateCode &&
      this.isValidMobileNumber
    );
  }

  // --- payment portal -------------------------------------------------------------------------

  /** Counts the openings of the hosted page, so that each one gets a fresh web view. */
  paymentPageKey = 0;

  updatePaymentState(state: PaymentState): void {
    if (state === PaymentState.InitialPayment && this.paymentState !== state) this.paymentPageKey++;
    this.paymentState = state;
    this.notifyListeners();
  }

  /** The checkout reply whose form a web view has posted, and whether that web view is still open. */
  private postedForm: { reply: SubscriptionCheckOut; open: boolean } | undefined;

  /** A checkout's form goes to the payment service once: a closed page that posted it is not drawn again. */
  mayPostForm(reply: SubscriptionCheckOut | undefined): boolean {
    return reply !== undefined && (this.postedForm?.reply !== reply || this.postedForm.open);
  }

  formPageOpened(reply: SubscriptionCheckOut): void {
    if (this.mayPostForm(reply)) this.postedForm = { reply, open: true };
  }

  formPageClosed(reply: SubscriptionCheckOut): void {
    if (this.postedForm?.reply === reply) this.postedForm.open = false;
  }

  /** The redirect notice covers the hosted page; the portal takes it away after a moment. */
  setPaymentPageOpened(value: boolean, notify = true): void {
    this.isPaymentPageOpened = value;
    if (notify) this.notifyListeners();
  }

  setTransactionId(id: string): void {
    this.transactionId = id;
  }

  /**
   * The outcome of the current transaction; a failed call says so and keeps nothing. An answer that
   * arrives once its asker no longer `wanted` it is dropped, unsaid.
   */
  async getPaymentDetails(
    context: BuildContext | undefined,
    wanted: () => boolean = () => true,
  ): Promise<PaymentDetailsService | undefined> {
    const journey = this._journey;
    const id = this.transactionId ?? '';
    const answer = await this.subscriptionService.getPaymentdetails(id);
    if (journey !== this._journey || id !== (this.transactionId ?? '') || !wanted()) return undefined;
    this.paymentDetails = answer.success ? answer.model : undefined;
    const us = this.isClientType();
    if (answer.success) {
      if (us) this.triggerAnalyticsEvent('GetPaymentDetailsSuccess', false);
    } else {
      if (us) this.triggerAnalyticsEvent('GetPaymentDetailsFailure', false);
      else
        this.triggerAnalyticsEventRenewals('RenewalsGetPaymentDetailsFailure', {
          includeOfferId: false,
          transactionId: id,
        });
      void this.showSomethingWentWrong(context);
    }
    return this.paymentDetails;
  }

  /** A fresh payment form for the failed transaction; a refusal shows its title and message. */
  async transactionRetry(context: BuildContext | undefined): Promise<boolean> {
    const journey = this._journey;
    this.setState(ViewState.Busy);
    const answer = await this.subscriptionService.transactionRetry(this.transactionId ?? '');
    if (journey !== this._journey) return false;
    const reply = answer.model;
    this.checkoutResponse = answer.success ? reply : undefined;
    if (!answer.success || !reply?.data) {
      this.setState(ViewState.Idle);
      const error = reply?.error;
      if (!error) {
        void this.showSomethingWentWrong(context);
      } else {
        reply.data = undefined;
        this.errorMessage = error.displayMessage;
        this.errorTitle = error.displayTitle;
        // The failed screen stays under the dialog, so the customer can try again.
        void this.dialogService.showError(
          context,
          error.displayTitle || 'Error',
          htmlText(error.displayMessage ?? ''),
        );
      }
      return false;
    }
    this.setState(ViewState.Idle);
    const uuid = reply.data.payload?.['transaction_uuid'];
    this.transactionId = typeof uuid === 'string' || typeof uuid === 'number' ? String(uuid) : '';
    return true;
  }

  /** The text of a server title: the body's text, trimmed. */
  parseDisplayTitle(html: string | undefined): string {
    return parseHtml(html ?? '').body?.textContent?.trim() ?? '';
  }

  /** The text of the first "description" element of a server message. */
  parseHtmlDescriptionString(html: string | undefined): string {
    return parseHtml(html ?? '').querySelector('.description')?.textContent ?? '';
  }

  // --- card change -------------------------------------------------------------------------------

  /** A card-change key for the offer, on the renewals base. */
  async authPaymentService(invitationOfferId: string): Promise<boolean> {
    const storage = await SecureStorageService.getInstance();
    await storage.storeValue(SUBSCRIPTION_ACCESS_TOKEN, '');
    await storage.storeValue(RENEWALS_FLOW, true);
    const answer = await this.subscriptionService.getSubscriptionToken(invitationOfferId);
    const accessToken = answer.success ? answer.model?.data?.accessToken : undefined;
    if (accessToken) {
      await storage.storeValue(SUBSCRIPTION_ACCESS_TOKEN, accessToken);
      return true;
    }
    await storage.storeValue(RENEWALS_FLOW, false);
    return false;
  }

  /** The card-change payment form; a refused one leaves the renewals base. */
  async checkoutPayment(contractNumber: string, payload: CardChangePayload | undefined): Promise<boolean> {
    const storage = await SecureStorageService.getInstance();
    const answer = await this.subscriptionService.checkoutPayment(contractNumber, payload);
    if (answer.success && answer.model?.data) {
      this.cardChangeCheckout = answer.model;
      return true;
    }
    await storage.storeValue(RENEWALS_FLOW, false);
    return false;
  }
}

function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The text of a server HTML message, tags left out. */
function htmlText(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '').trim();
  return parseHtml(html).body?.textContent?.trim() ?? '';
}

/** The journey's leave question; undefined when it was dismissed without a choice. */
export async function askToLeave(
  dialogs: DialogService,
  context: BuildContext,
): Promise<'leave' | 'cancel' | undefined> {
  const spanish = isSpanish(context.texts);
  const leave = new DialogAction('Leave');
  const cancel = new DialogAction(spanish ? 'Cancelar' : 'Cancel');
  const chosen = await dialogs.alertDialog(
    context,
    spanish ? '¿Estás seguro de que quieres salir?' : 'Are you sure you want to leave?',
    spanish ? 'Perderás tu progreso actual.' : 'You will lose your current progress.',
    [cancel, leave],
  );
  return chosen === leave ? 'leave' : chosen === cancel ? 'cancel' : undefined;
}
