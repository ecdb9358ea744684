/*
 * Provides the two entries for a car's mileage and its average driving distance. Both show what
 * the vehicle holds and report edits through callbacks; neither writes to the vehicle, so storing
 * the values is up to the screen that uses them. Mileage and distance travel back as text, the
 * period as its name.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { realToText } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { Periods } from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { TextInput } from '../../widgets/inputs/text_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { textValue } from '../../helpers/input_formatters/text_input_formatter';
import { UpdateOdometerMileageInputWidget } from '../../widgets/inputs/update_odometer_mileage_input_widget';
import { useTexts } from '../../l10n/localizations_scope';
import { useId, useState } from 'react';
import { PAGE_TEXT } from './page_texts';

/**
 * The values are what onPeriod receives, and they must match the two strings that
 * DrivingDistanceEntry derives from the stored period.
 */
const PERIODS = [
  { label: 'per day', value: 'day' },
  { label: 'per year', value: 'year' },
];

/** The stored distance rounded up, with thousands commas; empty without one. */
function distanceText(vehicle: VehicleModel): string {
  const d = vehicle.odometerRateOfChange?.distance;
  if (d === undefined) return '';
  // Each formatter gets the result of the one before it, with an empty text as the old value, as
  // if the number had just been typed. A distance of 1234.2 is rounded to 1235 and comes out as
  // "1,235".
  return Utils.mileageFormatters.reduce(
    (value, f) => f.formatEditUpdate(textValue(''), value),
    textValue(String(Math.ceil(d))),
  ).text;
}

/** Current mileage, the estimate note and the vehicle's odometer error. */
export function MileageEntry({
  vehicle,
  onMileage,
}: {
  vehicle: VehicleModel;
  onMileage: (text: string) => void;
}): ReactNode {
  const texts = useTexts();
  const error = vehicle.mileageErrorMessage;
  const id = useId();
  // A mileage of 0 is handed over as undefined, just like a missing one, so the input gets no
  // number to show. The error goes to the input as its message and also appears below the note.
  return (
    <div data-testid="CurrentMileageInput">
      <label htmlFor={id}>{localized(PAGE_TEXT.currentMileage, texts)}</label>
      <UpdateOdometerMileageInputWidget
        id={id}
        isUnderlined
        mileage={vehicle.mileage !== undefined && vehicle.mileage > 0 ? vehicle.mileage : undefined}
        message={error}
        onDistanceChanged={(miles) => onMileage(realToText(miles))}
      />
      <p style={{ fontSize: 10 }}>
        <img src="assets/images/factory_warranty_info.svg" width={15} height={15} alt="" />{' '}
        {localized(PAGE_TEXT.mileageNote, texts)}
      </p>
      {error && (
        <p style={{ textAlign: 'center', color: 'var(--mui-palette-error-main, #d32f2f)' }}>{error}</p>
      )}
    </div>
  );
}

/** The driving habit: a distance and its period, the period as the vehicle holds it. */
export function DrivingDistanceEntry({
  vehicle,
  onDistance,
  onPeriod,
}: {
  vehicle: VehicleModel;
  onDistance: (text: string) => void;
  onPeriod: (name: string) => void;
}): ReactNode {
  const texts = useTexts();
  // Created once per mount, so a distance stored while the user types does not rewrite the text
  // under the cursor. It also means that a later change to the vehicle from elsewhere does not
  // show here.
  const [controller] = useState(() => new TextEditingController(distanceText(vehicle)));
  // Anything but a yearly period shows as "day", including a vehicle without a stored rate.
  const period = vehicle.odometerRateOfChange?.period === Periods.year ? 'year' : 'day';
  const id = useId();
  return (
    <div>
      <label htmlFor={id}>{localized(PAGE_TEXT.averageDistance, texts)}</label>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
        <div style={{ flex: 2 }} data-testid="AverageDistanceInputWidget_TextInput">
          <TextInput
            id={id}
            controller={controller}
            hintText=""
            keyboardType="number"
            inputFormatters={Utils.mileageFormatters}
            onChanged={onDistance}
          />
        </div>
        <Select
          size="small"
          style={{ width: 104 }}
          value={period}
          inputProps={{ 'aria-label': 'Period' }}
          onChange={(e) => onPeriod(String(e.target.value))}
        >
          {PERIODS.map((p) => (
            <MenuItem key={p.value} value={p.value}>
              {p.label}
            </MenuItem>
          ))}
        </Select>
      </div>
    </div>
  );
}
