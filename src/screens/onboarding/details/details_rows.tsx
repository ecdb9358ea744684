/*
 * Draws the rows of the vehicle details step and carries what the user picks or types into the
 * flow's provider. Rows that depend on state take one DetailsStepModel, which the screen builds
 * again on each render, while the plain text rows take just strings. Typed mileage is parsed and
 * handed to the provider's setters; engine, habit and picture are assigned through small helper
 * functions. The validators run when the screen validates its form, and a text returned by one of
 * them keeps "Next" from saving.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { ReactNode } from 'react';
import { Utils } from '../../../helpers/utils';
import { FilteringTextInputFormatter } from '../../../helpers/input_formatters/text_input_formatter';
import { enterMileageText, odometerRuleError } from '../../../helpers/onboarding/mileage_rules';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Engine } from '../../../models/vehicle/vehicle_catalogue';
import { parseDecimal } from '../../../models/vehicle/record_fields';
import type { OnboardingAddVehicleProvider } from '../../../providers/onboarding_add_vehicle_provider';
import { GloveboxField, GloveboxFieldType } from '../../../widgets/glovebox_field';
import type { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';
import { BackgroundSelector, VehicleColorSelector } from '../../../widgets/vehicle/vehicle_selectors';
import { DETAILS_TEXT as T } from './details_texts';

/** What every row of the step reads: the flow's state, the step's own inputs and the language. */
export interface DetailsStepModel {
  /**
   * Read while rendering: a row shows a new choice because the screen watches this provider and
   * renders again when it notifies.
   */
  provider: OnboardingAddVehicleProvider;
  texts: AppLocalizations;
  /** A colour list with at least one colour has arrived: the selectors may open their sheets. */
  colorsLoaded: boolean;
  /**
   * Both controllers are created once per showing of the step and outlive the model object, so
   * typed text is kept when the screen renders again.
   */
  odometerController: TextEditingController;
  averageController: TextEditingController;
  /** Year, make, model and fuel type as the step shows them. */
  shown: { year: string; make: string; model: string; fuelType: string };
}

// The flow's state is a long-lived object outside React; its setters notify its listeners.
export function setEngine(p: OnboardingAddVehicleProvider, engine: Engine | undefined): void {
  // Undefined clears the choice, after which the engine row refuses "Next" again if there are
  // engines to choose from.
  p.selectedEngine = engine;
}
export function setMileageHabit(p: OnboardingAddVehicleProvider, habit: number): void {
  // The number is a segment index: picking "Yearly", the second segment, stores 1.
  p.mileageHabit = habit;
}
export function setCustomImage(p: OnboardingAddVehicleProvider, path: string | undefined): void {
  // Undefined goes back to the default picture; the screen then offers "Add custom image" again.
  p.customImageUrl = path;
}

/**
 * Picks the wording for the language of the model's texts, so rows never compare language codes
 * themselves.
 */
export const t = (m: DetailsStepModel, text: LocalizedText): string => localized(text, m.texts);

/**
 * With digits only there are no thousands commas to strip before parsing, unlike in the odometer
 * row.
 */
const AVERAGE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly];

export function Heading({ text, centred = false }: { text: string; centred?: boolean }): ReactNode {
  const roles = useThemeRoles();
  // React leaves out an undefined textAlign, so a heading that is not centred inherits its
  // alignment from the parent.
  return <div style={{ ...roles.smallTitleStyle, textAlign: centred ? 'center' : undefined }}>{text}</div>;
}

export function BodyText({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  // pre-line keeps the line breaks written in a text, such as the blank line between the two
  // paragraphs of the note; normal white space handling would fold them into one space.
  return <div style={{ ...roles.mediumBodyStyle, whiteSpace: 'pre-line' }}>{text}</div>;
}

/** A shown value the user may overtype where allowed; nothing typed reaches the flow's state. */
export function ShownValueRow({
  label,
  hint,
  value,
  keyName,
  editable = false,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Ends up as the input's data-testid, which is how the tests find a row.
   */
  keyName?: string;
  editable?: boolean;
}): ReactNode {
  return (
    <GloveboxField label={label} hint={hint} initialValue={value} readOnly={!editable} keyName={keyName} />
  );
}

/**
 * The dropdown works with engine names, not engine objects: the items are names, and the chosen
 * name is looked up again in the list to store the engine itself.
 */
export function EngineRow({ m, label }: { m: DetailsStepModel; label: string }): ReactNode {
  // The engines are requested after the step opens, so the list can still be undefined on the
  // first renders; it then counts as empty.
  const engines = m.provider.engines ?? [];
  // Refuses only when there is something to choose: one engine and no selection gives the text,
  // while an empty list passes, so a car without engines can still go on.
  const rule = () =>
    engines.length > 0 && m.provider.selectedEngine === undefined ? t(m, T.selectEngine) : undefined;
  return (
    <GloveboxField
      type={GloveboxFieldType.dropdown}
      label={label}
      hint={t(m, T.engineHint)}
      isExpanded
      dropDownItems={engines.map((e) => e.name ?? '')}
      dropDownValue={m.provider.selectedEngine?.name ?? undefined}
      onChanged={(name) => {
        // The lookup needs the same empty-name fallback as the items above, or an engine without a
        // name could not be found. A name that matches nothing clears the choice.
        setEngine(
          m.provider,
          engines.find((e) => (e.name ?? '') === name),
        );
      }}
      validator={rule}
    />
  );
}

/** A label over a framed selector, as the colour and background rows are drawn. */
function SelectorBox({ label, radius, children }: { label: string; radius?: number; children: ReactNode }) {
  const roles = useThemeRoles();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={roles.textBlockTitleStyle}>{label}</div>
      <div style={{ border: `1px solid ${roles.borderColor}`, borderRadius: radius }}>{children}</div>
    </div>
  );
}

/**
 * The selector gets no colour and no callback here, so the user's choice does not pass through
 * this row.
 */
export function ColorRow({ m, label, radius }: { m: DetailsStepModel; label: string; radius?: number }) {
  return (
    <SelectorBox label={label} radius={radius}>
      <VehicleColorSelector imageAvailable={m.colorsLoaded} showAddAction={false} showBorder={false} />
    </SelectorBox>
  );
}

/**
 * Uses the same flag as the colour row, so the background sheet also waits for the colour list.
 */
export function BackgroundRow({ m, radius }: { m: DetailsStepModel; radius?: number }) {
  return (
    <SelectorBox label={t(m, T.selectBackground)} radius={radius}>
      <BackgroundSelector imageAvailable={m.colorsLoaded} showAddAction={false} showBorder={false} />
    </SelectorBox>
  );
}

export function OdometerRow({
  m,
  label,
  enabled = true,
}: {
  m: DetailsStepModel;
  label: string;
  enabled?: boolean;
}): ReactNode {
  // Commas are removed before parsing, so "12,000" is stored as 12000, while the rule receives the
  // text as typed. With a last verified reading of 12,000 the rule refuses 11999 and an empty
  // field but lets 12000 pass.
  return (
    <GloveboxField
      label={label}
      hint={t(m, T.enterMileage)}
      keyName="CurrentOdometerTextField"
      controller={m.odometerController}
      keyboardType="number"
      inputFormatters={Utils.mileageFormatters}
      showDoneButton
      enabled={enabled}
      onChanged={(text) => m.provider.setMileage(parseDecimal(text.replaceAll(',', '')))}
      validator={(text) => odometerRuleError(text, m.provider.createdVehicle?.lastVerifiedMileage, m.texts)}
    />
  );
}

export function AverageRow({ m, label }: { m: DetailsStepModel; label: string }): ReactNode {
  // Only an empty field is refused; there is no lower or upper bound, so "0" passes.
  return (
    <GloveboxField
      label={label}
      hint={t(m, T.enterMileage)}
      keyName="AverageDistanceTextField"
      controller={m.averageController}
      keyboardType="number"
      inputFormatters={AVERAGE_FORMATTERS}
      showDoneButton
      onChanged={(text) => m.provider.setAvgDistance(parseDecimal(text))}
      validator={(text) => (text === '' ? enterMileageText(m.texts) : undefined)}
    />
  );
}

/**
 * Segments numbered from 0. By default the driving habit: the choice is `mileageHabit`; a control
 * about something else passes its own `choice` and `onChoose`.
 */
export function HabitControl({
  m,
  segments,
  choice = m.provider.mileageHabit,
  onChoose = (value) => setMileageHabit(m.provider, value),
}: {
  m: DetailsStepModel;
  segments: readonly string[];
  /**
   * The default is read from the provider on each render, so the pressed segment follows the
   * stored habit.
   */
  choice?: number;
  onChoose?: (value: number) => void;
}) {
  const roles = useThemeRoles();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={choice}
      onChange={(_, value: number | null) => {
        // An exclusive ToggleButtonGroup reports null when the pressed button is clicked again.
        // Ignoring it keeps one segment chosen at all times.
        if (value !== null) onChoose(value);
      }}
    >
      {segments.map((label, i) => (
        <ToggleButton
          key={i}
          value={i}
          sx={{
            ...roles.mediumBodyStyle,
            textTransform: 'none',
            '&.Mui-selected, &.Mui-selected:hover': {
              backgroundColor: roles.accentColor,
              color: roles.onFillTextColor,
            },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
