/*
 * Describes the claim, repair-request and repair-help endpoints as rows of name, path template
 * and, where one is given, request method. The rows sit in a function handed to lazyTable, and the
 * class's static getter answers what that table function returns. Names in braces, such as
 * {carId}, mark the parts of a path that vary by request.
 */
import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

/**
 * A name does not tell the method: getRepairIssueConfig, getTalbroConfig and
 * getRepairHelpFlowConfig are posts, and so is the booking cancellation. The place of a value
 * differs too: getClaims has {contractNumber} in the path, while getClaimsByCarId and getRRByCarId
 * have it in the query.
 */
const claimsRows = lazyTable(() => [
  [
    'createClaimForNonPolicyHolder',
    { url: '/auth/cars/{carId}/repair/request', http_method: HttpMethods.post },
  ],
  ['getClaimPaymentDetails', { url: '/auth/cars/{carId}/claims/{claimId}/eop' }],
  ['getClaimEOPDocuments', { url: '/auth/cars/{carId}/claims/{claimId}/eop/document' }],
  ['getClaims', { url: '/auth/claims/{contractNumber}/claims?vin={vin}&formNumber={formNumber}' }],
  [
    'getClaimsByCarId',
    {
      url: '/auth/cars/{carId}/claims?vin={vin}&formNumber={formNumber}&type={type}&contractNumber={contractNumber}',
    },
  ],
  [
    'getRRByCarId',
    {
      url: '/auth/cars/{carId}/repairRequests?vin={vin}&formNumber={formNumber}&type={type}&contractNumber={contractNumber}',
    },
  ],
  ['getContractClaims', { url: '/auth/cars/{carId}/contractClaims' }],
  ['getRepairIssueConfig', { url: '/auth/cars/{carId}/repairHelp/config', http_method: HttpMethods.post }],
  ['getTalbroConfig', { url: '/auth/cars/{carId}/claims/talbro/config', http_method: HttpMethods.post }],
  [
    'callCreateClaimApi',
    { url: '/auth/cars/{carId}/contracts/claims/create', http_method: HttpMethods.post },
  ],
  [
    'callCreateRepairRequest',
    { url: '/auth/cars/{carId}/repairHelp/repairRequest/create', http_method: HttpMethods.post },
  ],
  [
    'getRepairHelpFlowConfig',
    { url: '/auth/cars/{carId}/repairHelp/config/flow', http_method: HttpMethods.post },
  ],
  [
    'getBookingTimeSlots',
    { url: '/auth/cars/{carId}/repairHelp/{repairHelpId}/booking/timeslots', http_method: HttpMethods.post },
  ],
  [
    'repairHelpInitialize',
    { url: '/auth/cars/{carId}/repairHelp/initialize', http_method: HttpMethods.post },
  ],
  ['getRepairBookingDetails', { url: '/auth/cars/{carId}/repairHelp/booking/{bookingId}/details' }],
  [
    'canceledRepairBooking',
    { url: '/auth/cars/{carId}/repairHelp/booking/{bookingId}/cancel', http_method: HttpMethods.post },
  ],
]);

/** Endpoints: Claims, repair requests and repair-help bookings. */
export class ClaimsConfigService {
  /**
   * Calls the table function on each read and keeps no copy of its own.
   */
  static get _claimsConfigs(): PartTable {
    return claimsRows();
  }
}
