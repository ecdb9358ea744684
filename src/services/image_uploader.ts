import type { ApiServices } from '../business_services/api_services';

/** The upload pipeline the document, roadside and profile screens share: one instance per run. */
export class ImageUploader {
  constructor(readonly api: ApiServices) {}
}
