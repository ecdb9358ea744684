/*
 * Builds the vehicle details form from configured sections instead of a fixed layout.
 * `OnboardingDetailsFields` lays out one section and hands each of its input fields to
 * `ConfiguredField`, which picks a specialised row or falls back to a free text input. Values are
 * shared through the provider on the step model `m`; the exception is a segment control that is
 * not the driving habit, which keeps its choice in local state. Texts missing from the
 * configuration are in several places replaced by built-in ones.
 */
import Divider from '@mui/material/Divider';
import { useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import {
  FilteringTextInputFormatter,
  REGFormatter,
} from '../../../helpers/input_formatters/text_input_formatter';
import { matchesConfigExpression } from '../../../helpers/onboarding/config_expression';
import {
  AdditionalFieldType,
  FieldType,
  type OnboardingAdditionalFields,
  type Sections,
} from '../../../models/app_config/vehicle_onboarding_config';
import { GloveboxField } from '../../../widgets/glovebox_field';
import { ServerHtml, openServerLink } from '../../../widgets/coverage/server_html';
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
import { YEAR_MAKE_MODEL_ROWS } from './built_in_layouts';
import { DETAILS_TEXT as T, isRequired } from './details_texts';

/**
 * Built once at module level, so each generic row gets the same array on every render.
 */
const GENERIC_FORMATTERS = [new REGFormatter(), FilteringTextInputFormatter.allow(/[A-Za-z0-9]/)];

/**
 * A type guard: after it, the compiler accepts the text as a plain string. Empty text counts as
 * missing.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * A segment-control field: its label, one segment per option, and the average input of the chosen one.
 * The control whose options name the average input's label is the driving habit (`mileageHabit`);
 * any other holds its own choice, so that choosing there leaves the habit and the other controls alone.
 */
function HabitBlock({ m, field }: { m: DetailsStepModel; field: OnboardingAdditionalFields }): ReactNode {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render; the habit control simply leaves this state unused.
  const [ownChoice, setOwnChoice] = useState(0);
  const options = field.options;
  if (options === undefined) return null;
  // One option with a non-empty `textFieldLabel` is enough to make the whole control the driving
  // habit.
  const isHabit = options.some((o) => present(o.textFieldLabel));
  const choice = isHabit ? m.provider.mileageHabit : ownChoice;
  // A missing label becomes an empty segment rather than being dropped, so that segment positions
  // keep matching the indexes of `options`, which `choice` relies on.
  const segments = options.map((o) => o.optionLabel ?? '');
  return (
    <>
      <BodyText text={field.label ?? t(m, T.selectMileageType)} />
      {isHabit ? (
        <HabitControl m={m} segments={segments} />
      ) : (
        <HabitControl m={m} segments={segments} choice={ownChoice} onChoose={setOwnChoice} />
      )}
      <AverageRow m={m} label={options[choice]?.textFieldLabel ?? ''} />
    </>
  );
}

/** A free input whose text travels in the details request under the field's `apiField`. */
function GenericRow({ m, field }: { m: DetailsStepModel; field: OnboardingAdditionalFields }): ReactNode {
  const label = field.label ?? '';
  const key = field.apiField;
  // Text already stored in the request seeds the input below; a stored value that is not a string
  // is shown as empty.
  const held = key !== undefined ? m.provider.saveVehicleDetailsRequest[key] : undefined;
  // Returns the error message, or undefined when the text is accepted. Spaces alone count as
  // empty, so '  ' gives the required message before the zip pattern is tried; fields other than
  // zip only need some text.
  const rule = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return isRequired(label);
    if (
      key === AdditionalFieldType.zip &&
      !matchesConfigExpression(Config.businessConfig?.ZIP_CODE_REGX, trimmed)
    ) {
      return t(m, T.invalidZip);
    }
    return undefined;
  };
  return (
    <GloveboxField
      label={label}
      hint={label}
      keyName={key !== undefined ? `${key}Field` : undefined}
      initialValue={typeof held === 'string' ? held : ''}
      readOnly={field.editable !== true}
      inputFormatters={GENERIC_FORMATTERS}
      onChanged={(text) => m.provider.setSaveVehicleDetailsRequest(key, text)}
      validator={rule}
    />
  );
}

/**
 * Chooses the row in a fixed order: the segment-control type first, then a label equal to the
 * built-in year, make or model label, then `apiField`. An earlier match wins, so a field labelled
 * like the built-in year row shows the year whatever its `apiField` says.
 */
function ConfiguredField({
  m,
  field,
}: {
  m: DetailsStepModel;
  field: OnboardingAdditionalFields;
}): ReactNode {
  if (field.fieldType === FieldType.SEGMENT_CONTROL) return <HabitBlock m={m} field={field} />;
  const label = field.label ?? '';
  const editable = field.editable === true;
  // Compares with the label as `t` gives it for this step, and exactly: a difference in case or
  // spacing sends the field on to the switch.
  const named = YEAR_MAKE_MODEL_ROWS.find((row) => label === t(m, row.label));
  if (named !== undefined) {
    return (
      <ShownValueRow
        label={label}
        hint={t(m, named.hint)}
        value={named.value(m)}
        keyName={named.keyName}
        editable={editable}
      />
    );
  }
  switch (field.apiField) {
    case AdditionalFieldType.fuelType:
      return (
        <ShownValueRow
          label={label}
          hint={t(m, T.fuelTypeHint)}
          value={m.shown.fuelType}
          editable={editable}
        />
      );
    case AdditionalFieldType.engineDetails:
      return <EngineRow m={m} label={label} />;
    case AdditionalFieldType.color:
      // The fallback applies only when the label is absent; an empty label is kept as configured.
      return <ColorRow m={m} label={field.label ?? t(m, T.color)} radius={8} />;
    case AdditionalFieldType.currentOdometer:
      return <OdometerRow m={m} label={field.label ?? t(m, T.currentOdometer)} enabled={editable} />;
    case AdditionalFieldType.vin:
      return (
        <ShownValueRow
          label={label}
          hint={label}
          value={m.provider.createdVehicle?.vin ?? ''}
          keyName="VehicleVinField"
          editable={editable}
        />
      );
    // Takes the zip field, fields without an `apiField` and any key not handled above.
    default:
      return <GenericRow m={m} field={field} />;
  }
}

/** The rows of one configured section; the last one opens with the background choice and a divider. */
export function OnboardingDetailsFields({
  m,
  section,
  isLast,
}: {
  m: DetailsStepModel;
  section: Sections;
  isLast: boolean;
}): ReactNode {
  // Both conditions must hold: the caller marks the section as last, and the business
  // configuration has the flag set to exactly true. The divider depends on `isLast` alone.
  const showBackgrounds = isLast && Config.businessConfig?.SHOW_VEHICLE_BACKGROUNDS === true;
  // The disclaimer closes the section and needs `showDisclaimer`; configured text is rendered as
  // HTML, and without it the built-in note stands in.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {showBackgrounds ? <BackgroundRow m={m} radius={8} /> : null}
      {isLast ? <Divider /> : null}
      {present(section.sectionTitle) ? <Heading text={section.sectionTitle} /> : null}
      {present(section.sectionSubtitle) ? <BodyText text={section.sectionSubtitle} /> : null}
      {(section.inputFields ?? []).map((field, i) => (
        <ConfiguredField key={i} m={m} field={field} />
      ))}
      {section.showDisclaimer === true ? (
        present(section.disclaimerText) ? (
          <ServerHtml html={section.disclaimerText} onLinkTap={openServerLink} />
        ) : (
          <BodyText text={t(m, T.note)} />
        )
      ) : null}
    </div>
  );
}
