import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const repairCoverageRows = lazyTable(() => [
  [
    'getCosmeticsClaimsConfig',
    { url: '/auth/cars/{carId}/claims/cosmetics/config', http_method: HttpMethods.post },
  ],
  [
    'createCosmeticClaim',
    {
      url: '/auth/cars/{carId}/contracts/{contractNumber}/claims/cosmetics/create',
      http_method: HttpMethods.post,
    },
  ],
  [
    'cosmeticClaimsValidateAttachmentUrls',
    { url: '/auth/cars/contracts/claims/cosmetics/validateAttachmentUrls', http_method: HttpMethods.post },
  ],
  ['cosmeticClaimsGetUploadUrlDoc', { url: '/auth/upload/cosmetic', http_method: HttpMethods.post }],
  [
    'updateCosmeticClaims',
    {
      url: '/auth/cars/{carId}/contracts/{contractNumber}/claims/cosmetics/{claimNumber}/update',
      http_method: HttpMethods.post,
    },
  ],
  [
    'submitHrnRepairShopsRequest',
    { url: '/auth/cars/{carId}/repairHelp/{repairHelpId}/submit', http_method: HttpMethods.post },
  ],
  ['getRepairHelpIssue', { url: '/auth/cars/{carId}/repairHelp/issueList' }],
  ['getHrnRepairDashboardDetails', { url: '/auth/cars/{carId}/repairHelp/dashboard' }],
]);

/** Endpoints: cosmetic claims and repair-help submission and dashboard. */
export class VehicleRepairCoverageConfig {
  static get configs(): PartTable {
    return repairCoverageRows();
  }
}

const repairCoverageCopy = lazyTable(() => [...VehicleRepairCoverageConfig.configs]);

/** The repair-coverage part of the endpoint table: a copy of {@link VehicleRepairCoverageConfig}. */
export class VehicleRepairCoverageConfigService {
  static get _vehicleRepairCoverageConfig(): PartTable {
    return repairCoverageCopy();
  }
}
