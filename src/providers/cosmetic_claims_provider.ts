import type { ApiServices } from '../business_services/api_services';
import { notBuilt, notBuiltYet } from '../helpers/not_built';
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
import { DialogService } from '../widgets/dialog/dialog_service';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { IntakeJourney, RepairJourneyIntake } from './repair_journey_seams';
import type { DamageAreaRef, DamageClaimCase } from '../models/reimbursement/case_refs';

/** The damage-claim draft, as far as the attachment lists read it. */
export interface CreateCosmeticClaims {
  damageAreas?: DamageAreaRef[];
}

/** Damage-claim intake: the claim configuration of the contract, the incident answers and the contact details. */
export class CosmeticClaimsProvider extends BaseProvider implements RepairJourneyIntake, DamageClaimCase {
  supportedClaims: SupportedClaims[] | undefined = [];
  damageAreaList: DamageAreas[] = [];
  claimSummaryInstructions: string[] = [];
  claimResponse: CreateCosmeticClaimResponse | undefined;
  hasContactFieldError = false;
  isTalbroFlow: boolean | undefined;
  claimNumber: string | undefined;
  claimDraft?: CreateCosmeticClaims;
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
  reloadDiagram = false;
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
      (config) => (this.supportedClaims = config.supportedClaims),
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
        this.supportedClaims = this.getFilteredDamageAreas(context, config.supportedClaims);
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
          (o) =>
            new DamageAreas({
              optionLabel: o.optionLabel,
              optionValue: o.optionValue,
              damageAreaValue: o.damageAreaValue,
              pathIds: o.pathIds,
              sectionLabel: area.sectionLabel,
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

  getQuestionList(): boolean {
    return notBuilt('CosmeticClaimsProvider.getQuestionList');
  }

  createCosmeticClaimsApi(_context: BuildContext): Promise<boolean> {
    return notBuiltYet('CosmeticClaimsProvider.createCosmeticClaimsApi');
  }

  filterDamageAreaList(_journey: IntakeJourney): void {
    notBuilt('CosmeticClaimsProvider.filterDamageAreaList');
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
    try {
      const documents = uploads.documents ?? new Map<string, readonly Documents[]>();
      const payload: JsonObject = {};
      if (documents.size > 0) {
        payload['attachmentsList'] = [...documents].map(([damageArea, list]) => ({
          damageArea,
          attachments: list.map((d) => ({
            attachmentName: Utils.getFileName(d.path),
            attachmentURL: d.remoteUrl ?? '',
          })),
        }));
      }
      const answer = await this.api.updateCosmeticClaims(
        journey.repairVehicle?.id ?? '',
        this.contractNumber ?? '',
        this.claimNumber ?? '',
        payload,
        this.isTalbroFlow === true,
      );
      if (!answer.success || !answer.model) {
        void this.dialogService.showError(context, 'Error', answer.localErrorMessage);
        this.setState(ViewState.Idle);
        return false;
      }
      uploads.documents?.clear();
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
}
