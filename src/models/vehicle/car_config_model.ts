/*
 * Reads and writes the feature configuration of vehicles. A CarConfigModel holds one vehicle's
 * branding, menu entries and a ConfigModel, which in turn holds the on/off switches and the
 * provider blocks; reading and writing both descend through that nesting.
 * CarConfigAllDropdownCarShow stands apart and maps each feature to vehicle ids. Two constant key
 * lists drive the types, the read loops and the write loops, so a key added to a list is picked up
 * in all three. Absent values are held as undefined and written as null.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { DashboardMenuItems } from './dashboard_menu_items';
import type { RecordFields } from './record_fields';

/**
 * Settings for booking repairs, nested in ConfigModel and read through its own fromJson.
 */
export class RepairServiceBookingsConfig {
  showSellingDealerSection?: boolean;
  /** "PLOVA" is told apart from every other provider. */
  repairBookingProvider?: string;
  repairBookingProviderLogo?: string;
  mapSearchType?: string;

  constructor(init: RecordFields<RepairServiceBookingsConfig> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using "this", because ConfigModel hands this method over as a bare
   * function.
   */
  static fromJson(json: JsonObject): RepairServiceBookingsConfig {
    const r = JsonReader.of(json, 'RepairServiceBookingsConfig');
    return new RepairServiceBookingsConfig({
      showSellingDealerSection: r.bool('showSellingDealerSection'),
      repairBookingProvider: r.str('repairBookingProvider'),
      repairBookingProviderLogo: r.str('repairBookingProviderLogo'),
      mapSearchType: r.str('mapSearchType'),
    });
  }

  /**
   * All four keys are written even when unset; false and empty texts are kept, since ?? replaces
   * only null and undefined.
   */
  toJson(): JsonObject {
    return {
      showSellingDealerSection: this.showSellingDealerSection ?? null,
      repairBookingProvider: this.repairBookingProvider ?? null,
      repairBookingProviderLogo: this.repairBookingProviderLogo ?? null,
      mapSearchType: this.mapSearchType ?? null,
    };
  }
}

/**
 * Has no fromJson of its own: ConfigModel.fromJson takes the single value out of the nested object
 * and passes it to the constructor.
 */
export class RoadsideConfig {
  /** "NewRoadsideDashboardFlow" (exactly) leads to the new roadside dashboard. */
  constructor(readonly roadsidePageProvider?: string) {}

  toJson(): JsonObject {
    return { roadsidePageProvider: this.roadsidePageProvider ?? null };
  }
}

/**
 * Built by ConfigModel.fromJson in the same way as the roadside block.
 */
export class RepairHelpConfig {
  constructor(readonly repairHelpProvider?: string) {}

  toJson(): JsonObject {
    return { repairHelpProvider: this.repairHelpProvider ?? null };
  }
}

/**
 * Holds one switch, which is outside CONFIG_FLAG_KEYS and therefore cannot be asked for through
 * isOn.
 */
export class MaintenanceConfig {
  constructor(readonly showPPMCouponsTab?: boolean) {}

  toJson(): JsonObject {
    return { showPPMCouponsTab: this.showPPMCouponsTab ?? null };
  }
}

/** The thirty-five switches, in field order. */
export const CONFIG_FLAG_KEYS = [
  'showCreditUnionCard',
  'showDealerCard',
  'showRepairShopCard',
  'showContracts',
  'showClaims',
  'showMaintenance',
  'showRecalls',
  'showGlovebox',
  'showRoadside',
  'showReportClaim',
  'showFactoryWarranty',
  'showWarrantyTimeMilesRemaining',
  'showReceipts',
  'showOtherDocuments',
  'showTheme',
  'showRepairPal',
  'showShareTransferVehicle',
  'showPremiumSupport',
  'showPriceMatch',
  'showProtectionProductHomeScreen',
  'showExportVehicle',
  'showPremiumSupportForGoogleDealer',
  'showLicensePlate',
  'showLicense',
  'showInsurance',
  'showRegistration',
  'showDealsAndOffers',
  'showThirdPartyRoadside',
  'showInServiceDateEditButton',
  'showMaintenanceItemEditLabelButton',
  'showRepairServiceBookingsMenu',
  'showMotTaxMenu',
  'showMileageInput',
  'showDashboardSupportNumber',
  'showScheduleRepairMenu',
] as const;

/**
 * The union of the literal names in the list. It depends on "as const"; without that the names
 * would widen to string and a misspelt key would compile.
 */
export type ConfigFlagKey = (typeof CONFIG_FLAG_KEYS)[number];

/**
 * The switch block of one vehicle. A switch is on only when it is exactly
 * true; false, null and absent all mean off.
 */
export interface ConfigModel extends Partial<Record<ConfigFlagKey, boolean>> {}
/**
 * Merges with the interface above, which types the switches without declaring them as class
 * fields. A new instance therefore has no switch properties until Object.assign copies them in.
 */
export class ConfigModel {
  /**
   * Undefined means the answer had no such block, which differs from a block whose values are
   * unset.
   */
  repairServiceBookingsConfig?: RepairServiceBookingsConfig;
  roadsideConfig?: RoadsideConfig;
  repairHelpConfig?: RepairHelpConfig;
  maintenanceConfig?: MaintenanceConfig;

  constructor(init: RecordFields<ConfigModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A switch of the wrong type, such as the text "yes", throws JsonFormatError, so one bad value
   * stops the whole configuration from being read.
   */
  static fromJson(json: JsonObject): ConfigModel {
    const r = JsonReader.of(json, 'ConfigModel');
    const init: RecordFields<ConfigModel> = {};
    // Absent switches are stored as undefined, which isOn reads as off and toJson writes as null.
    for (const key of CONFIG_FLAG_KEYS) init[key] = r.bool(key);
    init.repairServiceBookingsConfig = r.record_(
      'repairServiceBookingsConfig',
      RepairServiceBookingsConfig.fromJson,
    );
    // The block is built only when the object is there. An empty {} gives a RoadsideConfig with no
    // provider, written back as { roadsidePageProvider: null }, while a missing block is written
    // back as plain null.
    const roadside = r.obj('roadsideConfig');
    if (roadside) init.roadsideConfig = new RoadsideConfig(roadside.str('roadsidePageProvider'));
    const repairHelp = r.obj('repairHelpConfig');
    if (repairHelp) init.repairHelpConfig = new RepairHelpConfig(repairHelp.str('repairHelpProvider'));
    const maintenance = r.obj('maintenanceConfig');
    if (maintenance) init.maintenanceConfig = new MaintenanceConfig(maintenance.bool('showPPMCouponsTab'));
    return new ConfigModel(init);
  }

  /** True only when the switch is exactly true. */
  isOn(key: ConfigFlagKey): boolean {
    return this[key] === true;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // With ??, false stays false and only an absent switch becomes null. Using || would merge the
    // two in the output, although isOn treats them alike.
    for (const key of CONFIG_FLAG_KEYS) out[key] = this[key] ?? null;
    out.repairServiceBookingsConfig = this.repairServiceBookingsConfig?.toJson() ?? null;
    out.roadsideConfig = this.roadsideConfig?.toJson() ?? null;
    out.repairHelpConfig = this.repairHelpConfig?.toJson() ?? null;
    out.maintenanceConfig = this.maintenanceConfig?.toJson() ?? null;
    return out;
  }
}

/** One vehicle's feature configuration. */
export class CarConfigModel {
  logo?: string;
  dealerLogo?: string;
  enableMessaging?: boolean;
  enableSupportSection?: boolean;
  /**
   * May be undefined, so callers have to allow for that before asking isOn.
   */
  config?: ConfigModel;
  carId?: string;
  dashboardSupportNumber?: string;
  /**
   * Undefined and an empty list are kept apart: toJson writes null for the first and [] for the
   * second.
   */
  dashboardMenuItems?: DashboardMenuItems[];

  constructor(init: RecordFields<CarConfigModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested readers run before the constructor is called, so an error in the switches or in one
   * menu entry leaves no partly filled record.
   */
  static fromJson(json: JsonObject): CarConfigModel {
    const r = JsonReader.of(json, 'CarConfigModel');
    return new CarConfigModel({
      logo: r.str('logo'),
      dealerLogo: r.str('dealerLogo'),
      enableMessaging: r.bool('enableMessaging'),
      enableSupportSection: r.bool('enableSupportSection'),
      config: r.record_('config', ConfigModel.fromJson),
      carId: r.str('carId'),
      dashboardSupportNumber: r.str('dashboardSupportNumber'),
      dashboardMenuItems: r.records('dashboardMenuItems', DashboardMenuItems.fromJson),
    });
  }

  /**
   * Nested records are converted through their own toJson, so the result holds plain JSON objects
   * rather than class instances.
   */
  toJson(): JsonObject {
    return {
      logo: this.logo ?? null,
      dealerLogo: this.dealerLogo ?? null,
      enableMessaging: this.enableMessaging ?? null,
      enableSupportSection: this.enableSupportSection ?? null,
      config: this.config?.toJson() ?? null,
      carId: this.carId ?? null,
      dashboardSupportNumber: this.dashboardSupportNumber ?? null,
      dashboardMenuItems: this.dashboardMenuItems?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** The per-feature lists of enabled vehicle ids, in field order (reimbursement before repair support). */
export const DROPDOWN_CAR_SHOW_KEYS = [
  'contractsEnabledCars',
  'claimEnabledCars',
  'roadsideEnabledCars',
  'maintenanceEnabledCars',
  'recallEnabledCars',
  'gloveBoxEnabledCars',
  'supportEnabledCars',
  'messagingEnabledCars',
  'repairBookingEnabledCars',
  'motTaxEnabledCars',
  'getRepairHelpEnabledCars',
  'reimbursementEnabledCars',
  'repairSupportEnabledCars',
] as const;

/**
 * Derived from the list in the same way as ConfigFlagKey, so list and type cannot drift apart.
 */
export type DropdownCarShowKey = (typeof DROPDOWN_CAR_SHOW_KEYS)[number];

/** Which vehicles each feature's vehicle picker lists; read from the whole all-cars answer. */
export interface CarConfigAllDropdownCarShow extends Partial<Record<DropdownCarShowKey, string[]>> {}
/**
 * The lists are typed by the merged interface and set only by the constructor's Object.assign.
 */
export class CarConfigAllDropdownCarShow {
  constructor(init: Partial<Record<DropdownCarShowKey, string[]>> = {}) {
    Object.assign(this, init);
  }

  /** "carsConfig" beside the lists is ignored. */
  static fromJson(json: JsonObject): CarConfigAllDropdownCarShow {
    const r = JsonReader.of(json, 'CarConfigAllDropdownCarShow');
    const init: Partial<Record<DropdownCarShowKey, string[]>> = {};
    // Every element must be a text; one wrong element fails the read of all the lists.
    for (const key of DROPDOWN_CAR_SHOW_KEYS) init[key] = r.strList(key);
    return new CarConfigAllDropdownCarShow(init);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Puts the record's own arrays into the output without copying them, so changing a list in the
    // result changes this record too.
    for (const key of DROPDOWN_CAR_SHOW_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
