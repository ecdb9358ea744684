import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { WorkingHours } from '../dealers/working_hours';
import type { RecordFields } from '../vehicle/record_fields';
import {
  ClaimTrackerIcon,
  ClaimTypeIcon,
  iconFromJson,
  SupportSectionDetails,
  ViewActivityButtonConfig,
} from './claim_dashboard_model';

/** The shop that repairs the vehicle. */
export class RepairShopDetails {
  name?: string;
  address?: string;
  phoneNumber?: string;
  hours?: WorkingHours[];

  constructor(init: RecordFields<RepairShopDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RepairShopDetails {
    const r = JsonReader.of(json, 'RepairShopDetails');
    return new RepairShopDetails({
      name: r.str('name'),
      address: r.str('address'),
      phoneNumber: r.str('phoneNumber'),
      hours: r.records('hours', WorkingHours.fromJson),
    });
  }
}

const TEXT_KEYS = [
  'claimId',
  'claimNumber',
  'title',
  'caseOwner',
  'accountType',
  'contractNumber',
  'formNumber',
  'status',
  'repairShopName',
  'repairShopId',
  'createdOn',
  'createdOnFormatted',
  'trackerStatus',
  'nextStatus',
  'longVerbiageStatus',
  'progressBarIndicator',
  'progressBarIndicatorHex',
  'trackerIndicator',
  'trackerIndicatorHex',
  'statusIndicator',
  'statusIndicatorHex',
  'productType',
  'caseRecordType',
  'claimLinkNumber',
  'breakdownDate',
  'lineOfBusiness',
  'claimsFooterDisclaimer',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** The activity of one claim: its progress and the shop working on it. */
export class ClaimDetailActivity {
  claimId?: string;
  claimNumber?: string;
  title?: string;
  claimTypeIcon: ClaimTypeIcon = ClaimTypeIcon.none;
  caseOwner?: string;
  vin?: string;
  accountType?: string;
  contractNumber?: string;
  formNumber?: string;
  status?: string;
  repairShopName?: string;
  repairShopId?: string;
  repairShopDetails?: RepairShopDetails;
  breakdownMileage?: number;
  createdOn?: string;
  createdOnFormatted?: string;
  isEOPAvailable?: boolean;
  trackerStatus?: string;
  totalSteps?: number;
  currentStep?: number;
  nextStatus?: string;
  longVerbiageStatus?: string;
  showUploadButton?: boolean;
  showViewActivityButton?: boolean;
  uploadButtonConfig?: ViewActivityButtonConfig;
  viewActivityButtonConfig?: ViewActivityButtonConfig;
  progressBarIndicator?: string;
  progressBarIndicatorHex?: string;
  trackerIndicator?: string;
  trackerIndicatorHex?: string;
  statusIndicator?: string;
  statusIndicatorHex?: string;
  trackerIcon: ClaimTrackerIcon = ClaimTrackerIcon.none;
  productType?: string;
  caseRecordType?: string;
  claimLinkNumber?: string;
  breakdownDate?: string;
  lineOfBusiness?: string;
  npa?: boolean;
  supportSectionDetails?: SupportSectionDetails;
  claimsFooterDisclaimer?: string;

  constructor(init: RecordFields<ClaimDetailActivity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimDetailActivity {
    const r = JsonReader.of(json, 'ClaimDetailActivity');
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, r.str(k)])) as Record<
      TextKey,
      string | undefined
    >;
    return new ClaimDetailActivity({
      ...texts,
      claimTypeIcon: iconFromJson(ClaimTypeIcon, r.str('claimTypeIcon'), ClaimTypeIcon.none),
      vin: r.str('VIN'),
      repairShopDetails: r.record_('repairShopDetails', RepairShopDetails.fromJson),
      breakdownMileage: r.int('breakdownMileage'),
      isEOPAvailable: r.bool('isEOPAvailable'),
      totalSteps: r.int('totalSteps'),
      currentStep: r.int('currentStep'),
      showUploadButton: r.bool('showUploadButton'),
      showViewActivityButton: r.bool('showViewActivityButton'),
      uploadButtonConfig: r.record_('uploadButtonConfig', ViewActivityButtonConfig.fromJson),
      viewActivityButtonConfig: r.record_('viewActivityButtonConfig', ViewActivityButtonConfig.fromJson),
      trackerIcon: iconFromJson(ClaimTrackerIcon, r.str('trackerIcon'), ClaimTrackerIcon.none),
      npa: r.bool('NPA'),
      supportSectionDetails: r.record_('supportSectionDetails', SupportSectionDetails.fromJson),
    });
  }
}
