import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import { GatewayService, type RawEnvelope } from './gateway_service';
import { callShowingFailureText, jsonObjectBody, standardCall } from './service_call';
import { uploadUrlBody } from './upload_api_service';

/** The repair-help journey: issues, flow configurations, cosmetic claims and repair bookings. */
export class GetRepairHelpService extends GatewayService {
  /** `claim` is the cosmetic claim's JSON form. */
  createCosmeticClaim(carId: string, claim: JsonObject, contractNumber: string): RawEnvelope {
    return this.send('createCosmeticClaim', { ...claim, carId, contractNumber });
  }

  /** `displayProvider` is the display provider's JSON form (an empty one when absent). */
  getRepairHelpFlowConfig(carId: string, displayProvider: JsonObject | undefined): RawEnvelope {
    return this.send('getRepairHelpFlowConfig', { ...(displayProvider ?? {}), carId });
  }

  getTalbroConfig(carId: string, displayProvider: JsonObject | undefined): RawEnvelope {
    return this.send('getTalbroConfig', { ...(displayProvider ?? {}), carId });
  }

  /** The display provider's JSON form carries its "detailType". */
  getCarCosmeticsClaimsConfigs(carId: string, displayProvider: JsonObject | undefined): RawEnvelope {
    return this.send('getCosmeticsClaimsConfig', { ...(displayProvider ?? {}), carId });
  }

  fetchRepairHelpIssueList(carId: string): RawEnvelope {
    return this.send('getRepairHelpIssue', { carId });
  }

  /** `selectedIssue` is the issue's JSON form. */
  repairHelpConfig(
    carId: string,
    selectedIssue: JsonObject,
    mileage: unknown,
    latitude: number,
    longitude: number,
  ): RawEnvelope {
    return this.send('getRepairIssueConfig', {
      carId,
      selectedIssue,
      mileage: mileage ?? null,
      customerLocation: { latitude, longitude },
    });
  }

  /** The answer is the upload address, a JSON text. */
  getUploadUrlCosmeticClaimsDoc(payload: JsonObject): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'cosmeticClaimsGetUploadUrlDoc', { ...payload }, uploadUrlBody);
  }

  getRepairBookingDetails(carId: string, bookingId: string): RawEnvelope {
    return this.send('getRepairBookingDetails', { carId, bookingId });
  }

  getHrnRepairDashboardDetails(carId: string): RawEnvelope {
    return this.send('getHrnRepairDashboardDetails', { carId });
  }

  /** `timeSlot` is the slot's JSON form, `repairShop` the JSON the shop was read from. */
  submitHrnRepairShopsRequest(
    carId: string,
    repairHelpId: string,
    timeSlot: JsonObject,
    repairShop: JsonObject,
  ): RawEnvelope {
    const payload: JsonObject = {
      carId,
      repairHelpId,
      selectedTimeSlot: timeSlot,
      selectedRepairShop: repairShop,
    };
    if (repairShop['action'] !== undefined) payload['action'] = repairShop['action'];
    return this.send('submitHrnRepairShopsRequest', payload);
  }

  /** A refusal shows the failure body's "message". */
  validateAttachmentUrlsCosmeticClaims(
    payload: JsonObject,
    isInquiry: boolean,
  ): Promise<ApiResponse<ValidateAttachmentUrlsResponseModel>> {
    return callShowingFailureText(
      this.gateway,
      isInquiry ? 'validateAttachmentUrls' : 'cosmeticClaimsValidateAttachmentUrls',
      { ...payload },
      (a) => ValidateAttachmentUrlsResponseModel.fromJson(jsonObjectBody(a)),
    );
  }

  canceledRepairBooking(carId: string, bookingId: string, cancellationReason: string): RawEnvelope {
    return this.send('canceledRepairBooking', { carId, bookingId, cancellationReason });
  }

  updateCosmeticClaims(
    carId: string,
    contractNumber: string,
    number: string,
    payload: JsonObject,
    isInquiry: boolean,
  ): RawEnvelope {
    const numberKey = isInquiry ? 'caseNumber' : 'claimNumber';
    return this.send(isInquiry ? 'updateInquiry' : 'updateCosmeticClaims', {
      [numberKey]: number,
      carId,
      contractNumber,
      ...payload,
    });
  }
}

/** The contact-us form, signed in or not. */
export class ContactUsService extends GatewayService {
  getContactUsConfig(): RawEnvelope {
    return this.send('getContactUsConfig');
  }

  submitContactUsRequest(payload: JsonObject, signedIn: boolean): RawEnvelope {
    return this.send(signedIn ? 'contactUsRequest' : 'contactUsRequestWithoutAuth', payload);
  }
}

/** Support requests and their conversations. */
export class RequestSupportService extends GatewayService {
  getRequestSupportConfig(): RawEnvelope {
    return this.send('getRequestSupportConfig');
  }

  getSupportRequestDetails(conversationId: string): RawEnvelope {
    return this.send('supportRequestDetails', { conversationId });
  }

  /** Every caller lists all requests, so 999 from 0 is asked for whatever is passed. */
  getSupportRequestOpenClosed(_limit = 999, _skip = 0): RawEnvelope {
    return this.send('getSupportListItems', { limit: 999, skip: 0 });
  }

  submitSupportRequest(payload: JsonObject): RawEnvelope {
    return this.send('supportRequestSubmit', payload);
  }

  supportRequestSendMessage(payload: JsonObject): RawEnvelope {
    return this.send('supportRequestSendMessage', payload);
  }

  supportRequestUpdateReadStatus(conversationId: string): RawEnvelope {
    return this.send('supportRequestUpdateReadStatus', { conversationId });
  }
}
