/*
 * Collects the new owner's email and phone together with the owner's consent, and sends the
 * transfer request. The form's state lives in TransferRequestProvider: edits go in through its
 * setters, and validity, canTransfer and isBusy come back out when the watched provider rebuilds
 * the screen. Submitting stores the options of the previous step in that provider first and then
 * calls sendRequest, which reports back through one of two callbacks. Success reloads the pending
 * transfer info and leaves the screen; failure is turned into a dialog and the form stays open
 * with its text.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { isValidEmailSyntax } from '../../../helpers/email_syntax';
import { phoneInputFormatters } from '../../../helpers/input_formatters/phone_number_formatter';
import { applyFormatters, textValue } from '../../../helpers/input_formatters/text_input_formatter';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { ApiResponse } from '../../../models/api_response';
import { CheckboxItemModel } from '../../../models/items/checkbox_item_model';
import { useRead, useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { TransferRequestInfoProvider } from '../../../providers/transfer_request_info_provider';
import { TransferRequestProvider } from '../../../providers/transfer_request_provider';
import { UserProvider } from '../../../providers/user_provider';
import { FlatRoundedButton } from '../../../widgets/buttons/flat_rounded_button';
import { CheckboxCell } from '../../../widgets/cells/checkbox_cell';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../../core_services/input/text_editing_controller';
import { TextInput } from '../../../widgets/inputs/text_input';
import { useNavigator } from '../../../widgets/navigation/navigator';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';
import { CloseBar } from '../share/close_bar';
import { ownsVehicle } from '../vehicle_ownership';
import type { TransferOptionsPackage } from './transfer_options_package';
import { TRANSFER_TEXT } from './transfer_texts';

/**
 * Only the phone label has its own gb wording here; the other entries carry just en and es.
 */
const TEXT = {
  intro: {
    en: 'To transfer a copy of your vehicle with a new owner, that owner must also have a Orbanel Online account. You need to enter the new owners email address and mobile number so we can match the user with your vehicle. Once you transfer the vehicle and the new user accepts, the vehicle and all documents will be removed from your account and appear in the new owner’s account.',
    es: 'Para transferir tu vehículo con un nuevo propietario, este también debe tener una cuenta de Orbanel Online. Debes ingresar la dirección de correo electrónico y el número de teléfono celular del nuevo propietario para que podamos hacer coincidir al usuario con tu vehículo. Una vez que se transfiera el vehículo y el nuevo usuario lo acepte, el vehículo y todos los documentos se eliminarán de tu cuenta y aparecerán en la cuenta del nuevo propietario',
  },
  email: { en: 'Email', es: 'Correo electrónico' },
  emailHint: {
    en: 'Enter user email address',
    es: 'Introduce la dirección de correo electrónico del usuario',
  },
  emailError: { en: 'Incorrect e-mail', es: 'Correo electrónico incorrecto' },
  phone: { en: 'Mobile Phone', gb: 'Mobile Number', es: 'Número de celular' },
  phoneHint: { en: 'Enter mobile phone number', es: 'Introducir el número de teléfono celular' },
  phoneError: { en: 'Phone number is invalid', es: 'El número de teléfono no es válido' },
  yourself: {
    en: 'You cannot transfer a vehicle to yourself.',
    es: 'No puedes transferirte un vehículo a ti mismo.',
  },
  consent: {
    en: 'I agree to transfer ownership of the vehicle in the app. This will not transfer the vehicle’s legal ownership, registration, contracts, etc.',
    es: 'Acepto transferir la propiedad del vehículo en la aplicación. Esto no transferirá la propiedad legal del vehículo, registro, contratos, etc.',
  },
  noUser: { en: 'User Does Not Exist', es: 'El usuario no existe' },
  noUserMessage: {
    en: 'Try again or confirm that the user has an active Orbanel Mobile account.',
    es: 'Inténtalo de nuevo o confirma que el usuario tiene una cuenta activa de Orbanel Mobile.',
  },
};

const NOT_FOUND = 404;

/**
 * Why a transfer request failed: offline the connection dialog, an unknown new owner "User Does Not
 * Exist", any other refusal "Error" with the server's own words. Not found names the new owner only
 * for a car the user owns: for any other car it is the car that was not found.
 */
export function onFailureRequest(
  dialogs: DialogService,
  context: BuildContext,
  answer: ApiResponse<unknown>,
  carIsOwn: boolean,
): Promise<void> {
  // The connection check comes before the status check, so an offline failure is never explained
  // with server wording.
  if (answer.isNetworkError) return dialogs.showConnectivityError(context);
  // Both conditions are needed. With carIsOwn false, a 404 falls through to the general "Error"
  // dialog below, which shows the server's message about the car instead of blaming the new owner.
  if (answer.statusCode === NOT_FOUND && carIsOwn) {
    return dialogs.showError(
      context,
      localized(TEXT.noUser, context.texts),
      localized(TEXT.noUserMessage, context.texts),
    );
  }
  return dialogs.showError(context, 'Error', answer.localErrorMessage);
}

/** The number as the phone field shows it. */
const formattedPhone = (digits: string): string =>
  applyFormatters(phoneInputFormatters(), textValue(''), textValue(digits)).text;

/**
 * The email and phone fields. The props only seed the two controllers; after that the text travels
 * one way, from the field through onChanged into the provider. A later change of the props does
 * not rewrite what the fields show, so code that resets the provider while this form is mounted
 * must also deal with the controllers.
 */
function MyVehicleTransferFinalForm({
  transfer,
  email,
  phone,
}: {
  transfer: TransferRequestProvider;
  email: string | undefined;
  phone: string | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  // The initializer function runs on the first render only. Each edit can rebuild this form
  // through the provider, and a controller created anew on each render would drop the text being
  // edited.
  const [emailController] = useState(() => new TextEditingController(email ?? ''));
  // The stored number goes through the same formatters as typed text, because it is put into the
  // controller directly rather than typed into the field. For example, 5125550199 is seeded as
  // (512) 555-0199.
  const [phoneController] = useState(() => new TextEditingController(formattedPhone(phone ?? '')));
  const label = { ...roles.largeBodyStyle, fontWeight: 700, margin: '0 0 6px' };
  // Undefined means no address has been entered yet, so an untouched form shows no error. An empty
  // string is not exempt here, unlike in the phone check below: it goes to the syntax check like
  // other text.
  const emailWrong = transfer.email !== undefined && !isValidEmailSyntax(transfer.email);
  // An empty number is treated as not yet filled in and shows no error, while 512555019, one digit
  // short, does. This flag only drives the error text; whether Continue can be pressed is decided
  // separately by canTransfer.
  const phoneWrong = transfer.phone !== undefined && transfer.phone !== '' && !transfer.isPhoneValid;
  // Without a business config or a configured prefix this is empty, and the field then shows no
  // prefix at all. With one, it appears only once a number has been entered.
  const prefix = Config.businessConfig?.PHONE_PREFIX ?? '';

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <label>
        <p style={label}>{localized(TEXT.email, texts)}</p>
        <TextInput
          controller={emailController}
          hintText={localized(TEXT.emailHint, texts)}
          keyboardType="emailAddress"
          onChanged={(text) => transfer.setEmail(text)}
          isValid={!emailWrong}
          errorText={localized(TEXT.emailError, texts)}
        />
      </label>
      <label>
        <p style={label}>{localized(TEXT.phone, texts)}</p>
        <TextInput
          controller={phoneController}
          hintText={localized(TEXT.phoneHint, texts)}
          keyboardType="phone"
          inputFormatters={phoneInputFormatters()}
          onChanged={(text) => void transfer.setPhone(text)}
          isValid={!phoneWrong}
          errorText={localized(TEXT.phoneError, texts)}
          prefix={
            (transfer.phone ?? '') !== '' && prefix !== '' ? (
              <span style={{ fontSize: 16, marginRight: 4 }}>{prefix}</span>
            ) : undefined
          }
        />
      </label>
    </div>
  );
}

/**
 * One instance serves every mount of the screen; the context that a dialog opens in is passed with
 * each call.
 */
const dialogs = new DialogService();

/** The last transfer step: who the new owner is, the owner's consent, and the request. */
export function MyVehicleTransferFinalScreen({
  options,
}: {
  /**
   * Undefined when the options step had no checkbox to offer and so passed no package on.
   */
  options: TransferOptionsPackage | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  const context = useScreenContext();
  const transfer = useWatch(TransferRequestProvider);
  const users = useWatch(UserProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  // Read, not watched: the screen only calls loadInfo on it and displays nothing from it, so its
  // changes need not rebuild the form.
  const pending = useRead(TransferRequestInfoProvider);
  const consentText = localized(TEXT.consent, texts);
  // The tick is owned by the provider, and this model is a copy for the checkbox cell. It is
  // rebuilt when the consent or the language changes and reused on other rebuilds, such as those
  // caused by typing.
  const consentItem = useMemo(
    () => new CheckboxItemModel({ isChecked: transfer.consent, text: consentText }),
    [transfer.consent, consentText],
  );

  // The request provider is handed the user and vehicle providers here. Doing it in an effect
  // keeps the call out of rendering, and it is repeated if one of the three objects is replaced.
  useEffect(() => transfer.setSources(users, vehicles), [transfer, users, vehicles]);

  const onSuccessRequest = async () => {
    // The pending banner shows the new request once the owner is back.
    const carId = vehicles.currentVehicleId;
    // The load is awaited before the pop, so the info is already up to date when the previous
    // screen appears. Without a current vehicle there is nothing to load and the screen just
    // closes.
    if (carId !== undefined) await pending.loadInfo(carId);
    navigator.pop();
  };

  const submit = () => {
    // This has to come before sendRequest, which receives only callbacks and so takes the options
    // from the provider. When no package was passed, the provider keeps the options it already
    // has.
    if (options) transfer.setOptions(options.receipts, options.otherDocuments, options.myRoadside);
    // Ownership is worked out at the moment of the tap and captured by the failure callback, so a
    // vehicle change while the request is running cannot alter how a 404 is explained. A missing
    // vehicle or user counts as not owned.
    const carIsOwn = ownsVehicle(vehicles.currentVehicle, users.user?.id);
    void transfer.sendRequest(onSuccessRequest, (answer) =>
      onFailureRequest(dialogs, context, answer, carIsOwn),
    );
  };

  // The whole page, close bar and Cancel included, is handed to the overlay, with the provider's
  // isBusy as the switch.
  return BlurCircularProgressIndicator.asOverlayOf(
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <CloseBar onClose={() => navigator.pop()} />
      <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div>
          <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>
            {localized(TRANSFER_TEXT.title, texts)}
          </h1>
          <p style={{ ...roles.textBlockTitleStyle, margin: '4px 0 0' }}>
            {vehicles.currentVehicle?.vehicleName}
          </p>
        </div>
        <p style={{ ...roles.largeBodyStyle, margin: 0, whiteSpace: 'pre-line' }}>
          {localized(TEXT.intro, texts)}
          <b>{localized(TRANSFER_TEXT.note, texts)}</b>
        </p>
        <MyVehicleTransferFinalForm transfer={transfer} email={transfer.email} phone={transfer.phone} />
        {!transfer.isAnotherPerson ? (
          <p role="alert" style={{ ...roles.errorTextStyle, margin: 0 }}>
            {localized(TEXT.yourself, texts)}
          </p>
        ) : null}
        <CheckboxCell
          item={consentItem}
          onChanged={(value) => transfer.setConsent(value)}
          separator={false}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <FlatRoundedButton text={localized(TRANSFER_TEXT.cancel, texts)} action={() => navigator.pop()} />
          <FlatRoundedButton
            text={localized(TRANSFER_TEXT.continue, texts)}
            action={submit}
            disabled={!transfer.canTransfer}
            backgroundColor={roles.callToActionColor}
            textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
          />
        </div>
      </div>
    </div>,
    transfer.isBusy,
  );
}
