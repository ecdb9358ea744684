import type { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { Maintenance } from '../models/maintenance/maintenance';
import { BaseProvider, ViewState } from './base_provider';

/** The maintenance schedule indicator lights. */
export class MaintenanceScheduleIndicatorsProvider extends BaseProvider {
  vehicleId = '';
  indicators: Maintenance[] = [];

  constructor(
    readonly api: ApiServices,
    readonly sharedPreferencesService: SharedPreferencesService,
  ) {
    super();
  }

  /**
   * Makes the vehicle's lights current: the stored list, else the back end's, which is stored only when
   * the fetch succeeded. An answer for a vehicle no longer current is dropped.
   */
  async setVehicle(vehicleId: string): Promise<void> {
    this.vehicleId = vehicleId;
    this.indicators = [];
    this.setState(ViewState.Busy);
    const stored = await this.sharedPreferencesService.getVehicleMaintenanceIndicators(vehicleId);
    if (this.vehicleId !== vehicleId) return;
    if (stored.found) {
      this.indicators = stored.list;
    } else {
      const answer = await this.api.getIndicatorMaintenance(vehicleId);
      if (this.vehicleId !== vehicleId) return;
      this.indicators = answer.success ? (answer.model ?? []) : [];
      if (answer.success) {
        await this.sharedPreferencesService.setVehicleMaintenanceIndicators(vehicleId, this.indicators);
      }
    }
    if (this.vehicleId === vehicleId) this.setState(ViewState.Idle);
  }

  resetForSignOut(): void {
    this.vehicleId = '';
    this.indicators = [];
  }
}
