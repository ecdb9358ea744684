/*
 * Draws the account settings page and runs the steps its rows start. One state object is made per
 * opening and reaches the user, settings and verification providers through a context whose
 * navigator is the root one. The component watches the user and settings providers, so their
 * changes redraw the rows. A name edit goes from the field into the settings provider as it is
 * typed and is saved when the field loses focus. Contact and password rows open further routes,
 * while channel, analytics and deletion go through provider calls. Either watched provider being
 * busy covers the page with the progress overlay.
 */
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Verified from '@mui/icons-material/Verified';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useState, type ReactNode } from 'react';
import { LengthLimitingTextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { MFAType } from '../../models/user/mfa_type';
import { UserModel } from '../../models/user/user_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { LoginProvider } from '../../providers/login_provider';
import { SettingsProvider } from '../../providers/settings_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { UserProvider } from '../../providers/user_provider';
import {
  ChangeEmailPhoneScreenRouteParameters,
  VerifyPhoneProvider,
} from '../../providers/verify_phone_provider';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { EditUserInput } from '../../widgets/inputs/edit_user_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { TintedAsset } from '../../widgets/cells/tinted_asset';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';
import { VISUALLY_HIDDEN } from '../../widgets/utils/visually_hidden';

/**
 * The satisfies check makes a missing language or a misspelt field a type error, yet keeps the
 * exact keys, so TEXT.title stays known to the compiler.
 */
const TEXT = {
  title: { en: 'Settings', es: 'Ajustes' },
  fullName: { en: 'Full Name', es: 'Nombre completo' },
  changePassword: { en: 'Change Password', es: 'Cambiar contraseña' },
  verify: { en: 'Verify', es: 'Verificar' },
  verificationError: { en: 'Verification error', es: 'Error de verificación' },
  channel: {
    en: 'Choose your preferred communication method',
    es: 'Elige tu método de comunicación preferido',
  },
  email: { en: 'Email', es: 'Correo electrónico' },
  sms: { en: 'SMS', es: 'SMS' },
  analytics: { en: 'I accept the use of analytics tracking', es: 'Acepto el uso de tracking analytics' },
  deleteAccount: { en: 'Delete Account', es: 'Eliminar cuenta' },
} satisfies Record<string, LocalizedText>;

/**
 * The same value goes to the login provider and to both code-sending calls, so the steps of one
 * contact check agree on what the code is for.
 */
const UPDATE_INTENT = 'UpdateUserDataVerification';
const NAME_LIMIT = 50;
const ROW_HEIGHT = 60;
/**
 * Shared by all openings of the screen; the context to show a dialog in is passed with each call.
 */
const dialogs = new DialogService();

/** One row: a leading icon, a title or a body of its own, an optional trailing element and tap. */
interface SettingsItem {
  /**
   * Also the row's React key, its data-row value and, in rows with an action, the hidden part of
   * the button's name. Titles must therefore differ within one list.
   */
  title: string;
  /** The picture's asset path, or a built-in icon where the row has no picture of its own. */
  icon: string | SvgIconComponent;
  /**
   * Without it the row is a plain div, which suits rows whose own control takes the taps, such as
   * the name field or the analytics box.
   */
  onTap?: () => void;
  /**
   * Replaces the visible title. A row with both onTap and action shows nothing but this as its
   * text, because that layout keeps the title for screen readers.
   */
  body?: ReactNode;
  /** A control of its own after the body (the contact rows' "Verify"), kept out of the row's button. */
  action?: ReactNode;
  trailing?: ReactNode;
}

/**
 * Picks one of three layouts: tap and action together give a clickable div holding a separate
 * button, a tap alone makes the whole row a button, and no tap gives a plain div. An action
 * without onTap is not drawn, so the two belong together.
 */
function SettingsRow({ item }: { item: SettingsItem }): ReactNode {
  const roles = useThemeRoles();
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // before it can be drawn.
  const Icon = item.icon;
  const icon =
    typeof Icon === 'string' ? (
      <TintedAsset asset={Icon} color={roles.iconColor} width={20} height={20} />
    ) : (
      <Icon sx={{ width: 20, height: 20, color: roles.iconColor, flex: 'none' }} />
    );
  // Body for the two simpler layouts. The middle part grows and pushes the trailing element to the
  // right edge; minWidth 0 lets it shrink below its text's width.
  const content = (
    <>
      {icon}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {item.body ?? <span style={{ ...roles.mediumBodyStyle }}>{item.title}</span>}
      </div>
      {item.trailing ?? null}
    </>
  );
  // Shared by all three layouts so that rows line up whichever one is used. With border-box the 60
  // pixels include the divider line.
  const style = {
    height: ROW_HEIGHT,
    width: '100%',
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    padding: '0 20px',
    borderBottom: `1px solid ${roles.dividerColor}`,
    justifyContent: 'flex-start',
    textAlign: 'left' as const,
  };
  if (item.onTap && item.action) {
    // A button may not hold another: the row's own button takes its icon and body, the action sits
    // right after the body's text, and a tap anywhere else on the row still opens what the row opens.
    return (
      <div data-row={item.title} onClick={item.onTap} style={{ ...style, cursor: 'pointer' }}>
        <ButtonBase
          onClick={(e) => {
            // The surrounding div has the same handler. Without this stop, one tap on the button
            // would bubble up and run onTap twice, pushing the target screen two times.
            e.stopPropagation();
            item.onTap?.();
          }}
          style={{ flex: '0 1 auto', minWidth: 0, height: '100%', gap: 14, justifyContent: 'flex-start' }}
        >
          {icon}
          {/* Named by what the row is, then by the value it shows. */}
          <span style={VISUALLY_HIDDEN}>{item.title} </span>
          <div style={{ minWidth: 0, display: 'flex', alignItems: 'center' }}>{item.body}</div>
        </ButtonBase>
        {item.action}
        <span style={{ flex: '1 1 auto' }} />
        {item.trailing ?? null}
      </div>
    );
  }
  // Drawn as a div, ButtonBase still adds the button role and answers to Enter and Space, so the
  // row stays usable from the keyboard.
  return item.onTap ? (
    <ButtonBase component="div" data-row={item.title} onClick={item.onTap} style={style}>
      {content}
    </ButtonBase>
  ) : (
    <div data-row={item.title} style={style}>
      {content}
    </div>
  );
}

/** The verified badge, a "Verify" button when the user may switch channels, or nothing. */
function VerifyButtonWidget({
  verified,
  allowsTwoChannels,
  onVerify,
  label,
}: {
  verified: boolean;
  /**
   * Matters for an unverified contact alone; a verified one gets its badge whatever this says.
   */
  allowsTwoChannels: boolean;
  onVerify: () => void;
  label: string;
}): ReactNode {
  const roles = useThemeRoles();
  // Checked first, so a verified contact keeps its badge even for a user with a single channel.
  if (verified) {
    return <Verified titleAccess="verified" sx={{ width: 25, height: 25, color: roles.accentColor }} />;
  }
  if (!allowsTwoChannels) return null;
  return (
    <ButtonBase
      onClick={(e) => {
        // The button sits inside the row's clickable div. If the click bubbled on, asking for a
        // code would also open the screen that changes the contact.
        e.stopPropagation();
        onVerify();
      }}
      style={{
        height: 30,
        borderRadius: 6,
        padding: '0 10px',
        backgroundColor: roles.accentColor,
        color: roles.onFillTextColor,
        fontSize: 12,
        flex: 'none',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The screen's state: the name field with its flags, and the steps its rows start. */
class SettingsScreenState {
  /**
   * Lives in the state object rather than in the component, so the typed text outlasts redraws.
   */
  nameField = new TextEditingController();
  /** A save went through; false again on the next keystroke. */
  saved = false;
  /** The field text differs from the stored name. */
  edited = false;
  /** Set by the back button: no save starts any more. */
  leaving = false;
  /**
   * Built once per state object, so the field is given the same formatter list on each draw.
   */
  readonly nameFormatters = [new LengthLimitingTextInputFormatter(NAME_LIMIT)];

  constructor(
    readonly context: BuildContext,
    /** Redraws the screen after a change of the saved flag. */
    private readonly rebuild: () => void,
  ) {}

  /**
   * Looked up at each use and not subscribed to; redraws come from the component's own useWatch
   * calls.
   */
  get users(): UserProvider {
    return this.context.read(UserProvider);
  }

  get settings(): SettingsProvider {
    return this.context.read(SettingsProvider);
  }

  get verify(): VerifyPhoneProvider {
    return this.context.read(VerifyPhoneProvider);
  }

  /**
   * The component puts the root navigator into the context, so routes pushed from here go on that
   * navigator and back() pops this screen from it.
   */
  get root() {
    return this.context.navigator;
  }

  /** The code channel shown as selected: the user's, e-mail when the user has none. */
  get changeMFA(): MFAType {
    return this.users.user?.mfaType ?? MFAType.EMAIL;
  }

  /**
   * A missing user or an unset flag counts as unverified, since both flags must be exactly true.
   */
  get bothVerified(): boolean {
    const user = this.users.user;
    return user?.emailVerified === true && user.phoneNumberVerified === true;
  }

  /**
   * A missing user or list counts as zero. One allowed type gives 1 >= 2, so the Verify buttons
   * and the channel switch are both hidden; two types show them.
   */
  get allowsTwoChannels(): boolean {
    return (this.users.user?.allowedMFATypes?.length ?? 0) >= 2;
  }

  /**
   * Both flags are needed: a successful save sets saved, and edited falls back to false a second
   * later, which ends the mark although saved stays true.
   */
  get showsCheckMark(): boolean {
    return this.saved && this.edited;
  }

  /** Once per screen: the field and the edited name start as the stored name; the user is read afresh. */
  initializeProvider(): void {
    // Taken from the user already held, so the field is filled before the fetch below answers.
    // That answer does not refill the field; the hint text, drawn from the user, does follow it.
    const stored = this.users.user?.name ?? '';
    this.nameField.text = stored;
    if (this.settings.username !== stored) this.settings.setUsername(stored);
    void this.users.getUser(this.context, { forced: true });
  }

  /**
   * The flag must be set before the keyboard is put away. Should that take the focus from the
   * field, onNameFocus would call saveData, and the flag makes it return before anything is sent.
   */
  readonly back = () => {
    this.leaving = true;
    putKeyboardAway();
    this.root.pop();
  };

  /**
   * The provider holds the trimmed name while the field keeps the blanks as typed. Typing "Ann "
   * gives the provider "Ann" and leaves the field's text alone, so the cursor is not disturbed. A
   * new keystroke also takes back the mark of an earlier save.
   */
  readonly onNameChanged = (text: string) => {
    this.saved = false;
    this.edited = true;
    this.settings.setUsername(text.trim());
  };

  /**
   * Compares afresh on gaining and on losing focus, so a name typed and then put back to the
   * stored one starts no save. With "Ann" stored, "Anna" changed back to "Ann" ends with edited
   * false. The comparison uses the untrimmed field text.
   */
  readonly onNameFocus = (hasFocus: boolean) => {
    this.edited = this.nameField.text !== (this.users.user?.name ?? '');
    if (!hasFocus && this.edited) void this.saveData();
  };

  /**
   * Runs when the field loses focus with a changed text. It sends what the settings provider
   * holds, not the field's text, so onNameChanged must have passed the name on before.
   */
  readonly saveData = async () => {
    if (this.leaving) return;
    const settings = this.settings;
    if (!settings.isValidUsername) {
      // Blanks only: the field empties and its hint shows the stored name again.
      this.nameField.text = '';
      settings.clearForm();
      return;
    }
    settings.showProgressIndicator();
    // The busy overlay stays up until this answers. A refused save leaves saved false, so no check
    // mark appears.
    const answer = await settings.updateUserName(this.context, this.users, this.edited);
    if (answer.success) this.saved = true;
    settings.hideProgressIndicator();
    // The flags are plain fields that React does not see; without this call a new value of saved
    // would wait for some other change to be drawn.
    this.rebuild();
    setTimeout(() => {
      this.edited = false;
    }, 1000);
  };

  /**
   * The contact type is set on the provider before the push, so it is in place when the new screen
   * is first built. The route argument carries the same value.
   */
  readonly openChange = (changeType: 'Email' | 'Phone') => {
    this.verify.editContactType = changeType;
    void this.root.pushNamed(
      '/changeEmailPhoneNumberScreen',
      new ChangeEmailPhoneScreenRouteParameters(changeType),
    );
  };

  /**
   * Sends a code to the stored e-mail or phone, opens the code screen, and on its closing restores
   * the channel and fetches the user again. When sending fails it shows the error and stops before
   * the channel is touched, so there is nothing to restore.
   */
  readonly verifyContact = async (email: boolean) => {
    const settings = this.settings;
    const user = this.users.user;
    // Must be read before updateMFAType below replaces it. A user on SMS who verifies the e-mail
    // address has SMS kept here, EMAIL set while the code screen is open, and SMS put back once it
    // closes.
    const shownChannel = this.changeMFA;
    settings.showProgressIndicator();
    this.context.read(LoginProvider).intent = UPDATE_INTENT;
    const answer = email
      ? await this.verify.sendEmailVerificationCode(
          new UserModel({ email: user?.email ?? '' }),
          UPDATE_INTENT,
        )
      : await this.verify.sendVerificationCode(
          new UserModel({ phoneNumber: user?.phoneNumber ?? '' }),
          UPDATE_INTENT,
        );
    if (!answer.success) {
      // The early return skips the later hide call, so the overlay has to come off here or it
      // would stay over the page.
      settings.hideProgressIndicator();
      void dialogs.showError(
        this.context,
        localized(TEXT.verificationError, this.context.texts),
        answer.localErrorMessage,
      );
      return;
    }
    // The code screen shows the channel of the contact being proven, then the chosen one again.
    this.users.updateMFAType(email ? MFAType.EMAIL : MFAType.SMS);
    // The promise is kept rather than awaited at once, so that the overlay can be removed while
    // the code screen is still open. Waiting comes afterwards and lasts until that route is
    // popped.
    const closed = this.root.pushNamed('/verify', { fromAccountSettings: true });
    settings.hideProgressIndicator();
    await closed;
    this.users.updateMFAType(shownChannel);
    // An accepted code proved the contact: the rows follow the user as the back end now has it.
    await this.users.getUser(this.context, { forced: true });
  };

  /**
   * Ignores a tap until both contacts are verified, and also a tap that changes nothing. The
   * toggle group takes its value from changeMFA, so a refused tap leaves the selection where it
   * was.
   */
  readonly chooseChannel = async (channel: MFAType) => {
    if (!this.bothVerified || channel === this.changeMFA) return;
    this.settings.showProgressIndicator();
    // Has to come first: updateMFA is handed no channel, so it depends on the choice already being
    // in the provider.
    this.users.updateMFAType(channel);
    await this.users.updateMFA(this.context, { confirmAfterSigningInAgain: true });
    this.settings.hideProgressIndicator();
  };

  /** The box follows the stored user, which changes only once the back end has taken the answer. */
  readonly saveAnalyticsOnOff = async (accepted: boolean) => {
    const users = this.users;
    // Goes through the user provider's own view state instead of the settings indicator; the
    // page's overlay listens to both.
    users.setState(ViewState.Busy);
    await users.updateAnalyticOnOff(this.context, new UserModel({ isAnalyticAccepted: accepted }));
    users.setState(ViewState.Idle);
  };
}

/** The signed-in user's account: name, contacts, password, code channel, analytics consent, deletion. */
export default function SettingsScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const screenContext = useScreenContext();
  const root = useNavigator({ rootNavigator: true });
  const t = (text: LocalizedText) => localized(text, screenContext.texts);
  // Watched, not just read: the state object has no subscription of its own, so these two calls
  // are what redraws the page when a provider changes.
  const users = useWatch(UserProvider);
  const settings = useWatch(SettingsProvider);
  const logo = useRead(ThemeProvider).getCurrentTheme.logoAsset;
  // The number itself is unused. Raising it is how the state object's rebuild callback forces a
  // redraw.
  const [, setRevision] = useState(0);
  // The initialiser runs on the first render, so the state object, its controller and the context
  // it captured stay the same for the life of the screen.
  const [state] = useState(
    // Everything this screen opens goes on the root navigator.
    () => new SettingsScreenState({ ...screenContext, navigator: root }, () => setRevision((n) => n + 1)),
  );
  const user = users.user;

  // Runs after the first draw, since it writes to providers and starts a request, which must not
  // happen during rendering.
  useEffect(() => state.initializeProvider(), [state]);

  const trailingArrow = <ArrowCircleRightOutlined sx={{ color: roles.iconColor, flex: 'none' }} />;
  // Keeps a long address or number on one line and cuts it with an ellipsis, so the fixed row
  // height holds.
  const contactBody = (text: string) => (
    <span
      style={{
        ...roles.mediumBodyStyle,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
  // The second argument picks the contact to prove, true for e-mail and false for phone, and is
  // handed on to verifyContact.
  const contactAction = (verified: boolean, email: boolean) => (
    <VerifyButtonWidget
      verified={verified}
      allowsTwoChannels={state.allowsTwoChannels}
      onVerify={() => void state.verifyContact(email)}
      label={t(TEXT.verify)}
    />
  );

  // Rebuilt on each draw so that bodies and flags follow the current user. The list is split in
  // two because the channel switch, which is not a SettingsItem, stands between the halves.
  const menuItemsBefore: SettingsItem[] = [
    {
      title: t(TEXT.fullName),
      icon: 'assets/images/user-outline-icon.svg',
      body: (
        <div style={{ width: '74vw' }}>
          <EditUserInput
            controller={state.nameField}
            hintText={user?.name ?? t(TEXT.fullName)}
            label={t(TEXT.fullName)}
            inputFormatters={state.nameFormatters}
            onChanged={state.onNameChanged}
            onEditingComplete={() => putKeyboardAway()}
            onFocusChange={state.onNameFocus}
          />
        </div>
      ),
      trailing: state.showsCheckMark ? (
        <span data-testid="name-saved">{ViewUtils.getCheckIcon()}</span>
      ) : undefined,
    },
    {
      title: 'Email',
      icon: 'assets/images/envelope-outline-icon.svg',
      body: contactBody(user?.email ?? ''),
      action: contactAction(user?.emailVerified === true, true),
      trailing: trailingArrow,
      onTap: () => state.openChange('Email'),
    },
    {
      title: 'Phone',
      icon: 'assets/images/phone-outline-icon.svg',
      body: contactBody(user?.phoneNumber ?? ''),
      action: contactAction(user?.phoneNumberVerified === true, false),
      trailing: trailingArrow,
      onTap: () => state.openChange('Phone'),
    },
    {
      title: t(TEXT.changePassword),
      icon: 'assets/images/lock-outline-icon.svg',
      trailing: trailingArrow,
      onTap: () => void state.root.pushNamed('/changePasswordScreen'),
    },
  ];

  // Free of the fixed row height, because its text may wrap beside the buttons.
  const channelBlock = state.allowsTwoChannels ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '14px 20px' }}>
      <SwapHoriz sx={{ width: 20, height: 20, color: roles.iconColor, flex: 'none' }} />
      <span style={{ ...roles.mediumBodyStyle, flex: '1 1 auto' }}>{t(TEXT.channel)}</span>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={state.changeMFA}
        onChange={(_e, value: MFAType | null) => {
          // An exclusive group reports null when the selected button is tapped again. Dropping it
          // keeps one channel chosen at all times.
          if (value !== null) void state.chooseChannel(value);
        }}
      >
        {[
          [MFAType.EMAIL, t(TEXT.email).toUpperCase()],
          [MFAType.SMS, t(TEXT.sms)],
        ].map(([value, label]) => (
          <ToggleButton
            key={value}
            value={value!}
            sx={{
              minWidth: 60,
              minHeight: 30,
              borderRadius: '8px',
              // The chosen channel reads the same under the pointer and after a tap, whose hover a
              // touch screen keeps.
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: roles.accentColor,
                color: roles.onFillTextColor,
              },
            }}
          >
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  ) : null;

  // The analytics row has no onTap, so its checkbox is not nested inside a button and taps on the
  // text do nothing.
  const menuItemsAfter: SettingsItem[] = [
    {
      title: t(TEXT.analytics),
      icon: InsightsOutlined,
      trailing: (
        <Checkbox
          checked={user?.isAnalyticAccepted === true}
          onChange={(e) => void state.saveAnalyticsOnOff(e.target.checked)}
          slotProps={{ input: { 'aria-label': t(TEXT.analytics) } }}
          sx={{
            width: 25,
            height: 25,
            color: roles.iconColor,
            '&.Mui-checked': { color: roles.accentColor },
          }}
        />
      ),
    },
    {
      title: t(TEXT.deleteAccount),
      icon: 'assets/images/delete-outline-icon.svg',
      onTap: () => void settings.deleteAccount(state.context),
    },
  ];

  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, t(TEXT.title), {
        // A press on the back button leaves the focus in the name field, so leaving starts no save.
        customBackButton: (
          <span onMouseDown={(e) => e.preventDefault()}>
            <NavigationBackButtonWidget otherAction={state.back} />
          </span>
        ),
      })}
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <PageBody>
          {menuItemsBefore.map((item) => (
            <SettingsRow key={item.title} item={item} />
          ))}
          {channelBlock}
          {menuItemsAfter.map((item) => (
            <SettingsRow key={item.title} item={item} />
          ))}
        </PageBody>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 30 }}>
        <img src={logo} alt="" style={{ height: 60, objectFit: 'contain' }} />
      </div>
    </div>
  );

  // Positioned relative so that layers placed over the page are measured against this box.
  return (
    <div style={{ height: '100%', position: 'relative', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(page, settings.isBusy || users.isBusy)}
    </div>
  );
}
