import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { FactoryWarranty } from '../coverage/factory_warranty_record';
import { RoadsideDetailsModel } from '../coverage/contract_display_model';
import { DashboardMenuItems } from '../vehicle/dashboard_menu_items';
import { type RecordFields } from '../vehicle/record_fields';
import { writeScalars } from '../subscription/field_lists';

// Roadside replies carry texts, flags and whole numbers; a value of another
// JSON type fails the whole reply.

type Kind = 'text' | 'flag' | 'int' | 'texts';

function readKinds(r: JsonReader, kinds: Readonly<Record<string, Kind>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    out[key] =
      kind === 'text'
        ? r.str(key)
        : kind === 'flag'
          ? r.bool(key)
          : kind === 'int'
            ? r.int(key)
            : r.strList(key);
  }
  return out;
}

function writeKinds(record: object, kinds: Readonly<Record<string, Kind>>, out: JsonObject = {}): JsonObject {
  const fields = record as Record<string, unknown>;
  for (const [key, kind] of Object.entries(kinds)) {
    const v = fields[key];
    out[key] = kind === 'texts' && Array.isArray(v) ? [...(v as string[])] : (v ?? null);
  }
  return out;
}

/** The roadside namesake of an administrator opening-hours row. */
export class AdministratorHours {
  day?: string;
  open?: string;
  close?: string;

  constructor(init: RecordFields<AdministratorHours> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AdministratorHours {
    const r = JsonReader.of(json, 'AdministratorHours');
    return new AdministratorHours({ day: r.str('day'), open: r.str('open'), close: r.str('close') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['day', 'open', 'close']);
  }
}

const TIME_GRAPH_KINDS = {
  minValue: 'int',
  minValueLabel: 'text',
  minValueFormatted: 'text',
  maxValue: 'int',
  maxValueLabel: 'text',
  maxValueFormatted: 'text',
  value: 'int',
  valueLabel: 'text',
  valueFormatted: 'text',
  percentage: 'int',
  isActive: 'flag',
} as const;

/** The roadside namesake of the time gauge. */
export class TimeGraph {
  minValue?: number;
  minValueLabel?: string;
  minValueFormatted?: string;
  maxValue?: number;
  maxValueLabel?: string;
  maxValueFormatted?: string;
  value?: number;
  valueLabel?: string;
  valueFormatted?: string;
  percentage?: number;
  isActive?: boolean;

  constructor(init: RecordFields<TimeGraph> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TimeGraph {
    return new TimeGraph(readKinds(JsonReader.of(json, 'TimeGraph'), TIME_GRAPH_KINDS));
  }

  toJson(): JsonObject {
    return writeKinds(this, TIME_GRAPH_KINDS);
  }
}

const CONTRACT_COVERAGE_KINDS = {
  expirationType: 'text',
  showTimeRemainingGraph: 'flag',
  showMileageRemainingGraph: 'flag',
  showExtendedTimeGraph: 'flag',
  showServicesGraph: 'flag',
  isActive: 'flag',
  startDateFormatted: 'text',
  endDateFormatted: 'text',
  termMilesFormatted: 'text',
  termMonthsFormatted: 'text',
} as const;

export class ContractCoverage {
  expirationType?: string;
  showTimeRemainingGraph?: boolean;
  showMileageRemainingGraph?: boolean;
  showExtendedTimeGraph?: boolean;
  showServicesGraph?: boolean;
  isActive?: boolean;
  startDateFormatted?: string;
  endDateFormatted?: string;
  termMilesFormatted?: string;
  termMonthsFormatted?: string;
  timeGraph?: TimeGraph;
  mileageGraph?: TimeGraph;

  constructor(init: RecordFields<ContractCoverage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ContractCoverage {
    const r = JsonReader.of(json, 'ContractCoverage');
    return new ContractCoverage({
      ...readKinds(r, CONTRACT_COVERAGE_KINDS),
      timeGraph: r.record_('timeGraph', TimeGraph.fromJson),
      mileageGraph: r.record_('mileageGraph', TimeGraph.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeKinds(this, CONTRACT_COVERAGE_KINDS);
    if (this.timeGraph) out.timeGraph = this.timeGraph.toJson();
    if (this.mileageGraph) out.mileageGraph = this.mileageGraph.toJson();
    return out;
  }
}

export class ClaimSupport {
  name?: string;
  type?: string;
  phoneNumber?: string;
  websiteLink?: string;

  constructor(init: RecordFields<ClaimSupport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ClaimSupport {
    const r = JsonReader.of(json, 'ClaimSupport');
    return new ClaimSupport({
      name: r.str('name'),
      type: r.str('type'),
      phoneNumber: r.str('phoneNumber'),
      websiteLink: r.str('websiteLink'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['name', 'type', 'phoneNumber', 'websiteLink']);
  }
}

const CONTRACT_DISPLAY_FLAGS = {
  showSellingDealerSection: 'flag',
  showDeductible: 'flag',
  showDeductibleOutOfNetwork: 'flag',
  showStartDate: 'flag',
  showEndDate: 'flag',
  showTermMonths: 'flag',
  showTermDistance: 'flag',
  showExpirationMiles: 'flag',
  showStartingMiles: 'flag',
  showRentalSection: 'flag',
  showRoadsideSection: 'flag',
  showClaimSupport: 'flag',
  showPPMDetails: 'flag',
  showPPMExtendedTime: 'flag',
  showCustomerDetails: 'flag',
  showVIN: 'flag',
  showCurrentMileage: 'flag',
  showFinanceSection: 'flag',
  showCoverageInfo: 'flag',
  showTermsLink: 'flag',
  showActiveStatus: 'flag',
  showRepairInquiryTab: 'flag',
  showGetRepairHelpButton: 'flag',
} as const;

/** The display switches of a roadside contract. */
export class ContractDisplay {
  claimSupport?: ClaimSupport;
  showSellingDealerSection?: boolean;
  showDeductible?: boolean;
  showDeductibleOutOfNetwork?: boolean;
  showStartDate?: boolean;
  showEndDate?: boolean;
  showTermMonths?: boolean;
  showTermDistance?: boolean;
  showExpirationMiles?: boolean;
  showStartingMiles?: boolean;
  showRentalSection?: boolean;
  showRoadsideSection?: boolean;
  showClaimSupport?: boolean;
  showPPMDetails?: boolean;
  showPPMExtendedTime?: boolean;
  showCustomerDetails?: boolean;
  showVIN?: boolean;
  showCurrentMileage?: boolean;
  showFinanceSection?: boolean;
  showCoverageInfo?: boolean;
  showTermsLink?: boolean;
  showActiveStatus?: boolean;
  showRepairInquiryTab?: boolean;
  showGetRepairHelpButton?: boolean;
  roadsideFields?: RoadsideDetailsModel;

  constructor(init: RecordFields<ContractDisplay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ContractDisplay {
    const r = JsonReader.of(json, 'ContractDisplay');
    return new ContractDisplay({
      claimSupport: r.record_('claimSupport', ClaimSupport.fromJson),
      ...readKinds(r, CONTRACT_DISPLAY_FLAGS),
      roadsideFields: r.record_('roadsideFields', RoadsideDetailsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.claimSupport) out.claimSupport = this.claimSupport.toJson();
    writeKinds(this, CONTRACT_DISPLAY_FLAGS, out);
    if (this.roadsideFields) out.roadsideFields = this.roadsideFields.toJson();
    return out;
  }
}

export class DisplayProvider {
  name?: string;
  number?: string;
  detailType?: string;

  constructor(init: RecordFields<DisplayProvider> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DisplayProvider {
    const r = JsonReader.of(json, 'DisplayProvider');
    return new DisplayProvider({
      name: r.str('name'),
      number: r.str('number'),
      detailType: r.str('detailType'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['name', 'number', 'detailType']);
  }
}

export class YourDealerShip {
  dealerId?: string;
  show?: boolean;
  label?: string;

  constructor(init: RecordFields<YourDealerShip> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): YourDealerShip {
    const r = JsonReader.of(json, 'YourDealerShip');
    return new YourDealerShip({ dealerId: r.str('dealerId'), show: r.bool('show'), label: r.str('label') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['dealerId', 'show', 'label']);
  }
}

const CONTRACT_HEAD = {
  isActive: 'flag',
  dealerId: 'text',
  dealerType: 'text',
  classificationCode: 'text',
  accountType: 'text',
  productName: 'text',
  productType: 'text',
  administrator: 'text',
} as const;
const CONTRACT_BODY = {
  administratorPhone: 'text',
  customerEmail: 'text',
  customerAddress1: 'text',
  customerCity: 'text',
  customerCountry: 'text',
  customerStateCode: 'text',
  customerHomePhone: 'text',
  customerWorkPhone: 'text',
  customerMobilePhone: 'text',
  customerPostalCode: 'text',
  expirationMiles: 'int',
  expirationType: 'text',
  expirationDate: 'text',
  deductible: 'int',
  deductibleOutOfNetwork: 'int',
  inServiceDate: 'text',
  coverage: 'texts',
  manufacturerCPO: 'text',
  effectiveDate: 'text',
  termMonths: 'int',
  termDistance: 'int',
  odometer: 'int',
  sellingDealerName: 'text',
  sellingDealerAddress: 'text',
  sellingDealerPhone: 'text',
  VIN: 'text',
  model: 'text',
  make: 'text',
  vehicleYear: 'int',
  customerFirstName: 'text',
  customerLastName: 'text',
  contractNumber: 'text',
  qmxUserActivationFlag: 'flag',
  financeType: 'text',
  lienholderName: 'text',
  rentalMaximumAmountPerClaim: 'int',
  rentalMaximumAmountPerDay: 'int',
  rentalPhoneNumber: 'text',
  rentalPreferredProvider: 'text',
  roadsideAdministrator: 'text',
  roadsideAdministratorPhoneNumber: 'text',
  rentalDays: 'int',
  towAmount: 'int',
  termsAndConditions: 'text',
  isHX: 'flag',
  formNumber: 'text',
  tieBackDistance: 'int',
  tieBackUnit: 'text',
  verified: 'flag',
  temporaryContract: 'flag',
} as const;
const CONTRACT_TAIL = { tiebackApplicable: 'flag', travelProviderType: 'text' } as const;

/** One own roadside contract of the car. */
export class Contracts {
  isActive?: boolean;
  dealerId?: string;
  dealerType?: string;
  classificationCode?: string;
  accountType?: string;
  productName?: string;
  productType?: string;
  administrator?: string;
  administratorHours?: AdministratorHours[];
  administratorPhone?: string;
  customerEmail?: string;
  customerAddress1?: string;
  customerCity?: string;
  customerCountry?: string;
  customerStateCode?: string;
  customerHomePhone?: string;
  customerWorkPhone?: string;
  customerMobilePhone?: string;
  customerPostalCode?: string;
  expirationMiles?: number;
  expirationType?: string;
  expirationDate?: string;
  deductible?: number;
  deductibleOutOfNetwork?: number;
  inServiceDate?: string;
  coverage?: string[];
  manufacturerCPO?: string;
  effectiveDate?: string;
  termMonths?: number;
  termDistance?: number;
  odometer?: number;
  sellingDealerName?: string;
  sellingDealerAddress?: string;
  sellingDealerPhone?: string;
  VIN?: string;
  model?: string;
  make?: string;
  vehicleYear?: number;
  customerFirstName?: string;
  customerLastName?: string;
  contractNumber?: string;
  qmxUserActivationFlag?: boolean;
  financeType?: string;
  lienholderName?: string;
  rentalMaximumAmountPerClaim?: number;
  rentalMaximumAmountPerDay?: number;
  rentalPhoneNumber?: string;
  rentalPreferredProvider?: string;
  roadsideAdministrator?: string;
  roadsideAdministratorPhoneNumber?: string;
  rentalDays?: number;
  towAmount?: number;
  termsAndConditions?: string;
  isHX?: boolean;
  formNumber?: string;
  tieBackDistance?: number;
  tieBackUnit?: string;
  verified?: boolean;
  temporaryContract?: boolean;
  contractCoverage?: ContractCoverage;
  contractDisplay?: ContractDisplay;
  displayProvider?: DisplayProvider;
  yourDealerShip?: YourDealerShip;
  tiebackApplicable?: boolean;
  travelProviderType?: string;

  constructor(init: RecordFields<Contracts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Contracts {
    const r = JsonReader.of(json, 'Contracts');
    return new Contracts({
      ...readKinds(r, CONTRACT_HEAD),
      administratorHours: r.records('administratorHours', AdministratorHours.fromJson),
      ...readKinds(r, CONTRACT_BODY),
      contractCoverage: r.record_('contractCoverage', ContractCoverage.fromJson),
      contractDisplay: r.record_('contractDisplay', ContractDisplay.fromJson),
      displayProvider: r.record_('displayProvider', DisplayProvider.fromJson),
      yourDealerShip: r.record_('yourDealerShip', YourDealerShip.fromJson),
      ...readKinds(r, CONTRACT_TAIL),
    });
  }

  /** Every key, null when unset, except the opening hours and the nested records, which only when set. */
  toJson(): JsonObject {
    const out = writeKinds(this, CONTRACT_HEAD);
    if (this.administratorHours) out.administratorHours = this.administratorHours.map((h) => h.toJson());
    writeKinds(this, CONTRACT_BODY, out);
    if (this.contractCoverage) out.contractCoverage = this.contractCoverage.toJson();
    if (this.contractDisplay) out.contractDisplay = this.contractDisplay.toJson();
    if (this.displayProvider) out.displayProvider = this.displayProvider.toJson();
    if (this.yourDealerShip) out.yourDealerShip = this.yourDealerShip.toJson();
    return writeKinds(this, CONTRACT_TAIL, out);
  }
}

const THIRD_PARTY_KINDS = {
  provider: 'text',
  memberNumber: 'text',
  memberName: 'text',
  phoneNumber: 'text',
  note: 'text',
  photos: 'texts',
  _id: 'text',
  carId: 'text',
  roadsideType: 'text',
  productName: 'text',
  expirationDate: 'text',
  manuallyUpdated: 'flag',
  createdAt: 'text',
  updatedAt: 'text',
  __v: 'int',
} as const;

/** A user-entered third party roadside record as the server returns it; field names follow the keys. */
export class ThirdParty {
  provider?: string;
  memberNumber?: string;
  memberName?: string;
  phoneNumber?: string;
  note?: string;
  photos?: string[];
  _id?: string;
  carId?: string;
  roadsideType?: string;
  productName?: string;
  /** An ISO-8601 text. */
  expirationDate?: string;
  manuallyUpdated?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  constructor(init: RecordFields<ThirdParty> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThirdParty {
    return new ThirdParty(readKinds(JsonReader.of(json, 'ThirdParty'), THIRD_PARTY_KINDS));
  }

  toJson(): JsonObject {
    return writeKinds(this, THIRD_PARTY_KINDS);
  }
}

/** The roadside coverage of a car: own contracts, factory warranty and other providers. */
export class AllCoverageModel {
  thirdParty?: ThirdParty[];
  contracts?: Contracts[];
  factoryWarranty?: FactoryWarranty;
  repairSupportButtonConfig?: DashboardMenuItems;

  constructor(init: RecordFields<AllCoverageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AllCoverageModel {
    const r = JsonReader.of(json, 'AllCoverageModel');
    return new AllCoverageModel({
      thirdParty: r.records('thirdParty', ThirdParty.fromJson),
      contracts: r.records('contracts', Contracts.fromJson),
      factoryWarranty: r.record_('factoryWarranty', FactoryWarranty.fromJson),
      repairSupportButtonConfig: r.record_('repairSupportButtonConfig', DashboardMenuItems.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.thirdParty) out.thirdParty = this.thirdParty.map((t) => t.toJson());
    if (this.contracts) out.contracts = this.contracts.map((c) => c.toJson());
    if (this.factoryWarranty) out.factoryWarranty = this.factoryWarranty.toJson();
    if (this.repairSupportButtonConfig)
      out.repairSupportButtonConfig = this.repairSupportButtonConfig.toJson();
    return out;
  }
}
