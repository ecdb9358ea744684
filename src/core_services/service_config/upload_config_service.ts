import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const uploadRows = lazyTable(() => [['uploadUrl', { url: '/auth/uploads', http_method: HttpMethods.post }]]);

/** Endpoints: Pre-signed upload URLs. */
export class UploadConfigService {
  static get _uploadConfigs(): PartTable {
    return uploadRows();
  }
}
