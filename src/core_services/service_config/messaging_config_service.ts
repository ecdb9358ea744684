/*
 * Holds the single endpoint for the server's message configuration and answers it through a static
 * getter.
 */
import { lazyTable, type PartTable } from './part_table';

const messagingRows = lazyTable(() => [['getMessageConfig', { url: '/auth/cars/config/getMessageConfig' }]]);

/** Endpoints: Server message configuration. */
export class MessagingConfigService {
  static get _messagingConfig(): PartTable {
    return messagingRows();
  }
}
