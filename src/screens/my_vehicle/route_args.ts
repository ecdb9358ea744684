/*
 * Turns the untyped arguments of the edit-vehicle and transfer routes into typed props; routes.ts
 * imports it dynamically, so the vehicle models stay out of the route table's own load.
 */
import { RouteForEditVehicleScreen } from '../../models/vehicle/edit_vehicle_route_parameters';
import { argMember } from '../route_rows';
import { transferOptionsFromArgs } from './transfer/transfer_options_package';

/**
 * A fromRoute that is missing, not a string or not one of the enum's values becomes none:
 * 'vinMissingClick' is kept, 'somewhere' gives none.
 */
export const editVehicleArgs = (args: unknown) => {
  const from = argMember(args, 'fromRoute');
  const known = Object.values(RouteForEditVehicleScreen).find((value) => value === from);
  return { fromRoute: known ?? RouteForEditVehicleScreen.none };
};

export const transferOptionsArgs = (args: unknown) => ({ options: transferOptionsFromArgs(args) });
