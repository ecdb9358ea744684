import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { copyFields } from '../helpers/copy_fields';
import { isJsonObject } from '../helpers/json_reader';
import { withoutSignatures } from '../helpers/signed_address';
import type { MessageConfigModel } from '../models/vehicle/message_config_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';

/** Key of the copy of the vehicle list shown when the back end gives none. */
export const ALL_VEHICLES_KEY = 'allVehicles';

/**
 * What the stored copy never keeps: other people's details, verification answers
 * and signed links. The copy only has to show the user's own cars.
 */
const NOT_STORED = ['sharedUsers', 'userVerifications', 'signedImageUrl', 'signedCustomImageUrl'] as const;

/** The 21 fields a fresh copy of a vehicle brings to the listed one. */
const UPDATED_FIELDS = [
  'imageUrl',
  'vin',
  'color',
  'background',
  'odometerReadings',
  'openRecalls',
  'completedRecalls',
  'signedImageUrl',
  'signedCustomImageUrl',
  'isCustomImage',
  'creditUnionId',
  'creditUnionRepresentativeName',
  'hasWARPolicy',
  'hasAnyPolicy',
  'repairShopId',
  'dealerId',
  'dailyAverageMileage',
  'yearlyAverageMileage',
  'currentMileage',
  'lastVerifiedMileage',
  'zipVerificationAttempts',
] as const;

function storedText(vehicles: readonly VehicleModel[]): string {
  return JSON.stringify(
    vehicles.map((v) => {
      const json = v.toJson();
      for (const key of NOT_STORED) delete json[key];
      // Colours and backgrounds name signed pictures too; the next load of the list signs them afresh.
      return withoutSignatures(json);
    }),
  );
}

/** The stored list, or none when there is no text or it is not a list of vehicles. */
function readStored(value: unknown): VehicleModel[] {
  if (typeof value !== 'string') return [];
  try {
    const json: unknown = JSON.parse(value);
    if (!Array.isArray(json) || !json.every(isJsonObject)) return [];
    return json.map((item) => VehicleModel.fromJson(item));
  } catch (e) {
    Log.instance.log(`Stored vehicle list not readable: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

async function openStore(): Promise<KeyValueStore | undefined> {
  try {
    return await KeyValueStore.open();
  } catch (e) {
    Log.instance.log(`Key-value store not available: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * The signed-in user's vehicles and message configuration. Owned by the
 * current-vehicle provider, which is its only caller and does the notifying.
 */
export class VehicleService {
  constructor(
    public vehicles: VehicleModel[],
    public messageConfig: MessageConfigModel | undefined,
    readonly apiServices: ApiServices,
  ) {}

  get hasVehicles(): boolean {
    return this.vehicles.length > 0;
  }

  /** The list from the back end, or the stored copy when the back end gives none. */
  async requestVehicleCollection(): Promise<void> {
    const store = await openStore();
    const fallback = readStored(store?.get(ALL_VEHICLES_KEY));
    // Both asked at once; the list is taken first, then the configuration, as one after the other would.
    const list = this.apiServices.getVehicles();
    const config = this.apiServices.getMessageConfig();
    const answer = await list;
    this.vehicles = answer.success && answer.model ? answer.model : fallback;
    this.messageConfig = (await config).model;
    if (this.vehicles.length > 0 && store) {
      try {
        await store.set(ALL_VEHICLES_KEY, storedText(this.vehicles));
      } catch (e) {
        Log.instance.log(`Vehicle list not stored: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** None after a failed call: readers accept a missing configuration. */
  async fetchMessageConfiguration(): Promise<void> {
    const answer = await this.apiServices.getMessageConfig();
    this.messageConfig = answer.model;
  }

  /** Copies the fresh fields onto the first listed vehicle with the same id; the stored copy stays. */
  updateVehicle(vehicle: VehicleModel): void {
    const listed = this.vehicles.find((v) => v.id === vehicle.id);
    if (!listed) return;
    copyFields(listed, vehicle, UPDATED_FIELDS);
  }

  addVehicle(vehicle: VehicleModel): void {
    this.vehicles.push(vehicle);
  }

  async resetVehicles(store?: KeyValueStore): Promise<void> {
    this.vehicles = [];
    const kv = store ?? (await openStore());
    await kv?.remove(ALL_VEHICLES_KEY);
  }
}
