/*
 * Holds the state of two reimbursement wizards and runs the service calls that load, check, create
 * and update a request. Screens store answers through `update` and the setters; `draft` turns
 * those answers into the request body, and replies land back in the fields. A request being
 * continued goes from `selectedRequest` to its detail, then to the configuration load, which
 * pre-fills the answers and places a cursor for each wizard. Vehicles, attachments and the request
 * list live in other states, reached through `neighbours`, which a host must set first. Signing
 * out raises a generation number, so that a reply still on its way is not stored for the next
 * user.
 */
import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { Log } from '../core_services/log/log';
import { DateFormatExt } from '../extensions/date_time_extension';
import { FormatterUtils } from '../helpers/input_formatters/formatter_utils';
import { applyFormatters } from '../helpers/input_formatters/text_input_formatter';
import { localized } from '../helpers/localized_text';
import { Utils } from '../helpers/utils';
import { isSpanishNow } from '../l10n/current_language';
import type { ApiResponse } from '../models/api_response';
import { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { ReimbursementCase } from '../models/reimbursement/case_refs';
import { Documents } from '../models/reimbursement/documents';
import type {
  ReimbursementConfig,
  ReimbursementExpenseType,
  ReimbursementSubExpenseType,
} from '../models/reimbursement/reimbursement_config_model';
import type { ReimbursementDuplicateInquiryModel } from '../models/reimbursement/reimbursement_duplicate_inquiry_model';
import type { ReimbursementInquiryDetailModel } from '../models/reimbursement/reimbursement_inquiry_detail_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import { ReimbursementInquiryRequestModel } from '../models/reimbursement/reimbursement_inquiry_request_response_model';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  RequestReimbursementSteps as Steps,
} from '../models/reimbursement/request_reimbursement_steps';
import type { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { DialogService } from '../core_services/dialog/dialog_service';
import { BaseProvider, ViewState } from './base_provider';
import type { InquiryDetailLoader } from './current_vehicle/neighbour_ports';

/** What the wizards read of the current-vehicle state. */
export interface ReimbursementVehicles {
  readonly vehicles: VehicleModel[];
  readonly currentVehicle: VehicleModel | undefined;
  readonly selectedProduct: Product | undefined;
  /**
   * Keyed by vehicle id; `findContractToUpdate` searches this before it asks for a load.
   */
  readonly protectionCache: Map<string, ProtectionModel>;
  getCarProtectForCar(carId: string): Promise<ApiResponse<ProtectionModel>>;
}

/** What the wizards read and write of the case's attachments. */
export interface ReimbursementUploads {
  /**
   * Newly picked files by document type. `updateInquiry` swaps in an empty map once a save has
   * succeeded.
   */
  documents: Map<string, Documents[]> | undefined;
  /**
   * Files the case already has, by document type. They are filled in when a request is continued,
   * and `attachmentLists` does not read them.
   */
  remoteDocs: Map<string, Documents[]> | undefined;
}

/** The reload of the contract's request list after a save. */
export interface ReimbursementRequestLists {
  /**
   * `updateInquiry` starts this without waiting and ignores the result; a rejection is only logged
   * there.
   */
  getReimbursementRequestsByCarId(carId: string, contractNumber: string): Promise<unknown>;
}

/** The other states the request operations reach; the hosts hand them over when they open. */
export interface ReimbursementNeighbours {
  vehicles: ReimbursementVehicles;
  uploads: ReimbursementUploads;
  requestLists: ReimbursementRequestLists;
}

/**
 * Maps a document type to its list name on the wire. It serves both directions: reading stored
 * files from a loaded detail and naming the lists of an update, so a new type added here takes
 * part in both.
 */
const ATTACHMENT_LISTS: Readonly<Record<string, keyof ReimbursementInquiryDetailModel>> = {
  repair_order: 'repairOrders',
  rental_agreement: 'rentalAgreements',
  invoice_receipt: 'invoiceReceipts',
  photos: 'photos',
};

/**
 * Used for an empty field only; a mileage below the last verified reading gets its own message
 * from `mileageMessage`.
 */
const MILEAGE_MISSING = {
  en: 'Please enter mileage at breakdown',
  es: 'Por favor, introduzca el kilometraje del auto cuando sucedió la avería',
};
/**
 * The other wording for an empty field, chosen by `serviceMileageErrorMessage`; the rest of the
 * check is the same.
 */
const SERVICE_MILEAGE_MISSING = {
  en: 'Mileage must fall within contract guidelines.',
  es: 'El kilometraje debe estar dentro de la vigencia del contrato.',
};

/**
 * Stored answers stay in English in both languages, so comparisons such as `isYes` do not depend
 * on the label that was tapped.
 */
const YES = 'Yes';
const NO = 'No';

/** The tapped yes label of the current language ("Sí" in Spanish). */
export function affirmativeLabel(): string {
  return isSpanishNow() ? 'Sí' : YES;
}

/** A mileage text run through the mileage formatters as if typed into an empty field. */
export function formatMileageAsTyped(text: string): string {
  // Formatters work on a change from an old value to a new one, so the whole text is passed as a
  // single edit from nothing, with the cursor at its end.
  const empty = { text: '', selection: { start: 0, end: 0 } };
  return applyFormatters(FormatterUtils.mileageFormatters, empty, {
    text,
    selection: { start: text.length, end: text.length },
  }).text;
}

/**
 * Being a type guard, it lets callers spread or map the list afterwards without a second check for
 * undefined.
 */
const nonEmpty = <T>(list: readonly T[] | undefined): list is readonly T[] =>
  list !== undefined && list.length > 0;

/** The members screens write. */
type WritableKey =
  | 'currStep'
  | 'currPPMStep'
  | 'selectedRequest'
  | 'showRequestSelectionError'
  | 'selectedValueQue1'
  | 'selectedValueQue2'
  | 'showPriorAuthMsg'
  | 'priorAuthReason'
  | 'selectedVehicle'
  | 'showVehicleSelectionError'
  | 'userInfoCorrect'
  | 'showUpdateContactError'
  | 'breakdownMileage'
  | 'userId'
  | 'isResumeFlow'
  | 'isExpenseSelectionChanged'
  | 'contractToUpdate'
  | 'updatedContract'
  | 'selectedBreakdownDate'
  | 'showDateError'
  | 'showMileageError'
  | 'showFormErrors'
  | 'showEmailError'
  | 'showPhoneError'
  | 'showHomePhoneError'
  | 'showWorkPhoneError'
  | 'showAddressError'
  | 'showCityError'
  | 'showZipCodeError'
  | 'showIssueDescriptionError'
  | 'showDiagnosisDescriptionError'
  | 'showRepairPartsDescriptionError'
  | 'issueDescription'
  | 'diagnosisDescription'
  | 'repairPartsDescription'
  | 'commaSeparatedExpenseList'
  | 'subExpenseTypeList'
  | 'documentTypeList'
  | 'neighbours';

/** The state of both reimbursement wizards and their operations on requests. */
export class RequestReimbursementProvider
  extends BaseProvider
  implements InquiryDetailLoader, ReimbursementCase
{
  /**
   * The order sets the progress value. `initialQuestion` is left out on purpose of the arithmetic:
   * it is not found, so `getProgress` yields 0 for it.
   */
  readonly reimbursementSteps: readonly Steps[] = [
    Steps.vehicleSelection,
    Steps.expenseType,
    Steps.additionalQuestion,
    Steps.userInfoReview,
    Steps.userInfoUpdateContacts,
    Steps.paymentMethod,
    Steps.verifyEmail,
    Steps.uploadDocument,
    Steps.reviewReimbursementInfo,
  ];
  /**
   * A shorter path of eight steps, with `duplicateRequests` where the other wizard has its expense
   * and question steps. It pairs with `_currPPMStep`, not with `_currStep`.
   */
  readonly ppmReimbursementSteps: readonly Steps[] = [
    Steps.vehicleSelection,
    Steps.duplicateRequests,
    Steps.userInfoReview,
    Steps.userInfoUpdateContacts,
    Steps.paymentMethod,
    Steps.verifyEmail,
    Steps.uploadDocument,
    Steps.reviewReimbursementInfo,
  ];

  /**
   * Undefined until a host hands it over. Several getters fall back to a default in that case,
   * while anything that goes through `hood` throws.
   */
  neighbours: ReimbursementNeighbours | undefined;

  contractToUpdate: Product | undefined;
  updatedContract: Product | undefined;
  /**
   * Members with an underscore have setters that notify. The resets and the pre-fill write many of
   * them directly, which avoids one notification for each field.
   */
  private _currStep = Steps.initialQuestion;
  private _currPPMStep = Steps.vehicleSelection;
  private _selectedRequest: ReimbursementInquiryModel | undefined;
  private _showRequestSelectionError = false;
  isExpenseSelectionChanged = false;
  /**
   * The loaded detail of the request being continued. While it is set, each configuration load
   * pre-fills the wizard from it, and an update takes its contract and claim number from it.
   */
  requestDetail: ReimbursementInquiryDetailModel | undefined;
  private _selectedValueQue1: string | undefined;
  private _selectedValueQue2: string | undefined;
  private _showPriorAuthMsg: boolean | undefined;
  private _priorAuthReason: string | undefined;
  private _selectedVehicle: VehicleModel | undefined;
  private _showVehicleSelectionError: boolean | undefined;
  editVehicleMode: boolean | undefined;
  issueDescription: string | undefined;
  emergencyRepair: string | undefined;
  diagnosisDescription: string | undefined;
  repairPartsDescription: string | undefined;
  reimbursementConfig: ReimbursementConfig | undefined;
  /**
   * The last load of the configuration or of the request being continued failed for want of a
   * connection: the step offers the load again instead of saying the contracts are unverified.
   */
  unreachable = false;
  /**
   * Undefined both before a check and after one that failed, which is how `duplicateFound` tells a
   * real collision from a failure.
   */
  duplicateInquiry: ReimbursementDuplicateInquiryModel | undefined;
  selectedExpenseTypeList: ReimbursementExpenseType[] | undefined;
  subExpenseTypeList: ReimbursementSubExpenseType[] | undefined;
  selectedSubExpenseTypeList: ReimbursementSubExpenseType[] | undefined;
  /**
   * An array with one type name per entry, sent by `draft` as the selected expenses; the entries
   * are not joined here.
   */
  commaSeparatedExpenseList: string[] | undefined;
  commaSeparatedSubExpenseList: string[] | undefined;
  /**
   * Edited in place by `removeDuplicateDocuments` and emptied in place by the reset, so it must
   * not share its array with the configuration.
   */
  documentTypeList: UploadDocumentInfo[] | undefined;
  subExpanseDocumentTypeList: UploadDocumentInfo[] | undefined;
  isResumeFlow = false;
  showPhoneError = false;
  showEmailError = false;
  showAddressError = false;
  showCityError = false;
  showZipCodeError = false;
  showIssueDescriptionError = false;
  showDiagnosisDescriptionError = false;
  showFormErrors = false;
  showRepairPartsDescriptionError = false;
  selectedBreakdownDate: Date | undefined;
  contractStartDate: string | undefined;
  showMileageError = false;
  showHomePhoneError = false;
  showWorkPhoneError = false;
  /**
   * The text of the field, which may hold thousands commas; `getBreakdownMileage` turns it into a
   * number.
   */
  private _breakdownMileage: string | undefined;
  showDateError = false;
  private _selectedPaymentMethod: string | undefined;
  roadsideDisplayMessageText = '';
  roadsidePhoneNumber = '';
  private _userInfoCorrect: boolean | undefined;
  private _showUpdateContactError: boolean | undefined;
  userId: string | undefined;
  stateToken: string | undefined;
  factorType: string | undefined;
  resendCodeTimeInSeconds: number | undefined;
  verificationCode = '';
  isEmailVerified = false;
  /**
   * Empty when there is no error; otherwise one of the keys set by `verifyOtp`, or the message of
   * an exception thrown during the check.
   */
  verificationError = '';
  caseNumber: string | undefined;
  contractNumber: string | undefined;
  createdOn: Date | undefined;
  status: string | undefined;

  constructor(
    readonly apiServices: ApiServices,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  /** The facade under the name the upload pipeline reads. */
  get api(): ApiServices {
    return this.apiServices;
  }

  /**
   * For operations that cannot go on without the neighbours. Inside `guarded` the throw becomes
   * the fallback result; from `getCarProtection` and `findContractToUpdate` it reaches the caller.
   */
  private get hood(): ReimbursementNeighbours {
    if (!this.neighbours) throw new Error('The reimbursement wizard has no neighbours yet');
    return this.neighbours;
  }

  // Notifying setters.

  get currStep(): Steps {
    return this._currStep;
  }
  set currStep(step: Steps) {
    this._currStep = step;
    this.notifyListeners();
  }
  get currPPMStep(): Steps {
    return this._currPPMStep;
  }
  set currPPMStep(step: Steps) {
    this._currPPMStep = step;
    this.notifyListeners();
  }
  get selectedRequest(): ReimbursementInquiryModel | undefined {
    return this._selectedRequest;
  }
  set selectedRequest(request: ReimbursementInquiryModel | undefined) {
    this._selectedRequest = request;
    this.notifyListeners();
  }
  get showRequestSelectionError(): boolean {
    return this._showRequestSelectionError;
  }
  set showRequestSelectionError(value: boolean) {
    this._showRequestSelectionError = value;
    this.notifyListeners();
  }
  /** "Yes", "No" or none, whatever the language. */
  get selectedValueQue1(): string | undefined {
    return this._selectedValueQue1;
  }
  set selectedValueQue1(value: string | undefined) {
    this._selectedValueQue1 = value;
    this.notifyListeners();
  }
  get selectedValueQue2(): string | undefined {
    return this._selectedValueQue2;
  }
  set selectedValueQue2(value: string | undefined) {
    this._selectedValueQue2 = value;
    this.notifyListeners();
  }
  get showPriorAuthMsg(): boolean | undefined {
    return this._showPriorAuthMsg;
  }
  set showPriorAuthMsg(value: boolean | undefined) {
    this._showPriorAuthMsg = value;
    this.notifyListeners();
  }
  get priorAuthReason(): string | undefined {
    return this._priorAuthReason;
  }
  set priorAuthReason(value: string | undefined) {
    this._priorAuthReason = value;
    this.notifyListeners();
  }
  get selectedVehicle(): VehicleModel | undefined {
    return this._selectedVehicle;
  }
  set selectedVehicle(vehicle: VehicleModel | undefined) {
    this._selectedVehicle = vehicle;
    this.notifyListeners();
  }
  get showVehicleSelectionError(): boolean | undefined {
    return this._showVehicleSelectionError;
  }
  /** Only ever cleared. */
  set showVehicleSelectionError(_value: boolean | undefined) {
    this._showVehicleSelectionError = false;
    this.notifyListeners();
  }
  get userInfoCorrect(): boolean | undefined {
    return this._userInfoCorrect;
  }
  set userInfoCorrect(value: boolean | undefined) {
    this._userInfoCorrect = value;
    this.notifyListeners();
  }
  get showUpdateContactError(): boolean | undefined {
    return this._showUpdateContactError;
  }
  set showUpdateContactError(value: boolean | undefined) {
    this._showUpdateContactError = value;
    this.notifyListeners();
  }
  get breakdownMileage(): string | undefined {
    return this._breakdownMileage;
  }
  set breakdownMileage(value: string | undefined) {
    this._breakdownMileage = value;
    this.notifyListeners();
  }
  get selectedPaymentMethod(): string | undefined {
    return this._selectedPaymentMethod;
  }

  /** Writes answers and flags through their setters: the screens' one way to change them. */
  update(changes: Partial<Pick<RequestReimbursementProvider, WritableKey>>): void {
    // Assignment runs setters, so an accessor such as `currStep` notifies for itself, while a
    // plain field such as `showDateError` is simply stored.
    Object.assign(this, changes);
  }

  setEmergencyRepair(value: string): void {
    this.emergencyRepair = value;
    this.notifyListeners();
  }

  setSelectedPaymentMethod(method: string): void {
    this._selectedPaymentMethod = method;
    this.notifyListeners();
  }

  /**
   * Silent unless asked, so a caller that changes several lists can notify once, with the last of
   * its writes.
   */
  setSelectedExpenseTypeList(list: ReimbursementExpenseType[] | undefined, notify = false): void {
    this.selectedExpenseTypeList = list;
    if (notify) this.notifyListeners();
  }
  setSelectedSubExpenseTypeList(list: ReimbursementSubExpenseType[] | undefined): void {
    this.selectedSubExpenseTypeList = list;
  }
  setCommaSeparatedExpenseList(list: string[] | undefined): void {
    this.commaSeparatedExpenseList = list;
  }
  setcommaSeparatedSubExpenseList(list: string[] | undefined): void {
    this.commaSeparatedSubExpenseList = list;
  }
  setsubExpanseDocumentTypeList(list: UploadDocumentInfo[] | undefined): void {
    this.subExpanseDocumentTypeList = list;
  }
  setStatus(status: string): void {
    this.status = status;
  }
  setCreatedOn(date: Date | undefined): void {
    this.createdOn = date;
  }
  setContractNumber(number: string): void {
    this.contractNumber = number;
  }
  setCaseNumber(number: string): void {
    this.caseNumber = number;
  }
  setEditVehicleMode(value: boolean, notify: boolean): void {
    this.editVehicleMode = value;
    if (notify) this.notifyListeners();
  }
  setContractStartDate(
    expenseType: ReimbursementExpenseType | undefined,
    subExpenseType?: ReimbursementSubExpenseType,
  ): void {
    this.contractStartDate = expenseType?.contractStartDate;
    // A given sub-expense decides alone: its date replaces that of the expense type even when it
    // is undefined.
    if (subExpenseType) this.contractStartDate = subExpenseType.contractStartDate;
  }

  /** A new code makes the last check's verdict stale. */
  setVerificationCode(code: string): void {
    this.verificationCode = code;
    this.resetEmailVerificationValues();
    this.notifyListeners();
  }

  // Read-only views.

  get reimbursementPaymentMethods(): string[] {
    // A copy, so a caller that sorts or edits the list leaves the configuration as loaded.
    return this.reimbursementConfig ? [...this.reimbursementConfig.paymentMethod] : [];
  }

  get selectedBreakdownDateFormatted(): string | undefined {
    return this.selectedBreakdownDate
      ? DateFormatExt.getFormattedDate3(this.selectedBreakdownDate)
      : undefined;
  }

  /** The documents the upload step asks for. */
  get requiredDocuments(): UploadDocumentInfo[] | undefined {
    return this.documentTypeList;
  }

  get isEmailOrPhoneInvalid(): boolean {
    const info = this.reimbursementConfig?.customerInformation;
    // Both flags must be exactly true. With no configuration or no customer information the answer
    // is that something is invalid.
    return !(info?.emailValid === true && info.phoneValid === true);
  }

  get attemptsExceeded(): boolean {
    // Matches the key that `verifyOtp` stores for the exceeded-attempts reply; the two strings
    // must stay the same. Typing a new code clears the error and with it this state.
    return !this.isEmailVerified && this.verificationError === 'VerificationErrors.tooManyAttempts';
  }

  /** The stored opening answer counts as yes. */
  static isYes(answer: string | undefined): boolean {
    return answer === YES;
  }

  getProgress(): number {
    // Position counted from one, over nine steps: `vehicleSelection` gives 1/9 and
    // `uploadDocument`, at index 7, gives 8/9. A step outside the list has index -1 and gives 0.
    return (this.reimbursementSteps.indexOf(this._currStep) + 1) / this.reimbursementSteps.length;
  }

  getPPMReimbursmentProgress(): number {
    // The same sum over eight steps: `uploadDocument` sits at index 6 here and gives 7/8.
    return (this.ppmReimbursementSteps.indexOf(this._currPPMStep) + 1) / this.ppmReimbursementSteps.length;
  }

  getSelectedContractProduct(): Product {
    // Falls back to a blank product, so callers can read its fields without a check; the
    // configuration load then sends empty strings for whatever the product lacks.
    return this.neighbours?.vehicles.selectedProduct ?? new Product();
  }

  getSelectedContractReimbursementType(): string {
    return this.neighbours?.vehicles.selectedProduct?.contractDisplay?.reimbursementType ?? '';
  }

  /** The contract's own type, else the wizard's; check and create send the same one. */
  resolvedType(type: string): string {
    const own = this.getSelectedContractReimbursementType();
    // The getter reports a missing type as an empty string, so the test is against that and not
    // against undefined.
    return own !== '' ? own : type;
  }

  getExpenseContractNumber(): string {
    const first = this.selectedExpenseTypeList?.[0];
    if (!first) return '';
    // Only the first chosen expense counts. Its own number wins; otherwise the first sub-expense
    // listed under that type is read, whether or not the user chose it.
    return first.contractNumber ?? first.subExpenses?.[0]?.contractNumber ?? '';
  }

  getExpenseFormNumber(): string {
    const first = this.selectedExpenseTypeList?.[0];
    if (!first) return '';
    // Follows the same order as the contract number, so that both come from the same expense.
    return first.formNumber ?? first.subExpenses?.[0]?.formNumber ?? '';
  }

  getExpenseProductType(): string {
    const first = this.selectedExpenseTypeList?.[0];
    if (!first) return '';
    // The fallback here is the first sub-expense the user chose, not the first one listed under
    // the type.
    return first.productType ?? this.selectedSubExpenseTypeList?.[0]?.productType ?? '';
  }

  getEmailVerificationNeededFlag(): boolean {
    // Looks at the first chosen expense alone; with nothing chosen, or the flag absent, no code is
    // needed on its account. The configuration carries a separate flag, which `placeCursors` also
    // reads.
    return this.selectedExpenseTypeList?.[0]?.emailVerificationNeeded === true;
  }

  hasExpenseTypes(): boolean {
    return nonEmpty(this.reimbursementConfig?.expenseTypes);
  }

  /** Takes the roadside type's message and number when a chosen type is one. */
  isRoadsideAssistance(): boolean {
    if (!this.selectedExpenseTypeList) return false;
    // A match on part of the type name, case included: any type containing "Roadside" qualifies.
    const roadside = this.selectedExpenseTypeList.filter((e) => (e.type ?? '').includes('Roadside'));
    const first = roadside[0];
    // Only the first match is looked at. Without a phone number the answer is false and the stored
    // message and number keep their former values.
    if (first && (first.roadsidePhoneNumber ?? '') !== '') {
      this.roadsideDisplayMessageText = first.roadsideDisplayMessageText ?? '';
      this.roadsidePhoneNumber = first.roadsidePhoneNumber ?? '';
      return true;
    }
    return false;
  }

  getBreakdownMileage(): number {
    // Commas go first, so "45,200" becomes 45200. An empty or unset field gives 0, and text with
    // anything but digits, such as "12.5", is logged and gives 0 as well.
    const text = (this._breakdownMileage ?? '').replaceAll(',', '');
    if (text === '') return 0;
    if (!/^\d+$/.test(text)) {
      Log.instance.log(`getBreakdownMileage: "${text}" is not a whole number`);
      return 0;
    }
    return Number.parseInt(text, 10);
  }

  private mileageMessage(missing: { en: string; es: string }): string | undefined {
    const reading = this.reimbursementConfig?.lastVerifiedMileage;
    const verified = reading?.odometerReading;
    const entered = this.getBreakdownMileage();
    // The verified reading is a lower bound: with 50,000 verified, an entry of "45,000" gets the
    // message that names the reading, while exactly 50,000 passes. Without a verified reading
    // there is no bound to check.
    if (this._breakdownMileage !== undefined && entered > 0 && verified !== undefined && verified > entered) {
      return Utils.getRepairHelpVerifiedMileageMsg(verified, reading?.date);
    }
    // Reached only when the bound was not broken, so the wording passed in is for an empty field;
    // undefined means there is nothing to complain about.
    if ((this._breakdownMileage ?? '') === '') return localized(missing);
    return undefined;
  }

  get breakdownMileageErrorMessage(): string | undefined {
    return this.mileageMessage(MILEAGE_MISSING);
  }

  get serviceMileageErrorMessage(): string | undefined {
    return this.mileageMessage(SERVICE_MILEAGE_MISSING);
  }

  // Resets.

  resetValues(): void {
    // Writes the backing fields directly, so this reset does not notify; a caller that needs a
    // redraw must see to it. The request being continued and the expense lists have resets of
    // their own.
    this._selectedValueQue1 = undefined;
    this._selectedValueQue2 = undefined;
    this._showPriorAuthMsg = undefined;
    this._priorAuthReason = undefined;
    this._selectedVehicle = undefined;
    this._showVehicleSelectionError = undefined;
    this._userInfoCorrect = undefined;
    this.reimbursementConfig = undefined;
    this.unreachable = false;
    this._selectedPaymentMethod = undefined;
    this.selectedBreakdownDate = undefined;
    this._breakdownMileage = undefined;
    this._showUpdateContactError = undefined;
    this.showMileageError = false;
    this.showDateError = false;
    this.verificationCode = '';
    this.resetEmailVerificationValues();
  }

  resetEmailVerificationValues(): void {
    this.verificationError = '';
    this.isEmailVerified = false;
  }

  resetRequestValues(): void {
    this._selectedRequest = undefined;
    // Dropping the detail also stops the pre-fill: the next configuration load then treats the
    // wizard as a new request.
    this.requestDetail = undefined;
    this._showRequestSelectionError = false;
  }

  resetMultiSelectValuesData(): void {
    for (const list of [
      this.subExpenseTypeList,
      this.selectedExpenseTypeList,
      this.selectedSubExpenseTypeList,
      this.documentTypeList,
      this.commaSeparatedSubExpenseList,
      this.commaSeparatedExpenseList,
      this.subExpanseDocumentTypeList,
    ]) {
      // The arrays are emptied in place before the references go, so anything still holding one of
      // them sees it empty too. This is why lists taken from the configuration have to be copied
      // before they are stored here.
      list?.splice(0);
    }
    this.subExpenseTypeList = undefined;
    this.selectedExpenseTypeList = undefined;
    this.selectedSubExpenseTypeList = undefined;
    this.documentTypeList = undefined;
    this.commaSeparatedSubExpenseList = undefined;
    this.commaSeparatedExpenseList = undefined;
    this.subExpanseDocumentTypeList = undefined;
    // This reset also ends a resumed flow, so code that starts one must set the flag after calling
    // it.
    this.isResumeFlow = false;
    this.isExpenseSelectionChanged = false;
  }

  /** The answers of the additional questions and every step's error flags. */
  clearAnswersAndErrors(): void {
    this.issueDescription = '';
    this.repairPartsDescription = '';
    this.diagnosisDescription = '';
    this.emergencyRepair = '';
    this.notifyListeners();
    this.clearErrorFlags();
  }

  clearErrorFlags(): void {
    this.showIssueDescriptionError = false;
    this.showDiagnosisDescriptionError = false;
    this.showRepairPartsDescriptionError = false;
    this.showFormErrors = false;
    this.showMileageError = false;
    this.showDateError = false;
    this.clearContactErrors();
  }

  clearContactErrors(): void {
    this.showPhoneError = false;
    this.showEmailError = false;
    this.showAddressError = false;
    this.showCityError = false;
    this.showZipCodeError = false;
    this.showHomePhoneError = false;
    this.showWorkPhoneError = false;
  }

  /** Everything of the signed-in user's requests goes; nothing of it may reach the next user. */
  resetForSignOut(): void {
    this.resetValues();
    this.resetRequestValues();
    this.resetMultiSelectValuesData();
    this.clearErrorFlags();
    this.issueDescription = undefined;
    this.emergencyRepair = undefined;
    this.diagnosisDescription = undefined;
    this.repairPartsDescription = undefined;
    // The backing fields are set directly, which moves both cursors to their start without a
    // notification.
    this._currStep = Steps.initialQuestion;
    this._currPPMStep = Steps.vehicleSelection;
    this.contractToUpdate = undefined;
    this.updatedContract = undefined;
    this.editVehicleMode = undefined;
    this.duplicateInquiry = undefined;
    this.contractStartDate = undefined;
    this.roadsideDisplayMessageText = '';
    this.roadsidePhoneNumber = '';
    this.userId = undefined;
    this.stateToken = undefined;
    this.factorType = undefined;
    this.resendCodeTimeInSeconds = undefined;
    this.caseNumber = undefined;
    this.contractNumber = undefined;
    this.createdOn = undefined;
    this.status = undefined;
    // Operations under way hold the old number, so their replies no longer count as current and
    // their data is left unstored.
    this.generation++;
  }

  /** Answers that arrive after a sign-out belong to nobody. */
  private generation = 0;

  /**
   * Common frame of most service operations: it hands `run` a check for whether the user is still
   * the same, and turns an exception into a log entry, an idle state and the given fallback. No
   * dialog is shown for an exception. `run` has to call the check after an await and before it
   * stores a reply.
   */
  private async guarded<T>(
    what: string,
    fallback: T,
    run: (stillCurrent: () => boolean) => Promise<T>,
  ): Promise<T> {
    const generation = this.generation;
    try {
      // The await matters: returning the bare promise would let a rejection pass this try block,
      // and the fallback would not be used.
      return await run(() => generation === this.generation);
    } catch (e) {
      Log.instance.log(`${what} error ${String(e)}`);
      this.setState(ViewState.Idle);
      return fallback;
    }
  }

  private showError(context: BuildContext | undefined, answer: ApiResponse<unknown>): void {
    // Not waited for, so the operation returns its result while the dialog may still be open.
    void this.dialogService.showError(context, 'Error', answer.localErrorMessage);
  }

  /**
   * A failed load of the wizard's data: without a connection it is told once, by the step, with a
   * retry (the screen and its step both load, and would each open a dialog); any other failure
   * says its message.
   */
  private loadFailed(context: BuildContext | undefined, answer: ApiResponse<unknown>): void {
    if (answer.isNetworkError) {
      this.unreachable = true;
      this.notifyListeners();
      // Returning here keeps the dialog closed; the flag set above is cleared by the next
      // successful load or by `resetValues`.
      return;
    }
    this.showError(context, answer);
  }

  /** Loads again what a lost connection stopped: the request being continued, else the configuration. */
  async retryLoad(
    context: BuildContext | undefined,
    { type = MECHANICAL_REIMBURSEMENT } = {},
  ): Promise<void> {
    // A picked request without its detail means the first of the two loads failed, so both are
    // run. If the detail is there, only the configuration is missing, and loading it pre-fills
    // from the detail already held.
    if (this._selectedRequest?.id !== undefined && this.requestDetail === undefined) {
      await this.prepopulateRequestDetailsIfExists(context, { type });
    } else {
      await this.getReimbursementConfig(context, { type });
    }
  }

  // The configuration and the request being continued.

  async getReimbursementConfig(
    context: BuildContext | undefined,
    { type = MECHANICAL_REIMBURSEMENT }: { type?: string } = {},
  ): Promise<boolean | undefined> {
    const carId = this._selectedVehicle?.id;
    // Undefined says that nothing was tried, as opposed to false for a load that failed.
    if (carId === undefined) return undefined;
    return this.guarded('getReimbursementConfig', false, async (current) => {
      this.setState(ViewState.Busy);
      const contract = this.getSelectedContractProduct();
      const answer = await this.apiServices.getReimbursementConfig(
        carId,
        contract.contractNumber ?? '',
        contract.formNumber ?? '',
        this.resolvedType(type),
      );
      // Set before the check below, so that a reply nobody wants any more still ends the busy
      // state.
      this.setState(ViewState.Idle);
      if (!current()) return false;
      if (answer.success && answer.model) {
        this.unreachable = false;
        this.reimbursementConfig = answer.model;
        // Must follow the line that stores the configuration, because the pre-fill matches the
        // request's expenses against the expense types in it.
        this.setReimbursementRequestDetails();
        return true;
      }
      this.loadFailed(context, answer);
      return false;
    });
  }

  async prepopulateRequestDetailsIfExists(
    context: BuildContext | undefined,
    { type = MECHANICAL_REIMBURSEMENT }: { type?: string } = {},
  ): Promise<boolean | undefined> {
    const request = this._selectedRequest;
    if (request?.id === undefined) return undefined;
    // Both sides are put in upper case, so a difference in letter case does not hide the vehicle.
    const vin = (request.vin ?? '').toUpperCase();
    const vehicle = this.neighbours?.vehicles.vehicles.find((v) => (v.vin ?? '').toUpperCase() === vin);
    const carId = vehicle?.id;
    // Without the request's vehicle among the user's vehicles no call is made, and the result is
    // undefined rather than false.
    if (!vehicle || carId === undefined) return undefined;
    return this.guarded('prepopulateRequestDetailsIfExists', false, async (current) => {
      this.setState(ViewState.Busy);
      const answer = await this.apiServices.getInquiryDetail(
        carId,
        request.contractNumber ?? '',
        request.claimNumber ?? '',
      );
      this.setState(ViewState.Idle);
      if (!current()) return false;
      if (!answer.success || !answer.model) {
        this.loadFailed(context, answer);
        return false;
      }
      this.unreachable = false;
      const detail = answer.model;
      // The vehicle and the detail must be in place before the configuration load below: it takes
      // the car id from the one and pre-fills from the other.
      this.selectedVehicle = vehicle;
      this.requestDetail = detail;
      this.caseNumber = detail.claimNumber ?? '';
      this.contractNumber = detail.contractNumber ?? '';
      this.createdOn = detail.createdOn;
      this.status = detail.status ?? '';
      // The result is not used: the true returned next says that the detail arrived, while a
      // failed configuration load reports itself through `loadFailed`.
      await this.getReimbursementConfig(context, { type });
      return true;
    });
  }

  /** Pre-fills the wizard from the request being continued, then places the cursors. */
  setReimbursementRequestDetails(): void {
    const detail = this.requestDetail;
    if (detail) {
      // A request already exists, so the opening question counts as answered with yes.
      this._selectedValueQue1 = YES;
      // The service's "N" and "Y" become the stored "No" and "Yes", and a "No" also brings up the
      // prior-authorization message. `draft` makes the reverse step when it sends the answer.
      if (detail.priorAuthorizatonReceived === 'N') {
        this._selectedValueQue2 = NO;
        this._showPriorAuthMsg = true;
      } else if (detail.priorAuthorizatonReceived === 'Y') {
        this._selectedValueQue2 = YES;
        this._showPriorAuthMsg = false;
      }
      this._priorAuthReason = detail.priorAuthorizatonExplanation;
      this.selectedBreakdownDate = detail.breakdownDate;
      this._selectedPaymentMethod = detail.preferredPaymentMethod;
      // A detail without a mileage leaves the field empty for the user to fill.
      this._breakdownMileage =
        detail.breakdownMileage === undefined
          ? undefined
          : formatMileageAsTyped(String(detail.breakdownMileage));
      // The order counts: the cursors depend on the chosen expenses, the date and the mileage, so
      // they are placed after those are filled in.
      this.prefillExpenses(detail);
      this.prefillStoredDocuments(detail);
      this.placeCursors(detail);
    }
    // Runs for new requests too. When no method is known the first one offered is taken, which is
    // still undefined if the configuration offers none.
    if ((this._selectedPaymentMethod ?? '') === '') {
      this._selectedPaymentMethod = this.reimbursementPaymentMethods[0];
    }
  }

  private prefillExpenses(detail: ReimbursementInquiryDetailModel): void {
    const matched: ReimbursementExpenseType[] = [];
    const offered: ReimbursementSubExpenseType[] = [];
    for (const expense of this.reimbursementConfig?.expenseTypes ?? []) {
      // Matches whole type names, and the result follows the order of the configuration, not that
      // of the request.
      for (const wanted of detail.expenseTypesList ?? []) if (expense.type === wanted) matched.push(expense);
      // Sub-expenses are gathered from all expense types, not just the matched ones; the labels in
      // the request then pick among them.
      if (nonEmpty(expense.subExpenses)) offered.push(...expense.subExpenses);
    }
    // Labels are matched whole: "Tow" is not chosen by "Towing".
    const named = new Set((detail.subExpenseType ?? '').split(',').map((s) => s.trim()));
    // For a stored text of "Tow, Fuel" the set holds "Tow" and "Fuel", and the offered
    // sub-expenses with exactly those labels are kept. An entry without a label is not chosen.
    const chosen =
      offered.length > 0 && (detail.subExpenseType ?? '') !== ''
        ? offered.filter((s) => s.label !== undefined && named.has(s.label))
        : [];
    // An empty result is stored as undefined, not as an empty list, because `placeCursors` takes a
    // defined list to mean that an expense is chosen.
    this.selectedExpenseTypeList = matched.length > 0 ? matched : undefined;
    this.selectedSubExpenseTypeList = chosen.length > 0 ? chosen : undefined;
    this.commaSeparatedExpenseList = matched.length > 0 ? matched.map((e) => e.type ?? '') : undefined;
    this.commaSeparatedSubExpenseList = chosen.length > 0 ? chosen.map((s) => s.label ?? '') : undefined;
    let documents = this.documentTypeList;
    // Each list is copied, since duplicates are later removed in place and a reset empties the
    // array; the configuration would lose its entries otherwise.
    for (const e of matched) if (nonEmpty(e.requiredDocuments)) documents = [...e.requiredDocuments];
    // Runs after the expense types, so the documents of a chosen sub-expense take precedence over
    // those of its type.
    for (const s of chosen) if (nonEmpty(s.requiredDocuments)) documents = [...s.requiredDocuments];
    this.documentTypeList = documents;
    this.removeDuplicateDocuments();
  }

  private prefillStoredDocuments(detail: ReimbursementInquiryDetailModel): void {
    const uploads = this.neighbours?.uploads;
    if (!uploads) return;
    // Makes the map when the uploads state has none yet, and keeps an existing one.
    uploads.remoteDocs ??= new Map();
    for (const [type, key] of Object.entries(ATTACHMENT_LISTS)) {
      const list = detail[key] as { attachmentURL?: string; attachmentName?: string }[] | undefined;
      if (!nonEmpty(list)) continue;
      // Replaces the entry for this type, so loading the same request twice does not double its
      // files. The new documents carry a remote address and a name but no local path from here.
      uploads.remoteDocs.set(
        type,
        list.map((a) => new Documents({ type, remoteUrl: a.attachmentURL, fileName: a.attachmentName })),
      );
    }
  }

  /**
   * Puts each wizard at the furthest step the stored answers allow. Both cursors are assigned
   * through their setters, so this is also where the pre-fill notifies.
   */
  private placeCursors(detail: ReimbursementInquiryDetailModel): void {
    const yes = this._selectedValueQue2 === YES;
    // A "No" counts as answered only with an explanation; a "Yes" needs none.
    const answered = yes || (this._selectedValueQue2 === NO && (this._priorAuthReason ?? '') !== '');
    // These tests rely on missing values being undefined: the expense list is never left empty by
    // the pre-fill, and a detail without a mileage leaves that field undefined.
    const complete =
      this.selectedExpenseTypeList !== undefined &&
      this.selectedBreakdownDate !== undefined &&
      this._breakdownMileage !== undefined;
    const configNeedsCode = this.reimbursementConfig?.emailVerificationNeeded;
    // With "No" plus a reason, a matched expense, a date and a mileage, and no code needed by the
    // first expense, the user resumes at the upload. If that expense needs a code and the
    // configuration does too, the wizard resumes at `verifyEmail`; with no usable answer it starts
    // at `initialQuestion`.
    if (answered && complete && !this.getEmailVerificationNeededFlag()) this.currStep = Steps.uploadDocument;
    else if (answered && configNeedsCode === true) this.currStep = Steps.verifyEmail;
    else this.currStep = Steps.initialQuestion;

    // The second wizard ignores the prior-authorization answer. The flag must be exactly false for
    // the upload step and exactly true for `verifyEmail`, so an absent flag leads back to
    // `vehicleSelection`.
    if (
      nonEmpty(detail.expenseTypesList) &&
      detail.breakdownDate !== undefined &&
      detail.breakdownMileage !== undefined &&
      configNeedsCode === false
    ) {
      this.currPPMStep = Steps.uploadDocument;
    } else if (complete && configNeedsCode === true) {
      this.currPPMStep = Steps.verifyEmail;
    } else {
      this.currPPMStep = Steps.vehicleSelection;
    }
  }

  async getCarProtection(carId: string): Promise<ApiResponse<ProtectionModel>> {
    this.setState(ViewState.Busy);
    try {
      // The await keeps the busy state until the load has settled. A failure still ends in idle
      // but is passed on to the caller, since this method does not use `guarded`.
      return await this.hood.vehicles.getCarProtectForCar(carId);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /**
   * The contract whose contact details the update edits: the chosen expense's contract among the
   * vehicle's cached contracts, else among a fresh load of them; by contract, form and product type.
   */
  async findContractToUpdate(): Promise<Product | undefined> {
    const carId = this._selectedVehicle?.id ?? '';
    // All three values must agree. The getters give an empty string when they know nothing, which
    // does not equal an undefined field, so a contract lacking one of the values is not picked by
    // accident.
    const matches = (c: Product) =>
      c.contractNumber === this.getExpenseContractNumber() &&
      c.formNumber === this.getExpenseFormNumber() &&
      c.productType === this.getExpenseProductType();
    const cached = this.hood.vehicles.protectionCache.get(carId)?.contracts?.find(matches);
    if (cached) return cached;
    const answer = await this.getCarProtection(carId);
    // A failed load gives undefined without a dialog; the caller cannot tell it from a contract
    // that was not found.
    return answer.success ? answer.model?.contracts?.find(matches) : undefined;
  }

  // Operations on requests.

  private draft({ forUpdate = false, submit = false } = {}): ReimbursementInquiryRequestModel {
    const yes = this._selectedValueQue2 === YES;
    const detailContract = forUpdate ? this.requestDetail?.contractNumber : undefined;
    return new ReimbursementInquiryRequestModel({
      contractNumber: detailContract ?? this.getExpenseContractNumber(),
      selectedExpenses: this.commaSeparatedExpenseList,
      selectedSubExpenses: this.commaSeparatedSubExpenseList,
      breakdownDate: this.selectedBreakdownDate
        ? DateFormatExt.getFormattedDate6(this.selectedBreakdownDate)
        : '',
      breakdownMileage: this.getBreakdownMileage(),
      priorAuthorizatonReceived: yes ? 'Y' : this._selectedValueQue2 === NO ? 'N' : '',
      priorAuthorizatonExplanation: this._priorAuthReason ?? '',
      preferredPaymentMethod: forUpdate ? (submit ? (this._selectedPaymentMethod ?? '') : '') : undefined,
      emergencyRepair: this.emergencyRepair ?? '',
      issueDescription: this.issueDescription ?? '',
      diagnosisDescription: this.diagnosisDescription ?? '',
      repairPartsDescription: this.repairPartsDescription ?? '',
    });
  }

  /** True when an open request collides with this one; a failed check is shown and counts as one. */
  async checkDuplicateInquiry(
    context: BuildContext | undefined,
    { type = MECHANICAL_REIMBURSEMENT }: { type?: string } = {},
  ): Promise<boolean> {
    return this.guarded('checkDuplicateInquiry', true, async (current) => {
      this.setState(ViewState.Busy);
      // Cleared before the call, so that a failed check cannot leave an earlier collision behind
      // for `duplicateFound` to report.
      this.duplicateInquiry = undefined;
      const full = this.draft();
      // The check is given only the contract, the expenses, the date and the mileage; the
      // sub-expenses and the descriptions stay out of it.
      const draft = new ReimbursementInquiryRequestModel({
        contractNumber: full.contractNumber,
        selectedExpenses: full.selectedExpenses,
        breakdownDate: full.breakdownDate,
        breakdownMileage: full.breakdownMileage,
      });
      const answer = await this.apiServices.checkDuplicateInquiry(
        draft,
        this._selectedVehicle?.id ?? '',
        this.resolvedType(type),
      );
      this.setState(ViewState.Idle);
      // True is the blocking answer, so a check that outlives its user does not let the wizard go
      // on to create a request.
      if (!current()) return true;
      if (!answer.success || !answer.model) {
        this.showError(context, answer);
        return true;
      }
      this.duplicateInquiry = answer.model;
      // Success in the reply means that no open request collides; an absent flag is treated like a
      // collision.
      return answer.model.success !== true;
    });
  }

  /** Whether the last duplicate check found a pending request, not merely failed. */
  get duplicateFound(): boolean {
    return this.duplicateInquiry !== undefined && this.duplicateInquiry.success !== true;
  }

  async createInquiry(
    context: BuildContext | undefined,
    { type = MECHANICAL_REIMBURSEMENT }: { type?: string } = {},
  ): Promise<boolean> {
    return this.guarded('createInquiry', false, async (current) => {
      this.setState(ViewState.Busy);
      const carId = this._selectedVehicle?.id;
      // Caught by `guarded`: it is logged and the method returns false before any call is made.
      if (carId === undefined) throw new Error('no vehicle chosen');
      const answer = await this.apiServices.createInquiry(this.draft(), carId, this.resolvedType(type));
      if (!current()) return false;
      if (!answer.success || !answer.model) {
        this.setState(ViewState.Idle);
        this.showError(context, answer);
        return false;
      }
      Log.instance.log(`create Inquiry response.model: ${answer.model.caseNumber ?? ''}`);
      // Stored before the detail is fetched, so the case number is known even if that second call
      // is refused.
      this.caseNumber = answer.model.caseNumber ?? '';
      // Waited for while the state is still busy, so the contract number, date and status are
      // normally in place when the caller goes on.
      await this.loadCaseDetail(carId, this.getExpenseContractNumber(), this.caseNumber, 'create', current);
      this.setState(ViewState.Idle);
      return true;
    });
  }

  private async loadCaseDetail(
    carId: string,
    contractNumber: string,
    caseNumber: string,
    what: string,
    current: () => boolean,
  ): Promise<void> {
    const detail = await this.apiServices.getInquiryDetail(carId, contractNumber, caseNumber);
    // A refused reply is passed over without a dialog, because the save itself has already
    // succeeded; the contract number, date and status then stay as they were.
    if (!current() || !detail.success || !detail.model) return;
    Log.instance.log(`${what} Inquiry inquiryDetailResponse.success`);
    this.setContractNumber(detail.model.contractNumber ?? '');
    this.setCreatedOn(detail.model.createdOn);
    this.setStatus(detail.model.status ?? '');
  }

  /** The newly picked documents by wire list; documents already on the case are not sent again. */
  attachmentLists(): Record<string, { attachmentName: string; attachmentURL: string }[]> {
    const out: Record<string, { attachmentName: string; attachmentURL: string }[]> = {};
    const picked = this.neighbours?.uploads.documents;
    if (!picked || picked.size === 0) return out;
    for (const [type, docs] of picked) {
      const list = ATTACHMENT_LISTS[type];
      // A document type without a list on the wire is skipped, not sent under its own name.
      if (list === undefined) continue;
      out[list] = docs.map((d) => {
        // One file without a local path or a remote address stops the whole update:
        // `updateInquiry` builds these lists before its service call, so nothing is sent and it
        // returns false.
        if (d.path === '' || d.remoteUrl === undefined) throw new Error(`a ${type} document is not uploaded`);
        return { attachmentName: d.fileName, attachmentURL: d.remoteUrl };
      });
    }
    return out;
  }

  async updateInquiry(
    context: BuildContext | undefined,
    isSubmit: boolean,
    { flowType = MECHANICAL_REIMBURSEMENT }: { flowType?: string } = {},
  ): Promise<boolean> {
    return this.guarded('updateInquiry', false, async (current) => {
      this.setState(ViewState.Busy);
      const carId = this._selectedVehicle?.id;
      if (carId === undefined) throw new Error('no vehicle chosen');
      // Whether this is a submission changes only the payment method in the body.
      const draft = this.draft({ forUpdate: true, submit: isSubmit });
      const attachments = this.attachmentLists();
      // A continued request is known by its claim number; otherwise the number that
      // `createInquiry` stored earlier in the same run is used.
      const caseNumber = this.requestDetail?.claimNumber ?? this.caseNumber ?? '';
      const answer = await this.apiServices.updateInquiry(draft, carId, caseNumber, attachments);
      if (!current()) return false;
      if (!answer.success || !answer.model) {
        this.setState(ViewState.Idle);
        this.showError(context, answer);
        return false;
      }
      Log.instance.log(`update Inquiry response.model: ${answer.model.caseNumber ?? ''}`);
      this.setCaseNumber(answer.model.caseNumber ?? '');
      await this.loadCaseDetail(
        carId,
        this.requestDetail?.contractNumber ?? this.getExpenseContractNumber(),
        answer.model.caseNumber ?? '',
        'update',
        current,
      );
      this.setState(ViewState.Idle);
      const { vehicles, requestLists, uploads } = this.hood;
      // Not waited for, so the save reports success without the list being fresh; the catch keeps
      // a failed reload from becoming an unhandled rejection. It reloads for the current vehicle
      // and selected product, which need not be the vehicle chosen in the wizard.
      requestLists
        .getReimbursementRequestsByCarId(
          vehicles.currentVehicle?.id ?? '',
          vehicles.selectedProduct?.contractNumber ?? '',
        )
        .catch((e: unknown) => Log.instance.log(`getReimbursementRequestsByCarId error ${String(e)}`));
      // The picked files are now on the case; kept here, they would be sent again with the next
      // update.
      uploads.documents = new Map();
      void AnalyticsService.logEvent('ReimbursementExplanationSubmission', {
        caseNumber: this.caseNumber ?? '',
        flowType,
      });
      return true;
    });
  }

  /** Who the e-mail code is for: the user, the chosen car and the expense's contract. */
  private codeSubject(): [string, string, string, string] {
    return [
      this.userId ?? '',
      this._selectedVehicle?.id ?? '',
      this.getExpenseContractNumber(),
      this.getExpenseFormNumber(),
    ];
  }

  /** Asks for a code to the e-mail on file; a refusal is shown under "Error". */
  async requestOTP(context: BuildContext | undefined): Promise<boolean> {
    return this.guarded('requestOTP', false, async (current) => {
      this.setState(ViewState.Busy);
      const answer = await this.apiServices.requestReimbursementFlowOTP(...this.codeSubject());
      this.setState(ViewState.Idle);
      if (!current()) return false;
      if (!answer.success || !answer.model) {
        this.showError(context, answer);
        return false;
      }
      // The token ties the later check and any resend to this code, so it has to be stored before
      // either is called.
      this.setTokenAndEmail(answer.model.stateToken, answer.model.email, answer.model.factorType);
      this.resendCodeTimeInSeconds = answer.model.resendCodeTimeInSeconds;
      return true;
    });
  }

  /** A new code under a new token; a refusal is shown under "Error". */
  async resendOtp(context: BuildContext | undefined): Promise<void> {
    await this.guarded('resendOtp', undefined, async (current) => {
      this.setState(ViewState.Busy);
      const answer = await this.apiServices.resendReimbursementFlowOTP(
        ...this.codeSubject(),
        this.stateToken ?? '',
      );
      this.setState(ViewState.Idle);
      if (!current()) return;
      if (!answer.success) {
        this.showError(context, answer);
        return;
      }
      // The reply has no fixed shape, so anything but an object is read as an empty one and each
      // field is tested for its type before use.
      const reply = (typeof answer.model === 'object' && answer.model !== null ? answer.model : {}) as Record<
        string,
        unknown
      >;
      // A reply without a token keeps the former one, while a reply without a waiting time clears
      // it.
      if (typeof reply['stateToken'] === 'string') this.stateToken = reply['stateToken'];
      const wait = reply['resendCodeTimeInSeconds'];
      this.resendCodeTimeInSeconds = typeof wait === 'number' ? wait : undefined;
    });
  }

  /** Checks the typed code; the verdict is the verified flag and the error code. */
  async verifyOtp(code: string): Promise<void> {
    // Does the work of `guarded` by hand, because an exception here has to end up in
    // `verificationError`, where the user can see it, and not just in the log.
    const generation = this.generation;
    this.setState(ViewState.Busy);
    try {
      const answer = await this.apiServices.verifyReimbursementFlowOTP(
        ...this.codeSubject(),
        this.stateToken ?? '',
        code,
      );
      // Leaving early still runs the finally block, so the busy state ends even for a stale reply.
      if (generation !== this.generation) return;
      if (answer.success) {
        const reply = answer.model as Record<string, unknown> | null | undefined;
        // A successful call is not yet a verified code: unless the reply says `verified: true`,
        // the result is a code that does not match.
        const verified = typeof reply === 'object' && reply !== null && reply['verified'] === true;
        this.isEmailVerified = verified;
        this.verificationError = verified ? '' : 'VerificationErrors.codeNotMatch';
      } else {
        this.isEmailVerified = false;
        // Two known replies get their own key and the rest become the unknown error. The
        // exceeded-attempts key is the one `attemptsExceeded` looks for.
        this.verificationError =
          answer.localErrorMessage === 'CODE_EXPIRED'
            ? 'VerificationErrors.codeExpired'
            : answer.localErrorMessage === 'USER_EXCEEDED_VERIFICATION_ATTEMPTS'
              ? 'VerificationErrors.tooManyAttempts'
              : 'VerificationErrors.unknownError';
      }
    } catch (e) {
      if (generation !== this.generation) return;
      this.isEmailVerified = false;
      this.verificationError = e instanceof Error ? e.message : String(e);
    } finally {
      this.setState(ViewState.Idle);
      this.notifyListeners();
    }
  }

  setTokenAndEmail(
    stateToken: string | undefined,
    _email: string | undefined,
    factorType: string | undefined,
  ): void {
    // The e-mail argument is accepted but not kept.
    this.stateToken = stateToken;
    this.factorType = factorType;
  }

  /** One request for the claims screens, made the one to resume. */
  async callInquiryDetailApi(
    context: BuildContext,
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ReimbursementInquiryModel | undefined> {
    return this.guarded('callInquiryDetailApi', undefined, async (current) => {
      this.setState(ViewState.Busy);
      const answer = await this.apiServices.getClaimInquiryDetail(
        carId ?? '',
        contractNumber ?? '',
        caseNumber ?? '',
      );
      this.setState(ViewState.Idle);
      if (!current()) return undefined;
      if (!answer.success || !answer.model) {
        this.showError(context, answer);
        return undefined;
      }
      this.resetMultiSelectValuesData();
      // Has to come after the list reset above, which sets this flag to false.
      this.isResumeFlow = true;
      this.clearAnswersAndErrors();
      // Assigned after the clearing, so the notification from this setter shows the new request
      // with the old answers already gone.
      this.selectedRequest = answer.model;
      return answer.model;
    });
  }

  /** Keeps the first entry of each document type, in list order. */
  removeDuplicateDocuments(): void {
    const list = this.documentTypeList;
    if (!list) return;
    const seen = new Set<string | undefined>();
    // The index moves on only when an entry is kept, because a removal shifts the next entry into
    // the same place. Types A, B, A, C become A, B, C. The array is changed in place, and entries
    // without a type count as one type.
    for (let i = 0; i < list.length;) {
      const type = list[i]!.type;
      if (seen.has(type)) list.splice(i, 1);
      else {
        seen.add(type);
        i++;
      }
    }
  }

  /** The route a loaded request continues in. */
  static wizardRouteFor(request: ReimbursementInquiryModel): string {
    // Any other type, or none, goes to the second route.
    return request.reimbursementType === MECHANICAL_REIMBURSEMENT
      ? '/requestReimbursementContainerScreen'
      : '/PpmReimbursementServiceDetails';
  }
}

/**
 * Passed on so that users of the provider can name a wizard type without importing the steps
 * module.
 */
export { MECHANICAL_REIMBURSEMENT, PPM_REIMBURSEMENT };
