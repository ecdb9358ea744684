import type { ApiServices } from '../business_services/api_services';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { ApiResponse } from '../models/api_response';
import { Maintenance, MaintenanceType } from '../models/maintenance/maintenance';
import type { MaintenancePrice } from '../models/maintenance/maintenance_price';
import type { VehicleMotorDetailModel } from '../models/vehicle/vehicle_catalogue';
import { BaseProvider, ViewState } from './base_provider';

/** The schedule is paged by 10 items. */
export const MAINTENANCE_PAGE_SIZE = 10;

/** How a completion (or its undoing) ended; the error is the server's text. */
export interface CompletionOutcome {
  success: boolean;
  errorMessage?: string;
}

/** What the motor-model choice asks of the vehicle list after a new model was kept. */
export interface VehicleCollectionReloader {
  requestVehicleCollection(showBusy?: boolean): Promise<void>;
}

type Filter = 'Upcoming' | 'Completed';

const failedOutcome = (answer: ApiResponse<unknown>): CompletionOutcome => ({
  success: false,
  errorMessage: answer.localErrorMessage ?? answer.errorMessage ?? '',
});

/** The maintenance schedule of the current vehicle. */
export class MaintenanceProvider extends BaseProvider {
  carId: string | undefined;
  upcomingItems: Maintenance[] = [];
  completedItems: Maintenance[] = [];
  showSelectMotorModelFlow = false;
  private upcomingNotified = false;
  private completedNotified = false;
  /** Bumped by every reload and vehicle change: a page answer of an earlier one is dropped. */
  private generation = 0;
  private busyCount = 0;

  constructor(
    readonly api: ApiServices,
    private readonly preferences: SharedPreferencesService = new SharedPreferencesService(),
  ) {
    super();
  }

  /** Changes with every reload and vehicle change; lists restart their pages on it. */
  get reloadCount(): number {
    return this.generation;
  }

  private begin(): void {
    this.busyCount += 1;
    if (this.busyCount === 1) this.setState(ViewState.Busy);
  }

  private end(): void {
    this.busyCount = Math.max(0, this.busyCount - 1);
    if (this.busyCount === 0) this.setState(ViewState.Idle);
  }

  currentVehicleChanged(vehicleId: string | undefined): void {
    if (vehicleId === undefined || vehicleId === this.carId) return;
    this.carId = vehicleId;
    void this.load();
  }

  async load(): Promise<void> {
    this.begin();
    try {
      this.generation += 1;
      this.upcomingItems = [];
      this.completedItems = [];
      await this.loadUpcoming(0);
      await this.loadCompleted(0);
    } finally {
      this.end();
    }
  }

  loadUpcoming(page: number): Promise<Maintenance[]> {
    return this.loadPage('Upcoming', page);
  }

  loadCompleted(page: number): Promise<Maintenance[]> {
    return this.loadPage('Completed', page);
  }

  private held(filter: Filter): Maintenance[] {
    return filter === 'Upcoming' ? this.upcomingItems : this.completedItems;
  }

  /** One request per page of a reload: a list that restarts while it runs waits for the same answer. */
  private readonly inFlight = new Map<string, Promise<Maintenance[]>>();

  private loadPage(filter: Filter, page: number): Promise<Maintenance[]> {
    const key = `${filter}|${page}|${this.generation}|${this.carId ?? ''}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    const asked = this.askPage(filter, page).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, asked);
    return asked;
  }

  private async askPage(filter: Filter, page: number): Promise<Maintenance[]> {
    const start = page * MAINTENANCE_PAGE_SIZE;
    const held = this.held(filter);
    if (start < held.length) return held.slice(start, start + MAINTENANCE_PAGE_SIZE);
    const carId = this.carId;
    if (carId === undefined) return [];
    const generation = this.generation;
    const answer = await this.api.getMaintenanceItems(carId, filter, page);
    if (generation !== this.generation || carId !== this.carId) return [];
    if (filter === 'Upcoming') {
      this.showSelectMotorModelFlow = answer.model?.showSelectMotorModelFlow ?? false;
    }
    if (!answer.success) {
      if (filter === 'Completed' && !this.completedNotified) this.notifyListeners();
      return [];
    }
    const items = answer.model?.data ?? [];
    this.held(filter).push(...items);
    const first = filter === 'Upcoming' ? !this.upcomingNotified : !this.completedNotified;
    if (filter === 'Upcoming') this.upcomingNotified = true;
    else this.completedNotified = true;
    if (first) this.notifyListeners();
    return items;
  }

  /**
   * Records the item's completion (or its undoing), then reloads. The outcome says whether the back end
   * took it, so the caller can stay and show the error.
   */
  async postCompleted(
    item: Maintenance,
    onCreated?: (created: Maintenance) => void,
  ): Promise<CompletionOutcome> {
    this.begin();
    try {
      let outcome: CompletionOutcome;
      if (item.type === MaintenanceType.Indicator) {
        outcome = await this.indicatorMaintenanceLifeCycle(item, onCreated);
      } else {
        const answer = await this.api.postCompletedMaintenanceItems(this.carId ?? '', item, new Date());
        outcome = answer.success ? { success: true } : failedOutcome(answer);
      }
      await this.load();
      return outcome;
    } finally {
      this.end();
    }
  }

  /** The indicator branch: create, update or delete the light's own record. */
  async indicatorMaintenanceLifeCycle(
    item: Maintenance,
    onCreated?: (created: Maintenance) => void,
  ): Promise<CompletionOutcome> {
    const vehicleId = this.carId ?? '';
    const anyDone = item.completedItemCount > 0;
    let answer: ApiResponse<unknown>;
    if (item.id === undefined) {
      if (!anyDone) return { success: true };
      const created = await this.api.createIndicatorMaintenance(vehicleId, item);
      if (created.success && created.model) onCreated?.(created.model);
      answer = created;
    } else if (anyDone) {
      answer = await this.api.updateIndicatorMaintenance(vehicleId, item);
    } else {
      answer = await this.api.deleteIndicatorMaintenance(vehicleId, item.id);
    }
    if (!answer.success) return failedOutcome(answer);
    // The stored light list no longer matches the back end's records.
    await this.preferences.removeVehicleMaintenanceIndicators(vehicleId);
    return { success: true };
  }

  async getMaintenancePrice(
    repairPalVehicleId: string,
    repairPalServiceId: string,
    lat: number,
    long: number,
  ): Promise<MaintenancePrice | undefined> {
    const answer = await this.api.getMaintenancePrice(repairPalVehicleId, repairPalServiceId, lat, long);
    return answer.success ? answer.model : undefined;
  }

  async getCarModelsList(): Promise<VehicleMotorDetailModel[]> {
    const answer = await this.api.getCarModelsList(this.carId ?? '');
    return answer.success ? (answer.model ?? []) : [];
  }

  async updateCarModel(
    model: VehicleMotorDetailModel,
    vehicles: VehicleCollectionReloader,
  ): Promise<boolean> {
    this.begin();
    try {
      const answer = await this.api.updateCarModel(this.carId ?? '', model);
      void vehicles.requestVehicleCollection(false).catch(() => undefined);
      return answer.success && answer.model === true;
    } finally {
      this.end();
    }
  }

  resetForSignOut(): void {
    this.generation += 1;
    this.carId = undefined;
    this.upcomingItems = [];
    this.completedItems = [];
    this.showSelectMotorModelFlow = false;
  }
}
