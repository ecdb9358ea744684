/*
 * Edits a contract's contact details on a copy, leaving the contract's own fields alone apart from
 * a default country. The first render builds the copy and one text controller per field; the mount
 * effect then publishes the copy as updatedContract and gives the contact provider its start
 * values. Each keystroke goes through changed, which writes to the copy, feeds the contact
 * provider where it keeps that value, and sets error flags on the request provider. The form key's
 * check runs the fields' own validators through their handles. Closing the form withdraws the copy
 * and clears the contact errors.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { stateCodes } from '../../helpers/state_codes';
import { Utils } from '../../helpers/utils';
import { Validators } from '../../helpers/validators';
import { ContractTextFormFieldType as Hint } from '../../models/coverage/product';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { getHintForType, UpdateContactInfoProvider } from '../../providers/update_contact_info_provider';
import { UserProvider } from '../../providers/user_provider';
import {
  editContact,
  formatContactPhone,
} from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { CONTACT_FORM_TEXTS } from '../../widgets/get_repair_help_widgets/cosmetic_claims/cosmetic_flow_update_contact_info';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import {
  ReimbursementTextFormFieldType as Kind,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useFormCheck, type FormKey } from './form_key';
import { IncompleteFieldsBox } from './host_support';

const TEXTS = CONTACT_FORM_TEXTS;

/**
 * The state is not among these names: it is a dropdown backed by its own useState instead of a
 * text controller.
 */
type Field = 'email' | 'mobile' | 'home' | 'work' | 'address1' | 'address2' | 'city' | 'zip' | 'country';
/**
 * Must list every member of Field. The controllers are built from this array and cast to a full
 * Record, so the compiler would not notice a forgotten name and its controller would be undefined.
 */
const FIELDS: readonly Field[] = [
  'email',
  'mobile',
  'home',
  'work',
  'address1',
  'address2',
  'city',
  'zip',
  'country',
];

/** The contact details of the request's contract, edited on a copy that the host sends. */
export function ReimbursementUpdateContactInfoScreen({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const contact = useWatch(UpdateContactInfoProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const config = Config.businessConfig;
  // Only a literal true counts; otherwise takeStart receives undefined as the state value.
  const showState = config?.SHOW_STATE_FIELD_IN_CONTRACT === true;

  // The initializer runs for the first render only, so later provider updates neither rebuild the
  // copy nor overwrite what the user has typed.
  const [form] = useState(() => {
    const contract = p.contractToUpdate;
    // Written to the contract itself and before copyWith, so that both the copy and the initial
    // country text below pick up the default. An empty string counts as missing too.
    if (contract && !contract.customerCountry)
      editContact(contract, { customerCountry: config?.CONTRACT_SCREEN_COUNTRY_PLACEHOLDER });
    // Undefined when there is no contract to update; the form still draws, with blank contract
    // values, but changed then ignores every edit.
    const copy = contract?.copyWith();
    // These are display texts. The phone boxes start from formatContactPhone's result, while the
    // copy keeps the contract's own numbers until a box is edited.
    const initial: Record<Field, string> = {
      email: contract?.customerEmail ?? '',
      mobile: formatContactPhone(contract?.customerMobilePhoneNumber),
      home: formatContactPhone(contract?.customerHomePhone),
      work: formatContactPhone(contract?.customerWorkPhone),
      address1: contract?.customerAddress1 ?? '',
      address2: contract?.customerAddress2 ?? '',
      city: contract?.customerCity ?? '',
      zip: contract?.customerPostalCode ?? '',
      country: contract?.customerCountry ?? '',
    };
    // The user's own e-mail stands in for an empty one. It goes into the copy as well as the box;
    // otherwise the form would show an address that the copy lacks unless the user retyped it.
    if (copy && contract?.customerEmail === '') {
      initial.email = users.user?.email ?? '';
      editContact(copy, { customerEmail: initial.email });
    }
    // Same idea for the mobile number, with undefined and '' both treated as missing. The box and
    // the copy get the same cleaned text.
    if (copy && (contract?.customerMobilePhoneNumber ?? '') === '') {
      const phone = Utils.cleanPhoneNumber(users.user?.phoneNumber ?? '');
      initial.mobile = phone;
      editContact(copy, { customerMobilePhoneNumber: phone });
    }
    const controllers = Object.fromEntries(
      FIELDS.map((f) => [f, new TextEditingController(initial[f])]),
    ) as Record<Field, TextEditingController>;
    return { copy, controllers };
  });
  const { copy, controllers } = form;
  // Mirrors the copy's state code because changing the copy alone would not make React redraw the
  // dropdown.
  const [stateCode, setStateCode] = useState(copy?.customerStateCode ?? '');
  // False once the form has closed; changed looks at it after its awaits.
  const live = useRef(true);
  const handles = useRef(new Map<Field, RequestReimbursementFieldHandle | null>());
  useFormCheck(formKey, () => {
    // Every validate call finishes before the verdicts are combined. Testing them directly with
    // every would stop at the first failure, and later fields would not run their validators. With
    // a bad e-mail and a bad zip both are visited and the result is false. A missing handle counts
    // as valid.
    const verdicts = [...handles.current.values()].map((h) => h?.validate() ?? true);
    return verdicts.every(Boolean);
  });

  useEffect(() => {
    // React's Strict Mode runs effect, cleanup and effect again in development; without this line
    // the flag would stay false after that cleanup.
    live.current = true;
    void AnalyticsService.logEvent('UpdateContactInfoScreenShown');
    p.update({ updatedContract: copy });
    // The protection may bring its own zip rule. The name is compared in lower case, so
    // 'customerPostalCode' matches; with no such field no pattern is set here.
    const zipField = vehicles.currentProtection?.verificationFields?.find(
      (f) => f.contractField?.toLowerCase() === 'customerpostalcode',
    );
    if (zipField) contact.setZipPattern(zipField.validation);
    // E-mail and phones come from the controllers, so the fallbacks taken from the user are part
    // of the start values.
    contact.takeStart({
      email: controllers.email.text,
      mobile: controllers.mobile.text,
      home: controllers.home.text,
      work: controllers.work.text,
      address1: copy?.customerAddress1 ?? '',
      city: copy?.customerCity ?? '',
      stateValue: showState ? (copy?.customerStateCode ?? '') : undefined,
      zipCode: copy?.customerPostalCode ?? '',
      country: controllers.country.text,
    });
    // Undoes what the mount published, so the provider does not keep a copy or contact errors from
    // a form that is gone.
    return () => {
      live.current = false;
      p.update({ updatedContract: undefined });
      p.clearContactErrors();
    };
    // The form starts once, from the contract it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sets one field's flag and gives showFormErrors, which draws the incomplete-fields box, the
  // same value. The box therefore follows the required field edited last. Home and work phone
  // bypass this helper, so an error in them does not raise the box.
  const flag = (
    name: 'showEmailError' | 'showPhoneError' | 'showAddressError' | 'showCityError' | 'showZipCodeError',
    on: boolean,
  ) => {
    p.update({ [name]: on, showFormErrors: on });
  };
  // Handles each edit of a text field. The copy is written before any await, so it holds the new
  // text even while a phone check is still pending.
  const changed = async (field: Field, value: string) => {
    if (!copy) return;
    p.update({ showMileageError: value === '' });
    switch (field) {
      case 'email':
        contact.setEmail(value);
        editContact(copy, { customerEmail: value });
        // Despite its name, isValidEmail returns an error text, and undefined means the address is
        // fine.
        flag('showEmailError', Validators.isValidEmail(value) !== undefined);
        break;
      case 'mobile':
        editContact(copy, { customerMobilePhoneNumber: value });
        await contact.setPhno(value);
        // Read only after setPhno has finished, since the verdict belongs to the number handed
        // over there.
        flag('showPhoneError', !contact.isValidPhone);
        break;
      case 'home':
        editContact(copy, { customerHomePhone: value });
        await contact.setHomePhone(value);
        // The home number is optional: '' gives no error, while a non-empty number fails when the
        // contact provider rejects it. The work number follows the same rule.
        p.update({ showHomePhoneError: value !== '' && !contact.isValidHomePhone });
        break;
      case 'work':
        editContact(copy, { customerWorkPhone: value });
        await contact.setWorkPhone(value);
        p.update({ showWorkPhoneError: value !== '' && !contact.isValidWorkPhone });
        break;
      case 'address1':
        contact.setAddress1(value);
        editContact(copy, { customerAddress1: value });
        flag('showAddressError', value === '');
        break;
      // Optional free text: it is stored without a check, a flag or a call to the contact
      // provider.
      case 'address2':
        editContact(copy, { customerAddress2: value });
        break;
      case 'city':
        contact.setCity(value);
        editContact(copy, { customerCity: value });
        flag('showCityError', value === '');
        break;
      case 'zip':
        contact.setZipCode(value);
        editContact(copy, { customerPostalCode: value });
        flag('showZipCodeError', !contact.isValidZip(value));
        break;
      // The country box is disabled and its onChanged does nothing, so there is nothing to store.
      case 'country':
        break;
    }
    // The phone cases may resume after the form has closed; the flag holds this notification back
    // then.
    if (live.current) p.notifyListeners();
  };

  // Each returns the error text, or undefined when the value passes. A field without an entry,
  // such as address2, gets no validator.
  const validators: Partial<Record<Field, (value: string) => string | undefined>> = {
    email: (v) => Validators.isValidEmail(v),
    mobile: (v) => {
      // The format verdict comes from the contact provider's stored number, not from v, so that
      // number must already match the box. takeStart and changed hand it over.
      const error =
        v === '' ? t(TEXTS.mobileEmpty) : contact.isValidPhone ? undefined : t(TEXTS.mobileInvalid);
      // Keeps the provider's flag in step with the form check, so the check marks an untouched
      // empty number too.
      p.update({ showPhoneError: error !== undefined });
      return error;
    },
    home: (v) => (v !== '' && !contact.isValidHomePhone ? t(TEXTS.homeInvalid) : undefined),
    work: (v) => (v !== '' && !contact.isValidWorkPhone ? t(TEXTS.workInvalid) : undefined),
    address1: (v) => (v === '' ? t(TEXTS.required) : undefined),
    city: (v) => (v === '' ? t(TEXTS.required) : undefined),
    zip: (v) => (contact.isValidZip(v) ? undefined : t(TEXTS.zipInvalid)),
    country: (v) => (v === '' ? t(TEXTS.required) : undefined),
  };
  // No number, no prefix: an empty box shows only its hint.
  const prefix = (number: string) =>
    number !== '' ? <span style={roles.mediumBodyStyle}>{config?.PHONE_PREFIX ?? ''}</span> : undefined;
  const field = (
    name: Field,
    label: LocalizedText,
    kind: Kind,
    hint: Hint,
    options: {
      required?: boolean;
      keyboard?: 'emailAddress' | 'number' | 'name' | 'text';
      error?: boolean;
      /**
       * The number as the contact provider holds it, used only to decide whether the prefix is
       * drawn. Left undefined for fields that are not phones.
       */
      prefix?: string;
      /** The phone's done key and the "Done" bar. */
      done?: boolean;
    } = {},
  ) => (
    <RequestReimbursementField
      key={name}
      ref={(h) => {
        // An inline ref is called with null and then with the handle again after a redraw. Storing
        // by name replaces the entry, so each field has one.
        handles.current.set(name, h);
      }}
      label={t(label)}
      hint={getHintForType(context.texts, hint)}
      fieldType={RequestReimbursementFieldType.none}
      textFormFieldType={kind}
      controller={controllers[name]}
      keyboardType={options.keyboard ?? 'text'}
      isLabelWithAsterisk={options.required === true}
      showDoneButton={options.done === true}
      showError={options.error === true}
      isPrefixEnable
      prefix={options.prefix !== undefined ? prefix(options.prefix) : undefined}
      validator={validators[name]}
      onChanged={(v) => void changed(name, v)}
    />
  );
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '0 16px' }}>
      <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 16 }}>{t(TEXTS.title)}</h2>
      {p.showFormErrors && <IncompleteFieldsBox />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        {field('email', TEXTS.email, Kind.email, Hint.email, {
          required: true,
          keyboard: 'emailAddress',
          error: p.showEmailError,
        })}
        {field('mobile', TEXTS.mobile, Kind.phone, Hint.phone, {
          required: true,
          keyboard: 'number',
          error: p.showPhoneError,
          done: true,
          prefix: contact.phoneNumber,
        })}
        {field('home', TEXTS.home, Kind.homePhone, Hint.homePhone, {
          keyboard: 'number',
          error: p.showHomePhoneError,
          done: true,
          prefix: contact.homePhoneNumber,
        })}
        {field('work', TEXTS.work, Kind.workPhone, Hint.workPhone, {
          keyboard: 'number',
          error: p.showWorkPhoneError,
          done: true,
          prefix: contact.workPhoneNumber,
        })}
        {field('address1', TEXTS.address1, Kind.address1, Hint.address1, {
          required: true,
          error: p.showAddressError,
        })}
        {field('address2', TEXTS.address2, Kind.address2, Hint.address2)}
        {field('city', TEXTS.city, Kind.city, Hint.city, { required: true, error: p.showCityError })}
        <RequestReimbursementField
          label={t(TEXTS.state)}
          hint={getHintForType(context.texts, Hint.state)}
          fieldType={RequestReimbursementFieldType.dropdown}
          textFormFieldType={Kind.state}
          isLabelWithAsterisk
          isDropdownExpand
          dropDownItems={stateCodes().map((s) => ({ value: s }))}
          dropDownValue={stateCode}
          dropDownMenuItemHeight={Math.round(window.innerHeight * 0.65)}
          onChanged={(v) => {
            // Two writes are needed: the state redraws the dropdown, the copy carries the choice
            // to whoever reads updatedContract.
            setStateCode(v);
            if (copy) editContact(copy, { customerStateCode: v });
          }}
        />
        {field('zip', TEXTS.zip, Kind.zipcode, Hint.zipcode, {
          required: true,
          keyboard: config?.ZIP_INPUT_TYPE === 'NUMERIC' ? 'number' : 'name',
          error: p.showZipCodeError,
          done: true,
        })}
        <RequestReimbursementField
          ref={(h) => {
            // This dropdown is not built by field, so it registers its handle by hand; otherwise
            // the form check would pass it over.
            handles.current.set('country', h);
          }}
          label={t(TEXTS.country)}
          hint={getHintForType(context.texts, Hint.country)}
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
  );
}
