/*
 * Renders the fields of a third party roadside record and saves what was entered. Each cell's
 * `action` writes into the edited record held by `RoadsideScreenProvider`, while the selected
 * record supplies the hints. `useRoadsideSave` takes no form data: it validates and sends what the
 * provider holds, so an edit has to reach the provider before a save starts. The text controllers
 * belong to whoever shows the form and are passed in, which lets that owner fill the fields
 * through `setText`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { openDatePicker } from '../date_picker';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../navigation/use_screen_context';
import { RoadsideCell } from './roadside_cell';
import { ROADSIDE_TEXTS as T } from './roadside_texts';

/**
 * `satisfies` checks the shape of each entry but keeps the exact keys, so a misspelt key fails to
 * compile. `providerName.en` is also used directly as the tile's hint, whatever the language.
 */
const FORM_TEXTS = {
  providerName: {
    en: 'Roadside Provider Name',
    es: 'Nombre del proveedor de asistencia vial',
    gb: 'Breakdown Assistance Provider Name',
  },
  providerPhone: {
    en: 'Roadside Provider Phone Number',
    es: 'Número de teléfono de la asistencia vial',
    gb: 'Breakdown Assistance Provider Phone Number',
  },
  phoneInvalid: { en: 'Phone number is invalid', es: 'El número de teléfono no es válido' },
} satisfies Record<string, LocalizedText>;

/** The form's text fields, owned by the screen or tile that shows the form. */
export interface ThirdPartyControllers {
  provider: TextEditingController;
  memberName: TextEditingController;
  memberNumber: TextEditingController;
  phone: TextEditingController;
}

/** Puts a text in a field the form's owner holds. */
export function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function useThirdPartyControllers(): ThirdPartyControllers {
  // The initializer function runs on the first render only, so the same four controllers last as
  // long as the component is mounted. Creating them directly in the body would give fresh ones on
  // each render.
  const [controllers] = useState(() => ({
    provider: new TextEditingController(),
    memberName: new TextEditingController(),
    memberNumber: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  return controllers;
}

/**
 * Read on each call instead of once at import, because `businessConfig` may be unset; the prefix
 * is then an empty string.
 */
const phonePrefix = () => Config.businessConfig?.PHONE_PREFIX ?? '';

/** Shows the server's refusal of a save; the form keeps what was typed. */
export async function showSaveRefused(
  context: BuildContext | undefined,
  texts: AppLocalizations,
  message: string,
  dialogs: DialogService = new DialogService(),
): Promise<void> {
  await dialogs.dialog(context, localized(T.error, texts), message, [
    new DialogAction(localized(T.ok, texts)),
  ]);
}

/** The five fields of a third party roadside record; `inTile` gives the tile's keys, hints and prefix. */
export function ThirdPartyForm({
  editing,
  inTile,
  controllers,
}: {
  /**
   * When false, the cells are disabled and the date button ignores taps.
   */
  editing: boolean;
  inTile: boolean;
  controllers: ThirdPartyControllers;
}): ReactNode {
  const provider = useWatch(RoadsideScreenProvider);
  // The flag is inverted here: a false `setCurrentTheme` makes the date picker dark.
  const dark = !useRead(ThemeProvider).setCurrentTheme;
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const phoneRef = useRef<HTMLInputElement>(null);
  // `S` is the selected record and feeds the hints; `E` is the record being edited and decides
  // whether a phone prefix is shown. The expiry date looks at both.
  const S = provider.selectedRoadside;
  const E = provider.editedRoadside;
  // For `PhoneNumber` this gives `Roadside_Other_ET_PhoneNumber` in the tile and
  // `Roadside_Other_PhoneNumber` elsewhere.
  const key = (name: string) => (inTile ? `Roadside_Other_ET_${name}` : `Roadside_Other_${name}`);
  const providerLabel = t(FORM_TEXTS.providerName);
  const phoneLabel = t(FORM_TEXTS.providerPhone);
  const prefixText = phonePrefix();
  const hasPhone = (E.phoneNumber ?? '') !== '';
  // In the tile the prefix exists only while editing, and is then an empty span until the edited
  // number has text. Outside the tile it depends on the number alone, so it also shows when the
  // form is not being edited.
  const prefix = inTile ? (
    editing ? (
      <span>{hasPhone ? `${prefixText} ` : ''}</span>
    ) : undefined
  ) : hasPhone ? (
    <span style={{ fontSize: 14, margin: '0 8px 0 10px' }}>{prefixText}</span>
  ) : undefined;
  // An empty saved number counts as none. With a prefix of `+1`, the tile's hint is `+1`, a blank
  // and the cleaned number; outside the tile the saved number is shown as it stands. Without a
  // number, the tile uses fixed English and the screen uses the translated label.
  const phoneHint = inTile
    ? (S.phoneNumber ?? '') !== ''
      ? `${prefixText} ${provider.cleanPhoneNumber(S.phoneNumber)}`
      : 'Phone Number'
    : (S.phoneNumber ?? '') !== ''
      ? S.phoneNumber!
      : t(T.phoneNumber);
  // A newly picked date wins over the selected record's date; only null or undefined falls through
  // to the next choice.
  const expiry = E.expirationDateFormatted ?? S.expirationDateFormatted;
  const pickDate = () => {
    if (!editing) return;
    void openDatePicker(
      context,
      (date) => provider.updateEditedRoadside((r) => r.setExpirationDate(date)),
      dark,
      { firstDate: new Date() },
    );
  };
  const expiryLabel = t(T.expirationDate);
  return (
    <div>
      <RoadsideCell
        editing={editing}
        isThirdParty={inTile}
        disabled={!editing}
        fieldKey={key('ProviderName')}
        label={providerLabel}
        isRequired
        hintText={S.provider ?? (inTile ? FORM_TEXTS.providerName.en : providerLabel)}
        initialController={controllers.provider}
        isValid={provider.isProviderNameValid}
        errorText={`${providerLabel} is required.`}
        action={(text) => {
          // The check is given no text, so the edited record is updated before it is called.
          provider.updateEditedRoadside((r) => (r.provider = text));
          provider.checkRoadsideProviderName();
        }}
      />
      <RoadsideCell
        editing={editing}
        isThirdParty={inTile}
        disabled={!editing}
        fieldKey={key('PhoneNumber')}
        label={phoneLabel}
        isRequired
        hintText={phoneHint}
        initialController={controllers.phone}
        textInputType="phone"
        focusNode={phoneRef}
        prefix={prefix}
        isValid={provider.isPhoneNumberValid}
        errorText={t(FORM_TEXTS.phoneInvalid)}
        action={(text) => {
          // `setPhoneNumber` is asynchronous, so the check waits for it to finish; called directly
          // after it, the check could run before the new number was stored.
          void provider.setPhoneNumber(text).then(() => provider.checkRoadsidePhoneNumber());
        }}
      />
      <RoadsideCell
        editing={editing}
        isThirdParty={inTile}
        disabled={!editing}
        fieldKey={key('MemberName')}
        label={t(T.memberName)}
        hintText={S.memberName ?? t(T.memberName)}
        initialController={controllers.memberName}
        action={(text) => {
          // The member fields are optional: they are stored without a check and have no error
          // text.
          provider.updateEditedRoadside((r) => (r.memberName = text));
        }}
      />
      <RoadsideCell
        editing={editing}
        isThirdParty={inTile}
        disabled={!editing}
        fieldKey={key('MemberNumber')}
        label={t(T.memberNumber)}
        hintText={S.memberNumber ?? t(T.memberNumber)}
        initialController={controllers.memberNumber}
        action={(text) => {
          provider.updateEditedRoadside((r) => (r.memberNumber = text));
        }}
      />
      <ButtonBase
        component="div"
        onClick={pickDate}
        disabled={!editing}
        data-testid={key('ExpirationDate')}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
      >
        {/* A disabled field takes a tap for itself and drops it: the tap goes to the button around it. */}
        <div style={{ pointerEvents: 'none' }}>
          <RoadsideCell
            editing={editing}
            isThirdParty={inTile}
            disabled
            fieldKey={key('ExpirationDate')}
            label={expiryLabel}
            hintText={expiry ?? (inTile ? 'expiration date' : expiryLabel)}
          />
        </div>
      </ButtonBase>
    </div>
  );
}

/** The id of the car the form saves for. */
export function useCurrentCarId(): string | undefined {
  return useWatch(CurrentVehicleProvider).currentVehicleId;
}

/**
 * The save of a roadside record form: checked, then sent once at a time for the current car; a
 * refusal is shown and leaves the form as typed, a success runs `onSaved`.
 */
export function useRoadsideSave(
  updated: boolean,
  onSaved: () => void,
): { saving: boolean; save: () => void } {
  // The provider is the one the form writes to, which is how typed values get here without being
  // passed as arguments.
  const provider = useWatch(RoadsideScreenProvider);
  const carId = useCurrentCarId();
  const context = useScreenContext();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Without a current car nothing is validated or sent, and `saving` stays false.
    if (carId === undefined) return;
    setSaving(true);
    try {
      // Failed validation ends the save without a dialog from this hook; the `finally` block still
      // resets `saving`.
      if (!(await provider.validateRoadsideInput())) return;
      const outcome = await provider.editRoadside(carId, updated);
      if (!outcome.saved) {
        // Awaited, so `saving` stays true until the dialog call settles.
        await showSaveRefused(context, context.texts, outcome.message);
        return;
      }
      // Runs before `finally`, so `saving` is still true while the callback executes.
      onSaved();
    } finally {
      // Reached on success, refusal, failed validation and a thrown error alike, so the form
      // cannot stay stuck in its saving state.
      setSaving(false);
    }
  };
  // The wrapper drops the promise, so `save` can be used directly as a click handler.
  return { saving, save: () => void save() };
}
