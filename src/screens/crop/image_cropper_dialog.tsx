/*
 * Shows a full-screen cropper and turns the chosen rectangle into a PNG. The picture is measured
 * first; until its size is known there is no cropper, no preset and no active "Done" button. The
 * cropper then reports its area in picture pixels, `insidePicture` rounds and limits it, and the
 * canvas draws that part. Success, cancelling and failure all end in `onDone`, with a blob only on
 * success. The dialog is permanently `open`, so the caller has to unmount it in response.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { PictureCanvasHolder, wholePicture, type PictureSize } from '../../services/picture_canvas';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/** The ratio presets, in the order offered; the first is the picture's own. */
export function ratioPresets(size: PictureSize): { label: string; ratio: number }[] {
  // Only the first ratio depends on the picture: 800 × 600 gives about 1.33, 600 × 800 gives 0.75.
  return [
    { label: 'Original', ratio: size.width / size.height },
    { label: 'Square', ratio: 1 },
    { label: '3:2', ratio: 3 / 2 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '16:9', ratio: 16 / 9 },
  ];
}

/** An area of whole pixels inside the picture. */
function insidePicture(area: Area, size: PictureSize): Area {
  // The corner is fixed first, because the room left for width and height depends on it. In a
  // picture 800 wide, x 100.5 and width 699.5 round to 101 and 700, one pixel too far, so the
  // width is cut to 699. Stopping the corner at size - 1 leaves at least one pixel.
  const x = Math.min(Math.max(0, Math.round(area.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), size.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), size.height - y)),
  };
}

export interface ImageCropperDialogProps {
  /** The picture to crop and its address for showing it. */
  picture: Blob;
  /**
   * Created and released by the caller; it must stay valid while the dialog is shown.
   */
  url: string;
  /** Gets the cropped picture as a PNG, or nothing when the user cancels. */
  onDone: (cropped: Blob | undefined) => void;
}

/** The cropper: a rectangle over the picture, its ratio chosen among the presets, the picture's own first. */
export function ImageCropperDialog({ picture, url, onDone }: ImageCropperDialogProps): ReactNode {
  const roles = useThemeRoles();
  const [size, setSize] = useState<PictureSize | undefined>();
  // Stays undefined until the picture is measured, which holds back the cropper, so it starts with
  // the picture's own ratio.
  const [ratio, setRatio] = useState<number | undefined>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [working, setWorking] = useState(false);

  useEffect(() => {
    // Turned off on unmount or when the picture changes, so a late measurement neither sets state
    // nor calls `onDone`.
    let live = true;
    // A picture that cannot be measured ends the dialog just as cancelling does.
    PictureCanvasHolder.current.measure(picture).then(
      (measured) => {
        if (!live) return;
        setSize(measured);
        setRatio(measured.width / measured.height);
      },
      () => live && onDone(undefined),
    );
    return () => {
      live = false;
    };
  }, [picture, onDone]);

  const done = async () => {
    if (size === undefined) return;
    // Blocks a second click on "Done" while the PNG is drawn. It is not reset, since both outcomes
    // below call `onDone`.
    setWorking(true);
    // Until the cropper has reported an area (the picture still loading), the whole picture is taken.
    const chosen = insidePicture(area ?? wholePicture(size), size);
    try {
      // The output has the size of the chosen area, so the cut-out is not scaled.
      const png = await PictureCanvasHolder.current.drawPng(picture, chosen, {
        width: chosen.width,
        height: chosen.height,
      });
      onDone(png);
    } catch {
      onDone(undefined);
    }
  };

  const toolbarButton = { color: '#FFFFFF' };
  return (
    <Dialog fullScreen open onClose={() => onDone(undefined)} aria-labelledby="cropper-title">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 8px',
          backgroundColor: roles.accentColor,
          color: '#FFFFFF',
        }}
      >
        <IconButton aria-label="Close" onClick={() => onDone(undefined)} style={toolbarButton}>
          <Close />
        </IconButton>
        <span id="cropper-title" style={{ flex: '1 1 auto', fontSize: 18 }}>
          Cropper
        </span>
        <IconButton
          aria-label="Done"
          disabled={size === undefined || working}
          onClick={() => void done()}
          style={toolbarButton}
        >
          <Check />
        </IconButton>
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', backgroundColor: '#000000' }}>
        {ratio !== undefined ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={ratio}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 6, padding: 10 }}>
        {size === undefined
          ? null
          : ratioPresets(size).map((preset) => (
              <Button
                key={preset.label}
                size="small"
                variant={preset.ratio === ratio ? 'contained' : 'outlined'}
                onClick={() => setRatio(preset.ratio)}
              >
                {preset.label}
              </Button>
            ))}
      </div>
    </Dialog>
  );
}
