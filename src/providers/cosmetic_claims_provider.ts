import type { ApiServices } from '../business_services/api_services';
import { AssetBundle } from '../config/asset_bundle';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { DateFormatExt } from '../extensions/date_time_extension';
import { applyFormatters, textValue } from '../helpers/input_formatters/text_input_formatter';
import { localized } from '../helpers/localized_text';
import { ApiResponse } from '../models/api_response';
import {
  CosmeticClaims,
  type CreateCosmeticClaimResponse,
  DamageAreas,
  SupportedClaims,
} from '../models/cosmetic_claims';
import type { DisplayProviderModel } from '../models/coverage/display_provider_model';
import { Product } from '../models/coverage/product';
import { isJsonObject, type JsonObject } from '../helpers/json_reader';
import { Utils } from '../helpers/utils';
import type { Documents } from '../models/reimbursement/documents';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { IntakeJourney, RepairJourneyIntake } from './repair_journey_seams';
import type { DamageClaimCase } from '../models/reimbursement/case_refs';
import {
  CreateCosmeticClaims,
  DamageAreas as DamageAreaAnswers,
} from '../models/claims/create_cosmetic_claims';
import { ReimbursementInquiryRequestModel } from '../models/reimbursement/reimbursement_inquiry_request_response_model';
import { GetRepairHelpWidgets as Step } from '../models/repair_shop/repair_help_enums';
import { ScreenName } from '../models/repair_shop/repair_help_questions';

export const DIAGRAM_ASSET = 'assets/images/demage_area_image.svg';
export const SELECTED_FILL = '#0066CC';
export const WHEEL_IDS: readonly string[] = [
  'FrontLeftWheel',
  'FrontRightWheel',
  'RearLeftWheel',
  'RearRightWheel',
];
const PDR_TWP_REIMBURSEMENT = 'PDR_TWP_REIMBURSEMENT';

/** One selectable element of the car diagram; replaced, never changed in place. */
export class SvgInteractive {
  constructor(
    readonly pathId: string | undefined,
    readonly isSelected: boolean = false,
  ) {}
}

const MILEAGE_MISSING = {
  en: 'Please enter mileage at breakdown',
  es: 'Por favor, introduzca el kilometraje del auto cuando sucedió la avería',
};

/** Damage-claim intake: the claim configuration of the contract, the incident answers and the contact details. */
export class CosmeticClaimsProvider extends BaseProvider implements RepairJourneyIntake, DamageClaimCase {
  supportedClaims: SupportedClaims[] | undefined = [];
  damageAreaList: DamageAreas[] = [];
  claimSummaryInstructions: string[] = [];
  claimResponse: CreateCosmeticClaimResponse | undefined;
  hasContactFieldError = false;
  isTalbroFlow: boolean | undefined;
  claimNumber: string | undefined;
  svgInteractiveList: SvgInteractive[] | undefined;
  claimDraft: CreateCosmeticClaims | undefined;
  selectedBreakdownDate: Date | undefined;
  cosmeticClaimsConfig: CosmeticClaims | undefined;
  showIncidentDateError = false;
  selectedWheelId: string | undefined;
  contractNumber: string | undefined;
  contactInfoConfirmation: string | undefined;
  product: Product | undefined;
  showDocumentUploadFlow = true;
  homePhoneError = false;
  workPhoneError = false;
  phoneError = false;
  emailError = false;
  addressError = false;
  cityError = false;
  zipCodeError = false;
  svgDocument: Document | undefined;
  pristineSvgDocument: Document | undefined;
  reloadDiagram = false;
  svgString: string | undefined;
  confirmedSvgSelection: SvgInteractive[] | undefined;
  /** Tiles of the damage-details step, held as that step builds them. */
  expansionTiles: unknown[] = [];
  filteredSupportedClaims: SupportedClaims[] = [];
  damageCause: string | undefined;
  breakdownMileage: string | undefined;
  vehicleStepMileage: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  /** Counts sign-outs: an answer that arrives for the user who left is dropped. */
  private generation = 0;

  /** Everything of the user goes: configuration, draft, diagram, claim and contact answers. */
  resetForSignOut(): void {
    const generation = this.generation + 1;
    Object.assign(this, new CosmeticClaimsProvider(this.api, this.dialogService), { generation });
    this.notifyListeners();
  }

  /** The journey the intake runs in; it hands itself over whenever it reaches the intake. */
  journey: IntakeJourney | undefined;

  private journeyOf(): IntakeJourney {
    if (!this.journey) throw new Error('The damage-claim intake runs only inside the repair-help journey');
    return this.journey;
  }

  /** Loads a configuration with the journey busy; a refusal is shown with its title and message. */
  private async loadConfig(
    context: BuildContext,
    load: () => Promise<ApiResponse<CosmeticClaims>>,
    keep: (config: CosmeticClaims) => void,
  ): Promise<boolean> {
    const journey = this.journeyOf();
    journey.setState(ViewState.Busy);
    const answer = await load();
    journey.setState(ViewState.Idle);
    if (!answer.success || !answer.model) {
      void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      return false;
    }
    this.contractNumber = answer.model.contractNumber;
    this.cosmeticClaimsConfig = answer.model;
    keep(answer.model);
    this.notifyListeners();
    return true;
  }

  getCosmeticCarConfig(
    carId: string,
    context: BuildContext,
    displayProvider: DisplayProviderModel,
  ): Promise<boolean> {
    return this.loadConfig(
      context,
      () => this.api.getCarCosmeticsClaimsConfigs(carId, displayProvider),
      (config) => (this.supportedClaims = config.supportedClaims ?? []),
    );
  }

  getTalbroConfig(
    carId: string,
    context: BuildContext,
    displayProvider: DisplayProviderModel | undefined,
  ): Promise<boolean> {
    return this.loadConfig(
      context,
      () => this.api.getTalbroConfig(carId, displayProvider),
      (config) => {
        this.supportedClaims = this.getFilteredDamageAreas(context, config.supportedClaims ?? []);
        this.showDocumentUploadFlow = config.showDocumentUploadFlow ?? true;
      },
    );
  }

  /** Each claim's areas flattened to their options; the journey forgets the answers of these claims' questions. */
  getFilteredDamageAreas(
    context: BuildContext,
    claims: SupportedClaims[] | undefined,
  ): SupportedClaims[] | undefined {
    if (!claims) return undefined;
    const answers = this.journeyOf().issueAnswers;
    return claims.map((claim) => {
      const damageAreas = (claim.damageAreas ?? []).flatMap((area) =>
        (area.options ?? []).map(
          (o, i) =>
            new DamageAreas({
              optionLabel: o.optionLabel,
              optionValue: o.optionValue,
              damageAreaValue: o.damageAreaValue,
              pathIds: o.pathIds,
              sectionLabel: area.sectionLabel,
              startsSection: i === 0 || !area.sectionLabel,
            }),
        ),
      );
      if (answers) for (const q of claim.questions ?? []) delete answers[q.questionType ?? ''];
      return new SupportedClaims({
        issueType: claim.issueType,
        claimType: claim.claimType,
        label: claim.label,
        questions: claim.questions,
        photoVideoPageVerbiages: claim.photoVideoPageVerbiages,
        damageAreas,
      });
    });
  }

  setVehicleStepMileage(mileage: string): void {
    this.vehicleStepMileage = mileage;
  }

  /** The configuration of a claim flow left: an empty one, which titles nothing. */
  setEmptyClaimConfig(): void {
    this.cosmeticClaimsConfig = new CosmeticClaims();
  }

  resetCosmeticClaims(): void {
    this.cosmeticClaimsConfig = undefined;
    this.supportedClaims = undefined;
  }

  clearExpansionTiles(): void {
    this.expansionTiles = [];
  }

  /** The diagram, incident answers, draft and contact answer go; the configuration and contract stay. */
  resetDamageClaimData(): void {
    this.svgDocument = undefined;
    this.pristineSvgDocument = undefined;
    this.svgInteractiveList = undefined;
    this.confirmedSvgSelection = undefined;
    this.claimDraft = undefined;
    this.selectedWheelId = undefined;
    this.selectedBreakdownDate = undefined;
    this.breakdownMileage = undefined;
    this.damageCause = undefined;
    this.contactInfoConfirmation = undefined;
    this.reloadDiagram = false;
    this.showIncidentDateError = false;
    this.damageAreaList = [];
    this.filteredSupportedClaims = [];
  }

  setContactRecord(product: Product | undefined): void {
    this.product = product;
  }

  setContactAnswer(answer: string | undefined): void {
    this.contactInfoConfirmation = answer;
  }

  /** A field's verdict; a field that warns also sets or clears the form's banner. */
  setContactFieldError(field: ContactField, error: boolean, warns: boolean): void {
    this[CONTACT_FLAGS[field]] = error;
    if (warns) this.hasContactFieldError = error;
    this.notifyListeners();
  }

  showIncompleteFields(): void {
    this.hasContactFieldError = true;
    this.notifyListeners();
  }

  /** Every field error of the contact update and its banner go with the form. */
  clearContactFieldErrors(): void {
    this.emailError = false;
    this.phoneError = false;
    this.homePhoneError = false;
    this.workPhoneError = false;
    this.addressError = false;
    this.cityError = false;
    this.zipCodeError = false;
    this.hasContactFieldError = false;
  }

  /**
   * Saves the contract's contact details. Every refusal is shown with the reply's title and
   * message; the answer holds the server's record only when the save went through.
   */
  async updateContractDetails(
    context: BuildContext,
    product: Product,
    carId: string | undefined,
  ): Promise<ApiResponse<Product>> {
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.updateProductContactInfo(product, carId ?? '');
      const body = isJsonObject(answer.model) ? answer.model : undefined;
      if (!answer.success || !body) {
        void this.dialogService.showError(context, answer.errorTitle ?? 'Error', answer.localErrorMessage);
        return new ApiResponse<Product>({
          errorTitle: answer.errorTitle,
          localErrorMessage: answer.localErrorMessage,
          isNetworkError: answer.isNetworkError,
          statusCode: answer.statusCode,
          success: false,
        });
      }
      const message = typeof body['message'] === 'string' ? body['message'] : undefined;
      if (body['isSuccess'] === false || !isJsonObject(body['data'])) {
        void this.dialogService.showError(context, 'Error', message);
        return new ApiResponse<Product>({ success: false, localErrorMessage: message });
      }
      return new ApiResponse<Product>({ success: true, model: Product.fromJson(body['data']) });
    } catch (e) {
      console.debug(`The contact details were not saved: ${e instanceof Error ? e.message : String(e)}`);
      return new ApiResponse<Product>({ success: false });
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** True when a claim type asks questions on the damage-details step. */
  getQuestionList(): boolean {
    return (this.supportedClaims ?? []).some((c) =>
      (c.questions ?? []).some((q) => q.screenName === ScreenName.DAMAGE_DETAILS_SCREEN),
    );
  }

  /** The mileage typed, without separators; anything that is not a whole number counts as 0. */
  getBreakdownMileage(): number {
    const text = (this.breakdownMileage ?? '').replaceAll(',', '');
    if (text === '') return 0;
    if (!/^[+-]?\d+$/.test(text)) {
      console.debug('The breakdown mileage is not a whole number');
      return 0;
    }
    return Number.parseInt(text, 10);
  }

  getBreakdownMileageErrorMessage(
    journey: Pick<IntakeJourney, 'repairVehicle'> | undefined,
  ): string | undefined {
    const reading = journey?.repairVehicle?.lastVerifiedMileage;
    const verified = reading?.odometerReading;
    const mileage = this.getBreakdownMileage();
    if (this.breakdownMileage !== undefined && mileage > 0 && verified !== undefined && mileage < verified) {
      return Utils.getRepairHelpVerifiedMileageMsg(verified, reading?.date);
    }
    if ((this.breakdownMileage ?? '') !== '') return undefined;
    return localized(MILEAGE_MISSING);
  }

  get selectedBreakdownDateFormatted(): string | undefined {
    return this.selectedBreakdownDate
      ? DateFormatExt.getFormattedDate2(this.selectedBreakdownDate)
      : undefined;
  }

  /**
   * The vehicle step's mileage as the incident step shows it: rounded, then through the mileage
   * field's formatters; a missing or non-numeric mileage leaves it empty.
   */
  setMileageFormat(): string {
    const mileage = Number(this.vehicleStepMileage ?? '');
    if ((this.vehicleStepMileage ?? '').trim() === '' || !Number.isFinite(mileage)) return '';
    return applyFormatters(Utils.mileageFormatters, textValue(''), textValue(String(Math.round(mileage))))
      .text;
  }

  /** Fills the draft from the intake and the journey and files the claim, or the client firm's inquiry. */
  async createCosmeticClaimsApi(context: BuildContext): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      const journey = this.journeyOf();
      const draft = (this.claimDraft ??= new CreateCosmeticClaims());
      const issue = journey.selectedIssue;
      const provider = journey.getFlowPageDetails()?.displayProvider;
      draft.breakdownDate = this.selectedBreakdownDate
        ? DateFormatExt.getFormattedDate6(this.selectedBreakdownDate)
        : '';
      draft.breakdownMileage = String(this.getBreakdownMileage());
      draft.damageCause = this.damageCause ?? '';
      draft.issueType = issue?.title;
      draft.formNumber = issue?.formNumber;
      draft.contractNumber = issue?.contractNumber;
      const answers = journey.issueAnswers;
      if (answers && Object.keys(answers).length > 0) draft.answers = answers;
      draft.reimbursementType = provider?.reimbursementType;
      const carId = journey.repairVehicle?.id ?? '';
      const generation = this.generation;
      if (this.isTalbroFlow !== true) {
        const answer = await this.api.createCosmeticClaim(carId, draft, this.contractNumber ?? '');
        if (generation !== this.generation) return false;
        if (!answer.success) return this.refused(context, answer.localErrorMessage);
        this.claimNumber = answer.model?.claimNumber ?? '';
        journey.currentStep = Step.UPLOAD_DOCUMENT;
        journey.notifyListeners();
        this.setState(ViewState.Idle);
        void AnalyticsService.logEvent('CosmeticClaimsCreated', { claimNumber: this.claimNumber });
        return true;
      }
      const request = new ReimbursementInquiryRequestModel({
        contractNumber: this.contractNumber,
        createCosmeticModel: draft,
      });
      const answer = await this.api.createInquiry(
        request,
        carId,
        provider?.reimbursementType ?? PDR_TWP_REIMBURSEMENT,
      );
      if (generation !== this.generation) return false;
      if (!answer.success) return this.refused(context, answer.localErrorMessage);
      const caseNumber = answer.model?.caseNumber ?? '';
      void AnalyticsService.logEvent('TalbroClaimCreated', { claimNumber: caseNumber });
      this.claimNumber = caseNumber;
      journey.currentStep = this.showDocumentUploadFlow ? Step.UPLOAD_DOCUMENT : Step.INFO_REVIEW;
      journey.notifyListeners();
      this.setState(ViewState.Idle);
      return true;
    } catch (e) {
      console.debug(`The claim was not created: ${e instanceof Error ? e.message : String(e)}`);
      this.setState(ViewState.Idle);
      return false;
    }
  }

  private refused(context: BuildContext, message: string | undefined): false {
    this.setState(ViewState.Idle);
    void this.dialogService.showError(context, 'Error', message);
    return false;
  }

  /** Without damage-details questions the confirmed areas become the draft's areas as they stand. */
  filterDamageAreaList(journey: IntakeJourney): void {
    if ((this.supportedClaims ?? []).length === 0) return;
    const claimType = journey.getFlowPageDetails()?.displayProvider?.claimType;
    this.claimDraft = new CreateCosmeticClaims({
      damageAreas: this.damageAreaList.map(
        (a) =>
          new DamageAreaAnswers({
            title:
              a.optionLabel !== undefined && a.sectionLabel !== undefined
                ? `${a.optionLabel} : ${a.sectionLabel}`
                : undefined,
            value: a.optionValue,
            damageAreaValue: a.damageAreaValue,
            claimType,
          }),
      ),
    });
  }

  // The steps' own changes ------------------------------------------------------------------------

  /** The incident step opens: the mileage comes from the vehicle step unless one is held. */
  startIncidentStep(): void {
    if ((this.breakdownMileage ?? '') === '') this.breakdownMileage = this.setMileageFormat();
    this.showIncidentDateError = false;
  }

  setBreakdownDate(date: Date): void {
    this.selectedBreakdownDate = date;
    this.showIncidentDateError = false;
  }

  /** Only blanks are kept as the empty text. */
  setDamageCause(text: string): void {
    this.damageCause = text.trim() === '' ? '' : text;
  }

  setIncidentDateError(shown: boolean): void {
    this.showIncidentDateError = shown;
  }

  /** The vehicle-damage step opens: the draft's areas are made again from the confirmed ones. */
  clearDraftAreas(): void {
    if (this.claimDraft) this.claimDraft.damageAreas = [];
  }

  /** Whether the diagram must be drawn again; asking lowers the flag. */
  takeReloadDiagram(): boolean {
    const reload = this.reloadDiagram;
    this.reloadDiagram = false;
    return reload;
  }

  markDiagramForReload(): void {
    this.reloadDiagram = true;
  }

  setClaimDraft(draft: CreateCosmeticClaims): void {
    this.claimDraft = draft;
  }

  // The car diagram ----------------------------------------------------------------------------

  async loadSvgImages(): Promise<boolean> {
    this.setState(ViewState.Busy);
    let text = '';
    try {
      text = await AssetBundle.loader.loadString(DIAGRAM_ASSET);
    } catch (e) {
      console.debug(`The damage diagram did not load: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (text === '') {
      this.setState(ViewState.Idle);
      return false;
    }
    this.svgDocument = new DOMParser().parseFromString(text, 'image/svg+xml');
    this.pristineSvgDocument = this.svgDocument.cloneNode(true) as Document;
    this.setColorOnSvg([]);
    this.setState(ViewState.Idle);
    return true;
  }

  /** The fill an element has in the untouched copy, without "#"; "CCCCCC" when it has none. */
  private defaultFill(tag: 'path' | 'circle', index: number): string {
    const el = this.pristineSvgDocument?.getElementsByTagName(tag)[index];
    return (el?.getAttribute('fill') ?? 'CCCCCC').replaceAll('#', '');
  }

  /** Recolours the diagram from the entries and answers its text; see the wheel and substring rules. */
  setColorOnSvg(entries: SvgInteractive[] | undefined, fromDialogClose = false): string {
    const doc = this.svgDocument;
    const list = entries ?? [];
    if (!doc) return this.svgString ?? '';
    const paths = [...doc.getElementsByTagName('path')];
    const circles = [...doc.getElementsByTagName('circle')];
    const paintWheel = (id: string, selected: boolean) => {
      const at = circles.findIndex((c) => c.getAttribute('id') === id);
      if (at < 0) return;
      circles[at]!.setAttribute('fill', selected ? SELECTED_FILL : `#${this.defaultFill('circle', at)}`);
    };
    if (!fromDialogClose) {
      const id = this.selectedWheelId;
      const entry = list.find((e) => e.pathId === id);
      if (id !== undefined && WHEEL_IDS.includes(id) && entry) paintWheel(id, entry.isSelected);
    } else {
      for (const e of list)
        if (e.pathId !== undefined && WHEEL_IDS.includes(e.pathId)) paintWheel(e.pathId, e.isSelected);
    }
    const usable: SvgInteractive[] = [];
    paths.forEach((path, i) => {
      const id = path.getAttribute('id') ?? '';
      if (id === '') return;
      usable.push(new SvgInteractive(id));
      const fill = this.defaultFill('path', i);
      for (const e of list) {
        if (e.pathId && e.pathId.includes(id))
          path.setAttribute('fill', e.isSelected ? SELECTED_FILL : `#${fill}`);
      }
    });
    this.svgInteractiveList = list.length > 0 ? list : usable;
    this.svgString = new XMLSerializer().serializeToString(doc);
    return this.svgString;
  }

  /** The wheel entries, after the paths: one unselected entry per circle of the diagram. */
  addCircleTypePathId(): void {
    const circles = [...(this.svgDocument?.getElementsByTagName('circle') ?? [])];
    const list = (this.svgInteractiveList ??= []);
    for (const c of circles) list.push(new SvgInteractive(c.getAttribute('id') ?? undefined));
  }

  /** Replaces the entry of `pathId` with one ticked or not; an id without an entry is ignored. */
  updateSvgColor(pathId: string, selected: boolean): void {
    const list = this.svgInteractiveList;
    const at = list?.findIndex((e) => e.pathId === pathId) ?? -1;
    if (list && at >= 0) list[at] = new SvgInteractive(pathId, selected);
  }

  /** A tick on an area: its entries follow, a single wheel becomes the last touched one. */
  tickArea(area: DamageAreas, selected: boolean): void {
    area.isSelected = selected;
    const ids = area.pathIds ?? [];
    if (ids.length === 1 && WHEEL_IDS.includes(ids[0]!)) this.selectedWheelId = ids[0];
    for (const id of ids) this.updateSvgColor(id, selected);
  }

  updateSvgImageList(area: DamageAreas, index: number): void {
    const id = area.pathIds?.[index];
    const list = this.svgInteractiveList;
    const at = list?.findIndex((e) => e.pathId === id) ?? -1;
    if (!list || at < 0 || id === undefined) return;
    area.isSelected = false;
    list[at] = new SvgInteractive(id, false);
  }

  /** The chip's close action: the area loses its colour and leaves the confirmed list. */
  updateClaimDamageUrl(area: DamageAreas): void {
    this.svgString = undefined;
    const ids = area.pathIds ?? [];
    if (ids.length > 1) {
      ids.forEach((_, i) => this.updateSvgImageList(area, i));
    } else if (area.optionLabel === 'Other' || ids.length === 0) {
      area.isSelected = false;
    } else {
      if (WHEEL_IDS.includes(ids[0]!)) this.selectedWheelId = ids[0];
      this.updateSvgImageList(area, 0);
    }
    this.setColorOnSvg(this.svgInteractiveList);
    this.damageAreaList = this.damageAreaList.filter((a) => a !== area);
    this.reloadDiagram = true;
  }

  setDamageAreaList(list: DamageAreas[] | undefined): void {
    if (list && list.length > 0) this.damageAreaList.push(...list);
  }

  clearDamageList(): void {
    this.damageAreaList = [];
  }

  /** Confirm in the selection sheet: the ticked areas, per claim type in configuration order. */
  confirmDamageSelection(): void {
    this.confirmedSvgSelection = (this.svgInteractiveList ?? []).filter((e) => e.isSelected);
    this.reloadDiagram = true;
    this.damageAreaList = (this.supportedClaims ?? []).flatMap((c) =>
      (c.damageAreas ?? []).filter((a) => a.isSelected),
    );
  }

  /** The sheet closed without Confirm: ticks and colours go back to the confirmed areas. */
  closeDamageSelectionDialog(): void {
    if ((this.supportedClaims ?? []).length === 0) {
      this.reloadDiagram = false;
      return;
    }
    const confirmed = new Set(this.damageAreaList.flatMap((a) => a.pathIds ?? []));
    const otherConfirmed = this.damageAreaList.some((a) => a.optionLabel === 'Other');
    for (const claim of this.supportedClaims ?? []) {
      for (const area of claim.damageAreas ?? []) {
        for (const id of area.pathIds ?? []) area.isSelected = confirmed.has(id);
        if (area.optionLabel === 'Other') area.isSelected = otherConfirmed;
      }
    }
    this.svgInteractiveList = this.svgInteractiveList?.map(
      (e) => new SvgInteractive(e.pathId, e.pathId !== undefined && confirmed.has(e.pathId)),
    );
    this.setColorOnSvg(this.svgInteractiveList, true);
    this.reloadDiagram = false;
  }

  // Damage details --------------------------------------------------------------------------------

  /** One entry per pair of a claim type and a selected area it lists, in configuration order. */
  filterQuestionList(): void {
    this.filteredSupportedClaims = [];
    const talbro = this.isTalbroFlow === true;
    for (const claim of this.supportedClaims ?? []) {
      for (const area of claim.damageAreas ?? []) {
        const picked = this.damageAreaList.find((s) =>
          talbro ? s.damageAreaValue === area.damageAreaValue : s.optionLabel === area.optionLabel,
        );
        if (!picked) continue;
        this.filteredSupportedClaims.push(
          new SupportedClaims({
            issueType: claim.issueType,
            claimType: claim.claimType,
            label: claim.label,
            questions: claim.questions,
            damageAreas: [picked],
          }),
        );
      }
    }
  }

  /** The attachment groups of the claim update; withdrawn photos (no local path) are left out. */
  createAttachmentsRequest(documents: ReadonlyMap<string, readonly Documents[]> | undefined): JsonObject {
    return {
      attachmentsList: [...(documents ?? [])].map(([damageArea, list]) => ({
        damageArea,
        attachments: list
          .filter((d) => d.path !== '')
          .map((d) => ({ attachmentName: Utils.getFileName(d.path), attachmentURL: d.remoteUrl ?? '' })),
      })),
    };
  }

  /**
   * Attaches the uploaded files to the claim (or the client-flow inquiry). An empty upload map sends
   * no "attachmentsList" at all; a refusal shows "Error" with the reply's message.
   */
  async updateCosmeticClaims(
    context: BuildContext,
    journey: ClaimUpdateJourney,
    uploads: ClaimUploads,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    const generation = this.generation;
    try {
      const documents = uploads.documents ?? new Map<string, readonly Documents[]>();
      const payload: JsonObject = documents.size > 0 ? this.createAttachmentsRequest(documents) : {};
      const answer = await this.api.updateCosmeticClaims(
        journey.repairVehicle?.id ?? '',
        this.contractNumber ?? '',
        this.claimNumber ?? '',
        payload,
        this.isTalbroFlow === true,
      );
      if (generation !== this.generation) return false;
      if (!answer.success || !answer.model) {
        void this.dialogService.showError(context, 'Error', answer.localErrorMessage);
        this.setState(ViewState.Idle);
        return false;
      }
      uploads.documents?.clear();
      uploads.caseSaved = true;
      this.claimSummaryInstructions = answer.model.claimConfirmationMessage ?? [];
      this.claimResponse = answer.model;
      this.setState(ViewState.Idle);
      return true;
    } catch (e) {
      console.debug(`The claim was not updated: ${e instanceof Error ? e.message : String(e)}`);
      this.setState(ViewState.Idle);
      return false;
    }
  }
}

/** The contact update's fields that carry an error flag. */
export type ContactField = 'email' | 'phone' | 'homePhone' | 'workPhone' | 'address' | 'city' | 'zipCode';

const CONTACT_FLAGS = {
  email: 'emailError',
  phone: 'phoneError',
  homePhone: 'homePhoneError',
  workPhone: 'workPhoneError',
  address: 'addressError',
  city: 'cityError',
  zipCode: 'zipCodeError',
} as const satisfies Record<ContactField, keyof CosmeticClaimsProvider>;

/** What the claim update reads of the journey. */
export interface ClaimUpdateJourney {
  readonly repairVehicle: { readonly id?: string } | undefined;
}

/** The upload state whose files the claim update attaches. */
export interface ClaimUploads {
  readonly documents: Map<string, Documents[]> | undefined;
  /** Set once the claim holds its files, so that leaving the claim keeps them. */
  caseSaved: boolean;
}
