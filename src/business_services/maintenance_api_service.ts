import type { GateWay } from '../core_services/gateway/gateway';
import { formatIsoLocal, intToText, realToText } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { Maintenance } from '../models/maintenance/maintenance';
import { MaintenancePrice } from '../models/maintenance/maintenance_price';
import { MaintenanceResponse } from '../models/maintenance/maintenance_response';
import { jsonListBody, jsonObjectBody, standardCall } from './service_call';

/** The schedule is always paged by 10; the back end counts "skip" in pages, not items. */
const PAGE_SIZE = '10';

/** Calls that answer nothing worth reading succeed with an empty text. */
const noRecord = (): string => '';

/** The maintenance schedule, marking items done, the dashboard-indicator records and price estimates. */
export class MaintenanceApiService {
  constructor(private readonly gateway: GateWay) {}

  /** `filterType` is "Upcoming" or "Completed"; `skip` is the page index. */
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
  ): Promise<ApiResponse<MaintenanceResponse>> {
    return standardCall(
      this.gateway,
      'getMaintenanceItems',
      { carId, limit: PAGE_SIZE, skip: intToText(skip), filterType },
      (a) => MaintenanceResponse.fromJson(jsonObjectBody(a)),
    );
  }

  getIndicatorMaintenance(vehicleId: string): Promise<ApiResponse<Maintenance[]>> {
    return standardCall(this.gateway, 'getIndicatorMaintenance', { vehicleId }, (a) =>
      jsonListBody(a, Maintenance.fromJson),
    );
  }

  /** For an indicator item not recorded yet: the body is the record as its writer gives it. */
  createIndicatorMaintenance(vehicleId: string, maintenance: Maintenance): Promise<ApiResponse<Maintenance>> {
    return standardCall(
      this.gateway,
      'createIndicatorMaintenance',
      { vehicleId, ...maintenance.toJson() },
      (a) => Maintenance.fromJson(jsonObjectBody(a)),
    );
  }

  /** The record's id fills the address and also travels in the body as "_id". */
  updateIndicatorMaintenance(vehicleId: string, maintenance: Maintenance): Promise<ApiResponse<Maintenance>> {
    return standardCall(
      this.gateway,
      'updateIndicatorMaintenance',
      { vehicleId, maintenanceId: maintenance.id, ...maintenance.toJson() },
      (a) => Maintenance.fromJson(jsonObjectBody(a)),
    );
  }

  deleteIndicatorMaintenance(vehicleId: string, maintenanceId: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'deleteIndicatorMaintenance', { vehicleId, maintenanceId }, noRecord);
  }

  /**
   * Records which tasks of a scheduled item are done: the application ids of the tasks that
   * have a completion date, in task order. An empty list undoes the item's completion.
   */
  postCompletedMaintenanceItems(
    carId: string,
    maintenance: Maintenance,
    completedAt: Date,
  ): Promise<ApiResponse<string>> {
    const done = (maintenance.content ?? []).filter((task) => task.isComplete);
    return standardCall(
      this.gateway,
      'postCompletedMaintenanceItems',
      {
        carId,
        maintenanceId: maintenance.id,
        applicationIds: done.map((task) => task.applicationId ?? null),
        completedDate: formatIsoLocal(completedAt),
        completedRepairShopId: null,
      },
      noRecord,
    );
  }

  /** `carId` is the vehicle's RepairPal id; the position prices the estimate locally. */
  getMaintenancePrice(
    carId: string,
    repairPalServiceId: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MaintenancePrice>> {
    return standardCall(
      this.gateway,
      'getMaintenancePrice',
      { carId, repairPalServiceId, lat: realToText(lat), long: realToText(long) },
      (a) => MaintenancePrice.fromJson(jsonObjectBody(a)),
    );
  }
}
