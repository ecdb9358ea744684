import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { NorthAmericanPhoneNumberFormatter } from '../../helpers/input_formatters/phone_number_formatter';
import { isJsonObject } from '../../helpers/json_reader';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { invitationHasEmail, invitationHasPhone } from '../../models/sharing/invitation_contacts';
import type { InvitationModel } from '../../models/sharing/invitation_model';
import { MFAType } from '../../models/user/mfa_type';
import type { PatchUserDetails } from '../../models/user/patch_user_details';
import type { ApiResponse } from '../../models/api_response';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import {
  TextFieldWithRadioButton,
  type TextFieldWithRadioButtonProps,
} from '../../widgets/inputs/text_field_with_radio_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

const TEXT = {
  title: { en: 'Change your MFA settings', es: 'Cambia la configuración de MFA' },
  heading: { en: 'Send code to one of the following:', es: 'Envía el código a uno de los siguientes:' },
  sms: { en: 'Text Message', es: 'Mensaje de texto' },
  email: { en: 'Email Message', es: 'Mensaje de correo electrónico' },
  sendCode: { en: 'Send Code', es: 'Enviar código' },
  save: { en: 'Save', es: 'Guardar' },
  dialogTitle: { en: 'Multi-factor Authentication', es: 'Autenticación multifactor' },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  continue: { en: 'Continue', es: 'Continuar' },
  error: { en: 'Error', es: 'Error' },
  verificationError: { en: 'Verification error', es: 'Error de verificación' },
  editOne: {
    en: 'Due to security reasons, please be advised by editing one of your MFA methods, either your email or your telephone number, the non-edited entry will become the default for setting for receiving the code.',
    es: 'Por razones de seguridad, tenga en cuenta que editando uno de sus métodos de autenticación multifactor, ya sea su correo electrónico o su número de teléfono, el método no editado se convertirá en el predeterminado para recibir el código.',
  },
  expiry: {
    en: 'Due to security reasons, changing the only authentication method which you have in your invitation will cause it to expire. This will lead to additional added steps, such as, manually adding your car VIN number and selecting default Dealer.',
    gb: 'Due to security reasons, changing the only authentication method which you have in your invitation will cause it to expire. This will lead to additional added steps, such as, manually adding your car REG number and selecting default Dealer.',
    es: 'Por razones de seguridad, cambiar el único método de autenticación que tienes en tu invitación, hará que caduque. Esto implicará pasos adicionales, como agregar manualmente el número VIN de tu automóvil y seleccionar la agencia predeterminada',
  },
} satisfies Record<string, LocalizedText>;

const ALREADY_ENROLLED = 'User is already enrolled to the passed MFA type';

/** A failure worth showing: one with a message that is not the already-enrolled refusal. */
function isShownFailure(answer: ApiResponse<PatchUserDetails>): boolean {
  const message = answer.localErrorMessage ?? '';
  return !answer.success && message !== '' && !message.includes(ALREADY_ENROLLED);
}

/** The last ten digits of a number in the North American grouping, in every region. */
function groupedPhone(phoneNumber: string | undefined): string {
  return NorthAmericanPhoneNumberFormatter.formatPhoneNumber(
    NorthAmericanPhoneNumberFormatter.getPhoneNumberWithoutAreaCode(phoneNumber),
  );
}

/** Channels the pending invitation allows; every channel without one or without a list. */
export function allowedChannels(invitation: InvitationModel | undefined): { sms: boolean; email: boolean } {
  const list = invitation?.allowedMFATypes;
  return {
    sms: list === undefined || list.includes('SMS'),
    email: list === undefined || list.includes('EMAIL'),
  };
}

/** Contacts may be edited only when the invitation names both a real number and a real address. */
export function contactsEditable(invitation: InvitationModel | undefined): boolean {
  return invitation === undefined || (invitationHasPhone(invitation) && invitationHasEmail(invitation));
}

/** Radios show unless the invitation names exactly one contact. */
export function showRadioButtonForMFASettings(invitation: InvitationModel | undefined): boolean {
  if (invitation === undefined) return true;
  return !!invitation.userEmail === !!invitation.userPhoneNumber;
}

export type MfaNotice = 'none' | 'editOne' | 'expiry';

/** Which notice a contact edit under a pending invitation calls for. */
export function getMFADialogMessage(
  invitation: InvitationModel,
  user: { email?: string; phoneNumber?: string } | undefined,
  isEmailEdited: boolean,
  isPhoneNumberEdited: boolean,
): MfaNotice {
  const email = invitation.userEmail ?? '';
  const phone = invitation.userPhoneNumber ?? '';
  const sameEmail = email !== '' && email === user?.email;
  const samePhone = phone !== '' && phone === user?.phoneNumber;
  if (sameEmail && samePhone) return isEmailEdited || isPhoneNumberEdited ? 'editOne' : 'none';
  if ((sameEmail && isEmailEdited) || (samePhone && isPhoneNumberEdited)) return 'expiry';
  return 'none';
}

/** "Save" while contacts are edited, "Send Code" otherwise; never disabled. */
function SendCodeSubmitWidget({
  isEditMode,
  action,
}: {
  isEditMode: boolean;
  action: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <FlatRoundedButton
      text={localized(isEditMode ? TEXT.save : TEXT.sendCode)}
      action={action}
      backgroundColor={roles.callToActionColor}
      textStyle={roles.roundedButtonTextStyle}
      width="100%"
      radius={30}
    />
  );
}

/** Chooses the channel for the code, or corrects the phone number or e-mail address it goes to. */
/** The screen's state: its fields, the edit flags and the steps of sending and saving. */
class ChangeMfaSettingsState {
  readonly phoneField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly dialogs = new DialogService();
  isPhoneNumberEdited = false;
  isEmailEdited = false;
  isBackPressed = false;

  constructor(readonly context: BuildContext) {}

  get users(): UserProvider {
    return this.context.read(UserProvider);
  }

  get verify(): VerifyPhoneProvider {
    return this.context.read(VerifyPhoneProvider);
  }

  get invitations(): InvitationProvider {
    return this.context.read(InvitationProvider);
  }

  readonly analytics = () => this.invitations.getAnalyticsData();

  /** Fills the fields: a contact waiting for its code, else the user's own. */
  initializeProvider(): void {
    const user = this.users.user;
    const newEmail = this.verify.newEmail;
    this.emailField.text = newEmail && newEmail !== user?.email ? newEmail : (user?.email ?? '');
    const newPhone = this.verify.newPhoneNumber;
    const phone = this.users.phoneNumber;
    this.phoneField.text = groupedPhone(newPhone && newPhone !== phone ? newPhone : phone);
    void AnalyticsService.logEvent('ChangeMFASettingsScreenShown', this.analytics());
  }

  readonly close = () => this.context.navigator.pop();

  readonly resetPhoneEmailInfo = () => {
    this.users.resetPhoneNumberAndEmail();
    this.phoneField.text = groupedPhone(this.users.phoneNumber);
    this.emailField.text = this.users.user?.email ?? '';
  };

  readonly resetEmailPhoneEditFlag = () => {
    this.isEmailEdited = false;
    this.isPhoneNumberEdited = false;
  };

  readonly backButtonAction = (closeScreen: boolean) => {
    this.isBackPressed = true;
    putKeyboardAway();
    if (this.users.editMode) {
      this.users.changeEditMode(false);
      this.resetPhoneEmailInfo();
      return;
    }
    this.users.resetMFAType();
    this.users.setMfaSettingUpdated(false);
    if (closeScreen) this.close();
  };

  readonly sendVerificationCode = async (ctx: BuildContext) => {
    if (this.users.mfaSettingUpdated) {
      const answer = await this.users.updateMFA(ctx);
      // Its message and the new sign-in are the user state's; the screen stays for another try.
      if (answer.needsFreshSignIn) return;
      if (isShownFailure(answer)) {
        void this.dialogs.showError(ctx, answer.errorTitle ?? '', answer.localErrorMessage);
        return;
      }
      const enrolled = (answer.localErrorMessage ?? '').includes(ALREADY_ENROLLED);
      if (!enrolled) {
        const details = answer.model;
        const type = this.users.selectedMfaType;
        const noCodeDue =
          (type === MFAType.EMAIL && details?.needEmailVerification === false) ||
          (type === MFAType.SMS && details?.needPhoneNumberVerification === false);
        if (noCodeDue) {
          this.users.setMfaSettingUpdated(false);
          void ctx.navigator.pushNamedAndRemoveUntil('/home', () => false);
          return;
        }
        this.users.resetResendTimer = true;
      }
      this.close();
      this.users.setMfaSettingUpdated(false);
      return;
    }
    const answer = await this.verify.resendVerificationCode(ctx);
    void AnalyticsService.logEvent('ResendVerificationCode', this.analytics());
    this.verify.setState(ViewState.Idle);
    this.users.resetResendTimer = true;
    this.close();
    if (!answer.success) {
      void this.dialogs.showError(
        ctx,
        localized(TEXT.verificationError, ctx.texts),
        answer.localErrorMessage,
      );
    }
  };

  readonly saveData = async (ctx: BuildContext) => {
    if (this.isBackPressed) return;
    this.users.setState(ViewState.Busy);
    const notedPhone = this.users.editedPhoneNumber ?? this.users.user?.phoneNumber;
    const notedEmail = (this.users.editedEmail ?? this.users.user?.email)?.trim();
    const held = { email: this.users.user?.email, phoneNumber: this.users.user?.phoneNumber };
    const answer = await this.users.updateAccount(ctx, this.isPhoneNumberEdited, this.isEmailEdited);
    this.users.setState(ViewState.Idle);
    this.verify.showNewPhoneNumber = false;
    this.verify.showNewEmail = false;
    if (!answer.success) {
      await this.dialogs.dialog(ctx, answer.errorTitle ?? '', answer.localErrorMessage ?? '', [
        new DialogAction('OK'),
      ]);
      this.resetPhoneEmailInfo();
      this.resetEmailPhoneEditFlag();
      return;
    }
    this.verify.setState(ViewState.Busy);
    const updated = answer.model?.data?.['updated'];
    const data = isJsonObject(updated) ? updated : undefined;
    // A contact that waits for its code comes back as the one held: the code went to the noted one.
    const field = (key: 'email' | 'phoneNumber', noted: string | undefined) => {
      const value = typeof data?.[key] === 'string' ? (data[key] as string) : undefined;
      return value === held[key] ? noted : value;
    };
    const sms = this.users.selectedMfaType === MFAType.SMS;
    if (this.isEmailEdited) {
      await this.verify.setEmailUnverified();
      if (data === undefined && sms) {
        this.verify.showNewPhoneNumber = false;
        this.verify.showNewEmail = true;
      }
      this.verify.newEmail = data === undefined ? notedEmail : field('email', notedEmail);
      void AnalyticsService.logEvent('SendEmailVerificationCode', this.analytics());
    } else if (this.isPhoneNumberEdited) {
      await this.verify.setPhoneUnverified();
      if (data === undefined && !sms) {
        this.verify.showNewPhoneNumber = true;
        this.verify.showNewEmail = false;
        this.verify.newEmail = notedEmail;
      }
      this.verify.newPhoneNumber = data === undefined ? notedPhone : field('phoneNumber', notedPhone);
      void AnalyticsService.logEvent('SendPhoneVerificationCode', this.analytics());
    }
    this.verify.setState(ViewState.Idle);
    setTimeout(this.resetEmailPhoneEditFlag, 1000);
    this.users.resetResendTimer = true;
    this.close();
  };

  readonly showMFADialog = async (notice: MfaNotice, ctx: BuildContext) => {
    const cancel = new DialogAction(localized(TEXT.cancel, ctx.texts));
    const proceed = new DialogAction(localized(TEXT.continue, ctx.texts));
    const message = localized(notice === 'editOne' ? TEXT.editOne : TEXT.expiry, ctx.texts);
    const chosen = await this.dialogs.dialog(ctx, localized(TEXT.dialogTitle, ctx.texts), message, [
      cancel,
      proceed,
    ]);
    if (chosen !== proceed) {
      this.resetPhoneEmailInfo();
      this.resetEmailPhoneEditFlag();
      return;
    }
    if (notice === 'expiry') {
      await this.invitations.abandonInvitation();
    } else {
      this.users.updateMFAType(this.isEmailEdited ? MFAType.SMS : MFAType.EMAIL);
      const answer = await this.users.updateMFA(ctx);
      if (isShownFailure(answer) && !answer.needsFreshSignIn) {
        void this.dialogs.showError(ctx, answer.errorTitle ?? '', answer.localErrorMessage);
      }
    }
    await this.saveData(ctx);
  };

  readonly getMfaEditOperation = async (ctx: BuildContext) => {
    this.isBackPressed = false;
    this.users.changeEditMode(false);
    const held = this.invitations.invitation;
    const notice =
      held === undefined
        ? 'none'
        : getMFADialogMessage(held, this.users.user, this.isEmailEdited, this.isPhoneNumberEdited);
    if (notice !== 'none') await this.showMFADialog(notice, ctx);
    else await this.saveData(ctx);
  };

  readonly submit = async () => {
    if (!this.users.editMode) return this.sendVerificationCode(this.context);
    if (!(this.isEmailEdited && this.users.isValidEmail)) {
      if (!this.isPhoneNumberEdited) {
        this.backButtonAction(false);
        return this.sendVerificationCode(this.context);
      }
      const valid = await this.users.setPhoneNumberValidationFlag(this.phoneField.text.trim());
      if (!valid) {
        void this.dialogs.showError(
          this.context,
          localized(TEXT.error, this.context.texts),
          this.users.getValidationMessage(true),
        );
        return;
      }
    }
    await this.getMfaEditOperation(this.context);
  };

  readonly onPhoneChanged = (text: string) => {
    // The field shows grouping; the comparison is of digits.
    this.isPhoneNumberEdited =
      text.replace(/[\s\-().]/g, '') !==
      NorthAmericanPhoneNumberFormatter.getPhoneNumberWithoutAreaCode(this.users.phoneNumber);
    this.users.setPhoneNumber(text);
    this.isEmailEdited = false;
  };

  readonly onEmailChanged = (text: string) => {
    this.isEmailEdited = text !== (this.users.user?.email ?? '');
    this.users.setEmail(text.trim());
    this.isPhoneNumberEdited = false;
  };
}

/** Chooses the channel for the code, or corrects the phone number or e-mail address it goes to. */
/** One channel: its name with the radio, then its contact, editable in edit mode. */
function ChannelRows({
  testId,
  channel,
  label,
  field,
  onChanged,
  keyboardType,
  radios,
  editable,
  editMode,
  groupValue,
}: {
  testId: string;
  channel: MFAType;
  label: TextEditingController;
  field: TextEditingController;
  onChanged: (text: string) => void;
  keyboardType: TextFieldWithRadioButtonProps['keyboardType'];
  radios: boolean;
  editable: boolean;
  editMode: boolean;
  groupValue: MFAType;
}): ReactNode {
  return (
    <div style={{ marginTop: 16 }} data-testid={testId}>
      <TextFieldWithRadioButton
        showRadio={radios}
        showEditIcon={false}
        controller={label}
        readOnly
        keyboardType="text"
        value={channel}
        groupValue={groupValue}
        name={label.text}
      />
      <TextFieldWithRadioButton
        showRadio={false}
        showEditIcon={editable}
        onChanged={onChanged}
        controller={field}
        readOnly={!editMode}
        keyboardType={keyboardType}
        value={channel}
        groupValue={groupValue}
        name={label.text}
      />
    </div>
  );
}

export default function ChangeMFASettings(): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const users = useWatch(UserProvider);
  const verify = useWatch(VerifyPhoneProvider);
  const invitation = useRead(InvitationProvider).invitation;
  const [state] = useState(() => new ChangeMfaSettingsState(context));
  const [smsRow] = useState(() => new TextEditingController(localized(TEXT.sms, context.texts)));
  const [emailRow] = useState(() => new TextEditingController(localized(TEXT.email, context.texts)));

  useEffect(() => state.initializeProvider(), [state]);

  usePopScope(() => {
    state.backButtonAction(false);
    return true;
  });

  const channels = allowedChannels(invitation);
  const editable = contactsEditable(invitation);
  const radios = showRadioButtonForMFASettings(invitation);
  const groupValue = users.selectedMfaType;
  const editMode = users.editMode;
  const rowLook = { radios, editable, editMode, groupValue };

  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, localized(TEXT.title, context.texts), {
        otherAction: () => state.backButtonAction(true),
      })}
      <CustomSingleChildScrollWidget style={{ flex: '1 1 auto' }} padding="0 15px">
        <p style={{ ...roles.largeBodyStyle, margin: '24px 10px 8px' }}>
          {localized(TEXT.heading, context.texts)}
        </p>
        {channels.sms ? (
          <ChannelRows
            testId="sms-channel"
            channel={MFAType.SMS}
            label={smsRow}
            field={state.phoneField}
            onChanged={state.onPhoneChanged}
            keyboardType="phone"
            {...rowLook}
          />
        ) : null}
        {channels.email ? (
          <ChannelRows
            testId="email-channel"
            channel={MFAType.EMAIL}
            label={emailRow}
            field={state.emailField}
            onChanged={state.onEmailChanged}
            keyboardType="emailAddress"
            {...rowLook}
          />
        ) : null}
        <div style={{ margin: '32px 10px' }}>
          <SendCodeSubmitWidget isEditMode={editMode} action={() => void state.submit()} />
        </div>
      </CustomSingleChildScrollWidget>
    </div>
  );

  return (
    <div style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(page, users.isBusy || verify.isBusy)}
    </div>
  );
}
