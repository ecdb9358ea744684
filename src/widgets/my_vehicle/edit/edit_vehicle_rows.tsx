import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState, type ReactNode } from 'react';
import { LABEL_CONTRAST, readableColor } from '../../../models/theme/contrast';
import { Config } from '../../../config/config';
import { Log } from '../../../core_services/log/log';
import { localized } from '../../../helpers/localized_text';
import { isVinValid } from '../../../helpers/vin_validation';
import { useTexts } from '../../../l10n/localizations_scope';
import type { VehicleOdometerReadingModel } from '../../../models/vehicle/vehicle_odometer_reading_model';
import { SnackBarService } from '../../../core_services/snack_bar/snack_bar_service';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { TintedAsset } from '../../cells/tinted_asset';
import { AppClipboard } from '../../../core_services/platform/clipboard';
import { EditVehicleRow } from './edit_vehicle_choice_inputs';
import { putKeyboardAway } from '../../keyboard/put_keyboard_away';

const COPIED = { en: 'Copied to clipboard!', es: 'Copiado al portapapeles' };
const COPY = { en: 'Copy', es: 'Copiar' };

/** What an editable VIN keeps of a typed text: capital letters and digits, at most `max` of them. */
export function vinInputText(typed: string, max: number | undefined): string {
  const kept = typed.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return max !== undefined && max > 0 ? kept.slice(0, max) : kept;
}

const valueStyle = {
  flex: '1 1 0',
  minWidth: 0,
  marginRight: 20,
  textAlign: 'right',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The VIN row: read-only with the VIN in capitals, or, for a vehicle without one, a field to type it. */
export function EditVehicleVinInput({
  label,
  vin,
  onChanged,
  isEditable,
}: {
  label: string;
  vin?: string;
  onChanged: (vin: string) => void;
  isEditable: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  const [text, setText] = useState('');
  const [isValid, setIsValid] = useState(true);
  const copy = () => {
    putKeyboardAway();
    AppClipboard.copy(vin ?? '').then(
      () => SnackBarService.show(localized(COPIED, texts)),
      (e: unknown) => Log.instance.log(`VIN not copied: ${String(e)}`),
    );
  };
  return (
    <EditVehicleRow label={label}>
      {isEditable ? (
        <span style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end' }}>
          <InputBase
            value={text}
            placeholder={label}
            onChange={(event) => {
              const next = vinInputText(event.target.value, Config.businessConfig?.MAX_VIN_LENGTH);
              setText(next);
              setIsValid(next === '' || isVinValid(next));
              onChanged(next);
            }}
            inputProps={{
              'aria-label': label,
              autoCapitalize: 'characters',
              style: { textAlign: 'right', color: isValid ? roles.inputTextColor : 'red' },
            }}
            style={{ width: 200, ...roles.largeBodyStyle }}
          />
        </span>
      ) : (
        <span style={{ ...valueStyle, marginRight: vin === undefined ? 20 : 0 }}>
          {(vin ?? '').toUpperCase()}
        </span>
      )}
      {vin !== undefined && (
        <IconButton aria-label={localized(COPY, texts)} onClick={copy} style={{ marginRight: 8 }}>
          <TintedAsset asset="assets/images/copy.svg" color={roles.iconColor} width={20} height={20} />
        </IconButton>
      )}
    </EditVehicleRow>
  );
}

/** A read-only row: the label and its value (empty when absent). */
export function EditVehicleInput({ label, value }: { label: string; value?: string }): ReactNode {
  return (
    <EditVehicleRow label={label}>
      <span style={valueStyle}>{value ?? ''}</span>
    </EditVehicleRow>
  );
}

/** The engine row, on one line. */
export function EditVehicleEngineInput({ label, engine }: { label: string; engine?: string }): ReactNode {
  return <EditVehicleInput label={label} value={engine} />;
}

/** The mileage row: the reading grouped by thousands; a tap on it opens the mileage sheet. */
export function EditVehicleMileageInput({
  label,
  reading,
  onTap,
}: {
  label: string;
  reading?: VehicleOdometerReadingModel;
  onTap: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <EditVehicleRow label={label}>
      <ButtonBase
        onClick={onTap}
        style={{ ...valueStyle, height: '100%', justifyContent: 'flex-end', ...roles.largeBodyStyle }}
      >
        {reading?.odometerReadingFormatted ?? ''}
      </ButtonBase>
    </EditVehicleRow>
  );
}

/**
 * The row that deletes the vehicle, its label in the theme's warning colour, lightened towards the
 * text colour where that red does not read on the row (the dark set).
 */
export function EditVehicleDeleteButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  const color = readableColor(
    roles.backgroundColor,
    roles.errorColor,
    [roles.inputTextColor],
    LABEL_CONTRAST,
  );
  return <EditVehicleRow label={label} labelColor={color} onTap={onTap} />;
}
