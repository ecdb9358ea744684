import type { AddImagesFlag } from '../services/image_picker';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';

/** Adding or editing a glovebox document. */
export class AddEditDocumentProvider extends BaseProvider implements AddImagesFlag {
  /** Whether the upload view shows its add-images section. */
  canAddPhotos = false;

  constructor(
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }
}
