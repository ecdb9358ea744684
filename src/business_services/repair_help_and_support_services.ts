import { Log } from '../core_services/log/log';
import { decodeJsonObject, JsonFormatError, JsonReader, type JsonObject } from '../helpers/json_reader';
import { pickNow } from '../l10n/current_language';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import { CosmeticClaims, CreateCosmeticClaimResponse } from '../models/cosmetic_claims';
import { DisplayProviderModel } from '../models/coverage/display_provider_model';
import { RepairHelpIssueConfigModel } from '../models/repair_shop/repair_help_issue_config_model';
import { IssuesList, RepairHelpModel } from '../models/repair_shop/repair_help_model';
import {
  ScheduleRepairDashboardResponse,
  ScheduleRepairDetailsResponse,
  ScheduleRepairSubmitResponse,
} from '../models/schedule_repair/schedule_repair_records';
import { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import { ContactUsConfigModel, ContactUsRequestSubmit } from '../models/support/contact_us_config_model';
import { SupportMessage, SupportRequestModel } from '../models/support/support_request_model';
import { GatewayService } from './gateway_service';
import {
  callShowingFailureText,
  jsonBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';
import { uploadUrlBody } from './upload_api_service';

const NETWORK_ERROR_TITLE = 'A network error occurred';
const SPANISH_NETWORK_ERROR_TITLE = 'Se ha producido un error de red';

export const WAR_UK_PROCESS = [
  {
    en: 'Arrange an appointment with an approved garage by using the above link or by calling your selling dealer.',
    es: 'Concerta una cita con un taller autorizado utilizando el enlace anterior o llamando a tu distribuidor.',
  },
  {
    en: 'Please have your chosen garage diagnose the problem at your authority to determine the cause of the failure.',
    es: 'Por favor, haz que el taller elegido diagnostique el problema con tu autorización para determinar la causa de la falla.',
  },
  {
    en: 'The garage who are completing your repair will need to contact us with all of the details surrounding your repair, including diagnosis and parts and labour required, to request authorization before carrying out any work on your vehicle.',
    es: 'El taller que está realizando la reparación deberá ponerse en contacto con nosotros y darnos todos los detalles relacionados a la reparación, incluido el diagnóstico, las piezas y la mano de obra requeridas, para solicitar autorización antes de realizar cualquier trabajo en tu vehículo',
  },
];

const flowConfig = (a: RawHttpResponse): CosmeticClaims => CosmeticClaims.fromJson(jsonObjectBody(a));

/** The "message" of a refusal's JSON body, when it holds one. */
function refusalMessage(body: string): string | undefined {
  try {
    const message = decodeJsonObject(body, 'refusal')['message'];
    return message === undefined || message === null ? undefined : String(message);
  } catch {
    return undefined;
  }
}

/** The network-error envelope titled in English whatever the language. */
function withEnglishTitle<T>(answer: ApiResponse<T>): ApiResponse<T> {
  if (answer.isNetworkError && answer.errorTitle === SPANISH_NETWORK_ERROR_TITLE)
    answer.errorTitle = NETWORK_ERROR_TITLE;
  return answer;
}

/** A request body: the claim draft of the damage-claim intake. */
export interface JsonBody {
  toJson(): JsonObject;
}

/** Files and groups of an attachment check: the damage areas' "attachmentsList", else the named lists. */
function attachmentCounts(payload: JsonObject): { files: number; groups: number } {
  const size = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  const areas = payload['attachmentsList'];
  if (Array.isArray(areas)) {
    const files = areas.reduce<number>(
      (n, g) => n + (typeof g === 'object' && g !== null ? size((g as JsonObject)['attachments']) : 0),
      0,
    );
    return { files, groups: areas.length };
  }
  const lists = Object.values(payload);
  return { files: lists.reduce<number>((n, l) => n + size(l), 0), groups: lists.length };
}

/**
 * The repair-help journey: issues, flow configurations, cosmetic claims and repair bookings. Each
 * decoding call answers its record; the calls marked as such title a network error in Spanish for a
 * Spanish user, the others in English whatever the language.
 */
export class GetRepairHelpService extends GatewayService {
  private async decoded<T>(
    identifier: string,
    payload: JsonObject,
    decode: (answer: RawHttpResponse) => T,
    { spanishTitle }: { spanishTitle: boolean },
  ): Promise<ApiResponse<T>> {
    const answer = await standardCall(this.gateway, identifier, payload, decode);
    return spanishTitle ? answer : withEnglishTitle(answer);
  }

  /** `claim` is the damage-claim draft; a refusal whose body holds a "message" is titled "Error". */
  async createCosmeticClaim(
    carId: string,
    claim: JsonBody,
    contractNumber: string,
  ): Promise<ApiResponse<CreateCosmeticClaimResponse>> {
    let payload: JsonObject;
    try {
      payload = { ...claim.toJson(), carId, contractNumber };
    } catch (e) {
      return networkErrorEnvelope(e);
    }
    const envelope = await this.gateway.invoke('createCosmeticClaim', payload);
    if (!envelope.success && envelope.model) {
      const message = refusalMessage(envelope.model.body);
      if (message !== undefined) {
        return new ApiResponse<CreateCosmeticClaimResponse>({
          success: false,
          isNetworkError: false,
          statusCode: envelope.statusCode,
          errorTitle: 'Error',
          localErrorMessage: message,
        });
      }
    }
    try {
      if (envelope.success)
        return success(CreateCosmeticClaimResponse.fromJson(jsonObjectBody(rawAnswer(envelope))));
      return new ApiResponse<CreateCosmeticClaimResponse>().constructFrom(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /** Without a display provider an empty one's JSON form is sent. */
  getRepairHelpFlowConfig(
    carId: string,
    displayProvider: DisplayProviderModel | undefined,
  ): Promise<ApiResponse<CosmeticClaims>> {
    const body = { ...(displayProvider ?? new DisplayProviderModel()).toJson(), carId };
    return this.decoded('getRepairHelpFlowConfig', body, flowConfig, { spanishTitle: true });
  }

  getTalbroConfig(
    carId: string,
    displayProvider: DisplayProviderModel | undefined,
  ): Promise<ApiResponse<CosmeticClaims>> {
    const body = { ...(displayProvider ?? new DisplayProviderModel()).toJson(), carId };
    return this.decoded('getTalbroConfig', body, flowConfig, { spanishTitle: true });
  }

  /** "detailType" goes as the plain member name, NONE included. */
  async getCarCosmeticsClaimsConfigs(
    carId: string,
    displayProvider: DisplayProviderModel | undefined,
  ): Promise<ApiResponse<CosmeticClaims>> {
    if (displayProvider === undefined) {
      return withEnglishTitle(networkErrorEnvelope<CosmeticClaims>(new Error('No display provider given')));
    }
    const body = { ...displayProvider.toJson(), carId, detailType: displayProvider.detailType ?? null };
    return this.decoded('getCosmeticsClaimsConfig', body, flowConfig, { spanishTitle: false });
  }

  /** The process lines for UK warranty contracts, in the app's language; nothing is asked. */
  getWhatsProcessInstructionForWARUK(): string[] {
    return WAR_UK_PROCESS.map((line) => pickNow(line));
  }

  fetchRepairHelpIssueList(carId: string): Promise<ApiResponse<RepairHelpModel>> {
    return this.decoded('getRepairHelpIssue', { carId }, (a) => RepairHelpModel.fromJson(jsonObjectBody(a)), {
      spanishTitle: false,
    });
  }

  repairHelpConfig(
    carId: string,
    selectedIssue: IssuesList | undefined,
    mileage: string,
    latitude: number,
    longitude: number,
  ): Promise<ApiResponse<RepairHelpIssueConfigModel>> {
    return this.decoded(
      'getRepairIssueConfig',
      {
        carId,
        selectedIssue: selectedIssue?.toJson() ?? null,
        mileage,
        customerLocation: { latitude, longitude },
      },
      (a) => RepairHelpIssueConfigModel.fromJson(jsonObjectBody(a)),
      { spanishTitle: true },
    );
  }

  /** The answer is the upload address, a JSON text. */
  getUploadUrlCosmeticClaimsDoc(payload: JsonObject): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'cosmeticClaimsGetUploadUrlDoc', { ...payload }, uploadUrlBody);
  }

  getRepairBookingDetails(
    carId: string,
    bookingId: string,
  ): Promise<ApiResponse<ScheduleRepairDetailsResponse>> {
    return this.decoded(
      'getRepairBookingDetails',
      { carId, bookingId },
      (a) => ScheduleRepairDetailsResponse.fromJson(jsonObjectBody(a)),
      { spanishTitle: true },
    );
  }

  getHrnRepairDashboardDetails(carId: string): Promise<ApiResponse<ScheduleRepairDashboardResponse>> {
    return this.decoded(
      'getHrnRepairDashboardDetails',
      { carId },
      (a) => ScheduleRepairDashboardResponse.fromJson(jsonObjectBody(a)),
      { spanishTitle: false },
    );
  }

  /** `timeSlot` is the slot's JSON form, `repairShop` the JSON the shop was read from. */
  submitHrnRepairShopsRequest(
    carId: string,
    repairHelpId: string,
    timeSlot: JsonObject,
    repairShop: JsonObject,
  ): Promise<ApiResponse<ScheduleRepairSubmitResponse>> {
    const payload: JsonObject = {
      carId,
      repairHelpId,
      selectedTimeSlot: timeSlot,
      selectedRepairShop: repairShop,
    };
    if (repairShop['action'] !== undefined && repairShop['action'] !== null)
      payload['action'] = repairShop['action'];
    return this.decoded(
      'submitHrnRepairShopsRequest',
      payload,
      (a) => ScheduleRepairSubmitResponse.fromJson(jsonObjectBody(a)),
      { spanishTitle: true },
    );
  }

  /** A refusal shows the failure body's "message". */
  validateAttachmentUrlsCosmeticClaims(
    payload: JsonObject,
    isInquiry: boolean,
  ): Promise<ApiResponse<ValidateAttachmentUrlsResponseModel>> {
    // The payload holds signed upload addresses: only its counts reach the log.
    const { files, groups } = attachmentCounts(payload);
    Log.instance.log(`Checking ${files} uploaded files in ${groups} groups`);
    return callShowingFailureText(
      this.gateway,
      isInquiry ? 'validateAttachmentUrls' : 'cosmeticClaimsValidateAttachmentUrls',
      { ...payload },
      (a) => ValidateAttachmentUrlsResponseModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** No reason goes as null; an empty 2xx confirms the cancellation as well as a JSON one. */
  async canceledRepairBooking(
    carId: string,
    bookingId: string,
    cancellationReason: string | undefined,
  ): Promise<ApiResponse<unknown>> {
    try {
      const envelope = await this.gateway.invoke('canceledRepairBooking', {
        bookingId,
        carId,
        cancellationReason: cancellationReason ?? null,
      });
      if (!envelope.success) return new ApiResponse<unknown>().constructFrom(envelope);
      const answer = rawAnswer(envelope);
      return success(answer.body.trim() === '' ? null : jsonBody(answer));
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /**
   * Attaches the uploads to a created damage claim, or in the client claim flow to the inquiry
   * standing for it; a refusal shows the body's "message".
   */
  updateCosmeticClaims(
    carId: string,
    contractNumber: string,
    number: string,
    payload: JsonObject,
    isTalbroFlow: boolean,
  ): Promise<ApiResponse<CreateCosmeticClaimResponse>> {
    const numberKey = isTalbroFlow ? 'caseNumber' : 'claimNumber';
    return callShowingFailureText(
      this.gateway,
      isTalbroFlow ? 'updateInquiry' : 'updateCosmeticClaims',
      { carId, contractNumber, [numberKey]: number, ...payload },
      (a) => CreateCosmeticClaimResponse.fromJson(jsonObjectBody(a)),
    );
  }
}

/** The contact-us form, signed in or not; a network error is titled in English whatever the language. */
export class ContactUsService extends GatewayService {
  /** Open to everyone: the form works signed out too. */
  async getContactUsConfig(): Promise<ApiResponse<ContactUsConfigModel>> {
    return withEnglishTitle(
      await standardCall(this.gateway, 'getContactUsConfig', undefined, (a) =>
        ContactUsConfigModel.fromJson(jsonObjectBody(a)),
      ),
    );
  }

  async submitContactUsRequest(payload: JsonObject, signedIn: boolean): Promise<ApiResponse<ContactUsRequestSubmit>> {
    return withEnglishTitle(
      await standardCall(this.gateway, signedIn ? 'contactUsRequest' : 'contactUsRequestWithoutAuth', payload, (a) =>
        ContactUsRequestSubmit.fromJson(jsonObjectBody(a)),
      ),
    );
  }
}

/** A failed ticket creation: titled "Error" with the desk's own "message" (none when it gave none). */
function creationRefusal(envelope: { model?: RawHttpResponse }): ApiResponse<SupportRequestModel> {
  const body = new JsonReader(jsonObjectBody(rawAnswer(envelope)), 'supportRequestSubmit failure');
  return new ApiResponse<SupportRequestModel>({
    errorTitle: 'Error',
    localErrorMessage: body.str('message'),
    success: false,
    isNetworkError: false,
  });
}

/** The read-status answer is a JSON text or null, nothing else. */
function readStatusBody(answer: RawHttpResponse): string | null {
  const json = jsonBody(answer);
  if (json !== null && typeof json !== 'string') throw new JsonFormatError('The answer is not a JSON text');
  return json;
}

/**
 * Support tickets and their conversations. Only the list titles a network error in the user's language;
 * the other calls title it in English whatever the language.
 */
export class RequestSupportService extends GatewayService {
  private async english<T>(
    identifier: string,
    payload: JsonObject | undefined,
    decode: (answer: RawHttpResponse) => T,
  ): Promise<ApiResponse<T>> {
    return withEnglishTitle(await standardCall(this.gateway, identifier, payload, decode));
  }

  getRequestSupportConfig(): Promise<ApiResponse<ContactUsConfigModel>> {
    return this.english('getRequestSupportConfig', undefined, (a) => ContactUsConfigModel.fromJson(jsonObjectBody(a)));
  }

  getSupportRequestDetails(conversationId: string): Promise<ApiResponse<SupportRequestModel>> {
    return this.english('supportRequestDetails', { conversationId }, (a) =>
      SupportRequestModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** Every caller lists all requests, so 999 from 0 is asked for whatever is passed. */
  getSupportRequestOpenClosed(_limit = 999, _skip = 0): Promise<ApiResponse<SupportRequestModel[]>> {
    return standardCall(this.gateway, 'getSupportListItems', { limit: 999, skip: 0 }, (a) => {
      const r = new JsonReader(jsonObjectBody(a), 'SupportRequestList');
      r.reqList('data');
      return r.records('data', SupportRequestModel.fromJson) ?? [];
    });
  }

  async submitSupportRequest(payload: JsonObject): Promise<ApiResponse<SupportRequestModel>> {
    try {
      const envelope = await this.gateway.invoke('supportRequestSubmit', payload);
      if (!envelope.success) return creationRefusal(envelope);
      return success(SupportRequestModel.fromJson(jsonObjectBody(rawAnswer(envelope))));
    } catch (e) {
      return withEnglishTitle(networkErrorEnvelope<SupportRequestModel>(e));
    }
  }

  supportRequestSendMessage(payload: JsonObject): Promise<ApiResponse<SupportMessage>> {
    return this.english('supportRequestSendMessage', { ...payload }, (a) => SupportMessage.fromJson(jsonObjectBody(a)));
  }

  supportRequestUpdateReadStatus(conversationId: string): Promise<ApiResponse<string | null>> {
    return this.english('supportRequestUpdateReadStatus', { conversationId }, readStatusBody);
  }
}
