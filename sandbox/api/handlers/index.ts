import type { HandlerRegistry } from '../api_types';
import { appConfigHandlers } from './app_config';
import { claimHandlers } from './claims';
import { contractHandlers } from './contracts';
import { dealerHandlers } from './dealers';
import { documentHandlers } from './documents';
import { evHandlers } from './ev';
import { maintenanceHandlers } from './maintenance';
import { marketplaceHandlers } from './marketplace';
import { miscHandlers } from './misc';
import { notificationHandlers } from './notifications';
import { reimbursementHandlers } from './reimbursement';
import { repairHelpHandlers } from './repair_help';
import { roadsideHandlers } from './roadside';
import { sharingHandlers } from './sharing';
import { supportHandlers } from './support';
import { userHandlers } from './user';
import { vehicleCatalogueHandlers } from './vehicle_catalogue';
import { vehicleReadHandlers } from './vehicle_reads';
import { vehicleHandlers } from './vehicles';

/** Every handler of the API by endpoint identifier; identifiers without one answer 501. */
export const apiHandlers: HandlerRegistry = {
  ...appConfigHandlers,
  ...claimHandlers,
  ...contractHandlers,
  ...dealerHandlers,
  ...documentHandlers,
  ...evHandlers,
  ...maintenanceHandlers,
  ...marketplaceHandlers,
  ...miscHandlers,
  ...notificationHandlers,
  ...reimbursementHandlers,
  ...repairHelpHandlers,
  ...roadsideHandlers,
  ...sharingHandlers,
  ...supportHandlers,
  ...userHandlers,
  ...vehicleHandlers,
  ...vehicleCatalogueHandlers,
  ...vehicleReadHandlers,
};
