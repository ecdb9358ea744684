/*
 * Takes a new owner's details and requests the transfer of one contract or of all the car's
 * transferable ones. The typed values live in the transfer provider, which also judges the form,
 * so watching it keeps the fields, button and overlay current. With fewer than two transferable
 * contracts the tap submits directly; otherwise a choice popup, and a confirmation for all, come
 * first. A successful request ends in a popup whose close action returns to the protection page.
 * Leaving with changed data asks for confirmation, from the bar and from the system back alike.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Validators } from '../../helpers/validators';
import {
  CancelContractInputType,
  ContractTextFormFieldType as Kind,
  type Product,
} from '../../models/coverage/product';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import {
  showStateField,
  TransferContractProvider,
  type TransferTextField,
} from '../../providers/transfer_contract_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { Form, FormState } from '../../widgets/glovebox_field';
import { ContractTextFormField } from '../../widgets/inputs/contract_text_form_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator, usePopScope } from '../../widgets/navigation/navigator';
import { routeWithName } from '../../core_services/navigation/navigator_state';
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
} from './contract_form_parts';
import {
  SubmittedPopup,
  TransferAllContractConfirmationPopup,
  TransferAllContractPopup,
} from './transfer_popups';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

export const TRANSFER_TEXTS = {
  title: { en: 'Transfer Contract', es: 'Transferencia de contrato' },
  intro: {
    en: "Submit the form with the new owner's information to initiate a contract transfer request.",
    es: 'Envía el formulario con la información del nuevo propietario para iniciar una solicitud de transferencia de contrato.',
  },
  active: { en: 'Active', es: 'Activo' },
  expired: { en: 'Expired', es: 'Expirado' },
  firstName: { en: 'First Name', gb: 'First name', es: 'Nombre' },
  lastName: { en: 'Last Name', gb: 'Last name', es: 'Apellido' },
  email: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  mobile: { en: 'Mobile Phone', gb: 'Mobile Number', es: 'Número de celular' },
  home: { en: 'Home Phone', es: 'Teléfono de casa' },
  work: { en: 'Work Phone', es: 'Teléfono de trabajo' },
  address1: { en: 'Address 1', es: 'Dirección 1' },
  address2: { en: 'Address 2', es: 'Dirección 2' },
  city: { en: 'City', es: 'Ciudad' },
  state: { en: 'State', es: 'Estado' },
  stateHint: { en: 'IL', es: 'CDMX' },
  zip: { en: 'Zip Code', gb: 'Post Code', es: 'Código postal' },
  country: { en: 'Country', es: 'País' },
  required: { en: 'Required field cannot be empty', es: 'El campo requerido no puede estar vacío' },
  emailInvalid: {
    en: 'Invalid Email',
    gb: 'Please enter valid email address.',
    es: 'Por favor, introduce una dirección de correo electrónico válida.',
  },
  phoneInvalid: {
    en: 'Please enter valid phone number',
    gb: 'Please enter valid phone number.',
    es: 'Por favor, introduce un número de teléfono válido',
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
  submit: { en: 'Submit Request', es: 'Enviar solicitud' },
  guardTitle: { en: 'Cancel Transfer Contract?', es: 'Cancelar transferencia de contrato' },
  guardMessage: {
    en: 'Are you sure you want to cancel? Your progress will not be saved.',
    gb: 'Cancel Transfer Contract?',
    es: '¿Estás seguro de que quieres cancelar? Tu progreso no se guardará.',
  },
  no: { en: 'No', es: 'No' },
  yes: { en: 'Yes', es: 'Sí' },
} satisfies Record<string, LocalizedText>;

const T = TRANSFER_TEXTS;
const dialogs = new DialogService();

/** The chip's words: the two statuses the app knows in Spanish, any other as sent. */
export function transferStatusText(status: string): string {
  // The match is exact and case-sensitive: 'Expired' is translated, while 'expired' comes back
  // untouched.
  if (status === 'Active') return localized(T.active);
  if (status === 'Expired') return localized(T.expired);
  return status;
}

/** The car's contracts that may be transferred; none without a protection. */
export function transferableContractsOf(vehicles: CurrentVehicleProvider): Product[] | undefined {
  // The result is undefined, not an empty list, when there is no protection or it has no
  // contracts, so callers need a fallback. A contract without display settings is left out,
  // because only an exact true counts.
  return vehicles.currentProtection?.contracts?.filter(
    (c) => c.contractDisplay?.showTransferContractButton === true,
  );
}

/** The new owner's details for one contract, or for every transferable contract of the car. */
export default function TransferContractScreen({ product }: { product: Product }): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Both providers are watched: this one holds the form values, so its notifications redraw the
  // fields and the button, and the vehicle provider's busy state feeds the overlay.
  const transfer = useWatch(TransferContractProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const [form] = useState(() => new FormState());
  // Passing one of these refs to text() also gives that field a done button; the phone and zip
  // rows use them.
  const mobileFocus = useRef<HTMLInputElement | null>(null);
  const homeFocus = useRef<HTMLInputElement | null>(null);
  const workFocus = useRef<HTMLInputElement | null>(null);
  const zipFocus = useRef<HTMLInputElement | null>(null);
  // Runs at mount only. The list of transferable contracts is fixed here, so the choice,
  // confirmation and success popups all work from the same contracts even if the vehicle provider
  // changes in between.
  const [start] = useState(() => {
    // Has to run before the page below is built, since that reads the state value and the validity
    // from the provider.
    transfer.startEntry(product.customerStateCode, postalPatternOf(vehicles.currentProtection));
    // The caller's record takes the placeholder too, so what it shows next matches.
    if (!product.customerCountry) fillCountryPlaceholder(product);
    // Created after the placeholder step, so the locked country field shows the filled-in value.
    // Its validator still requires text there.
    return {
      country: new TextEditingController(product.customerCountry ?? ''),
      transferable: transferableContractsOf(vehicles) ?? [],
    };
  });
  // Notifying waits for the effect because React does not allow one component's render to trigger
  // updates in others. Both steps run after the first render and would repeat only if the provider
  // instance changed.
  useEffect(() => {
    void AnalyticsService.logEvent('TransferContractScreenShown');
    transfer.notifyListeners();
  }, [transfer]);

  const transferable = start.transferable;
  // Sends either every transferable contract or just the one on screen. An invalid form or an
  // unsuccessful request returns early, which leaves the user on the form.
  const submit = async (all: boolean) => {
    if (!form.validate()) return;
    const ok = all
      ? await transfer.transferAllContracts(context, product)
      : await transfer.transferProduct(context, product);
    if (!ok) return;
    // The popup cannot be dismissed by tapping outside it, so the user goes through onClose, which
    // unwinds the stack to the protection page and not merely back to the finished form.
    await dialogs.showPlainDailog(
      undefined,
      <SubmittedPopup
        contracts={all ? transferable : [product]}
        plural={transferable.length >= 2}
        onClose={() => navigator.popUntil(routeWithName('/gloveboxProtection'))}
      />,
      { barrierDismissible: false },
    );
  };
  // Splits the list by contract number. If A, B and C are transferable and B is on screen,
  // additional holds A and C while ready holds B. Choosing all leads on to the confirmation;
  // choosing the selected one submits directly.
  const openChoice = async (): Promise<void> => {
    const others = transferable.filter((c) => c.contractNumber !== product.contractNumber);
    await dialogs.showPlainDailog(
      undefined,
      <TransferAllContractPopup
        additional={others}
        ready={[product]}
        onTransferAll={() => void openConfirmation()}
        onTransferSelected={() => void submit(false)}
      />,
    );
  };
  // The second step before a transfer of all. Cancelling reopens the choice, so the two functions
  // call each other; that works because neither runs until both constants are set.
  const openConfirmation = async (): Promise<void> => {
    await dialogs.showPlainDailog(
      undefined,
      <TransferAllContractConfirmationPopup
        contracts={transferable}
        onConfirm={() => void submit(true)}
        onCancel={() => void openChoice()}
      />,
    );
  };
  // With no or one transferable contract there is nothing to choose, so the contract on screen is
  // submitted directly. From two on, the choice popup opens first.
  const onSubmitTapped = () => {
    putKeyboardAway();
    if (transferable.length < 2) void submit(false);
    else void openChoice();
  };
  // Pops at once while the provider reports no changed data. Otherwise Yes pops and gives up the
  // input, and No has no action, so the form stays as it was.
  const back = async () => {
    if (!transfer.isDataChanged) {
      navigator.pop();
      return;
    }
    const yes = new DialogAction(localized(T.yes), () => navigator.pop());
    await dialogs.dialog(undefined, localized(T.guardTitle), localized(T.guardMessage), [
      new DialogAction(localized(T.no)),
      yes,
    ]);
  };
  // The system back asks the same question; the guard pops on its own.
  usePopScope(async () => {
    // The answer is false in every case: by then back() has either popped the screen itself or the
    // user has chosen to stay, and a second pop would close the page beneath.
    await back();
    return false;
  });

  // Builds one text row with the shared defaults. No controller is passed; typed text reaches the
  // provider through onChanged. The required flag belongs to the field's display settings, while
  // the validator is what rejects input, so a mandatory row needs both.
  const text = (
    kind: Kind,
    label: LocalizedText,
    onChanged: (text: string) => void,
    validator: (text: string) => string | undefined,
    extra: {
      required?: boolean;
      hint?: string;
      focus?: RefObject<HTMLInputElement | null>;
      /**
       * Three cases: left out gives the field no prefix at all, while true or false adds a
       * PhonePrefix and says whether it is shown. The phone rows pass whether the provider holds a
       * number yet.
       */
      prefix?: boolean;
    } = {},
  ) => (
    <ContractTextFormField
      controller={undefined}
      enabled
      focusNode={extra.focus}
      hint={extra.hint}
      label={localized(label)}
      onChanged={onChanged}
      required={extra.required ?? false}
      showDoneButton={extra.focus !== undefined}
      fieldType={kind}
      validator={validator}
      prefix={extra.prefix !== undefined ? <PhonePrefix shown={extra.prefix} /> : undefined}
    />
  );
  // Returns a change handler bound to one provider field, so store('city') writes each edit of the
  // city row to the provider.
  const store = (field: TransferTextField) => (t: string) => transfer.set(field, t);
  // Rejects only the empty string, so spaces pass.
  const required = (t: string) => (t === '' ? localized(T.required) : undefined);
  // For optional rows: accepts whatever is typed, including nothing.
  const none = () => undefined;

  // The mobile validator ignores the text it is given and asks the provider, which setPhno has
  // already fed. The zip validator tells an empty value from a malformed one, so '' gets its own
  // message before isValidZip is asked. The state row appears only where showStateField() allows
  // it and takes its value from the provider. Submit is disabled while a transfer is running,
  // which prevents a second request from another tap.
  const page = (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: roles.backgroundColor }}
    >
      {NavigationBarWidget.nested(theme, '', { otherAction: () => void back() })}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px 15px' }}>
        <ContractFormHeader
          product={product}
          status={transferStatusText}
          fillAlpha={60}
          title={localized(T.title)}
          intro={localized(T.intro)}
        />
        <Form state={form}>
          {text(Kind.firstName, T.firstName, store('firstName'), required, { required: true })}
          {text(Kind.lastName, T.lastName, store('lastName'), required, { required: true })}
          {text(
            Kind.email,
            T.email,
            store('email'),
            (t) => (Validators.isValidEmail(t) !== undefined ? localized(T.emailInvalid) : undefined),
            { required: true },
          )}
          {text(
            Kind.phone,
            T.mobile,
            (t) => void transfer.setPhno(t),
            () => (transfer.isValidPhone ? undefined : localized(T.phoneInvalid)),
            {
              required: true,
              hint: Config.businessConfig?.CONTRACT_UPDATE_MOBILE_NUM_HINT,
              focus: mobileFocus,
              prefix: !!transfer.mobilePhone,
            },
          )}
          {text(Kind.homePhone, T.home, store('homePhone'), none, {
            focus: homeFocus,
            prefix: !!transfer.homePhone,
          })}
          {text(Kind.workPhone, T.work, store('workPhone'), none, {
            focus: workFocus,
            prefix: !!transfer.workPhone,
          })}
          {text(Kind.address1, T.address1, store('address1'), required, { required: true })}
          {text(Kind.address2, T.address2, store('address2'), none)}
          {text(Kind.city, T.city, store('city'), required, { required: true })}
          {showStateField() ? (
            <ContractTextFormField
              controller={undefined}
              enabled
              focusNode={undefined}
              hint={localized(T.stateHint)}
              label={`${localized(T.state)}*`}
              onChanged={store('stateValue')}
              required={false}
              showDoneButton={false}
              fieldType={Kind.state}
              inputType={CancelContractInputType.dropdown}
              dropDownValue={transfer.stateValue}
              dropDownItems={stateItems()}
              validator={none}
            />
          ) : null}
          {text(
            Kind.zipcode,
            T.zip,
            store('zipCode'),
            (t) =>
              t === '' ? localized(T.zipEmpty) : transfer.isValidZip(t) ? undefined : localized(T.zipInvalid),
            { required: true, focus: zipFocus },
          )}
          <ContractTextFormField
            controller={start.country}
            enabled={false}
            focusNode={undefined}
            hint={undefined}
            label={localized(T.country)}
            onChanged={() => undefined}
            required
            showDoneButton={false}
            fieldType={Kind.country}
            validator={required}
          />
        </Form>
        <NextButton
          text={localized(T.submit)}
          disabled={!transfer.isValidForm || transfer.state === ViewState.Busy}
          action={onSubmitTapped}
          margin="35px 0 0"
          buttonWidth="100%"
        />
      </div>
    </div>
  );
  // Either provider being busy covers the page: the transfer provider during its own work, and the
  // vehicle provider during its own.
  return BlurCircularProgressIndicator.asOverlayOf(
    page,
    transfer.state === ViewState.Busy || vehicles.state === ViewState.Busy,
  );
}
