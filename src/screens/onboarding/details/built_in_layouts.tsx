import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { Config } from '../../../config/config';
import type { LocalizedText } from '../../../helpers/localized_text';
import {
  AverageRow,
  BackgroundRow,
  BodyText,
  ColorRow,
  EngineRow,
  HabitControl,
  Heading,
  OdometerRow,
  ShownValueRow,
  t,
  type DetailsStepModel,
} from './details_rows';
import { DETAILS_TEXT as T } from './details_texts';

/** The validation answer's title for the step, else the built-in one. */
function titleOr(m: DetailsStepModel, fallback: LocalizedText): string {
  const title = m.provider.validatedVehicle?.onboardingTitle;
  return title !== undefined && title !== '' ? title : t(m, fallback);
}

const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;

/** The year, make and model rows: each its label, hint, field key and shown value. */
export const YEAR_MAKE_MODEL_ROWS = [
  {
    label: T.year,
    hint: T.yearHint,
    keyName: 'VehicleYearField',
    value: (m: DetailsStepModel) => m.shown.year,
  },
  {
    label: T.make,
    hint: T.makeHint,
    keyName: 'VehicleMakeField',
    value: (m: DetailsStepModel) => m.shown.make,
  },
  {
    label: T.model,
    hint: T.modelHint,
    keyName: 'VehicleModelField',
    value: (m: DetailsStepModel) => m.shown.model,
  },
] as const;

function YearMakeModelRows({ m }: { m: DetailsStepModel }): ReactNode {
  return (
    <>
      {YEAR_MAKE_MODEL_ROWS.map((row) => (
        <ShownValueRow
          key={row.keyName}
          label={t(m, row.label)}
          hint={t(m, row.hint)}
          value={row.value(m)}
          keyName={row.keyName}
        />
      ))}
    </>
  );
}

/** The odometer, the divider and the whole driving-habit block. */
function MileageRows({ m }: { m: DetailsStepModel }): ReactNode {
  const period = m.provider.mileageHabit === 0 ? T.daily : T.yearly;
  return (
    <>
      <OdometerRow m={m} label={t(m, T.currentOdometer)} />
      <Divider />
      <Heading text={t(m, T.drivingHabits)} />
      <BodyText text={t(m, T.habitsExplanation)} />
      <BodyText text={t(m, T.selectMileageType)} />
      <HabitControl m={m} segments={[t(m, T.daily), t(m, T.yearly)]} />
      <AverageRow m={m} label={`${t(m, period)} ${t(m, T.mileage)}`} />
      <BodyText text={t(m, T.note)} />
    </>
  );
}

/** The fields of a car: what is known of it, engine, colour, background, odometer and habit. */
export function VehicleWithEngineFields({ m }: { m: DetailsStepModel }): ReactNode {
  const business = Config.businessConfig;
  return (
    <div style={column}>
      <Heading text={titleOr(m, T.vehicleDetails)} />
      <YearMakeModelRows m={m} />
      <ShownValueRow label={t(m, T.fuelType)} hint={t(m, T.fuelTypeHint)} value={m.shown.fuelType} />
      {(m.provider.engines?.length ?? 0) > 0 ? <EngineRow m={m} label={t(m, T.engine)} /> : null}
      {business?.SHOW_VEHICLE_COLORS === true ? <ColorRow m={m} label={t(m, T.color)} /> : null}
      {business?.SHOW_VEHICLE_BACKGROUNDS === true ? <BackgroundRow m={m} /> : null}
      <MileageRows m={m} />
    </div>
  );
}

/** The fields of a travel trailer: what is known of it and, when it has one, its mileage. */
export function VehicleWithoutEngineFields({ m }: { m: DetailsStepModel }): ReactNode {
  return (
    <div style={column}>
      <Heading text={titleOr(m, T.trailerDetails)} />
      <YearMakeModelRows m={m} />
      {m.provider.createdVehicle?.showMileageInput === true ? <MileageRows m={m} /> : null}
    </div>
  );
}
