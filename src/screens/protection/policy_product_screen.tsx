/*
 * Shows a form for editing the contact details of one contract and sends the result through the
 * claim provider. Edits go into a working copy made when the screen mounts, while the contract
 * passed in supplies the starting field values and the baseline for spotting changes. Each edit is
 * stored in the copy and forces a redraw, which works out again whether submit is enabled.
 * Submitting validates the form, sends the copy, reloads the contract and leaves with the reloaded
 * one; going back with changes asks first. The policy transfer form reuses the page frame, the
 * shared texts and the completeness check.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Validators } from '../../helpers/validators';
import type { Product } from '../../models/coverage/product';
import { useRead, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import type { ContractChangeSender } from '../../providers/contract_change_sender';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { PostalPattern } from '../../providers/postal_pattern';
import { showStateField } from '../../providers/transfer_contract_provider';
import { UserProvider } from '../../providers/user_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { Form, FormState } from '../../widgets/glovebox_field';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { PolicyInputField } from '../../widgets/policy/policy_input_field';
import { policyPostalCodeError } from '../../widgets/policy/policy_postal_rule';
import { PolicySectionLabel } from '../../widgets/policy/policy_section_label';
import { PolicyStatesInput } from '../../widgets/policy/policy_states_input';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { fillCountryPlaceholder, postalPatternOf, storeField } from './contract_form_parts';

/**
 * Labels and hints shared with the policy transfer form. The satisfies clause checks each entry as
 * a LocalizedText yet keeps the exact keys, so a misspelt P.something fails to compile.
 */
export const POLICY_TEXTS = {
  address1: { en: 'Address Line 1', es: 'Línea de dirección 1' },
  address2: { en: 'Address Line 2', es: 'Línea de dirección 2' },
  address2Hint: { en: 'Enter Suite, Apt., Etc.', es: 'Ingresa la suite, apto., etc.' },
  city: { en: 'City', es: 'Ciudad' },
  cityHint: { en: 'Chicago', gb: 'London', es: 'Ciudad de México' },
  zip: { en: 'Zip Code', gb: 'Post Code', es: 'Código postal' },
  zipHint: { en: '63014', gb: 'WA44PA', es: '01090' },
  country: { en: 'Country', es: 'País' },
  countryHint: { en: 'USA', gb: 'GBR', es: 'México' },
  mobile: { en: 'Mobile Phone Number', es: 'Número de teléfono móvil' },
  home: { en: 'Home Phone Number (optional)', es: 'Número de teléfono de casa (opcional)' },
  homeHint: { en: 'Enter home number', es: 'Ingresa el número de casa' },
  work: { en: 'Work Phone Number (optional)', es: 'Número de teléfono del trabajo (opcional)' },
  workHint: { en: 'Enter work number', es: 'Ingresa el número de trabajo' },
  phoneSection: { en: 'Phone Number', es: 'Número de teléfono' },
  addressSection: { en: 'Address', es: 'Dirección' },
  email: { en: 'Email', es: 'Correo electrónico' },
} satisfies Record<string, LocalizedText>;
const P = POLICY_TEXTS;

const TEXTS = {
  title: { en: 'Update Contact Info', es: 'Actualizar información de contacto' },
  intro: {
    en: 'Need to update your details? Add or edit information below.',
    gb: 'Need to update your details? Add or edit the information below.',
    es: '¿Necesitas actualizar tus datos? Agregua o edita la información a continuación.',
  },
  emailHint: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  note: {
    en: 'These changes will only apply to the selected contract and will not update your Orbanel Online profile.',
    gb: 'These changes will not update your Orbanel Mobile app profile.',
    es: 'Estos cambios solo se aplicarán al contrato seleccionado y no actualizarán tu perfil de Orbanel Online.',
  },
  submit: { en: 'Submit', es: 'Enviar' },
  unsavedTitle: { en: 'Unsaved changes', es: 'No se guardaron los cambios' },
  unsavedMessage: {
    en: 'There are pending changes to your profile. Save them?',
    es: 'Hay cambios pendientes. ¿Los guardamos ahora?',
  },
  yes: { en: 'Yes', es: 'Sí' },
  no: { en: 'No', es: 'No' },
} satisfies Record<string, LocalizedText>;

const dialogs = new DialogService();
/**
 * Only undefined and the empty string count as missing. A single space passes, so this proves
 * presence, not a usable value.
 */
const filled = (v: string | undefined) => v !== undefined && v !== '';

/** A store into the working copy, run by the screen with a rebuild. */
export type Rebuild = (update: () => void) => void;

/**
 * What the entry groups need from the screen: working receives the typed text, rebuild wraps each
 * store so the screen redraws, and unedited only supplies the values the fields start with.
 */
interface EntryProps {
  working: Product;
  rebuild: Rebuild;
  unedited: Product;
}

/** The postal address rows of the older forms, bound to the working copy. */
export function AddressEntry({
  working,
  rebuild,
  unedited,
  zip,
}: EntryProps & { zip: PostalPattern }): ReactNode {
  // Makes one change handler per field: put('customerCity') returns a function that stores the
  // typed text under that key inside a rebuild. The cast to never fits whatever type storeField
  // expects for the key, so the compiler will not object to a key whose field is not text; pass
  // text fields only.
  const put = (key: keyof Product) => (text: string) =>
    rebuild(() => storeField(working, key, text as never));
  return (
    <div>
      <PolicyInputField
        initialValue={unedited.customerAddress1}
        label={localized(P.address1)}
        hint="100 Main Street"
        numeric={false}
        onChanged={put('customerAddress1')}
        validator={Validators.isValidValue}
        enabled
      />
      <PolicyInputField
        initialValue={unedited.customerAddress2}
        label={localized(P.address2)}
        hint={localized(P.address2Hint)}
        numeric={false}
        onChanged={put('customerAddress2')}
        enabled
      />
      <PolicyInputField
        initialValue={unedited.customerCity}
        label={localized(P.city)}
        hint={localized(P.cityHint)}
        numeric={false}
        onChanged={put('customerCity')}
        validator={Validators.isValidValue}
        enabled
      />
      {showStateField() ? (
        <PolicyStatesInput value={unedited.customerStateCode ?? ''} onChanged={put('customerStateCode')} />
      ) : null}
      <PolicyInputField
        initialValue={unedited.customerPostalCode}
        label={localized(P.zip)}
        hint={localized(P.zipHint)}
        numeric={Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC'}
        onChanged={put('customerPostalCode')}
        validator={(t) => policyPostalCodeError(t, zip)}
        enabled
      />
      <PolicyInputField
        initialValue={unedited.customerCountry}
        label={localized(P.country)}
        hint={localized(P.countryHint)}
        numeric={false}
        onChanged={put('customerCountry')}
        validator={Validators.isValidValue}
        enabled={Config.businessConfig?.ENABLE_COUNTRY_EDIT_IN_CONTRACT === true}
      />
    </div>
  );
}

/** The three phone rows of the older forms, bound to the working copy. */
export function PhoneNumberEntry({ working, rebuild, unedited }: EntryProps): ReactNode {
  // Same kind of handler as in AddressEntry, with the same limit to text fields because of the
  // cast.
  const put = (key: keyof Product) => (text: string) =>
    rebuild(() => storeField(working, key, text as never));
  // Mobile is the required number: isPolicyFormValid wants it present and its validator checks the
  // form of it. Home and work carry no validator and may stay empty.
  return (
    <div>
      <PolicyInputField
        initialValue={unedited.customerMobilePhoneNumber}
        label={localized(P.mobile)}
        hint={Config.businessConfig?.CONTRACT_UPDATE_MOBILE_NUM_HINT}
        numeric
        onChanged={put('customerMobilePhoneNumber')}
        validator={Validators.isValidPhoneNumber}
        enabled
      />
      <PolicyInputField
        initialValue={unedited.customerHomePhone}
        label={localized(P.home)}
        hint={localized(P.homeHint)}
        numeric
        onChanged={put('customerHomePhone')}
        enabled
      />
      <PolicyInputField
        initialValue={unedited.customerWorkPhone}
        label={localized(P.work)}
        hint={localized(P.workHint)}
        numeric
        onChanged={put('customerWorkPhone')}
        enabled
      />
    </div>
  );
}

/**
 * The fields ProductUnchanged compares. A field that becomes editable in the form must be added
 * here too, or leaving the screen would drop its edit without asking. The const assertion keeps
 * the names as literal keys, so indexing a Product with them stays typed.
 */
const CONTACT_FIELDS = [
  'customerEmail',
  'customerMobilePhoneNumber',
  'customerHomePhone',
  'customerWorkPhone',
  'customerAddress1',
  'customerAddress2',
  'customerCity',
  'customerStateCode',
  'customerPostalCode',
  'customerCountry',
] as const;

/** Whether the working copy holds the contract's contact details unchanged; absent equals only absent. */
export function ProductUnchanged(working: Product, unedited: Product): boolean {
  // Strict comparison without trimming: 'Leeds' against 'Leeds ' is a change, and so is '' against
  // undefined. Typing a value back to exactly what it was makes the copy unchanged again.
  return CONTACT_FIELDS.every((key) => working[key] === unedited[key]);
}

/** Whether every required value of the working copy is there. */
export function isPolicyFormValid(working: Product): boolean {
  // Checks presence only, so submit can be enabled while a value is still malformed; an e-mail
  // such as 'abc' passes here and is left to the field validators that run in save(). The state
  // counts only where its field is shown, since the user could not fill in a hidden one.
  return (
    filled(working.customerEmail) &&
    filled(working.customerMobilePhoneNumber) &&
    filled(working.customerAddress1) &&
    filled(working.customerCity) &&
    filled(working.customerPostalCode) &&
    (!showStateField() || filled(working.customerStateCode)) &&
    filled(working.customerCountry)
  );
}

/** The page of the older forms: a bar without title, then the title, intro, fields, note and submit. */
export function PolicyFormPage({
  viewKey,
  form,
  onBack,
  title,
  intro,
  note,
  submitText,
  canSubmit,
  onSubmit,
  busy,
  children,
}: {
  /**
   * Becomes the React key of the page root. A different value makes React rebuild everything under
   * that root, while state held by the calling screen survives.
   */
  viewKey: string | undefined;
  /**
   * Owned by the caller, which calls validate() on this same object before sending, so it must be
   * the one that is kept across renders.
   */
  form: FormState;
  /**
   * When left out, the navigation bar is given no action of its own choosing; the policy transfer
   * form uses it that way.
   */
  onBack?: () => void;
  title: string;
  intro: string;
  note: string;
  submitText: string;
  /**
   * Worked out by the caller on each render, so the caller has to redraw after every edit for the
   * button to follow.
   */
  canSubmit: boolean;
  onSubmit: () => void;
  busy: boolean;
  children: ReactNode;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Only the inner box scrolls, so the navigation bar stays in place above a long form.
  const page = (
    <div
      key={viewKey}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, '', onBack ? { otherAction: onBack } : {})}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingBottom: 20 }}>
        <Form state={form}>
          <h1 style={{ ...roles.smallTitleStyle, textAlign: 'center' }}>{title}</h1>
          <p style={{ ...roles.mediumBodyStyle, margin: '0 10px' }}>{intro}</p>
          {children}
          <p style={{ ...roles.mediumBodyStyle, margin: '15px 10px' }}>{note}</p>
          <NextButton
            text={submitText}
            disabled={!canSubmit}
            action={onSubmit}
            margin="0 10px"
            buttonWidth="100%"
          />
        </Form>
      </div>
    </div>
  );
  return BlurCircularProgressIndicator.asOverlayOf(page, busy);
}

/** The older form for the contact details of one contract, reachable by route name only. */
export default function PolicyProductScreen({
  product,
  viewKey,
}: {
  product: Product;
  viewKey?: string;
}): ReactNode {
  // The claim provider is watched because its isBusy drives the busy overlay. The user and vehicle
  // providers are only read, as their values are needed at mount and when an action runs.
  const users = useRead(UserProvider);
  const claims: ContractChangeSender = useWatch(ClaimProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  // Built in a state initialiser so that one instance lasts for the life of the screen; a new one
  // per render would lose its tie to the mounted fields.
  const [form] = useState(() => new FormState());
  // The working copy is changed in place, which React cannot notice. Raising this counter forces
  // the render that shows the new state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs at mount only, so a later product prop does not replace what the user has typed. The copy
  // keeps edits away from the contract that ProductUnchanged compares against.
  const [start] = useState(() => {
    const working = product.copyWith();
    const user = users.user;
    if (product.customerMobilePhoneNumber === '')
      storeField(working, 'customerMobilePhoneNumber', user?.phoneNumber);
    else if (product.customerEmail === '') storeField(working, 'customerEmail', user?.email);
    // A missing or empty country takes the placeholder. The country is required, and with country
    // editing switched off the user could not supply it, which would leave submit disabled.
    if (!product.customerCountry) fillCountryPlaceholder(product, working);
    // The postal pattern is taken from the current protection once and then serves the zip
    // validator for as long as the screen is mounted.
    const zip = new PostalPattern();
    zip.source = postalPatternOf(vehicles.currentProtection);
    return { working, zip };
  });
  const { working, zip } = start;
  // Stores first and redraws after, so the next render reads the new value when it computes
  // canSubmit.
  const rebuild: Rebuild = (update) => {
    update();
    redraw();
  };
  const vehicleId = vehicles.currentVehicle?.id ?? '';

  // Shared by submit and by the Yes answer of the unsaved-changes dialog. It gives false without
  // sending when a field validator objects, otherwise the sender's own result; callers leave the
  // screen only on true.
  const save = async (): Promise<boolean> => {
    if (!form.validate()) return false;
    return claims.updateProductContactInfo(context, working, vehicleId);
  };
  // The order matters: the contract is fetched again only after a successful save, so the vehicle
  // provider and the screen below receive the reloaded record and not the local copy. A failed
  // save returns early and keeps the form and its input. If the reload yields nothing,
  // updateProduct is skipped and the screen still closes.
  const submit = async () => {
    if (!(await save())) return;
    const reloaded = await vehicles.getProduct(product.contractNumber ?? '', product.formNumber ?? '');
    if (reloaded) await vehicles.updateProduct(reloaded);
    navigator.pop(reloaded);
  };
  // Leaves at once when nothing differs from the original contract; otherwise the dialog decides.
  const back = async () => {
    if (ProductUnchanged(working, product)) {
      navigator.pop();
      return;
    }
    await dialogs.dialog(undefined, localized(TEXTS.unsavedTitle), localized(TEXTS.unsavedMessage), [
      new DialogAction(localized(TEXTS.yes), () => {
        if (!isPolicyFormValid(working)) return;
        // The pop is chained to the result of the save, so a refused or failed save leaves the
        // form open with its edits.
        void save().then((ok) => {
          if (ok) navigator.pop();
        });
      }),
      new DialogAction(localized(TEXTS.no), () => navigator.pop()),
    ]);
  };

  // Each redraw evaluates isPolicyFormValid on the working copy again, so clearing the city, for
  // example, disables submit right away. The e-mail handler names its key literally and therefore
  // needs no cast, unlike the put helpers.
  return (
    <PolicyFormPage
      viewKey={viewKey}
      form={form}
      onBack={() => void back()}
      title={localized(TEXTS.title)}
      intro={localized(TEXTS.intro)}
      note={localized(TEXTS.note)}
      submitText={localized(TEXTS.submit)}
      canSubmit={isPolicyFormValid(working)}
      onSubmit={() => void submit()}
      busy={claims.isBusy}
    >
      <PolicyInputField
        initialValue={product.customerEmail}
        label={localized(P.email)}
        hint={localized(TEXTS.emailHint)}
        numeric={false}
        onChanged={(t) => rebuild(() => storeField(working, 'customerEmail', t))}
        validator={Validators.isValidEmail}
        enabled
      />
      <PolicySectionLabel text={localized(P.phoneSection)} />
      <PhoneNumberEntry working={working} rebuild={rebuild} unedited={product} />
      <PolicySectionLabel text={localized(P.addressSection)} />
      <AddressEntry working={working} rebuild={rebuild} unedited={product} zip={zip} />
    </PolicyFormPage>
  );
}
