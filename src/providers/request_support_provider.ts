import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import type { Product } from '../models/coverage/product';
import { ContactUsIssue, SubjectIssueConfig } from '../models/support/contact_us_config_model';
import { readSupportLinkQuery, type SupportLinkQuery } from '../models/support/support_link_query';
import type { SupportRequestModel } from '../models/support/support_request_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { UserProviderAsContactDetailsType } from './user_contact_details_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

export const CAR_NOT_FOUND = 'The car is not found in your account.';

/** What the form is told once its ticket was sent: the case number, or why it failed. */
export type SupportRequestResult = (success: boolean, text: string) => void;

/** The new-ticket form and the user's tickets. */
export class RequestSupportProvider extends BaseProvider {
  allRequests: SupportRequestModel[] = [];
  subjectConfigs: SubjectIssueConfig[] | null = null;
  private _selectedSubject: SubjectIssueConfig | null = null;
  private _selectedVehicle: VehicleModel | null = null;
  private _vehicleSelected: boolean | null = null;
  linkQuery: Record<string, unknown> | null = null;
  scrollOpenListToTop: boolean | null = null;
  issueList: ContactUsIssue[] | null = null;
  private _selectedIssue: ContactUsIssue | null = null;
  desc: string | null = null;
  isRequestSupportButtonClicked: boolean | null = null;
  /** Counts the list loads: only the latest one may fill the list. */
  private loadGeneration = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  get selectedVehicle(): VehicleModel | null {
    return this._selectedVehicle;
  }
  setSelectedVehicle(vehicle: VehicleModel | null) {
    this._selectedVehicle = vehicle;
    this.notifyListeners();
  }
  get vehicleSelected(): boolean | null {
    return this._vehicleSelected;
  }
  setVehicleSelected(selected: boolean | null) {
    this._vehicleSelected = selected;
    this.notifyListeners();
  }
  get selectedSubject(): SubjectIssueConfig | null {
    return this._selectedSubject;
  }
  setSelectedSubject(subject: SubjectIssueConfig | null) {
    this._selectedSubject = subject;
    this.issueList = subject?.issues ?? null;
    this.notifyListeners();
  }
  get selectedIssue(): ContactUsIssue | null {
    return this._selectedIssue;
  }
  setSelectedIssue(issue: ContactUsIssue | null) {
    this._selectedIssue = issue;
    this.notifyListeners();
  }

  setIssueList(issues: ContactUsIssue[] | null): void {
    this.issueList = issues;
    this.notifyListeners();
  }

  /** The hub's open list has been scrolled back to its top. */
  markOpenListScrolled(): void {
    this.scrollOpenListToTop = false;
  }

  setDesc(text: string | null, { notify = true }: { notify?: boolean } = {}): void {
    this.desc = text;
    if (notify) this.notifyListeners();
  }

  setIsRequestSupportButtonClicked(clicked: boolean | null): void {
    this.isRequestSupportButtonClicked = clicked;
    this.notifyListeners();
  }

  get isAllDataAreValid(): boolean {
    return this._vehicleSelected !== null && this._selectedSubject !== null && (this.desc ?? '') !== '';
  }

  get showReqSupportButton(): boolean {
    if (this.linkQuery !== null) return true;
    if (this._selectedIssue) return this._selectedIssue.showNeedAdditionalHelpButton === true;
    const subject = this._selectedSubject;
    if (!subject) return false;
    if ((subject.issues?.length ?? 0) > 0) return false;
    return subject.showNeedAdditionalHelpButton === true;
  }

  /** The suggestions the form offers: the issue's, else the subject's. */
  get faqSuggestions() {
    return this._selectedIssue?.faqSuggestions ?? this._selectedSubject?.faqSuggestions ?? [];
  }

  /** The issue as the ticket names it: its text, else its (or its subject's) first suggested question. */
  get issueText(): string {
    const issue = this._selectedIssue;
    if (issue?.issue !== undefined) return issue.issue;
    const suggestions = issue?.faqSuggestions ?? this._selectedSubject?.faqSuggestions;
    return suggestions?.[0]?.question ?? '';
  }

  /** The link's query when it is one a form may be filled from. */
  get supportLinkQuery(): SupportLinkQuery | undefined {
    return readSupportLinkQuery(this.linkQuery);
  }

  async getRequestSupportConfig(): Promise<void> {
    const reply = await this.api.getRequestSupportConfig();
    this.subjectConfigs = reply.success ? (reply.model?.subjectIssueConfig ?? null) : null;
  }

  /** The open (or the closed) tickets of the list, in its order. */
  getData(list: readonly SupportRequestModel[], open: boolean): SupportRequestModel[] {
    return list.filter((t) => t.isClosed !== open);
  }

  emptyRequests(): void {
    this.allRequests = [];
  }

  /** Loads every ticket; a load overtaken by a later one leaves the list to it. */
  async loadAllRequests(): Promise<void> {
    const mine = ++this.loadGeneration;
    this.setState(ViewState.Busy);
    this.allRequests = [];
    const reply = await this.api.getSupportRequestOpenClosed(999, 0);
    if (mine !== this.loadGeneration) return;
    this.allRequests = reply.success ? (reply.model ?? []) : [];
    this.setState(ViewState.Idle);
  }

  resetValues({ notify = true }: { notify?: boolean } = {}): void {
    this._selectedVehicle = null;
    this._vehicleSelected = null;
    this._selectedSubject = null;
    this.issueList = null;
    this._selectedIssue = null;
    this.isRequestSupportButtonClicked = null;
    this.linkQuery = null;
    this.setDesc(null, { notify });
  }

  /** Nothing of the user's tickets or form outlives their session; a load still on its way is dropped. */
  resetForSignOut(): void {
    this.resetValues({ notify: false });
    this.loadGeneration++;
    this.allRequests = [];
    this.subjectConfigs = null;
    this.scrollOpenListToTop = null;
    this.setState(ViewState.Idle);
  }

  /** Keeps the link's query; the form is filled from it only when it is a query of this user. */
  isValidSupportRequest(query: Record<string, unknown>, email: string | undefined): boolean {
    this.linkQuery = query;
    const link = readSupportLinkQuery(query);
    if (!link || link.email !== email) return false;
    this.processJsonData(link);
    return true;
  }

  processJsonData(link: SupportLinkQuery | undefined): void {
    if (!link) return;
    this.setVehicleSelected(true);
    this._selectedSubject = SubjectIssueConfig.fromJson({ subject: link.subject });
    this.issueList = null;
    this._selectedIssue = ContactUsIssue.fromJson({});
    this.isRequestSupportButtonClicked = true;
    this.setDesc(link.text);
  }

  /** Sends the ticket and tells `onResult` once: its case number, or why it failed. */
  async submitSupportRequest(context: BuildContext, onResult: SupportRequestResult): Promise<void> {
    this.setState(ViewState.Busy);
    const [users, vehicles] = await Promise.all([
      UserProviderAsContactDetailsType.load(),
      CurrentVehicleProviderType.load(),
    ]);
    const userProvider = context.read(users);
    const vehicleProvider = context.read(vehicles);
    const user = userProvider.user;
    const issue = this.issueText;
    const body: Record<string, unknown> = {
      name: user?.name ?? null,
      email: user?.email ?? null,
      phoneNumber: userProvider.phoneNumber,
      subject: this._selectedSubject?.subject ?? null,
      issue,
      source: 'Mobile',
      query: this.desc,
    };
    const contractsOf = async (car: VehicleModel): Promise<Product[]> => {
      const cached = vehicleProvider.protectionCache.get(car.id ?? '')?.contracts ?? [];
      if (cached.length > 0) return cached;
      const fetched = await vehicleProvider.getCarProtectForCar(car.id ?? '');
      return (fetched.success ? fetched.model?.contracts : undefined) ?? [];
    };
    const link = this.linkQuery === null ? undefined : this.supportLinkQuery;
    if (!link) {
      const car = this._selectedVehicle;
      if (car) {
        body['vin'] = car.vin ?? null;
        body['carId'] = car.id ?? null;
        const first = (await contractsOf(car))[0];
        if (first) body['contractNumber'] = first.contractNumber ?? null;
      }
    } else {
      const car = vehicleProvider.vehicles.find((v) => v.vin === link.vin);
      if (!car) {
        onResult(false, CAR_NOT_FOUND);
        this.setState(ViewState.Idle);
        return;
      }
      body['vin'] = link.vin;
      // The contract sent is the car's own: the link's when the car holds it, else its first.
      const contracts = await contractsOf(car);
      const contract = contracts.find((c) => c.contractNumber === link.contractNumber) ?? contracts[0];
      if (contract) body['contractNumber'] = contract.contractNumber ?? null;
      body['carId'] = car.id ?? null;
    }
    const reply = await this.api.submitSupportRequest(body);
    this.setState(ViewState.Idle);
    const created = reply.success ? reply.model : undefined;
    const text = created ? (created.caseNumber ?? '') : (reply.localErrorMessage ?? 'Something went wrong');
    this.scrollOpenListToTop = true;
    void AnalyticsService.logEvent('RequestSupportFormSubmitted', {
      subject: this._selectedSubject?.subject ?? '',
      issue,
      source: 'Mobile',
      query: this.desc ?? '',
      carId: link ? null : (this._selectedVehicle?.id ?? null),
    });
    onResult(reply.success && created !== undefined, text);
  }
}
