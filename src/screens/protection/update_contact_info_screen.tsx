/*
 * Shows a form for the contact details kept on one contract and sends the changed contract. On the
 * first render it builds the text controllers and a draft copy of the contract, filling some gaps
 * from the signed-in user. From then on most fields write each keystroke to two places: the draft,
 * which is what gets sent, and the contact provider, which judges the values and decides whether
 * Submit is enabled. Submitting waits for pending phone checks, validates the form, sends the
 * draft, reloads the contract, and closes the screen with the reloaded one as its result.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { getFormatterTextEditingValueForPhno } from '../../helpers/input_formatters/phone_number_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { Validators } from '../../helpers/validators';
import { useTexts } from '../../l10n/localizations_scope';
import {
  CancelContractInputType,
  ContractTextFormFieldType as Kind,
  type Product,
} from '../../models/coverage/product';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { ClaimProvider } from '../../providers/claim_provider';
import type { ContractChangeSender } from '../../providers/contract_change_sender';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { showStateField } from '../../providers/transfer_contract_provider';
import { getHintForType, UpdateContactInfoProvider } from '../../providers/update_contact_info_provider';
import { UserProvider } from '../../providers/user_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { Form, FormState } from '../../widgets/glovebox_field';
import { ContractTextFormField } from '../../widgets/inputs/contract_text_form_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import {
  ContractFormHeader,
  fillCountryPlaceholder,
  PhonePrefix,
  postalPatternOf,
  stateItems,
  storeField,
} from './contract_form_parts';
import { TRANSFER_TEXTS } from './transfer_contract_screen';

/**
 * Entries may add a `gb` wording beside `en` and `es`; those without one have no separate British
 * text.
 */
const TEXTS = {
  title: { en: 'Update Contact Info', es: 'Actualizar información de contacto' },
  intro: {
    en: 'Need to update your details? Add or edit information below.',
    gb: 'Need to update your details? Add or edit the information below.',
    es: '¿Necesitas actualizar tus datos? Agregua o edita la información a continuación.',
  },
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
    es: 'Por favor, introduce un número de teléfono celular válido',
  },
  workInvalid: {
    en: 'Please enter a valid work phone number',
    es: 'Por favor, introduce un número de teléfono de oficina válido',
  },
  note: {
    en: 'These changes will only apply to the selected contract and will not update your Orbanel Online profile.',
    gb: 'These changes will not update your Orbanel Mobile app profile.',
    es: 'Estos cambios solo se aplicarán al contrato seleccionado y no actualizarán tu perfil de Orbanel Online.',
  },
  submit: { en: 'Submit', es: 'Enviar' },
} satisfies Record<string, LocalizedText>;
/**
 * The field labels and the common error texts come from the transfer screen, so rewording one
 * there changes this form too.
 */
const T = TRANSFER_TEXTS;

/** A stored number in the region's layout: "(312) 555-0142", or "7700 900123" in the UK. */
export function formatStoredPhone(phone: string | undefined): string {
  // The formatter returns a whole editing value; the text alone is needed to fill a box. It is
  // handed undefined as it is when the contract holds no number.
  return getFormatterTextEditingValueForPhno(phone).text;
}

/**
 * The state is absent here because it is picked from a dropdown that reads its value from the
 * contact provider and has no text controller.
 */
type Field = 'email' | 'mobile' | 'home' | 'work' | 'address1' | 'address2' | 'city' | 'zip' | 'country';

/** Edits the contact details held on one contract; closes with the contract as reloaded after a save. */
export default function UpdateContactInfoScreen({ product }: { product: Product }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const contact = useWatch(UpdateContactInfoProvider);
  // Typed by the narrower interface, so this screen can reach no more of the claim provider than
  // sending contract changes needs.
  const claims: ContractChangeSender = useWatch(ClaimProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // The user is consulted once, to fill gaps on the first render, so later changes to the account
  // do not alter a form already being edited.
  const users = useRead(UserProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  // The initialiser runs on the first render only, so the same form state lasts as long as the
  // screen.
  const [form] = useState(() => new FormState());
  // Handing one of these refs to a field also gives it the Done button, as `field` below derives
  // the button from the ref's presence.
  const mobileFocus = useRef<HTMLInputElement | null>(null);
  const homeFocus = useRef<HTMLInputElement | null>(null);
  const workFocus = useRef<HTMLInputElement | null>(null);
  const zipFocus = useRef<HTMLInputElement | null>(null);
  // A ref changes at once, where state would wait for the next render, so a second tap arriving
  // before the button is redrawn as disabled is still turned away.
  const submitting = useRef(false);
  // Becomes false when the screen goes away, which lets `send` notice that the user left while it
  // was waiting.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Runs once, so typed text survives every redraw. A different `product` passed to the mounted
  // screen does not refill the boxes or the draft.
  const [start] = useState(() => {
    const c = (text: string | undefined) => new TextEditingController(text ?? '');
    const controllers: Record<Field, TextEditingController> = {
      email: c(product.customerEmail),
      mobile: c(formatStoredPhone(product.customerMobilePhoneNumber)),
      home: c(formatStoredPhone(product.customerHomePhone)),
      work: c(formatStoredPhone(product.customerWorkPhone)),
      address1: c(product.customerAddress1),
      address2: c(product.customerAddress2),
      city: c(product.customerCity),
      zip: c(product.customerPostalCode),
      country: c(product.customerCountry),
    };
    // Keystrokes are stored on this copy. The original keeps the contract and form numbers that
    // the reload after saving asks for.
    const edited = product.copyWith();
    const user = users.user;
    // An empty string is what counts as missing here; an undefined email is not replaced. The
    // mobile test below accepts both.
    if (user && product.customerEmail === '') {
      storeField(edited, 'customerEmail', user.email);
      controllers.email.text = user.email ?? '';
    }
    if (user && !product.customerMobilePhoneNumber) {
      // The draft gets the cleaned number and the box gets the same number laid out for reading.
      // The second line reads the draft back, so the order of the two matters.
      storeField(edited, 'customerMobilePhoneNumber', Utils.cleanPhoneNumber(user.phoneNumber));
      controllers.mobile.text = formatStoredPhone(edited.customerMobilePhoneNumber);
    }
    if (!product.customerCountry) {
      // The country box is disabled yet required, so the user could not fill it in. The
      // placeholder goes into the draft first and is then copied into the box.
      fillCountryPlaceholder(product, edited);
      controllers.country.text = edited.customerCountry ?? '';
    }
    // Without a pattern for the current vehicle's protection, the provider keeps the one it
    // already has.
    const pattern = postalPatternOf(vehicles.currentProtection);
    if (pattern !== undefined) contact.setZipPattern(pattern);
    return { controllers, edited };
  });
  const { controllers, edited } = start;

  useEffect(() => {
    void AnalyticsService.logEvent('UpdateContactInfoScreenShown');
    // Gives the provider its starting values after mounting. Email, phones and country are read
    // from the controllers because they may have been filled in or laid out differently from the
    // contract; the address parts come straight from it. `stateValue` is undefined where the
    // region has no state field, but '' where it has one and nothing is chosen.
    contact.takeStart({
      email: controllers.email.text,
      mobile: controllers.mobile.text,
      home: controllers.home.text,
      work: controllers.work.text,
      address1: product.customerAddress1 ?? '',
      city: product.customerCity ?? '',
      stateValue: showStateField() ? (product.customerStateCode ?? '') : undefined,
      zipCode: product.customerPostalCode ?? '',
      country: controllers.country.text,
    });
  }, [contact, controllers, product]);

  const submit = async () => {
    if (submitting.current) return;
    // Raised before the first await and lowered in `finally`, so an invalid form, a refused save
    // or a thrown error all leave the button usable again.
    submitting.current = true;
    try {
      await send();
    } finally {
      submitting.current = false;
    }
  };
  const send = async () => {
    // A number typed just before the tap is judged before the form is.
    await contact.phoneChecksSettled();
    // The user may have left during the wait; nothing is validated or sent for a screen that is
    // gone.
    if (!shown.current) return;
    // This has to follow the wait above, since the phone validators read verdicts that the
    // provider reaches asynchronously.
    if (!form.validate()) {
      Log.instance.log('Form is not valid');
      return;
    }
    const carId = vehicles.currentVehicle?.id ?? '';
    // A refused save ends here, with the screen still open and the typed values in place.
    if (!(await claims.updateProductContactInfo(context, edited, carId))) return;
    // The contract is fetched again so that the vehicle provider and the caller get the stored
    // version and not the local draft. If nothing comes back the provider is left alone, but the
    // screen still closes, because the save itself went through.
    const reloaded = await vehicles.getProduct(product.contractNumber ?? '', product.formNumber ?? '');
    if (reloaded) await vehicles.updateProduct(reloaded);
    navigator.pop(reloaded);
  };

  // Builds one text field with the usual defaults: enabled, optional, no Done button. `prefix` has
  // three cases: left out, the field gets no phone prefix at all; false, it gets one told not to
  // show; true, it gets one told to show.
  const field = (
    kind: Kind,
    label: LocalizedText,
    controller: TextEditingController,
    onChanged: (text: string) => void,
    validator: (text: string) => string | undefined,
    extra: {
      required?: boolean;
      focus?: RefObject<HTMLInputElement | null>;
      prefix?: boolean;
      enabled?: boolean;
    } = {},
  ) => (
    <ContractTextFormField
      controller={controller}
      enabled={extra.enabled ?? true}
      focusNode={extra.focus}
      hint={getHintForType(texts, kind)}
      label={localized(label)}
      onChanged={onChanged}
      required={extra.required ?? false}
      showDoneButton={extra.focus !== undefined}
      fieldType={kind}
      validator={validator}
      prefix={extra.prefix !== undefined ? <PhonePrefix shown={extra.prefix} /> : undefined}
    />
  );
  const required = (t: string) => (t === '' ? localized(T.required) : undefined);
  // An optional number may stay blank, but once typed it must be valid. `valid` is a function so
  // that the verdict is read when the validator runs, after the checks have settled, and not when
  // the page was drawn.
  const optionalPhone = (valid: () => boolean, message: LocalizedText) => (t: string) =>
    t !== '' && !valid() ? localized(message) : undefined;

  const page = (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, '')}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px 15px' }}>
        <ContractFormHeader
          product={product}
          status={(s) => s}
          fillAlpha={10}
          title={localized(TEXTS.title)}
          intro={localized(TEXTS.intro)}
        />
        <Form state={form}>
          {field(
            Kind.email,
            T.email,
            controllers.email,
            (t) => {
              // Both writes are needed: without the first, Submit would be judged on the old
              // address, and without the second, the old address would be sent.
              contact.setEmail(t);
              storeField(edited, 'customerEmail', t);
            },
            (t) => Validators.isValidEmail(t),
            { required: true },
          )}
          {field(
            Kind.phone,
            T.mobile,
            controllers.mobile,
            (t) => {
              storeField(edited, 'customerMobilePhoneNumber', t);
              // The check is started and not awaited, so typing is not held up; `send` waits for
              // it through `phoneChecksSettled`.
              void contact.setPhno(t);
            },
            (t) =>
              t === ''
                ? localized(TEXTS.mobileEmpty)
                : contact.isValidPhone
                  ? undefined
                  : localized(TEXTS.mobileInvalid),
            { required: true, focus: mobileFocus, prefix: contact.phoneNumber !== '' },
          )}
          {field(
            Kind.homePhone,
            T.home,
            controllers.home,
            (t) => {
              // The draft takes the text before any verdict is known, so an invalid number can sit
              // in it. The validator is what keeps it from being sent.
              storeField(edited, 'customerHomePhone', t);
              void contact.setHomePhone(t);
            },
            optionalPhone(() => contact.isValidHomePhone, TEXTS.homeInvalid),
            { focus: homeFocus, prefix: contact.homePhoneNumber !== '' },
          )}
          {field(
            Kind.workPhone,
            T.work,
            controllers.work,
            (t) => {
              storeField(edited, 'customerWorkPhone', t);
              void contact.setWorkPhone(t);
            },
            optionalPhone(() => contact.isValidWorkPhone, TEXTS.workInvalid),
            { focus: workFocus, prefix: contact.workPhoneNumber !== '' },
          )}
          {field(
            Kind.address1,
            T.address1,
            controllers.address1,
            (t) => {
              // The second address line below reports to the draft alone and its validator accepts
              // anything, so it cannot hold the form back.
              contact.setAddress1(t);
              storeField(edited, 'customerAddress1', t);
            },
            required,
            { required: true },
          )}
          {field(
            Kind.address2,
            T.address2,
            controllers.address2,
            (t) => storeField(edited, 'customerAddress2', t),
            () => undefined,
          )}
          {field(
            Kind.city,
            T.city,
            controllers.city,
            (t) => {
              contact.setCity(t);
              storeField(edited, 'customerCity', t);
            },
            required,
            { required: true },
          )}
          {showStateField() ? (
            <ContractTextFormField
              controller={undefined}
              enabled
              focusNode={undefined}
              hint={localized(T.stateHint)}
              label={`${localized(T.state)}*`}
              onChanged={(t) => {
                storeField(edited, 'customerStateCode', t);
                // The dropdown shows `contact.stateValue`, so the choice must reach the provider
                // to appear on screen; the draft line alone would not change what is displayed.
                contact.setStateValue(t);
              }}
              required={false}
              showDoneButton={false}
              fieldType={Kind.state}
              inputType={CancelContractInputType.dropdown}
              dropDownValue={contact.stateValue}
              dropDownItems={stateItems()}
              validator={() => undefined}
            />
          ) : null}
          {field(
            Kind.zipcode,
            T.zip,
            controllers.zip,
            (t) => {
              // The validator passes its own text to `isValidZip` and gets an immediate answer, so
              // a postal code needs no waiting the way phone numbers do.
              contact.setZipCode(t);
              storeField(edited, 'customerPostalCode', t);
            },
            (t) =>
              t === '' ? localized(T.zipEmpty) : contact.isValidZip(t) ? undefined : localized(T.zipInvalid),
            { required: true, focus: zipFocus },
          )}
          {field(Kind.country, T.country, controllers.country, () => undefined, required, {
            required: true,
            enabled: false,
          })}
        </Form>
        <p style={{ ...roles.mediumBodyStyle, margin: '15px 0 0' }}>{localized(TEXTS.note)}</p>
        <NextButton
          text={localized(TEXTS.submit)}
          disabled={!contact.hasValidData || claims.isBusy}
          action={() => void submit()}
          margin="20px 0 0"
          buttonWidth="100%"
        />
      </div>
    </div>
  );
  // Either provider being busy covers the page, so the overlay can stay up when work passes from
  // saving the contract to reloading it. The button's own disabling looks at the claim provider
  // alone.
  return BlurCircularProgressIndicator.asOverlayOf(page, claims.isBusy || vehicles.state === ViewState.Busy);
}
