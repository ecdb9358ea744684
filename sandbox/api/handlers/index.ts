import type { HandlerRegistry } from '../api_types';
import { appConfigHandlers } from './app_config';
import { evHandlers } from './ev';
import { maintenanceHandlers } from './maintenance';
import { userHandlers } from './user';

/** Every handler of the API by endpoint identifier; identifiers without one answer 501. */
export const apiHandlers: HandlerRegistry = {
  ...appConfigHandlers,
  ...evHandlers,
  ...maintenanceHandlers,
  ...userHandlers,
};
