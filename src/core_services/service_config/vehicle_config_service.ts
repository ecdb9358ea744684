import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';
import { VehiclePromotionsConfig } from './vehicle_promotions_config';
import { VehicleShareConfig } from './vehicle_share_config';

// Vehicles, invitations, car details, claims dashboard, roadside dashboard, VIN validation.
const vehicleRows = lazyTable(() => [
  ['getVehicle', { url: '/auth/cars/{carId}' }],
  ['getVehicles', { url: '/auth/cars' }],
  ['updateVehicle', { url: '/auth/cars/{carId}', http_method: HttpMethods.put }],
  [
    'reownerVehicle',
    { url: '/auth/cars/reowner?invitationCode={invitationCode}', http_method: HttpMethods.post },
  ],
  [
    'processInvitationCode',
    { url: '/auth/invitation/process?invitationCode={invitationCode}', http_method: HttpMethods.post },
  ],
  ['processCarInvitationCode', { url: '/auth/cars/process/{invitationCode}', http_method: HttpMethods.post }],
  ['verifyPurchaseDate', { url: '/auth/cars/{carId}', http_method: HttpMethods.put }],
  ['patchCompleteRecall', { url: '/auth/cars/{carId}/completeRecall', http_method: HttpMethods.patch }],
  ['putRecall', { url: '/auth/cars/{carId}/recall', http_method: HttpMethods.put }],
  ['saveVehicleCustomImage', { url: '/auth/cars/{vehicleId}/image', http_method: HttpMethods.post }],
  ['updateUserVerification', { url: '/auth/cars/{carId}/verification', http_method: HttpMethods.post }],
  ['getContractClaims', { url: '/auth/cars/{carId}/contractClaims' }],
  ['setPurchaseDate', { url: '/auth/cars/{carId}', http_method: HttpMethods.put }],
  ['deleteVehicle', { url: '/auth/cars/{carId}', http_method: HttpMethods.delete }],
  ['cancelVehicle', { url: '/auth/cars/{carId}?hardDelete=true', http_method: HttpMethods.delete }],
  ['getCarUsers', { url: '/auth/cars/{carId}/users' }],
  ['createVehicle', { url: '/auth/cars', http_method: HttpMethods.post }],
  ['getVehicleBackgroundImages', { url: '/cars/images/background', isAuthRoute: false }],
  ['getVehicleBackgroundImageByName', { url: '/cars/images/background/{name}', isAuthRoute: false }],
  ['getCarModelList', { url: '/auth/cars/{carId}/models/motor' }],
  ['updateCarModel', { url: '/auth/cars/{carId}/models/{modelId}', http_method: HttpMethods.post }],
  [
    'resetInvitation',
    {
      url: '/auth/invitation/reset-invitation?invitationCode={invitationCode}',
      http_method: HttpMethods.post,
    },
  ],
  [
    'abandonInvitation',
    {
      url: '/auth/invitation/abandon-invitation?invitationCode={invitationCode}',
      http_method: HttpMethods.post,
    },
  ],
  ['getCarDealers', { url: '/auth/cars/{carId}/dealers' }],
  ['getCarConfig', { url: '/auth/cars/{carId}/config' }],
  ['getCarConfigAll', { url: '/auth/cars/config/all' }],
  ['getCarProtection', { url: '/auth/cars/{carId}/protection' }],
  ['getClaimDashboardDetails', { url: '/auth/cars/{carId}/claims/dashboard' }],
  ['getClaimDetailActivity', { url: '/auth/cars/{carId}/claims/{claimId}/activity' }],
  [
    'getCarRepairRequestList',
    { url: '/auth/cars/{carId}/repairRequest/list', http_method: HttpMethods.post },
  ],
  ['getCardPaymentInfo', { url: '/auth/cars/{carId}/contracts/{contractNumber}/{formNumber}/payment-info' }],
  ['getVehicleDetailsPDF', { url: '/auth/cars/records/pdf/{carId}?date={selectedDate}' }],
  [
    'validateVinWihtoutAuth',
    { url: '/contactUs/validate/vin', http_method: HttpMethods.post, isAuthRoute: false },
  ],
  ['validateVinOrContractNumber', { url: '/auth/cars/validate', http_method: HttpMethods.post }],
  ['validateCarByInvitation', { url: '/auth/cars/process/{invitationCode}', http_method: HttpMethods.post }],
  ['getRoadsideDashboard', { url: '/auth/cars/{carId}/roadsides/dashboard' }],
]);

const roadsideRows = lazyTable(() => [
  ['editRoadside', { url: '/auth/cars/{url_carId}/roadside/{roadsideId}', http_method: HttpMethods.patch }],
  ['createRoadside', { url: '/auth/cars/{url_carId}/roadside', http_method: HttpMethods.post }],
  ['getRoadsides', { url: '/auth/cars/{carId}/coverage/roadsides' }],
  ['getRoadsideImageUploadUrl', { url: '/auth/uploads', http_method: HttpMethods.post }],
]);

const transferRows = lazyTable(() => [
  ['requestTransfer', { url: '/auth/cars/{vehicleId}/transfer', http_method: HttpMethods.post }],
  [
    'cancelTransferRequestInfo',
    { url: '/auth/cars/{carId}/transfer/{requestId}/cancel', http_method: HttpMethods.post },
  ],
  ['getTransferRequestInfo', { url: '/auth/cars/{carId}/transfer' }],
  [
    'processVehicleTransferRequest',
    { url: '/auth/cars/{carId}/transfer/{requestId}', http_method: HttpMethods.post },
  ],
  ['getTransferRequest', { url: '/auth/car/transfer/{requestId}' }],
]);

const documentRows = lazyTable(() => [
  ['getDocumentImageUploadUrl', { url: '/auth/uploads', http_method: HttpMethods.post }],
  ['getPdfFromApi', { url: '/auth/cars/{carId}/documents/{documentId}/share' }],
  ['getDocuments', { url: '/auth/cars/{carId}/documentsList?category={category}&skip={skip}&limit={limit}' }],
  ['addDocument', { url: '/auth/cars/{url_carId}/documents', http_method: HttpMethods.post }],
  ['editDocument', { url: '/auth/cars/{url_carId}/documents/{documentId}', http_method: HttpMethods.put }],
  ['cleanUpFiles', { url: '/auth/uploads/clean', http_method: HttpMethods.post }],
  ['deleteDocument', { url: '/auth/cars/{carId}/documents/{documentId}', http_method: HttpMethods.delete }],
  ['shareDocument', { url: '/auth/cars/{carId}/documents/{documentId}/share' }],
  ['banner', { url: '/banner/config?origin=MOBILE' }],
]);

const colourRows = lazyTable(() => [
  ['getVehicleColors', { url: '/auth/cars/{carId}/colors' }],
  ['getColorsByYearMakeModel', { url: '/auth/colors?year={year}&make={make}&model={model}' }],
  ['setVehicleColor', { url: '/auth/cars/{carId}', http_method: HttpMethods.put }],
]);

const engineRows = lazyTable(() => [
  ['getEngines', { url: '/auth/makemodel/{year}/{makeId}/{modelId}' }],
  ['getEnginesForCarId', { url: '/auth/makemodel/car/{carId}' }],
  ['saveVehicleEngine', { url: '/auth/cars/{carId}', http_method: HttpMethods.put }],
]);

const vehicleTable = lazyTable(() => [
  ...vehicleRows(),
  ...roadsideRows(),
  ...transferRows(),
  ...documentRows(),
  ...colourRows(),
  ...VehicleShareConfig.configs,
  ...engineRows(),
  ...VehiclePromotionsConfig.configs,
]);

/** The vehicle part of the endpoint table, with its roadside, transfer, document, colour, sharing, engine and promotion blocks. */
export class VehicleConfigService {
  static get _vehicleConfigs(): PartTable {
    return vehicleTable();
  }
}
