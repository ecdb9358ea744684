import type { Product } from '../models/coverage/product';
import type { VehicleModel } from '../models/vehicle/vehicle_model';

/** What the recall action needs of the dealer lookup. */
export interface DealerLoader {
  getDealer(dealerId: string): Promise<unknown>;
}

/** What the claim action needs of the claims state: the three lists of one contract. */
export interface ContractClaimLoads {
  loadClaims(vehicle: VehicleModel, contract: Product): Promise<void>;
  loadRepairRequests(vehicle: VehicleModel, contract: Product): Promise<void>;
  loadReimbursementRequests(vehicle: VehicleModel, contract: Product): Promise<void>;
}
