/*
 * Draws the sign-up form and keeps it in step with the account provider. The first render copies
 * provider and invitation data into text controllers and opens the form with the region's terms
 * settings; later edits are written to the provider, whose validity getters drive the error marks
 * and the button. Leaving a field can mark it wrong, and a valid edit clears the mark. Privacy and
 * terms ticks live in the provider, the analytics tick in the analytics service. The button hands
 * over to createUser while a progress overlay shows.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NavigateNext from '@mui/icons-material/NavigateNext';
import { IconButton } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { launchURL } from '../../helpers/functions';
import { phoneInputFormatters, readPhoneNumber } from '../../helpers/input_formatters/phone_number_formatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
} from '../../helpers/input_formatters/text_input_formatter';
import type { LocalizedText } from '../../helpers/localized_text';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import type { TermsConfig } from '../../models/config/business_config_nested';
import type { OrnPolicyUrls } from '../../models/app_config/app_config_response';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CreateAccountProvider } from '../../providers/create_account_provider';
import { DealerInvitationProvider } from '../../providers/dealer_invitation_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { TextInput } from '../../widgets/inputs/text_input';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PasswordCriteriaWidget } from '../../widgets/password_criteria/password_criteria_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { LegalLinks } from '../login/legal_links';
import { LoginSignUpButton } from '../login/login_sign_up_button';
import { CREATE_ACCOUNT_SCREEN_TEXT as TEXT } from './create_account_texts';
import { groupAsPhoneField, lockedFields, prefillForm } from './create_account_prefill';
import { createUser } from './create_account_submit';
import { englishLang } from '../../l10n/english_lang';

export interface CreateAccountScreenProps {
  /** Handed on to the sign-in link. */
  isFirstLaunch?: boolean;
}

/**
 * These names key both the error marks and the rule table in the screen. Both are typed as Record
 * over this union, so a new field does not compile until each of them has an entry.
 */
type Field = 'name' | 'email' | 'phone' | 'password';

const CHECKED = 'assets/images/terms_condition_checked.svg';
const UNCHECKED = 'assets/images/terms_condition_uncheck.svg';
const UNCHECKED_DARK = 'assets/images/terms_condition_uncheck_dark.svg';

/**
 * The pattern matches two white-space characters in a row, so the single blank in "Ann Lee" passes
 * while a double one is caught. The list is built once at module level, so every render hands the
 * input the same instances.
 */
const NAME_FORMATTERS = [new LengthLimitingTextInputFormatter(50), FilteringTextInputFormatter.deny(/\s\s/)];
const NO_WHITE_SPACE = [FilteringTextInputFormatter.deny(/\s/)];

const dialogs = new DialogService();

/**
 * Turns an empty string into undefined, so that a following ?? falls through to the next choice.
 * On its own ?? would stop at an empty string.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text !== undefined && text !== '' ? text : undefined;

type PolicyAddress = 'privacy' | 'terms' | 'analytics' | 'cookies';

/** The server's address when it gave one, else the region's own. */
function policyAddress(urls: OrnPolicyUrls | undefined, which: PolicyAddress): string {
  // Both tables are filled in and then indexed by the wanted document. The regional settings are
  // read on each call rather than at import, so the lookup uses whatever configuration is current
  // when the address is needed.
  const business = Config.businessConfig;
  const fallback = {
    privacy: business?.PRIVACY_URL,
    terms: business?.TERMS_URL,
    analytics: business?.ANALYTICS_USAGE_URL,
    cookies: business?.COOKIE_POLICY_URL,
  }[which];
  const server = {
    privacy: urls?.privacyPolicyUrl,
    terms: urls?.termsOfServiceUrl,
    analytics: urls?.analyticsPolicyUrl,
    cookies: urls?.cookiePolicyUrl,
  }[which];
  return nonEmpty(server) ?? fallback ?? '';
}

/**
 * Starts the launch and returns at once, so a click handler need not wait. A rejection ends here
 * as a log entry; a reason that is not an Error is turned into text first.
 */
function openExternally(url: string): void {
  // An address the platform cannot open is a fault for the error log, not for the user.
  launchURL(url).catch((e: unknown) => Log.instance.log(e instanceof Error ? e.message : String(e)));
}

/**
 * Compares strictly with true: a missing terms configuration, a missing entry or an unset flag all
 * hide the row.
 */
const shown = (config: TermsConfig | undefined) => config?.SHOW_FIELD === true;

/**
 * The row holds no consent itself. The caller passes the current tick in and flips it in onToggle,
 * so the picture changes only when the caller renders again with a new value.
 */
interface ConsentRowProps {
  /**
   * Lands on the tick button, so it has no effect in a row without one.
   */
  testKey?: string;
  /**
   * Serves as the visible text and also as the accessible name of the tick box.
   */
  label: string;
  /** The document the row's arrow opens. */
  linkLabel: string;
  /**
   * Draws the asterisk and nothing more. Marking a row required does not hold back the submit
   * button, which follows the provider's isValidState.
   */
  required: boolean;
  /** Absent: a row without a tick box. */
  ticked?: boolean;
  onToggle?: () => void;
  url: string;
}

function ConsentRow({
  testKey,
  label,
  linkLabel,
  required,
  ticked,
  onToggle,
  url,
}: ConsentRowProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const light = useWatch(ThemeProvider).setCurrentTheme;
  // The value read from setCurrentTheme serves as a flag here: truthy picks the light picture for
  // an empty box, falsy the dark one. A ticked box looks the same in both themes. Without a tick
  // box a picture is still chosen but not drawn.
  const picture = ticked ? CHECKED : light ? UNCHECKED : UNCHECKED_DARK;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '6px 0' }}>
      {ticked !== undefined ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          aria-label={label}
          data-key={testKey}
          onClick={onToggle}
          style={{ width: 28, height: 28, padding: 0, border: 0, background: 'none', flexShrink: 0 }}
        >
          <img src={picture} alt="" width={28} height={28} data-asset={picture} />
        </button>
      ) : null}
      <span style={{ ...roles.largeBodyStyle, flex: 1, textDecoration: 'underline' }}>
        {label}
        {required ? <span style={theme.requiredMarkStyle}>*</span> : null}
      </span>
      <IconButton aria-label={linkLabel} onClick={() => openExternally(url)}>
        <NavigateNext style={{ fontSize: 30, color: roles.iconColor }} />
      </IconButton>
    </div>
  );
}

/** The keyboard's action key in a field, which moves the focus on instead of submitting. */
function isEnter(e: KeyboardEvent<HTMLDivElement>): boolean {
  // Besides answering, this cancels the browser's default action for Enter, so call it only where
  // the key is really being handled. Other keys pass through untouched.
  if (e.key !== 'Enter') return false;
  e.preventDefault();
  return true;
}

/** The sign-up form of "/createAccount". */
export default function CreateAccountScreen({ isFirstLaunch }: CreateAccountScreenProps): ReactNode {
  const texts = useTexts();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const account = useWatch(CreateAccountProvider);
  const invitations = useRead(InvitationProvider);
  const dealers = useRead(DealerInvitationProvider);
  const appConfig = useRead(AppConfigProvider);
  const logo = useRead(ThemeProvider).getCurrentTheme.logoAsset;
  const t = (text: LocalizedText) => pickText(texts, text);
  const business = Config.businessConfig;
  const isUk = business?.ANALYTICS_COUNTRY === 'UK';

  // The initializer runs at mount and not on later renders, so a change in the invitation cannot
  // overwrite what the user has typed or alter which fields are locked. It sits above the other
  // controllers because they take their first text from its result.
  const [start] = useState(() => {
    const invitation = invitations.invitation;
    const values = prefillForm(account, invitation);
    account.openForm(business?.TERMS_SCREEN_CONFIG);
    // Consent starts from no on each opening of the form, so a yes from an earlier visit does not
    // carry over. This must match the false that the analyticsAccepted state below starts with.
    AnalyticsService.instance.analyticsAccepted = false;
    return {
      ...values,
      phoneController: new TextEditingController(values.phone),
      locked: lockedFields(invitation),
    };
  });
  const nameController = useConstant(() => new TextEditingController(start.name));
  const emailController = useConstant(() => new TextEditingController(start.email));
  // The password comes from the provider rather than from the prefill result; null or undefined
  // becomes an empty field.
  const passwordController = useConstant(() => new TextEditingController(account.password ?? ''));
  // Read after openForm has received the region's settings in the initializer above, so keep this
  // order. The consent rows are chosen from it.
  const termsConfig = account.termsConfig;
  // Records which fields show an error, not which are valid. All start unmarked, so an untouched
  // form shows no complaints. The submit button does not consult it, and can be disabled while no
  // field is marked.
  const [errors, setErrors] = useState<Record<Field, boolean>>({
    name: false,
    email: false,
    phone: false,
    password: false,
  });
  // The country prefix drawn before the number. It is display only: the text sent to the provider
  // does not include it.
  const [phonePrefixText, setPhonePrefixText] = useState('');
  // A copy of the flag in the analytics service, kept because writing a property on that service
  // does not make React render again. Change both together.
  const [analyticsAccepted, setAnalyticsAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const nameRef = useRef<HTMLInputElement | null>(null);
  const emailRef = useRef<HTMLInputElement | null>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);
  const passwordRef = useRef<HTMLInputElement | null>(null);
  // A ref survives renders and effect re-runs without causing a render itself, which is all the
  // once-only event below needs.
  const logged = useRef(false);

  // The effect runs again if the invitation provider instance changes, and twice on mount under
  // React's development StrictMode. Repeating the focus does no harm, while the logged flag keeps
  // the shown event from being counted twice.
  useEffect(() => {
    nameRef.current?.focus();
    if (logged.current) return;
    logged.current = true;
    // The invitation's kind and funnel only: no contact of the invitee goes to analytics.
    void AnalyticsService.logEvent(
      'CreateAccountScreenShown',
      invitations.getAnalyticsData({ includeFunnelId: true }) ?? {},
    );
  }, [invitations]);

  // Returning the same object when nothing changes lets React skip the render; this matters
  // because valid edits call it on each keystroke. The updater form works from the latest marks,
  // so two quick calls for different fields do not undo each other.
  const setError = (field: Field, failed: boolean) =>
    setErrors((e) => (e[field] === failed ? e : { ...e, [field]: failed }));
  const passwordRuleHolds = () =>
    account.hasPasswordValidLength && account.hasPasswordUpperCaseLetter && account.hasPasswordNumber;
  // Functions rather than values, so that the provider's getters are read when a field loses focus
  // and not when the form was last drawn.
  const ruleHolds: Record<Field, () => boolean> = {
    name: () => account.isValidUserName,
    email: () => account.isValidEmail,
    phone: () => account.isValidMobileNumber,
    password: passwordRuleHolds,
  };
  // Takes the field first and returns the blur handler. React's onBlur bubbles, which is why it
  // can sit on the box around an input. It both sets and clears the mark, whereas the change
  // handlers only clear it.
  const validateOnBlur = (field: Field) => () => setError(field, !ruleHolds[field]());

  const onPhoneChanged = (text: string) => {
    // The digits alone decide whether there is a leading zero, so spacing does not hide it. For a
    // regional number typed as "01 23" they are "0123"; one zero is cut, leaving "123" to be
    // grouped for display. In the other case the text goes on as typed, not as bare digits.
    const digits = text.replace(/\D/g, '');
    // Only a number of the region: another country's stays whole, and a UK "0" may begin "00".
    if (digits.startsWith('0') && 'national' in readPhoneNumber(text)) {
      // A trunk zero is not part of the number: it goes, and the form holds what the field then shows.
      const shownText = groupAsPhoneField(digits.slice(1));
      start.phoneController.setValue(textValue(shownText));
      void account.setMobileNumber(shownText);
      return;
    }
    // When the field is emptied, the UK keeps its prefix on show and other regions drop it. With
    // text in the field both show it.
    if (isUk || text !== '') setPhonePrefixText(business?.PHONE_PREFIX ?? '');
    else setPhonePrefixText('');
    // The number is stored asynchronously, so its validity is read only once that has finished. By
    // then the user may have typed more: if this call was for "12" and the account now holds
    // "123", the comparison fails and the outdated result leaves the mark alone.
    void account.setMobileNumber(text).then(() => {
      if (account.isValidMobileNumber && account.mobileNumber === text) setError('phone', false);
    });
  };

  // The code is sent after the account is made; no second tap may start another creation meanwhile.
  const submit = async () => {
    if (submitting) return;
    setSubmitting(true);
    try {
      await createUser(context, account, invitations);
    } finally {
      // Runs whether createUser resolves or throws, so a failed attempt gives the button back and
      // removes this flag's hold on the overlay.
      setSubmitting(false);
    }
  };

  const invitation = invitations.invitation;
  // The logo in the invitation wins over the one of the loaded dealer. The step to the next choice
  // is taken on null or undefined only.
  const logoUrl = invitation?.dealerLogoUrl ?? dealers.dealer?.logoUrl ?? '';
  const urls = appConfig.ornPolicyUrls;
  const showTooltip = business?.SHOW_EMAIL_TOOLTIP === true;

  const openEmailInfo = () =>
    void dialogs.showPlainDailog(
      context,
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
        {t(TEXT.emailInfo)}{' '}
        <button
          type="button"
          onClick={() => openExternally(policyAddress(urls, 'privacy'))}
          style={{
            ...roles.mediumBodyStyle,
            textDecoration: 'underline',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {t(TEXT.emailInfoLink)}
        </button>
      </p>,
    );

  // Rows appear in the order they are pushed: privacy, terms, analytics, cookies. Each has a fixed
  // key, so React keeps its identity when a neighbour is absent.
  const consentRows: ReactNode[] = [];
  // Joined without a separator, so any space between the two parts has to come from the translated
  // text.
  const view = (document: string) => `${t(TEXT.viewDocument)}${document}`;
  if (shown(termsConfig?.PRIVACY_POLICY)) {
    // Without a separate terms row, this one takes the label that names both documents. Its arrow
    // and its tick stay those of the privacy policy.
    const privacy = t(shown(termsConfig?.TERMS) ? TEXT.privacy : TEXT.privacyAndTerms);
    consentRows.push(
      <ConsentRow
        key="privacy"
        testKey="key_privacy"
        label={privacy}
        linkLabel={view(privacy)}
        required
        ticked={account.isPrivacyAccepted}
        onToggle={() => account.setPrivacyAccepted(!account.isPrivacyAccepted)}
        url={policyAddress(urls, 'privacy')}
      />,
    );
  }
  if (shown(termsConfig?.TERMS)) {
    consentRows.push(
      <ConsentRow
        key="terms"
        testKey="key_termsOfService"
        label={t(TEXT.terms)}
        linkLabel={view(t(TEXT.terms))}
        required
        ticked={account.isTermsAccepted}
        onToggle={() => account.setTermsAccepted(!account.isTermsAccepted)}
        url={policyAddress(urls, 'terms')}
      />,
    );
  }
  if (shown(termsConfig?.ANALYTICS_USAGE)) {
    consentRows.push(
      <ConsentRow
        key="analytics"
        testKey="key_analytics"
        label={t(TEXT.analytics)}
        linkLabel={view(t(TEXT.analyticsDocument))}
        required={false}
        ticked={analyticsAccepted}
        onToggle={() => {
          // The service is flipped first and its value is then copied into state. Starting from
          // false, one tap makes both true and the next makes both false.
          const analytics = AnalyticsService.instance;
          analytics.analyticsAccepted = !analytics.analyticsAccepted;
          setAnalyticsAccepted(analytics.analyticsAccepted);
        }}
        url={policyAddress(urls, 'analytics')}
      />,
    );
  }
  // No ticked value is passed, so the row has a link but no box and asks for no consent.
  if (shown(termsConfig?.COOKIE_POLICY)) {
    consentRows.push(
      <ConsentRow
        key="cookies"
        label={t(TEXT.cookies)}
        linkLabel={view(t(TEXT.cookies))}
        required={false}
        url={policyAddress(urls, 'cookies')}
      />,
    );
  }

  // One element serves as both placeholder and error picture, so the header shows the theme's logo
  // when the dealer's cannot be shown.
  const themeLogo = <img src={logo} alt="" style={{ height: 100, maxWidth: '100%', objectFit: 'contain' }} />;
  const fieldBox: CSSProperties = { width: '100%' };
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        padding: '24px 35px',
        boxSizing: 'border-box',
      }}
    >
      <UniversalCachedImage
        url={logoUrl}
        // The dealer the code signs the user up with.
        alt={dealers.dealer?.name ?? ''}
        height={100}
        fit="contain"
        progressWidget={() => <CustomLoader />}
        placeholderWidget={themeLogo}
        errorWidget={() => themeLogo}
      />
      <h1 style={{ ...theme.titleStyle, margin: '8px 0', textAlign: 'center' }}>{t(TEXT.title)}</h1>
      <div
        style={fieldBox}
        onBlur={validateOnBlur('name')}
        onKeyDown={(e) => {
          // Enter walks from name to email, phone and password. Moving the focus also blurs the
          // field being left, so its check runs on the way.
          if (isEnter(e)) emailRef.current?.focus();
        }}
      >
        <TextInput
          hintText={t(TEXT.nameHint)}
          prefixIconAsset="assets/images/user-circle.svg"
          keyboardType="name"
          autofillHints={['name']}
          controller={nameController}
          inputFormatters={NAME_FORMATTERS}
          enabled={!start.locked.name}
          focusNode={nameRef}
          isValid={!errors.name}
          errorText={t(TEXT.nameError)}
          onChanged={(text) => {
            // Store first, then ask: the getter judges the text held by the provider, so the
            // reverse order would judge the previous keystroke. The email and password handlers
            // follow the same order.
            account.setUsername(text);
            if (account.isValidUserName) setError('name', false);
          }}
        />
      </div>
      <div
        style={{ ...fieldBox, display: 'flex', alignItems: 'flex-start' }}
        onBlur={validateOnBlur('email')}
        onKeyDown={(e) => {
          if (isEnter(e)) phoneRef.current?.focus();
        }}
      >
        <div style={{ flex: 1 }}>
          <TextInput
            hintText={t(TEXT.emailHint)}
            prefixIconAsset="assets/images/create-account-email.svg"
            keyboardType="emailAddress"
            autofillHints={['email']}
            controller={emailController}
            enabled={!start.locked.email}
            focusNode={emailRef}
            isValid={!errors.email}
            errorText={t(TEXT.emailError)}
            onChanged={(text) => {
              account.setEmail(text);
              if (account.isValidEmail) setError('email', false);
            }}
          />
        </div>
        {showTooltip ? (
          <IconButton aria-label={t(TEXT.emailInfoButton)} onClick={openEmailInfo}>
            <InfoOutlined style={{ color: roles.iconColor }} />
          </IconButton>
        ) : null}
      </div>
      <div
        style={fieldBox}
        onBlur={validateOnBlur('phone')}
        onKeyDown={(e) => {
          if (isEnter(e)) passwordRef.current?.focus();
        }}
        onClick={() => {
          // In the UK a click in this box shows the prefix before anything is typed; elsewhere it
          // waits for the first text, through onPhoneChanged.
          if (isUk) setPhonePrefixText(business?.PHONE_PREFIX ?? '');
        }}
      >
        <KeyboardActions config={KeyboardHelper.buildConfig()}>
          <TextInput
            hintText={t(TEXT.phoneHint)}
            keyboardType="phone"
            autofillHints={['tel-national']}
            controller={start.phoneController}
            inputFormatters={PHONE_FORMATTERS}
            enabled={!start.locked.phone}
            focusNode={phoneRef}
            isValid={!errors.phone}
            errorText={t(TEXT.phoneError)}
            prefix={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 8 }}>
                <img
                  src="assets/images/create-account-phone.svg"
                  alt=""
                  width={22}
                  style={{ margin: '0 14px 0 6px' }}
                />
                {phonePrefixText !== '' ? <span style={{ fontSize: 16 }}>{phonePrefixText}</span> : null}
              </span>
            }
            onChanged={onPhoneChanged}
          />
        </KeyboardActions>
      </div>
      <div style={{ alignSelf: 'flex-start' }}>
        <PasswordCriteriaWidget
          hasValidLength={account.hasPasswordValidLength}
          hasUpperCaseLetter={account.hasPasswordUpperCaseLetter}
          hasNumber={account.hasPasswordNumber}
          showPasswordMatch={false}
          passwordsMatch={false}
        />
      </div>
      <div
        style={fieldBox}
        onBlur={validateOnBlur('password')}
        onKeyDown={(e) => {
          // The last field has nowhere to send the focus, so Enter just leaves it. That runs the
          // password check but does not submit.
          if (isEnter(e)) passwordRef.current?.blur();
        }}
      >
        <TextInput
          hintText={t(TEXT.passwordHint)}
          prefixIconAsset="assets/images/create-account-password.svg"
          isPassword
          autofillHints={['new-password']}
          controller={passwordController}
          inputFormatters={NO_WHITE_SPACE}
          focusNode={passwordRef}
          isValid={!errors.password}
          errorText={t(TEXT.passwordError)}
          onChanged={(text) => {
            account.setPassword(text);
            // Tests the same three provider flags that the criteria list above the field displays,
            // so mark and list agree.
            if (passwordRuleHolds()) setError('password', false);
          }}
        />
      </div>
      <p style={{ ...roles.mediumBodyStyle, margin: '8px 0 0', alignSelf: 'flex-start' }}>
        {t(TEXT.consentHeading)}
      </p>
      <div style={fieldBox}>{consentRows}</div>
      <div data-key="key_create_account">
        <FlatRoundedButton
          text={t(TEXT.button)}
          action={() => void submit()}
          width={266}
          radius={30}
          backgroundColor={roles.callToActionColor}
          borderColor={roles.callToActionColor}
          textStyle={{ ...roles.roundedButtonTextStyle, color: roles.onFillTextColor, fontSize: 14 }}
          disabled={!account.isValidState || submitting}
        />
      </div>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
        {t(TEXT.haveAccount)}
        <LoginSignUpButton isButton={false} isSignUp={false} isFirstLaunch={isFirstLaunch} />
      </p>
      <LegalLinks context={context} isEntryScreen={false} withContactUs={false} />
      <p lang={englishLang(texts)} style={{ ...roles.mediumBodyStyle, margin: 0, textAlign: 'center' }}>
        {t(TEXT.footer)}
      </p>
    </div>
  );

  return (
    <main style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          {content}
        </CustomSingleChildScrollWidget>,
        account.isBusy || submitting,
      )}
    </main>
  );
}

/**
 * Declared below the component that uses it, which works because the constant is read only during
 * rendering, after the module has finished loading. Using it in module-level code further up would
 * throw.
 */
const PHONE_FORMATTERS = phoneInputFormatters();

/** A value made once for the life of the view. */
function useConstant<T>(make: () => T): T {
  // The setter is discarded, so the first value stays until unmount. The text controllers need
  // this: a fresh one on each render would start again from the initial text. useMemo would not
  // do, since React may drop a memoised value and compute it anew.
  const [value] = useState(make);
  return value;
}
