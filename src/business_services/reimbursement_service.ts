/*
 * Turns reimbursement requests into named gateway calls and decodes the answers into models. Each
 * public method builds a flat payload, names the call by a string identifier and passes a decoder,
 * so adding or renaming a field happens in the payload literal. Most calls go through one private
 * helper that picks which key of a failure body is shown, while the inquiry list and the upload
 * address use the standard call instead. Nothing is remembered between calls: identifiers, case
 * numbers and state tokens come in as arguments every time.
 */
import { uploadUrlBody } from './upload_api_service';
import type { GateWay, Payload } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import { ReimbursementConfig } from '../models/reimbursement/reimbursement_config_model';
import { ReimbursementDuplicateInquiryModel } from '../models/reimbursement/reimbursement_duplicate_inquiry_model';
import { ReimbursementInquiryDetailModel } from '../models/reimbursement/reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import {
  type ReimbursementInquiryRequestModel,
  ReimbursementInquiryResponseModel,
} from '../models/reimbursement/reimbursement_inquiry_request_response_model';
import { ReimbursementOTPRequestResponseModel } from '../models/reimbursement/reimbursement_otp_request_response_model';
import { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import {
  callShowingFailureText,
  type FailureKey,
  jsonBody,
  jsonListBody,
  jsonObjectBody,
  standardCall,
} from './service_call';

/** The request types: mechanical repairs, pre-paid maintenance, and damage claims filed as a reimbursement. */
export const MECHANICAL_REIMBURSEMENT = 'MECHANICAL_REIMBURSEMENT';
/**
 * With this type createInquiry sends only the seven shared keys, without repair descriptions or
 * prior-authorization answers.
 */
export const PPM_REIMBURSEMENT = 'PPM_REIMBURSEMENT';
/**
 * The one type for which createInquiry reads createCosmeticModel; for other types that part of the
 * draft is not sent.
 */
export const PDR_TWP_REIMBURSEMENT = 'PDR_TWP_REIMBURSEMENT';

/** A field of the request draft as it goes into a body: absent as null. */
const v = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** Every back-end call of reimbursement requests: configuration, inquiries, the e-mail code and documents. */
export class ReimbursementService {
  constructor(private readonly gateway: GateWay) {}

  /**
   * Fixes the gateway and the default failure key, so a caller gives only what differs. A call
   * whose failure body holds its text under another key must pass that key, as createInquiry does.
   */
  private _call<T>(
    identifier: string,
    payload: Payload,
    decode: (answer: RawHttpResponse) => T,
    failureKey: FailureKey = 'message',
  ): Promise<ApiResponse<T>> {
    return callShowingFailureText(this.gateway, identifier, payload, decode, failureKey);
  }

  getReimbursementConfig(
    carId: string,
    contractNumber: string,
    formNumber: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementConfig>> {
    // The type is sent as given and is not checked against the constants above.
    return this._call('getReimbursementConfig', { carId, type, contractNumber, formNumber }, (a) =>
      ReimbursementConfig.fromJson(jsonObjectBody(a)),
    );
  }

  checkDuplicateInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementDuplicateInquiryModel>> {
    // The contract number goes in twice: contractNumber_url takes the request's value unchanged,
    // while contractNumber becomes null when it is undefined.
    return this._call(
      'checkDuplicateInquiry',
      {
        carId,
        contractNumber_url: request.contractNumber,
        type,
        contractNumber: v(request.contractNumber),
        breakdownDate: v(request.breakdownDate),
        breakdownMileage: v(request.breakdownMileage),
        selectedExpenses: v(request.selectedExpenses),
      },
      (a) => ReimbursementDuplicateInquiryModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The body depends on the type; a refusal shows the failure body's "error". */
  createInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementInquiryResponseModel>> {
    // These seven keys are common to every type; the branches below add to them or override them,
    // so this literal has to come first.
    const payload: Payload = {
      carId,
      contractNumber_url: request.contractNumber,
      type,
      contractNumber: v(request.contractNumber),
      selectedExpenses: v(request.selectedExpenses),
      breakdownDate: v(request.breakdownDate),
      breakdownMileage: v(request.breakdownMileage),
    };
    // The order of the two assigns decides the result. Say carId is "7", the request's contract
    // number is "A", and the draft's toJson gives carId "9" and contractNumber "B". After the
    // first assign carId is "9"; the second restores "7" and sets contractNumber_url to "A", while
    // contractNumber stays "B" because it is not among the restored keys.
    if (type === PDR_TWP_REIMBURSEMENT) {
      // The damage-claim draft's own keys win over the ones above.
      if (request.createCosmeticModel) Object.assign(payload, request.createCosmeticModel.toJson());
      // The address's own keys are set last: an answer of the draft must not redirect the call.
      Object.assign(payload, { carId, contractNumber_url: request.contractNumber, type });
    } else if (type !== PPM_REIMBURSEMENT) {
      // Reached by the mechanical type and by any value that matches neither of the other two
      // constants. A missing explanation goes out as an empty string, whereas the other missing
      // fields here go out as null.
      Object.assign(payload, {
        selectedSubExpenses: v(request.selectedSubExpenses),
        priorAuthorizatonReceived: v(request.priorAuthorizatonReceived),
        priorAuthorizatonExplanation: request.priorAuthorizatonExplanation ?? '',
        emergencyRepair: v(request.emergencyRepair),
        issueDescription: v(request.issueDescription),
        diagnosisDescription: v(request.diagnosisDescription),
        repairPartsDescription: v(request.repairPartsDescription),
      });
    }
    return this._call(
      'createInquiry',
      payload,
      (a) => ReimbursementInquiryResponseModel.fromJson(jsonObjectBody(a)),
      'error',
    );
  }

  /** The attachment lists ("repairOrders", "rentalAgreements", "invoiceReceipts", "photos") go last. */
  updateInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    caseNumber: string,
    attachments: JsonObject,
  ): Promise<ApiResponse<ReimbursementInquiryResponseModel>> {
    // No type is taken, so the repair fields are sent for every request, as null when undefined.
    // Since the attachments are spread last, a key there with the same name as a field above
    // replaces that field.
    return this._call(
      'updateInquiry',
      {
        carId,
        contractNumber: request.contractNumber,
        caseNumber,
        selectedExpenses: v(request.selectedExpenses),
        breakdownDate: v(request.breakdownDate),
        breakdownMileage: v(request.breakdownMileage),
        priorAuthorizatonReceived: v(request.priorAuthorizatonReceived),
        priorAuthorizatonExplanation: request.priorAuthorizatonExplanation ?? '',
        preferredPaymentMethod: request.preferredPaymentMethod ?? '',
        emergencyRepair: v(request.emergencyRepair),
        issueDescription: v(request.issueDescription),
        diagnosisDescription: v(request.diagnosisDescription),
        repairPartsDescription: v(request.repairPartsDescription),
        ...attachments,
      },
      (a) => ReimbursementInquiryResponseModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** Failures keep the gateway's own texts. */
  getInquiryList(carId: string, contractNumber: string): Promise<ApiResponse<ReimbursementInquiryModel[]>> {
    // fromJson is handed over as a bare function reference, so it must not rely on "this" being
    // its class.
    return standardCall(this.gateway, 'getInquiryList', { carId, contractNumber }, (a) =>
      jsonListBody(a, ReimbursementInquiryModel.fromJson),
    );
  }

  getInquiryDetail(
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ApiResponse<ReimbursementInquiryDetailModel>> {
    // getClaimInquiryDetail uses this same identifier and payload with another decoder, so a
    // change to the keys belongs in both methods.
    return this._call('getInquiryDetail', { carId, contractNumber, caseNumber }, (a) =>
      ReimbursementInquiryDetailModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The same detail call, read as the claims screens' inquiry record. */
  getClaimInquiryDetail(
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ApiResponse<ReimbursementInquiryModel>> {
    return this._call('getInquiryDetail', { carId, contractNumber, caseNumber }, (a) =>
      ReimbursementInquiryModel.fromJson(jsonObjectBody(a)),
    );
  }

  requestReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
  ): Promise<ApiResponse<ReimbursementOTPRequestResponseModel>> {
    // Resending and verifying the code both need a stateToken, which this service does not store;
    // the caller has to keep it between the steps.
    return this._call('requestReimbursementFlowOTP', { userId, carId, contractNumber, formNumber }, (a) =>
      ReimbursementOTPRequestResponseModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** The answer is handed on as decoded, whatever its shape. */
  resendReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
    stateToken: string,
  ): Promise<ApiResponse<unknown>> {
    return this._call(
      'resendReimbursementFlowOTP',
      { userId, carId, contractNumber, formNumber, stateToken },
      jsonBody,
    );
  }

  /** The answer is handed on as decoded, whatever its shape. */
  verifyReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
    stateToken: string,
    passCode: string,
  ): Promise<ApiResponse<unknown>> {
    // Takes the same keys as the resend call plus passCode. No model is applied, so a caller must
    // check the shape of the unknown result before reading it.
    return this._call(
      'verifyReimbursementFlowOTP',
      { userId, carId, contractNumber, formNumber, stateToken, passCode },
      jsonBody,
    );
  }

  /** Sends the caller's map as it is; the answer is the upload address. */
  getUploadUrlReimbursementDoc(request: JsonObject): Promise<ApiResponse<string>> {
    // The spread gives the gateway its own top-level object, so keys added or replaced there don't
    // show in the caller's map; nested values are still shared.
    return standardCall(this.gateway, 'getUploadUrlReimbursementDoc', { ...request }, uploadUrlBody);
  }

  validateAttachmentUrls(attachments: JsonObject): Promise<ApiResponse<ValidateAttachmentUrlsResponseModel>> {
    // The attachment keys form the whole payload, with no car, contract or case number added, so
    // anything else the call needs must already be in the map.
    return this._call('validateAttachmentUrls', { ...attachments }, (a) =>
      ValidateAttachmentUrlsResponseModel.fromJson(jsonObjectBody(a)),
    );
  }
}
