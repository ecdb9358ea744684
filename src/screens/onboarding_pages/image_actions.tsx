/*
 * Lets the user give the car being added a photo of their own, or go back to the default picture.
 * Both buttons end in the provider's setCustomImage, and the labels are worked out from the
 * pending vehicle on render, so the parent has to re-render when that vehicle changes.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ImagePicker } from '../../services/image_picker';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { PAGE_TEXT } from './page_texts';

/** Picks the car's own photo; a HEIC picture is kept as its JPEG copy. Uploaded only on save. */
async function chooseCustomImage(context: BuildContext, vehicles: CurrentVehicleProvider): Promise<void> {
  try {
    const files = await ImagePicker.showPickImageDialog(context, { setQuality: true });
    const first = files[0];
    // An empty pick leaves the present photo as it was.
    if (first === undefined) return;
    const path = await Utils.convertToJpegIfNeeded(first);
    // An empty path is passed over too, so the earlier photo survives a conversion without a
    // result.
    if (path) vehicles.setCustomImage(path);
  } catch (error) {
    // Errors stop here because the button discards the promise, and a rejection would go
    // unhandled.
    console.info('onImageError', error);
  }
}

/** "Add custom image" (or "Change custom image") and, while a photo is set, "Use default image". */
export function CustomImageActions({
  context,
  vehicles,
}: {
  context: BuildContext;
  vehicles: CurrentVehicleProvider;
}): ReactNode {
  const hasImage = Boolean(vehicles.pendingVehicle.customImageUrl);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
      <ButtonBase onClick={() => void chooseCustomImage(context, vehicles)}>
        <CameraAltOutlined fontSize="small" />
        {localized(hasImage ? PAGE_TEXT.changeImage : PAGE_TEXT.addImage, context.texts)}
      </ButtonBase>
      {hasImage && (
        <ButtonBase onClick={() => vehicles.setCustomImage(undefined)}>
          {localized(PAGE_TEXT.defaultImage, context.texts)}
        </ButtonBase>
      )}
    </div>
  );
}
