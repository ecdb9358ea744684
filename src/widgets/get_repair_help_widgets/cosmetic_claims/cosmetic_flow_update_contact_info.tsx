/*
 * Lets the customer correct e-mail, phones and address, and saves them to the contract through the
 * claims provider. Each edit goes to a private copy of the contract, which is what gets sent, and
 * each checked text also goes to the contact provider, whose verdicts the validators read; the
 * error flags sit in the claims provider. The opening effect must fill the contact provider first,
 * since the validators rely on it. Submit waits for the running phone checks, runs every
 * validator, sends the copy and then picks the next step by flow.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { revealFirstError } from '../../utils/reveal_first_error';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { stateCodes } from '../../../helpers/state_codes';
import { Validators } from '../../../helpers/validators';
import { ContractTextFormFieldType } from '../../../models/coverage/product';
import {
  FlowType,
  GetRepairHelpWidgets as Step,
  isBookingFlow,
} from '../../../models/repair_shop/repair_help_enums';
import { useRead, useWatch } from '../../../provider_registry';
import { ViewState } from '../../../providers/base_provider';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { getHintForType, UpdateContactInfoProvider } from '../../../providers/update_contact_info_provider';
import { UserProvider } from '../../../providers/user_provider';
import { NewActionButton } from '../../buttons/new_action_button';
import { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import {
  ReimbursementTextFormFieldType as Kind,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../request_reimbursement_field';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { ContactErrorBox, editContact, formatContactPhone, UPDATE_CONTACT } from './contact_info';

/** The contact update's texts, the same in every journey that offers it. */
export const CONTACT_FORM_TEXTS = {
  title: { en: 'Update Your Details', es: 'Actualiza tus datos' },
  incomplete: { en: 'Incomplete Fields', es: 'Campos incompletos' },
  incompleteText: {
    en: 'You must fill all the fields before continuing.',
    es: 'Debes rellenar todos los campos antes de continuar.',
  },
  email: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  mobile: { en: 'Mobile Phone', gb: 'Mobile Number', es: 'Número de celular' },
  home: { en: 'Home Phone', es: 'Teléfono de casa' },
  work: { en: 'Work Phone', es: 'Teléfono de trabajo' },
  address1: { en: 'Address 1', es: 'Dirección 1' },
  address2: { en: 'Address 2', es: 'Dirección 2' },
  city: { en: 'City', es: 'Ciudad' },
  zip: { en: 'Zip Code', gb: 'Post Code', es: 'Código postal' },
  state: { en: 'State', es: 'Estado' },
  country: { en: 'Country', es: 'País' },
  countryValue: { en: 'USA', gb: 'GBR', es: 'México' },
  submit: { en: 'Submit', es: 'Enviar' },
  yes: { en: 'Yes', es: 'Sí' },
  mobileEmpty: {
    en: 'Please enter mobile phone number to continue',
    es: 'Por favor, ingresa tu número de teléfono celular para continuar',
  },
  mobileInvalid: {
    en: 'Please enter valid mobile number',
    es: 'Por favor, introduce un número celular válido',
  },
  homeInvalid: {
    en: 'Please enter a valid home phone number',
    es: 'Por favor, introduce un número de teléfono de casa válido',
  },
  workInvalid: {
    en: 'Please enter a valid work phone number',
    es: 'Por favor, introduce un número de teléfono de oficina válido',
  },
  zipEmpty: {
    en: 'Please enter zip code',
    gb: 'Please enter post code',
    es: 'Por favor, introduce el código postal',
  },
  zipInvalid: {
    en: 'Please enter valid zip code.',
    gb: 'Please enter valid post code.',
    es: 'Por favor, introduce un código postal válido.',
  },
  required: { en: 'Required field cannot be empty', es: 'El campo requerido no puede estar vacío' },
} satisfies Record<string, LocalizedText>;
const TEXTS = CONTACT_FORM_TEXTS;

type TextField = 'email' | 'mobile' | 'home' | 'work' | 'address1' | 'address2' | 'city' | 'zip';
/**
 * Must name every TextField. The controllers are built from this list and then cast, so a field
 * left out here would compile and still have no controller when drawn.
 */
const FIELDS: readonly TextField[] = [
  'email',
  'mobile',
  'home',
  'work',
  'address1',
  'address2',
  'city',
  'zip',
];
/** The fields Submit checks. */
type Checked = Exclude<TextField, 'address2'> | 'country';
/**
 * Written as a type guard so that, after the test, a field can be used as a key for the handles
 * and validators, neither of which has an entry for address2.
 */
const isChecked = (field: TextField): field is Exclude<TextField, 'address2'> => field !== 'address2';

/** The update form's banner, shown while a field the customer changed is wrong. */
export function getWarningInfoWidget(t: (text: LocalizedText) => string): ReactNode {
  return <ContactErrorBox title={t(TEXTS.incomplete)} message={t(TEXTS.incompleteText)} />;
}

/**
 * The contact update: e-mail, phones and address of the contract, saved to the contract. It edits a
 * copy, so leaving with back keeps the contract as it was; a successful save replaces it with the
 * server's record and returns to the step that opened the form.
 */
export function CosmeticFlowUpdateContactInfo(): ReactNode {
  const journey = useRead(GetRepairHelpProvider);
  const claims = useWatch(CosmeticClaimsProvider);
  const contact = useRead(UpdateContactInfoProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const config = Config.businessConfig;
  // An unset option counts as false, so without a configuration the state field is left out.
  const showState = config?.SHOW_STATE_FIELD_IN_CONTRACT === true;

  // Built once, when the form opens. The record and the controllers must stay the same objects
  // across renders, because they hold what the customer has typed.
  const [form] = useState(() => {
    const held = claims.product;
    // Without a product there is no record: the form still draws with empty fields, but edits are
    // ignored and Submit sends nothing.
    const record = held?.copyWith();
    if (record && held) {
      // The names have no field in this form, so they are carried over from the held contract. The
      // mobile number falls back on an empty string as well as on undefined, which is why || is
      // used and not ??.
      editContact(record, {
        customerFirstName: held.customerFirstName,
        customerLastName: held.customerLastName,
        // The mobile field shows the home number when there is no mobile one, and saves what it shows.
        customerMobilePhoneNumber: record.customerMobilePhoneNumber || record.customerHomePhone,
      });
      // An empty e-mail on the contract starts as the user's own address, or stays empty when
      // there is none.
      if (record.customerEmail === '') editContact(record, { customerEmail: users.user?.email ?? '' });
      if (!record.customerCountry)
        editContact(record, { customerCountry: config?.CONTRACT_SCREEN_COUNTRY_PLACEHOLDER });
    }
    // Phones are formatted for display only; the record keeps the number as it was until the
    // customer types in the field. A mobile of '' with a home number shows the home number in both
    // fields.
    const initial: Record<TextField, string> = {
      email: record?.customerEmail ?? '',
      mobile: formatContactPhone(record?.customerMobilePhoneNumber || record?.customerHomePhone || ''),
      home: formatContactPhone(record?.customerHomePhone),
      work: formatContactPhone(record?.customerWorkPhone),
      address1: record?.customerAddress1 ?? '',
      address2: record?.customerAddress2 ?? '',
      city: record?.customerCity ?? '',
      zip: record?.customerPostalCode ?? '',
    };
    const controllers = Object.fromEntries(
      FIELDS.map((f) => [f, new TextEditingController(initial[f])]),
    ) as Record<TextField, TextEditingController>;
    return { record, controllers };
  });
  const { record, controllers } = form;
  // The dropdown's value needs state of its own, because an edit of the record alone causes no
  // redraw.
  const [stateCode, setStateCode] = useState(record?.customerStateCode ?? '');
  // The number is never read; raising it merely forces a redraw after a change that React cannot
  // see.
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);
  // A ref and not state, so that code resuming after an await sees the present value rather than
  // the one from its own render.
  const live = useRef(true);
  // The checked fields' handles, for Submit to run every validator.
  const [handles] = useState(() => new Map<Checked, RequestReimbursementFieldHandle | null>());
  // Gives a ref callback for one field. React calls it with null when the field goes away, and as
  // the function is new on each render, also between renders, so the map must accept null.
  const handle = (field: Checked) => (h: RequestReimbursementFieldHandle | null) => {
    handles.set(field, h);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag at false for an open form.
    live.current = true;
    if (claims.isTalbroFlow === true) {
      void AnalyticsService.logEvent('TalbroUpdateInfoScreenShown', {
        claimNumber: claims.claimNumber ?? '',
      });
    } else {
      void AnalyticsService.logEvent('CosmeticInfoUpdateScreenShown');
    }
    // The configured field name is lower-cased before the comparison, so 'customerPostalCode'
    // matches whatever its capitals.
    const zipField = vehicles.currentProtection?.verificationFields?.find(
      (f) => f.contractField?.toLowerCase() === 'customerpostalcode',
    );
    // The pattern has to be in place before the postcode is judged. When the vehicle brings no
    // such rule, the provider's pattern is left as it is.
    if (zipField) contact.setZipPattern(zipField.validation);
    void (async () => {
      // Seeds the contact provider with the opening values, so that Submit can judge fields the
      // customer never touched.
      contact.setEmail(controllers.email.text);
      // The three phone checks run together and are awaited, because the redraw below should show
      // their verdicts.
      await Promise.all([
        contact.setPhno(controllers.mobile.text),
        contact.setHomePhone(controllers.home.text),
        contact.setWorkPhone(controllers.work.text),
      ]);
      // These read the record after the phone checks, not the opening texts, so an address typed
      // in the meantime is not overwritten with the old one.
      contact.setAddress1(record?.customerAddress1 ?? '');
      contact.setCity(record?.customerCity ?? '');
      if (showState) contact.setStateValue(record?.customerStateCode ?? '');
      contact.setZipCode(record?.customerPostalCode ?? '');
      contact.setCountry(t(TEXTS.countryValue));
      // The contact provider is only read, not watched, so its new verdicts and the phone prefixes
      // would not appear without this redraw.
      if (live.current) redraw((n) => n + 1);
    })();
    return () => {
      live.current = false;
      // The flags live in the claims provider and outlast the form; left standing, they would
      // bring up the banner the next time it opens.
      claims.clearContactFieldErrors();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes each keystroke to three places: the contact provider for the validators, the record for
  // sending, and the error flag for the red marking and the banner. The second line of the address
  // goes to the record alone, since nothing judges it.
  const changed = async (field: TextField, value: string) => {
    if (!record) return;
    switch (field) {
      case 'email':
        contact.setEmail(value);
        editContact(record, { customerEmail: value });
        claims.setContactFieldError('email', Validators.isValidEmail(value) !== undefined, true);
        break;
      case 'mobile':
        // The record is written before the wait, so it holds the newest number even while the
        // check is running. The flag is set after it, because the verdict is not known earlier.
        editContact(record, { customerMobilePhoneNumber: value });
        await contact.setPhno(value);
        claims.setContactFieldError('phone', !contact.isValidPhone, true);
        break;
      case 'home':
        editContact(record, { customerHomePhone: value });
        await contact.setHomePhone(value);
        // An optional phone may be emptied: '' raises no error, while any other text does so if
        // its check fails. The work phone follows the same rule.
        claims.setContactFieldError('homePhone', value !== '' && !contact.isValidHomePhone, false);
        break;
      case 'work':
        editContact(record, { customerWorkPhone: value });
        await contact.setWorkPhone(value);
        claims.setContactFieldError('workPhone', value !== '' && !contact.isValidWorkPhone, false);
        break;
      case 'address1':
        contact.setAddress1(value);
        editContact(record, { customerAddress1: value });
        claims.setContactFieldError('address', value === '', true);
        break;
      case 'address2':
        editContact(record, { customerAddress2: value });
        break;
      case 'city':
        contact.setCity(value);
        editContact(record, { customerCity: value });
        claims.setContactFieldError('city', value === '', true);
        break;
      case 'zip':
        contact.setZipCode(value);
        editContact(record, { customerPostalCode: value });
        // The empty case is tested first, so a missing postcode is an error whatever the pattern
        // would say of it.
        claims.setContactFieldError('zipCode', value === '' || !contact.isValidZip(value), true);
        break;
    }
    // The record is edited in place, which React does not notice. The phone cases may arrive here
    // after the form has closed, hence the test.
    if (live.current) redraw((n) => n + 1);
  };

  // Validators run while the fields draw, so they only judge; Submit raises the flags.
  const phoneValidator =
    (valid: () => boolean, invalid: LocalizedText, optional: boolean) =>
    (value: string): string | undefined => {
      // The optional flag matters for the empty text alone: an empty home phone passes, an empty
      // mobile phone asks for a number.
      if (value === '') return optional ? undefined : t(TEXTS.mobileEmpty);
      // The verdict comes in as a function and is read when the field is validated. A plain
      // boolean would be frozen at the last render and could miss a check that settled just before
      // Submit.
      return valid() ? undefined : t(invalid);
    };
  // Typed by Checked, so a newly checked field does not compile without a validator. Each gives
  // undefined for a good value and the message otherwise.
  const validators: Record<Checked, (value: string) => string | undefined> = {
    email: (v) => Validators.isValidEmail(v),
    mobile: phoneValidator(() => contact.isValidPhone, TEXTS.mobileInvalid, false),
    home: phoneValidator(() => contact.isValidHomePhone, TEXTS.homeInvalid, true),
    work: phoneValidator(() => contact.isValidWorkPhone, TEXTS.workInvalid, true),
    address1: (v) => (v === '' ? t(TEXTS.required) : undefined),
    city: (v) => (v === '' ? t(TEXTS.required) : undefined),
    // Tells a missing postcode from a wrong one: '' asks for it, and only other text is held
    // against the pattern.
    zip: (v) => (v === '' ? t(TEXTS.zipEmpty) : contact.isValidZip(v) ? undefined : t(TEXTS.zipInvalid)),
    country: (v) => (v === '' ? t(TEXTS.required) : undefined),
  };

  // One submit at a time, from the tap on: the phone checks it waits for come first.
  const submitting = useRef(false);
  const submit = async () => {
    // The ref changes at once, whereas state would show its new value only in the next render and
    // let a quick second tap through. The disabled button does not cover this, as it starts only
    // with the save.
    if (submitting.current) return;
    submitting.current = true;
    try {
      if (claims.isTalbroFlow === true) {
        const claimNumber = claims.claimNumber ?? '';
        void AnalyticsService.logEvent('TalbroInfoUpdateSubmitButtonTapped', { claimNumber });
        void AnalyticsService.logEvent('TalbroNextButtonTapped', { screen: 'UPDATE_INFO' });
      } else {
        void AnalyticsService.logEvent('CosmeticInfoUpdateSubmitButtonTapped');
      }
      // A number typed just before the tap is judged before the form is.
      await contact.phoneChecksSettled();
      // The form may have closed during the wait. The finally below still releases the lock on
      // this and every other early return.
      if (!live.current) return;
      // Every field shows its verdict, not only the first wrong one.
      const verdicts = new Map([...handles].map(([f, h]) => [f, h?.validate() ?? true]));
      // A field without a mounted handle counted as valid above. The flag is written in both
      // directions: a failed mobile verdict raises it, a passed one takes it down.
      claims.setContactFieldError('phone', verdicts.get('mobile') === false, false);
      if ([...verdicts.values()].includes(false)) {
        // The flags come first, then the notification, and only then the move to the first error,
        // so the fields have been told of their errors before one is looked for.
        claims.showIncompleteFields();
        journey.notifyListeners();
        revealFirstError();
        return;
      }
      if (!record) return;
      // Spaces are taken out of the record just before sending, so '123 45' goes out as '12345'.
      // The text in the field stays as typed.
      editContact(record, { customerPostalCode: (record.customerPostalCode ?? '').replace(/\s/g, '') });
      // Starts here and not at the tap, so a form that fails its validators never greys out the
      // button.
      setSending(true);
      const answer = await claims.updateContractDetails(context, record, vehicles.currentVehicleId);
      // After a close during the save, neither the answer nor the next step is applied, so a
      // customer who went back is not moved elsewhere.
      if (!live.current) return;
      setSending(false);
      // Both are needed, since the returned model replaces the held contract. Otherwise the form
      // stays open with what was typed.
      if (answer.success && answer.model) {
        claims.setContactRecord(answer.model);
        // The saved data counts as confirmed, so the contact check opens with Yes already chosen.
        // The localised text is stored because the check compares against that.
        claims.setContactAnswer(t(TEXTS.yes));
        if (isBookingFlow(journey.flowType)) {
          // Booking flows ask the back end for their configuration again and pass along the step
          // to return to. It is awaited, so the lock holds until the call is over.
          await journey.callRepairHelpFlowConfigApi(context, journey.contactUpdateReturnStep);
        } else {
          // The other flows move directly: the Talbro journey goes to its review, the rest go back
          // to the contact check.
          journey.setCurrentStep(
            journey.flowType === FlowType.TALBRO_CLAIM_JOURNEY ? Step.INFO_REVIEW : Step.USER_INFO,
          );
        }
      }
      // Reached after a failed save too, so the listeners redraw in either case.
      journey.notifyListeners();
    } finally {
      submitting.current = false;
    }
  };

  // The prefix is drawn only beside a number, so an empty field shows its hint alone.
  const prefixed = (value: string): ReactNode =>
    value !== '' ? <span style={roles.mediumBodyStyle}>{config?.PHONE_PREFIX ?? ''}</span> : undefined;
  // Builds one field from its name, tying together its controller, validator and change handler.
  // Address2 gets neither handle nor validator, so Submit passes over it. A prefix left out means
  // a field that never has one, while an empty one means a phone with no number yet. The number
  // keyboard also brings a done button.
  const textField = (
    field: TextField,
    label: LocalizedText,
    kind: Kind,
    hintType: ContractTextFormFieldType,
    options: {
      required?: boolean;
      keyboard?: 'emailAddress' | 'number' | 'name' | 'text';
      error?: boolean;
      prefix?: string;
    } = {},
  ) => (
    <RequestReimbursementField
      key={field}
      ref={isChecked(field) ? handle(field) : undefined}
      label={t(label)}
      hint={getHintForType(context.texts, hintType)}
      fieldType={RequestReimbursementFieldType.none}
      textFormFieldType={kind}
      controller={controllers[field]}
      keyboardType={options.keyboard ?? 'text'}
      isLabelWithAsterisk={options.required === true}
      showDoneButton={options.keyboard === 'number'}
      showError={options.error === true}
      isPrefixEnable={options.prefix !== undefined && options.prefix !== ''}
      prefix={options.prefix !== undefined ? prefixed(options.prefix) : undefined}
      validator={isChecked(field) ? validators[field] : undefined}
      onChanged={(v) => void changed(field, v)}
    />
  );

  const talbro = claims.isTalbroFlow === true;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: '16px' }}>
        {t(talbro ? UPDATE_CONTACT : TEXTS.title)}
      </h2>
      {claims.hasContactFieldError && getWarningInfoWidget(t)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
          {textField('email', TEXTS.email, Kind.email, ContractTextFormFieldType.email, {
            required: true,
            keyboard: 'emailAddress',
            error: claims.emailError,
          })}
          {textField('mobile', TEXTS.mobile, Kind.phone, ContractTextFormFieldType.phone, {
            required: true,
            keyboard: 'number',
            error: claims.phoneError,
            prefix: contact.phoneNumber,
          })}
          {textField('home', TEXTS.home, Kind.homePhone, ContractTextFormFieldType.homePhone, {
            keyboard: 'number',
            error: claims.homePhoneError,
            prefix: contact.homePhoneNumber,
          })}
          {textField('work', TEXTS.work, Kind.workPhone, ContractTextFormFieldType.workPhone, {
            keyboard: 'number',
            error: claims.workPhoneError,
            prefix: contact.workPhoneNumber,
          })}
          {textField('address1', TEXTS.address1, Kind.address1, ContractTextFormFieldType.address1, {
            required: true,
            error: claims.addressError,
          })}
          {textField('address2', TEXTS.address2, Kind.address2, ContractTextFormFieldType.address2)}
          {textField('city', TEXTS.city, Kind.city, ContractTextFormFieldType.city, {
            required: true,
            error: claims.cityError,
          })}
          {textField('zip', TEXTS.zip, Kind.zipcode, ContractTextFormFieldType.zipcode, {
            required: true,
            keyboard: config?.ZIP_INPUT_TYPE === 'NUMERIC' ? 'number' : 'name',
            error: claims.zipCodeError,
          })}
          {showState && (
            <RequestReimbursementField
              label={t(TEXTS.state)}
              hint={getHintForType(context.texts, ContractTextFormFieldType.state)}
              fieldType={RequestReimbursementFieldType.dropdown}
              textFormFieldType={Kind.state}
              isLabelWithAsterisk
              isDropdownExpand
              dropDownItems={stateCodes().map((s) => ({ value: s }))}
              dropDownValue={stateCode}
              dropDownMenuItemHeight={Math.round(window.innerHeight * 0.65)}
              onChanged={(v) => {
                // Both are needed: the state value moves the dropdown, and the record carries the
                // choice to the server.
                setStateCode(v);
                if (record) editContact(record, { customerStateCode: v });
              }}
            />
          )}
          <RequestReimbursementField
            ref={handle('country')}
            label={t(TEXTS.country)}
            hint={getHintForType(context.texts, ContractTextFormFieldType.country)}
            fieldType={RequestReimbursementFieldType.dropdown}
            textFormFieldType={Kind.country}
            isLabelWithAsterisk
            isDropdownExpand
            isEnabled={false}
            dropDownValue={t(TEXTS.countryValue)}
            validator={validators.country}
            onChanged={() => {}}
          />
        </div>
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={t(TEXTS.submit)}
          filled
          radius={30}
          disabled={sending}
          action={() => void submit()}
        />
      </div>
      <BlurCircularProgressIndicator busy={claims.state === ViewState.Busy} />
    </div>
  );
}
