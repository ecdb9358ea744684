/*
 * Lets a US customer correct name, address, e-mail and phone, and asks for a new quote on those
 * details before returning to the summary. On opening, the provider prepares its editable values
 * and the fields take their starting text once; from then on each edit goes to the provider, whose
 * validity answers come back as props and colour the fields. Messages under the fields are worked
 * out separately, from the typed text, so a field can be red without a message; the banner then
 * describes it once Save has refused. Saving closes the form after a successful quote, whereas
 * Cancel and the back arrow close it without one.
 */
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { createRef, useEffect, useId, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Config } from '../../config/config';
import {
  isForeignPhoneNumber,
  phoneInputFormatters,
} from '../../helpers/input_formatters/phone_number_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { stateCodes } from '../../helpers/state_codes';
import { ContractTextFormFieldType as F } from '../../models/coverage/product';
import { useRead, useWatch } from '../../provider_registry';
import { askToLeave, SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { mergeRefs } from '../../widgets/inputs/keyboard_type';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import { useNavigator, usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { FIELD_FRAME_CLASS } from '../../models/theme/mui_theme';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * `satisfies` checks each entry as a localized text yet keeps the exact keys, so a misspelt key
 * fails to compile. The note ends in a space because the website domain and a full stop are
 * appended when it is drawn.
 */
export const UPDATE_DETAILS_TEXTS = {
  title: { en: 'Update Your Details', es: 'Actualiza tus datos' },
  note: {
    en: 'Please Note: These changes will only affect your new Contract.  You will need to call in or update your existing contract on ',
    es: 'Tenga en cuenta: estos cambios solo afectarán su nuevo contrato. Deberá llamar o actualizar su contrato existente en ',
  },
  incomplete: { en: 'Incomplete Fields', es: 'Campos incompletos' },
  fillAll: {
    en: 'You must fill all the fields before continuing.',
    es: 'Debes rellenar todos los campos antes de continuar.',
  },
  firstName: { en: 'First Name', es: 'Nombre' },
  lastName: { en: 'Last Name', es: 'Apellido' },
  address1: { en: 'Address Line 1', es: 'Línea de dirección 1' },
  address2: { en: 'Address Line 2', es: 'Línea de dirección 2' },
  city: { en: 'City', es: 'Ciudad' },
  state: { en: 'State', es: 'Estado' },
  country: { en: 'Country/Region', es: 'País/Región' },
  zip: { en: 'Zip/ Postal Code', es: 'Código postal' },
  email: { en: 'Email', es: 'Correo electrónico' },
  phone: { en: 'Phone', es: 'Teléfono' },
  update: { en: 'Update Details', es: 'Actualizar detalles' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  noFirstName: { en: 'Please enter a first name', es: 'Ingrese un nombre' },
  noLastName: { en: 'Please enter a last name', es: 'Ingrese un apellido' },
  noAddress: { en: 'Please enter an address', es: 'Ingrese una dirección' },
  noCity: { en: 'Please enter a city', es: 'Por favor, introduzca una ciudad' },
  badZip: {
    en: 'Please enter valid zip code.',
    gb: 'Please enter valid post code.',
    es: 'Por favor, introduce un código postal válido.',
  },
  noEmail: {
    en: 'Please enter an email address',
    es: 'Por favor, introduce una dirección de correo electrónico',
  },
  badEmail: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  noPhone: {
    en: 'Please enter mobile phone number to continue',
    es: 'Por favor, ingresa tu número de teléfono celular para continuar',
  },
  badPhone: { en: 'Please enter valid mobile number', es: 'Por favor, introduce un número celular válido' },
  close: { en: 'Close', es: 'Cerrar' },
} satisfies Record<string, LocalizedText>;
const T = UPDATE_DETAILS_TEXTS;

const GREY = '#7D888D';
/**
 * Must stay a six-digit hex colour: the banner appends two more digits to it as the alpha channel.
 */
const RED = '#B90000';

/** The message under a field of this kind for its text; empty when there is nothing to say. */
export function validateTextField(
  kind: F | undefined,
  text: string,
  isValidEmail: (t: string) => boolean,
): string {
  // These rules choose a message and do not decide whether the form can be saved; the provider's
  // own checks do that.
  switch (kind) {
    case F.firstName:
      return text === '' ? localized(T.noFirstName) : '';
    case F.lastName:
      return text === '' ? localized(T.noLastName) : '';
    case F.address1:
      return text === '' ? localized(T.noAddress) : '';
    case F.city:
      return text === '' ? localized(T.noCity) : '';
    case F.zipcode:
      // Length is the whole rule: "7330" gets the message, "73301" gets none, and the characters
      // are not looked at.
      return text.length <= 4 ? localized(T.badZip) : '';
    case F.email:
      // Tested first, so an empty field asks for an address instead of calling the empty text
      // invalid.
      if (text === '') return localized(T.noEmail);
      return isValidEmail(text) ? '' : localized(T.badEmail);
    default:
      return '';
  }
}

/** The phone message after an edit, decided by the validity of the text before it. */
export function nextPhoneMessage(
  text: string,
  wasValid: boolean,
  previous: string,
  fullLength: number,
): string {
  // Must come first: clearing a number that was valid should ask for a number, not call the empty
  // text wrong.
  if (text === '') return localized(T.noPhone);
  // Another country's number is refused at once: no more digits would make it a number of the region.
  if (wasValid || isForeignPhoneNumber(text)) return localized(T.badPhone);
  // The length includes brackets, space and dash: "(512) 555-0199" has 14 characters, so it clears
  // the message when `fullLength` is 14.
  if (text.length === fullLength) return '';
  // While a number is still being typed the last message stands. After "(512) 555-0199" loses its
  // final digit the invalid message appears, and it remains through further deletions until the
  // text is empty or complete.
  return previous;
}

/** The "Incomplete Fields" banner: what a refused field that has no message of its own is described by. */
const INCOMPLETE_ID = 'update-details-incomplete';

/** A field refused says so, described by its own message, else by the banner once Save has refused. */
function tie(id: string, valid: boolean | undefined, message: string, refused: boolean) {
  // A message wins over the banner. For a 51-letter first name there is no message, so the field
  // points at the banner, but not before Save has refused, because until then the banner is not on
  // the page.
  const describedBy = message ? `${id}-message` : refused && valid === false ? INCOMPLETE_ID : undefined;
  return { 'aria-invalid': valid === false, 'aria-describedby': describedBy };
}

/**
 * Red needs an explicit false; a field without a validity rule keeps the grey border.
 */
function outline(valid: boolean | undefined) {
  return { border: `1px solid ${valid === false ? RED : GREY}`, borderRadius: 8 };
}

function FieldFrame({
  id,
  label,
  valid,
  message,
  children,
}: {
  /**
   * Must equal the id of the input among the children: the label points at it, and the message
   * element's id is derived from it in the same form that `tie` uses.
   */
  id: string;
  label: string;
  /**
   * False adds the red border and the warning icon; true and undefined look the same.
   */
  valid?: boolean;
  /**
   * Shown whenever it is not empty, independently of `valid`.
   */
  message?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div style={{ marginBottom: 14 }}>
      <label htmlFor={id} style={{ display: 'block', fontWeight: 600, marginBottom: 6 }}>
        {label}
      </label>
      <div
        className={FIELD_FRAME_CLASS}
        style={{ ...outline(valid), display: 'flex', alignItems: 'center', padding: '0 10px' }}
      >
        {children}
        {valid === false && <WarningAmberIcon aria-hidden sx={{ color: RED, fontSize: 18 }} />}
      </div>
      {message ? (
        <div id={`${id}-message`} style={{ color: RED, fontSize: 12, marginTop: 4 }}>
          {message}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The input has no border or outline of its own, because the frame draws the edge around both the
 * text and the warning icon.
 */
const inputStyle = {
  flex: 1,
  border: 0,
  outline: 'none',
  padding: '12px 0',
  fontSize: 16,
  background: 'none',
};

/** A labelled text input of the form; its message follows its own kind's rule as the user edits. */
export function SubcriptionInputField({
  label,
  initialValue,
  isValid,
  keyboardType = 'text',
  fieldType,
  focusNode,
  nextFocusNode,
  onChanged,
}: {
  label: string;
  /**
   * Used for the first render alone; a later change of this prop does not reach the field.
   */
  initialValue: string;
  /**
   * The provider's verdict, passed down by the screen. Leave it out for a field that may stay
   * empty.
   */
  isValid?: boolean;
  /**
   * "number" changes just the on-screen keyboard; the input stays a text input, so a ZIP code
   * keeps its leading zeros.
   */
  keyboardType?: 'text' | 'number' | 'email';
  /**
   * Selects the message rule in `validateTextField`; without it the field never shows a message.
   */
  fieldType?: F;
  /**
   * Lets the preceding field in the chain move the focus here.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Where the keyboard's next action moves the focus. */
  nextFocusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Called with the full text on every edit, so the provider can judge it.
   */
  onChanged: (text: string) => void;
}): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const id = useId();
  const [value, setValue] = useState(initialValue);
  // Starts empty, so a stored value that is already invalid is marked red but gets its message
  // with the first edit.
  const [validationMessage, setMessage] = useState('');
  return (
    <FieldFrame id={id} label={label} valid={isValid} message={validationMessage}>
      <input
        id={id}
        ref={focusNode}
        value={value}
        placeholder={label}
        {...tie(id, isValid, validationMessage, provider.isValidationErrorShown)}
        enterKeyHint="next"
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Stops the browser's own handling of Enter; focus then moves to the next field, or
          // stays when there is none.
          e.preventDefault();
          nextFocusNode?.current?.focus();
        }}
        type={keyboardType === 'email' ? 'email' : 'text'}
        inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'email' ? 'email' : 'text'}
        style={inputStyle}
        onChange={(e) => {
          const text = e.target.value;
          setValue(text);
          // The provider hears of the edit before the message is set. The message is computed from
          // the same `text`, so it does not depend on when the provider's state changes.
          onChanged(text);
          setMessage(validateTextField(fieldType, text, provider.emailValidator));
        }}
      />
    </FieldFrame>
  );
}

/** The state picker: the configured states, or the 51 US codes. */
export function SubcriptionDropDownInputField({
  initialValue,
  onChanged,
  refused = false,
}: {
  /**
   * Read once, like the text fields' starting value. A code outside the list is shown as no
   * choice.
   */
  initialValue: string;
  onChanged: (code: string) => void;
  /** Save refused the form: a missing state is then marked and described by the banner. */
  refused?: boolean;
}): ReactNode {
  const id = useId();
  // The options and the test for a known state use the same list, so the value handed to the
  // select is one of its items or empty.
  const states = stateCodes();
  const [selectedValue, setSelected] = useState(initialValue);
  // A missing or unlisted code counts as no state: the picker shows its placeholder and, once Save
  // has refused, the error mark.
  const known = states.includes(selectedValue);
  return (
    <div style={{ marginBottom: 14 }}>
      <label id={id} style={{ display: 'block', fontWeight: 600, marginBottom: 6 }}>
        {localized(T.state)}
      </label>
      <Select<string>
        labelId={id}
        fullWidth
        size="small"
        displayEmpty
        error={refused && !known}
        SelectDisplayProps={{
          'aria-invalid': refused && !known,
          'aria-describedby': refused && !known ? INCOMPLETE_ID : undefined,
        }}
        value={known ? selectedValue : ''}
        IconComponent={KeyboardArrowDownIcon}
        renderValue={(v) => (v === '' ? <span style={{ color: GREY }}>{localized(T.state)}</span> : v)}
        onChange={(e) => {
          // Updated locally too, because `initialValue` is not read again and the picker would
          // otherwise keep showing the old code.
          setSelected(e.target.value);
          onChanged(e.target.value);
        }}
      >
        {states.map((code) => (
          <MenuItem key={code} value={code}>
            {code}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

function PhoneField({
  provider,
  focusNode,
}: {
  provider: SubscriptionProvider;
  /**
   * The last link of the focus chain; the e-mail field moves the focus here.
   */
  focusNode: RefObject<HTMLInputElement | null>;
}): ReactNode {
  const id = useId();
  // Built in a state initializer so that one configuration serves all renders; the controller and
  // the formatters below are kept the same way.
  const [keyboardConfig] = useState(() => KeyboardHelper.buildConfig());
  // Falls back to 14, the length of "(512) 555-0199", when the configuration gives no length.
  const fullLength = Config.businessConfig?.PHONE_NUMBER_LENGTH_WITH_DASH_OR_SPACE ?? 14;
  // Starts from the provider's phone text, not the customer's. The screen calls
  // `updateUserDetails` during its own first render, which comes before this child is drawn.
  const [controller] = useState(() => new TextEditingController(provider.mobileNumber ?? ''));
  const [formatters] = useState(() => phoneInputFormatters(fullLength));
  const [phoneMessage, setPhoneMessage] = useState('');
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, (text) => {
    // Read before the new text is handed over, because the message depends on the validity of the
    // text before the edit. Reading it afterwards could miss the step from valid to invalid, and
    // with it the message.
    const wasValid = provider.isValidMobileNumber;
    // Not awaited: validity is checked asynchronously and its result arrives through a later
    // render, while the message is decided right away.
    void provider.setMobileNumber(text);
    // The updater form supplies the message currently shown, which `nextPhoneMessage` returns
    // unchanged for a number still being typed.
    setPhoneMessage((previous) => nextPhoneMessage(text, wasValid, previous, fullLength));
  });
  // Both the formatting hook and the focus chain need the same element. Memoized because React
  // detaches and reattaches a ref whose identity changes between renders.
  const ref = useMemo(
    () => mergeRefs(inputRef as RefObject<HTMLInputElement | null>, focusNode),
    [inputRef, focusNode],
  );
  return (
    <KeyboardActions config={keyboardConfig}>
      <FieldFrame
        id={id}
        label={localized(T.phone)}
        valid={provider.isValidMobileNumber}
        message={phoneMessage}
      >
        <input
          id={id}
          ref={ref}
          value={value}
          placeholder={localized(T.phone)}
          {...tie(id, provider.isValidMobileNumber, phoneMessage, provider.isValidationErrorShown)}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          // The keyboard's done action ends the entry here: no form is sent and the focus stays.
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={inputStyle}
          onChange={onChange}
          onSelect={onSelect}
        />
      </FieldFrame>
    </KeyboardActions>
  );
}

/** The form's own leave question: "Leave" ends the journey. */
async function canceledProcess(provider: SubscriptionProvider, context: BuildContext): Promise<void> {
  const tag = 'YOUR_DETAILS';
  provider.triggerAnalyticsEvent('SubscriptionExitProcessPopupShown', true, tag);
  // Resolves with the user's choice. An answer that is neither "cancel" nor "leave" records no
  // further event and keeps the form open.
  const chosen = await askToLeave(new DialogService(), context);
  if (chosen === 'cancel') provider.triggerAnalyticsEvent('SubscriptionExitProcessCancelTapped', true, tag);
  if (chosen !== 'leave') return;
  // Recorded before the journey is ended, while the provider still holds its state.
  provider.triggerAnalyticsEvent('SubscriptionExitProcessLeaveTapped', true, tag);
  await provider.handleHestoraOrbanelTap(context);
}

/** The US customer's details, corrected and re-quoted before the checkout. */
export function UpdateUserDetailsScreen(): ReactNode {
  // The instance is used in handlers and initializers, while the watch below redraws the screen
  // when the provider changes. The validity props are computed during render and would go stale
  // without that redraw.
  const provider = useRead(SubscriptionProvider);
  useWatch(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const navigator = useNavigator();
  // Refuses the system back, so typed details are not lost by a stray gesture. The arrow, Cancel
  // and a successful save call `navigator.pop()` themselves.
  usePopScope(() => false);
  // The keyboard's next action walks these fields in order.
  const [focus] = useState(() => {
    // The refs are created once and kept, so each field's `nextFocusNode` stays the object the
    // next field is attached to. State and country have none, and City therefore leads to the ZIP
    // code.
    const node = () => createRef<HTMLInputElement | null>();
    return {
      first: node(),
      last: node(),
      address1: node(),
      address2: node(),
      city: node(),
      zip: node(),
      email: node(),
      phone: node(),
    };
  });
  // The order matters: the provider prepares its editable values first, then the customer is taken
  // for the starting texts. As an initializer this runs ahead of the fields' first render and is
  // not repeated on redraws, which would throw away the user's edits.
  const [customer] = useState(() => {
    provider.updateUserDetails();
    return provider.customer;
  });
  // In an effect, so that redraws caused by typing do not report the screen as shown again.
  useEffect(() => {
    provider.triggerAnalyticsEvent('SubscriptionUpdateUserDetailsScreenShown');
  }, [provider]);

  // Runs in a fixed order: mark errors, check, quote, then announce and close. Each early return
  // leaves the form open with its text in place.
  const save = async () => {
    // Takes the focus off the current field, which also closes an on-screen keyboard that could
    // cover the first error.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Called before the check, so the banner and the field descriptions are switched on by the
    // time the first error is revealed.
    provider.showValidationError();
    // An incomplete form stops here and no quote is requested.
    if (!provider.isValidState()) {
      revealFirstError();
      return;
    }
    // A refused quote gives false: the form stays for another try, and neither the success event
    // nor the notice follows.
    if (!(await provider.updateQuote(context))) return;
    provider.triggerAnalyticsEvent('SubscriptionUpdateUserDetailsTapped');
    // Set before the pop, so the summary finds the flag when it comes back into view and can show
    // its "updated" notice.
    provider.setUserDetailsUpdate(true);
    navigator.pop();
  };
  // Nothing is undone here. The saved customer does not take on unsaved edits, and the next
  // opening calls `updateUserDetails` again, so the fields start from the saved values.
  const cancel = () => {
    provider.triggerAnalyticsEvent('SubscriptionUpdateUserDetailsCancelTapped');
    navigator.pop();
  };
  // Appended to the note; without a configured domain the sentence simply ends after its "on".
  const domain = Config.businessConfig?.CUSTOMER_WEBSITE_DOMAIN ?? '';

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, localized(T.title), {
        // Pops directly, without the leave question, because going back to the summary keeps the
        // journey alive.
        otherAction: () => {
          provider.triggerAnalyticsEvent('SubscriptionBackTapped', true, 'YOUR_DETAILS');
          navigator.pop();
        },
        actions: (
          <IconButton
            aria-label={localized(T.close)}
            onClick={() => {
              // The tap is recorded whatever the user answers; the question that follows reports
              // its own outcome.
              provider.triggerAnalyticsEvent('SubscriptionCloseTapped', true, 'YOUR_DETAILS');
              void canceledProcess(provider, context);
            }}
          >
            <CloseIcon />
          </IconButton>
        ),
      })}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 20 }}>
        <p style={{ fontSize: 13, fontWeight: 600, marginTop: 0 }}>{`${localized(T.note)}${domain}.`}</p>
        {provider.isValidationErrorShown && (
          <div
            id={INCOMPLETE_ID}
            role="alert"
            style={{
              display: 'flex',
              gap: 10,
              border: `1px solid ${RED}`,
              background: `${RED}14`,
              borderRadius: 8,
              padding: 12,
              marginBottom: 14,
            }}
          >
            <WarningAmberIcon sx={{ color: RED }} />
            <div>
              <b>{localized(T.incomplete)}</b>
              <div>{localized(T.fillAll)}</div>
            </div>
          </div>
        )}
        <SubcriptionInputField
          label={localized(T.firstName)}
          focusNode={focus.first}
          nextFocusNode={focus.last}
          initialValue={customer?.firstName ?? ''}
          isValid={provider.isValidFirstName()}
          fieldType={F.firstName}
          onChanged={(t) => provider.setFirstName(t)}
        />
        <SubcriptionInputField
          label={localized(T.lastName)}
          focusNode={focus.last}
          nextFocusNode={focus.address1}
          initialValue={customer?.lastName ?? ''}
          isValid={provider.isValidLastName()}
          fieldType={F.lastName}
          onChanged={(t) => provider.setLastName(t)}
        />
        <SubcriptionInputField
          label={localized(T.address1)}
          focusNode={focus.address1}
          nextFocusNode={focus.address2}
          initialValue={customer?.addressLine1 ?? ''}
          isValid={provider.isValidAddressLine1()}
          fieldType={F.address1}
          onChanged={(t) => provider.setAddressLineOne(t)}
        />
        <SubcriptionInputField
          label={localized(T.address2)}
          focusNode={focus.address2}
          nextFocusNode={focus.city}
          initialValue={customer?.addressLine2 ?? ''}
          fieldType={F.address2}
          onChanged={(t) => provider.setAddressLineTwo(t)}
        />
        <SubcriptionInputField
          label={localized(T.city)}
          focusNode={focus.city}
          nextFocusNode={focus.zip}
          initialValue={customer?.city ?? ''}
          isValid={provider.isValidCity()}
          fieldType={F.city}
          onChanged={(t) => provider.setCity(t)}
        />
        <SubcriptionDropDownInputField
          refused={provider.isValidationErrorShown}
          initialValue={customer?.state ?? ''}
          onChanged={(code) => provider.setStates(code)}
        />
        <div style={{ marginBottom: 14 }}>
          <div style={{ fontWeight: 600, marginBottom: 6 }}>{localized(T.country)}</div>
          <div
            style={{
              ...outline(true),
              background: '#F2F2F2',
              display: 'flex',
              justifyContent: 'space-between',
              padding: 12,
            }}
          >
            <span>{customer?.country ?? ''}</span>
            <KeyboardArrowDownIcon aria-hidden />
          </div>
        </div>
        <SubcriptionInputField
          label={localized(T.zip)}
          focusNode={focus.zip}
          nextFocusNode={focus.email}
          initialValue={customer?.postCode ?? ''}
          isValid={provider.isValidZipCode()}
          keyboardType="number"
          fieldType={F.zipcode}
          onChanged={(t) => provider.setZipCode(t)}
        />
        <SubcriptionInputField
          label={localized(T.email)}
          focusNode={focus.email}
          nextFocusNode={focus.phone}
          initialValue={customer?.emailAddress ?? ''}
          isValid={provider.isValidEmail()}
          keyboardType="email"
          fieldType={F.email}
          onChanged={(t) => provider.setEmail(t)}
        />
        <PhoneField provider={provider} focusNode={focus.phone} />
      </div>
      <hr style={{ width: '100%', margin: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 20 }}>
        <FlatRoundedButton
          text={localized(T.update)}
          backgroundColor={theme.buttonColor}
          textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
          disabled={provider.isBusy}
          action={() => void save()}
        />
        <FlatRoundedButton
          text={localized(T.cancel)}
          backgroundColor="#FFFFFF"
          borderColor={theme.buttonColor}
          textStyle={{ color: theme.buttonColor, fontSize: 16, fontWeight: 600 }}
          action={cancel}
        />
      </div>
      <BlurCircularProgressIndicator busy={provider.isBusy} />
    </div>
  );
}
