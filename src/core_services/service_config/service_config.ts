import { HttpMethods, isHttpMethod } from './http_methods';
import type { PartTable } from './part_table';
import { AppConfigService } from './app_config_service';
import { ClaimsConfigService } from './claims_config_service';
import { ContactUsConfigService } from './contact_us_config_service';
import { ContractConfigService } from './contract_config_service';
import { CreditUnionConfigService } from './credit_union_config_service';
import { DealerConfigService } from './dealer_config_service';
import { EVConfigService } from './ev_config_service';
import { MaintenanceConfigService } from './maintenance_config_service';
import { MessagingConfigService } from './messaging_config_service';
import { MiscConfigService } from './misc_config_service';
import { NeedARepairConfigService } from './need_a_repair_config_service';
import { NewBookingRequestConfigService } from './new_booking_request_config_service';
import { NotificationsConfigService } from './notifications_config_service';
import { OdometerConfigService } from './odometer_config_service';
import { RecallConfigService } from './recall_config_service';
import { ReimbursementConfigService } from './reimbursement_config_service';
import { ReminderConfigService } from './reminder_config_service';
import { RepairShopConfigService } from './repair_shop_config_service';
import { RequestSupportConfigService } from './request_support_config_service';
import { SubscriptionConfigService } from './subscription_config_service';
import { TroubleCodeConfigService } from './trouble_code_config_service';
import { UploadConfigService } from './upload_config_service';
import { UserConfigService } from './user_config_service';
import { VehicleConfigService } from './vehicle_config_service';
import { VehicleRepairCoverageConfigService } from './vehicle_repair_coverage_config';
import { YearMakeModelConfigService } from './year_make_model_config_service';

export { HttpMethods } from './http_methods';

/** A complete endpoint row, defaults filled in. */
export interface EndpointConfig {
  url: string;
  http_method: HttpMethods;
  isAuthRoute: boolean;
}

/** The part tables in the order they are merged; the vehicle table comes first. */
function partTables(): readonly PartTable[] {
  return [
    VehicleConfigService._vehicleConfigs,
    ClaimsConfigService._claimsConfigs,
    ContractConfigService._contractConfig,
    CreditUnionConfigService._creditUnionConfig,
    DealerConfigService._dealerConfigs,
    MaintenanceConfigService._maintenanceConfigs,
    MiscConfigService._miscConfig,
    NotificationsConfigService._notificationsConfig,
    OdometerConfigService._odometerConfig,
    RecallConfigService._recallConfig,
    RepairShopConfigService._repairShopConfigs,
    TroubleCodeConfigService._troubleCodeConfig,
    UploadConfigService._uploadConfigs,
    YearMakeModelConfigService._yearMakeModelConfigService,
    UserConfigService._userConfigs,
    MessagingConfigService._messagingConfig,
    NeedARepairConfigService._needARepairConfig,
    VehicleRepairCoverageConfigService._vehicleRepairCoverageConfig,
    ContactUsConfigService._contactUsConfig,
    RequestSupportConfigService._requestSupportConfig,
    ReimbursementConfigService._reimbursementConfig,
    EVConfigService._recallConfig,
    NewBookingRequestConfigService._newBookingReqConfig,
    SubscriptionConfigService._subscriptionConfig,
    ReminderConfigService._reminderConfig,
    AppConfigService._appConfigService,
  ];
}

function merge(parts: readonly ReadonlyMap<string, object>[]): ReadonlyMap<string, object> {
  const table = new Map<string, object>();
  for (const part of parts) {
    for (const [identifier, row] of part) table.set(identifier, row);
  }
  return table;
}

/** The endpoint table: identifier to method, URL template (relative to the API base) and authorisation flag. */
export class ServiceConfig {
  static readonly defaultConfig: Readonly<{ http_method: HttpMethods; isAuthRoute: boolean }> = Object.freeze(
    {
      http_method: HttpMethods.get,
      isAuthRoute: true,
    },
  );

  private _table: ReadonlyMap<string, object> | undefined;

  /**
   * Merges the part tables in order. A repeated identifier takes the later row but keeps its first place
   * (which is what `Map.set` does). `parts` is for tests that need a table of their own.
   */
  constructor(parts?: readonly ReadonlyMap<string, object>[]) {
    // The app's own table is built at the first lookup: start-up creates the gateways long
    // before any call needs a row.
    if (parts) this._table = merge(parts);
  }

  private get table(): ReadonlyMap<string, object> {
    return (this._table ??= merge(partTables()));
  }

  /** A fresh row for the identifier with the defaults filled in; undefined when unknown or invalid. */
  getConfig(identifier: string): EndpointConfig | undefined {
    const row = this.table.get(identifier);
    if (row === undefined) return undefined;
    const config: Record<string, unknown> = { ...ServiceConfig.defaultConfig, ...row };
    if (!ServiceConfig._isValidConfig(config)) {
      console.log('Config not valid');
      return undefined;
    }
    return config;
  }

  /** Every identifier, in table order. */
  get identifiers(): string[] {
    return [...this.table.keys()];
  }

  static _isValidConfig(config: Record<string, unknown>): config is Record<string, unknown> & EndpointConfig {
    const url = config['url'];
    return (
      isHttpMethod(config['http_method']) &&
      typeof url === 'string' &&
      url.length > 0 &&
      url.startsWith('/') &&
      typeof config['isAuthRoute'] === 'boolean'
    );
  }
}
