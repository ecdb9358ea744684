/*
 * Shows two radio rows and two buttons, and hands the choice back through the dialog's close
 * function. The choice lives in local state as a plain number and is turned into an image source
 * only when OK is pressed. Cancel closes without a value whatever is selected.
 */
import Radio from '@mui/material/Radio';
import { useId, useState, type ReactNode } from 'react';
import { FlatRoundedButton } from './buttons/flat_rounded_button';
import { useDialogClose } from './dialog/dialog_host';
import { useThemeRoles } from './theme/use_theme_roles';
import { ImageSource } from '../helpers/image_picker_sources';
import { localized } from '../helpers/localized_text';
import { TITLE_ATTRIBUTE } from '../helpers/title_name';

/**
 * Matches neither row, so no radio is checked when the dialog opens.
 */
const NONE = -1;
const CAMERA = 0;
const GALLERY = 1;

/** Asks for the image source; closes its dialog with the source, or with nothing on Cancel. */
export function ImagePickerDialog(): ReactNode {
  const close = useDialogClose();
  const roles = useThemeRoles();
  const [selectedSource, setSelectedSource] = useState(NONE);
  const titleId = useId();
  // One name: the browser then moves the choice with the arrow keys.
  const groupName = useId();

  // A click anywhere in the row selects it, while the radio's own change handler covers the
  // keyboard. A click on the radio may reach both, which does no harm as they set the same value.
  // The text is a plain span not tied to the input, so the input carries the label itself.
  const row = (value: number, label: string) => (
    <div
      role="presentation"
      onClick={() => setSelectedSource(value)}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', ...roles.mediumBodyStyle }}
    >
      <Radio
        checked={selectedSource === value}
        name={groupName}
        onChange={() => setSelectedSource(value)}
        value={value}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ color: roles.iconColor, '&.Mui-checked': { color: roles.accentColor } }}
      />
      <span>{label}</span>
    </div>
  );

  return (
    <div
      style={{
        height: 220,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: roles.backgroundColor,
      }}
    >
      <div style={{ padding: '16px 16px 0 16px' }}>
        <div
          id={titleId}
          {...{ [TITLE_ATTRIBUTE]: '' }}
          style={{ ...roles.smallTitleStyle, marginBottom: 8 }}
        >
          {localized({ en: 'Select the image source', es: 'Selecciona el origen de la imagen' })}
        </div>
        <div role="radiogroup" aria-labelledby={titleId}>
          {row(CAMERA, localized({ en: 'Camera', es: 'Cámara' }))}
          {row(GALLERY, localized({ en: 'Gallery', es: 'Galería' }))}
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        <div style={{ width: '50%' }}>
          <FlatRoundedButton
            text={localized({ en: 'Cancel', es: 'Cancelar' })}
            radius={0}
            action={() => close()}
          />
        </div>
        <div style={{ width: '50%' }}>
          <FlatRoundedButton
            text="OK"
            radius={0}
            action={() => {
              // With nothing selected neither branch applies: OK does nothing and the dialog stays
              // open.
              if (selectedSource === CAMERA) close(ImageSource.camera);
              else if (selectedSource === GALLERY) close(ImageSource.gallery);
            }}
          />
        </div>
      </div>
    </div>
  );
}
