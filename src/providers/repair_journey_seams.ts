import type { ApiResponse } from '../models/api_response';
import type { CosmeticClaims, SupportedClaims } from '../models/cosmetic_claims';
import type { DisplayProviderModel } from '../models/coverage/display_provider_model';
import type { Product } from '../models/coverage/product';
import type { PageDetails } from '../models/repair_shop/page_details';
import type { GetRepairHelpWidgets } from '../models/repair_shop/repair_help_enums';
import type { IssuesList, RepairHelpClaimSubmitModel } from '../models/repair_shop/repair_help_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import type { ViewState } from './base_provider';

// What the repair-help journey and the holders it works with name of each other.

/** What the damage-claim intake reads of the journey it runs in. */
export interface IntakeJourney {
  setState(state: ViewState): void;
  issueAnswers: Record<string, string> | undefined;
  readonly repairVehicle: VehicleModel | undefined;
  readonly selectedIssue: IssuesList | undefined;
  currentStep: GetRepairHelpWidgets;
  getFlowPageDetails(): PageDetails | undefined;
  notifyListeners(): void;
}

/** What the journey reads and writes of the damage-claim intake. */
export interface RepairJourneyIntake {
  journey: IntakeJourney | undefined;
  cosmeticClaimsConfig: CosmeticClaims | undefined;
  supportedClaims: SupportedClaims[] | undefined;
  product: Product | undefined;
  contactInfoConfirmation: string | undefined;
  isTalbroFlow: boolean | undefined;
  showDocumentUploadFlow: boolean;
  vehicleStepMileage: string | undefined;
  claimNumber: string | undefined;
  getCosmeticCarConfig(
    carId: string,
    context: BuildContext,
    displayProvider: DisplayProviderModel,
  ): Promise<boolean>;
  getTalbroConfig(
    carId: string,
    context: BuildContext,
    displayProvider: DisplayProviderModel | undefined,
  ): Promise<boolean>;
  resetCosmeticClaims(): void;
  resetDamageClaimData(): void;
  getQuestionList(): boolean;
  createCosmeticClaimsApi(context: BuildContext): Promise<boolean>;
  filterDamageAreaList(journey: IntakeJourney): void;
}

/** The claim creation the journey asks of the claims holder. */
export interface JourneyClaimCreator {
  callCreateClaimApi(vehicle: VehicleModel, body: RepairHelpClaimSubmitModel): Promise<ApiResponse<unknown>>;
}

/** What the journey reads of the current-vehicle holder. */
export interface JourneyVehicles {
  readonly currentVehicleId: string | undefined;
  readonly currentVehicle: VehicleModel | undefined;
}

/** What the journey resets of the dealers holder. */
export interface JourneyDealers {
  resetValues(notify: boolean): void;
  selectedAddress: string | undefined;
  selectedLocation: { readonly latitude?: number; readonly longitude?: number } | undefined;
}
