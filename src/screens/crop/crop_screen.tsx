/*
 * Shows one picture, lets the user crop it and passes the path of the result to the caller's
 * action. The source blob goes to the cropper dialog, which returns a PNG through `onCropped`;
 * that is written to local files and becomes `cropped`. This one state decides which picture is
 * shown, whether the crop button is offered and whether saving is possible. The undo button clears
 * it and returns to the source. Saving does not close the screen: that is up to the action.
 */
import CropIcon from '@mui/icons-material/Crop';
import Undo from '@mui/icons-material/Undo';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { fileNameOf, folderOf, LocalFiles } from '../../core_services/files/local_files';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ImageCropperDialog } from './image_cropper_dialog';

const TITLE = { en: 'Profile Image', es: 'Imagen de perfil' };

export interface CropScreenProps {
  /** The picture to crop; absent shows nothing to crop. */
  file?: string;
  /** What to do with the cropped file; it closes the screen when it is done. */
  action?: (croppedFile: string) => Promise<void> | void;
}

interface Picture {
  path: string;
  contents: Blob;
}

/**
 * No path and a file without readable contents give the same result, which leaves the card empty
 * and the crop button disabled.
 */
function readPicture(path: string | undefined): Picture | undefined {
  if (path === undefined) return undefined;
  const contents = LocalFiles.instance.read(path);
  return contents ? { path, contents } : undefined;
}

/** An address to show the picture at, for as long as the view shows it. */
function usePictureUrl(picture: Blob | undefined): string {
  // Memoised on the blob, so re-rendering keeps the address while a new blob gets a new one. The
  // clean-up below then releases the old address, which would otherwise keep the picture in
  // memory.
  const url = useMemo(() => (picture ? URL.createObjectURL(picture) : ''), [picture]);
  useEffect(
    () => () => {
      if (url !== '') URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** Beside the source, named after it: "photo.jpeg" gives "photo_cropped.png". */
function croppedPath(source: string): string {
  const name = fileNameOf(source);
  // Only the last ending is cut, so "a.b.jpeg" gives "a.b_cropped.png". A dot at position 0 does
  // not start an ending: ".photo" gives ".photo_cropped.png".
  const dot = name.lastIndexOf('.');
  return `${folderOf(LocalFiles.instance.absolute(source))}${dot > 0 ? name.slice(0, dot) : name}_cropped.png`;
}

/** Crops a picture, then hands the cropped file to the given action. */
export default function CropScreen({ file, action }: CropScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const [source, setSource] = useState(() => readPicture(file));
  const [cropped, setCropped] = useState<Picture | undefined>();
  const [cropping, setCropping] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = cropped ?? source;
  const shownUrl = usePictureUrl(shown?.contents);
  // The cropper needs an address of its own for the source, because `shownUrl` is released and
  // replaced whenever the shown picture changes.
  const sourceUrl = usePictureUrl(source?.contents);

  // Must stay the same function between renders: the dialog's measuring effect depends on it and
  // would measure the picture again after each change.
  const onCropped = useCallback(
    (png: Blob | undefined) => {
      setCropping(false);
      // Nothing comes back when the user cancels or the cropping fails; the dialog closes and the
      // shown picture stays as it was.
      if (png === undefined || file === undefined) return;
      // The path returned by `writeNew` is the one kept and handed on, not the proposed one.
      const path = LocalFiles.instance.writeNew(croppedPath(file), png);
      setCropped({ path, contents: png });
    },
    [file],
  );

  const clear = () => {
    // Reads the file again, so if it has gone in the meantime, there is nothing left to crop.
    setSource(readPicture(file));
    setCropped(undefined);
  };

  const save = async () => {
    if (cropped === undefined) return;
    setBusy(true);
    try {
      await action?.(cropped.path);
    } catch (e) {
      // A failed action is only logged here. `cropped` is kept, so the user can press "Save Crop"
      // again once the overlay is gone.
      Log.instance.log(`The cropped picture was not saved: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      setBusy(false);
    }
  };

  const roundButton = {
    backgroundColor: roles.callToActionColor,
    color: roles.onFillTextColor,
    margin: '0 8px',
  };

  // The dialog at the end is mounted only while `cropping` is set, so each opening starts with
  // fresh position, zoom and ratio. It always gets the source, never an earlier crop.
  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, localized(TITLE, context.texts), { elevation: 1 })}
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <Card elevation={4} style={{ lineHeight: 0 }}>
          {shownUrl !== '' ? (
            <img
              src={shownUrl}
              alt=""
              data-picture={shown?.path}
              style={{ maxWidth: '80vw', maxHeight: '70vh', objectFit: 'contain' }}
            />
          ) : null}
        </Card>
        <div style={{ display: 'flex' }}>
          <Tooltip title="Delete">
            <IconButton aria-label="Delete" onClick={clear} style={roundButton}>
              <Undo />
            </IconButton>
          </Tooltip>
          {cropped === undefined ? (
            <Tooltip title="Crop">
              <IconButton
                aria-label="Crop"
                disabled={source === undefined}
                onClick={() => setCropping(true)}
                style={roundButton}
              >
                <CropIcon />
              </IconButton>
            </Tooltip>
          ) : null}
        </div>
      </div>
      <div style={{ padding: '16px 24px 32px', display: 'flex', justifyContent: 'center' }}>
        <FlatRoundedButton
          text="Save Crop"
          action={() => void save()}
          disabled={cropped === undefined}
          backgroundColor={roles.callToActionColor}
          textStyle={roles.roundedButtonTextStyle}
          width="100%"
          radius={30}
        />
      </div>
      {cropping && source !== undefined && sourceUrl !== '' ? (
        <ImageCropperDialog picture={source.contents} url={sourceUrl} onDone={onCropped} />
      ) : null}
    </div>
  );

  return (
    <div style={{ height: '100%', position: 'relative', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(page, busy)}
    </div>
  );
}
