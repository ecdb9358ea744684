/*
 * Shows the roadside record of the car's own product and lets the user edit it in place. Saved
 * values are read from provider.selectedRoadside, while typed changes go to the provider's edited
 * record until the save hook runs. The editing flag here and the provider's own edit mode are
 * separate states that flipEditMode turns together. Five text controllers outlive the switch
 * between viewing and editing, so they are emptied when an edit is cancelled, and an effect then
 * puts the saved note back.
 */
import Close from '@mui/icons-material/Close';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import type { LocalizedText } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { TextAreaCell } from '../../widgets/cells/text_area_cell';
import { openDatePicker } from '../../widgets/date_picker';
import { NorthAmericanPhoneInputWidget } from '../../widgets/inputs/north_american_phone_input_widget';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { ListActionHeaderWidget } from '../../widgets/navigation_bar/list_action_header_widget';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { RoadsideCarouselSlider } from '../../widgets/roadside/roadside_carousel_slider';
import { RoadsideCell, RoadsideTile } from '../../widgets/roadside/roadside_cell';
import { RoadsidePage } from '../../widgets/roadside/roadside_page';
import { orDashes, ROADSIDE_TEXTS as T } from '../../widgets/roadside/roadside_texts';
import { useRoadsideText } from '../../widgets/roadside/roadside_tiles';
import { setText, useRoadsideSave } from '../../widgets/roadside/third_party_form';
import type { RoadsideModel } from '../../models/roadside/roadside_model';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

/**
 * The satisfies clause checks each entry against LocalizedText but keeps the exact keys, so a
 * misspelt TEXTS.x is a compile error. Only the two titles carry separate gb wording.
 */
const TEXTS = {
  title: { en: 'My Roadside', es: 'Mi asistencia vial', gb: 'My Breakdown Assistance' },
  editTitle: { en: 'Edit My Roadside', es: 'Editar mi asistencia vial', gb: 'Edit My Breakdown Assistance' },
  editSummary: { en: 'Edit Contract Summary', es: 'Editar resumen del contrato' },
  addImage: { en: 'Add Image', es: 'Agregar imagen' },
  oem: { en: 'OEM Warranty', es: 'Garantía de fabricante' },
  notes: { en: 'Notes', es: 'Notas' },
  notesHint: { en: 'Enter your notes', es: 'Ingresa tus notas' },
} satisfies Record<string, LocalizedText>;

/**
 * The text state behind the editable fields. The expiration date has no controller because it is
 * picked from a calendar, not typed.
 */
interface Controllers {
  provider: TextEditingController;
  memberNumber: TextEditingController;
  memberName: TextEditingController;
  /**
   * Given to the phone input, whose changes go to provider.setPhoneNumber instead of through
   * changed().
   */
  phone: TextEditingController;
  /**
   * Also used while viewing, when it holds the saved note, so it is the one controller filled
   * outside edit mode.
   */
  notes: TextEditingController;
}

/** The own product's roadside record, viewed or edited. */
export default function RoadsideHestoraProductsScreen(): ReactNode {
  const theme = useHestoraTheme();
  const provider = useWatch(RoadsideScreenProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // Used only to tell the date picker which appearance to take.
  const dark = !useRead(ThemeProvider).setCurrentTheme;
  const context = useScreenContext();
  const t = useRoadsideText();
  const vehicle = vehicles.currentVehicle;
  const [editing, setEditing] = useState(false);
  // The initializer function runs once, so the same controllers stay in place across renders.
  // Creating them directly in the body would replace them on each render and lose the typed text.
  const [c] = useState<Controllers>(() => ({
    provider: new TextEditingController(),
    memberNumber: new TextEditingController(),
    memberName: new TextEditingController(),
    phone: new TextEditingController(),
    notes: new TextEditingController(),
  }));
  // The saved values: what view mode displays and what the edit fields offer as hints.
  const S = provider.selectedRoadside;
  // Read here only for the date hint, so a newly picked date shows before saving. With nothing
  // picked the hint falls back to the saved date, then to a fixed text.
  const E = provider.editedRoadside;
  // Resolved to a string up here because the effect below lists it as a dependency: the record is
  // marked again if the wording changes, but not on each render.
  const oem = t(TEXTS.oem);

  // Once for each record shown: it is the factory cover of this car.
  useEffect(() => provider.markOwnProductRecord(oem, vehicle?.vin), [S, oem, vehicle?.vin, provider]);

  // Copies the saved note into the notes field while viewing. Text already in the controller is
  // left alone, and nothing is filled during editing, so a user who empties the field does not see
  // the old note come back. After a cancel, editing turns false and the controller is empty, so
  // the effect runs again and restores the note.
  useEffect(() => {
    if (!editing && c.notes.text === '' && (S.note ?? '') !== '') setText(c.notes, S.note ?? '');
  }, [editing, c, S]);

  // Serves both the edit icon and the close icon. The local flag and the provider's mode have to
  // turn together, or the fields shown and the provider would disagree about whether an edit is
  // under way.
  const flipEditMode = () => {
    const now = !editing;
    setEditing(now);
    provider.flipEditMode();
    // Runs only on the way out of editing. Looping over the values of c covers each controller it
    // holds, including one added later. The notes are cleared too, which is what allows the effect
    // above to refill them.
    if (!now) for (const controller of Object.values(c)) setText(controller, '');
  };

  // The callback drops only the local flag; it does not go through flipEditMode, so it neither
  // clears the controllers nor flips the provider's mode. The saving flag disables the button
  // below.
  const { saving, save } = useRoadsideSave(true, () => setEditing(false));

  // Builds an onChange handler from a setter. For changed((r, text) => (r.provider = text)),
  // typing "Abc" calls the setter with the edited record and "Abc", inside updateEditedRoadside,
  // so the provider takes part in each change.
  const changed = (set: (record: RoadsideModel, text: string) => void) => (text: string) =>
    provider.updateEditedRoadside((r) => set(r, text));

  // While editing, the bar hides its back button, which leaves the close icon as the bar's way
  // out; that path runs flipEditMode and so discards the typed text.
  const bar = editing
    ? NavigationBarWidget.nestedWithEditAction(theme, t(TEXTS.editTitle), flipEditMode, {
        backButtonVisible: false,
        editIcon: (color, size) => <Close sx={{ color, fontSize: size }} />,
      })
    : NavigationBarWidget.nestedWithEditAction(theme, t(TEXTS.title), flipEditMode);

  // Member number and name move between two places: tiles while viewing, input rows while editing.
  // The phone row exists only in edit mode and turns invalid only when showPhoneError is set and
  // the number is not valid, so a half-typed number alone is not marked. The vehicle rows are
  // view-only and disappear during an edit.
  return (
    <RoadsidePage bar={bar} busy={provider.state === ViewState.Busy}>
      <ListActionHeaderWidget
        title={t(editing ? TEXTS.editSummary : T.contractSummary)}
        {...(editing && !provider.hasImages()
          ? {
              actionName: t(TEXTS.addImage),
              actionPrefixIcon: <PhotoCamera sx={{ width: 20, height: 20, mr: '8px' }} />,
              // Offered only while editing and while the provider has no images, so the action
              // goes away once one has been added.
              action: () => void provider.addImage(context),
            }
          : {})}
      />
      <RoadsideCarouselSlider isEditing={editing} />
      {!editing ? (
        <div style={{ marginTop: 30 }}>
          <div style={{ display: 'flex', gap: 16, margin: '0 16px' }}>
            <RoadsideTile caption={t(T.memberNumberCaption)} value={S.memberNumber ?? ''} />
            <RoadsideTile caption={t(T.memberNameCaption)} value={S.memberName ?? ''} />
          </div>
          <p style={{ margin: 16 }}>{t(T.serviceCover)}</p>
        </div>
      ) : null}
      <RoadsideCell
        editing={editing}
        disabled={!editing}
        fieldKey="Roadside_Hestora_Provider"
        label={t(T.roadsideProvider)}
        value={orDashes(S.provider)}
        hintText={S.provider ?? 'provider'}
        initialController={c.provider}
        action={changed((r, text) => (r.provider = text))}
      />
      <RoadsideCell
        editing={editing}
        visible={editing}
        disabled={!editing}
        fieldKey="Roadside_Hestora_MemberNumber"
        label={t(T.memberNumber)}
        hintText={S.memberNumber ?? 'member number'}
        initialController={c.memberNumber}
        action={changed((r, text) => (r.memberNumber = text))}
      />
      <RoadsideCell
        editing={editing}
        visible={editing}
        disabled={!editing}
        fieldKey="Roadside_Hestora_MemberName"
        label={t(T.memberName)}
        hintText={S.memberName ?? 'member name'}
        initialController={c.memberName}
        action={changed((r, text) => (r.memberName = text))}
      />
      {/* A control the keyboard reaches too: Tab stops on it, Enter and Space open the calendar. */}
      <ButtonBase
        component="div"
        disabled={!editing}
        data-testid="Roadside_Hestora_ExpirationDate"
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={() => {
          // The wrapper is rendered as a div, which has no native disabled state, so the handler
          // checks the mode itself.
          if (!editing) return;
          // The picked date goes straight to the edited record, and the row shows it through its
          // hint. The row inside ignores pointer events so that a tap on it lands on this wrapper.
          void openDatePicker(
            context,
            (date) => provider.updateEditedRoadside((r) => r.setExpirationDate(date)),
            dark,
          );
        }}
      >
        <div style={{ pointerEvents: 'none' }}>
          <RoadsideCell
            editing={editing}
            fieldKey="Roadside_Hestora_ExpirationDate"
            label={t(T.expirationDate)}
            value={orDashes(S.expirationDateFormatted)}
            hintText={E.expirationDateFormatted ?? S.expirationDateFormatted ?? 'expiration date'}
          />
        </div>
      </ButtonBase>
      <RoadsideCell
        editing={editing}
        visible={editing}
        disabled={!editing}
        fieldKey="Roadside_Hestora_PhoneNumber"
        label={t(T.phoneNumber)}
        isValid={!(provider.showPhoneError && !provider.phoneNumberValid)}
        input={(id) => (
          <NorthAmericanPhoneInputWidget
            id={id}
            hintText={(S.phoneNumber ?? '') !== '' ? S.phoneNumber! : 'phone number'}
            initialController={c.phone}
            includePrefixIcon={false}
            includeUnderline={false}
            overrideDispose
            textAlign="right"
            onChanged={(text) => void provider.setPhoneNumber(text)}
          />
        )}
      />
      {!editing ? (
        <>
          <RoadsideCell
            editing={false}
            fieldKey="Roadside_Hestora_Vin"
            label={t(T.vin)}
            value={orDashes(vehicle?.vin)}
          />
          <RoadsideCell
            editing={false}
            fieldKey="Roadside_Hestora_Year"
            label={t(T.year)}
            value={orDashes(vehicle?.year)}
          />
          <RoadsideCell
            editing={false}
            fieldKey="Roadside_Hestora_Make"
            label={t(T.make)}
            value={orDashes(vehicle?.make)}
          />
          <RoadsideCell
            editing={false}
            fieldKey="Roadside_Hestora_Model"
            label={t(T.model)}
            value={orDashes(vehicle?.model)}
            isLast
          />
        </>
      ) : null}
      <div style={{ borderTop: `4px solid ${theme.dividerColor}`, paddingBottom: editing ? 0 : 150 }}>
        <TextAreaCell
          title={t(TEXTS.notes)}
          hintText={S.note ?? t(TEXTS.notesHint)}
          disabled={!editing}
          controller={c.notes}
          onChanged={(text) => provider.updateEditedRoadside((r) => r.setNote(text))}
        />
      </div>
      {editing ? (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '26px 16px 50px' }}>
          <FlatRoundedButton text={t(T.saveChanges)} width={300} disabled={saving} action={save} />
        </div>
      ) : null}
    </RoadsidePage>
  );
}
