/*
 * Shows the contact form and keeps two copies of its input: local state holds what the fields
 * display, and `ContactUsProvider` holds the cleaned values used for checks and the request.
 * Opening the page resets the provider, fills in a known user and asks for the configuration.
 * Choosing a subject or an issue clears the input and decides whether a message, an FAQ, a help
 * link or the form itself appears. The vehicle fields are either the fixed pair or a configured
 * list, whose values stay in local state and are handed over on submit.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { isValidEmailSyntax } from '../../helpers/email_syntax';
import {
  getFormatterTextEditingValueForPhno,
  phoneInputFormatters,
} from '../../helpers/input_formatters/phone_number_formatter';
import { applyFormatters, textValue } from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { DropDownType } from '../../models/app_config/vehicle_onboarding_config';
import type { AdditionalFields } from '../../models/support/contact_us_config_model';
import { useRead, useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { ContactUsProvider, MIN_CONTRACT_LENGTH } from '../../providers/contact_us_provider';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { FaqAnswer } from '../faqs/faq_article';
import { dynamicFieldError, splitMessageLink, vehicleInput } from './contact_us_rules';
import { CONTACT_TEXTS as T } from './contact_us_texts';

/**
 * Serves as both the input's limit and the counter's total, so "Hi" shows 2/250.
 */
const DESC_MAX = 250;
const NAME_MAX = 50;
const CONTRACT_MAX = 15;

/**
 * The capitals setting is only a hint to on-screen keyboards; `vehicleInput` does the actual
 * upper-casing. Passing this object replaces a field's whole `slotProps`, which is why it repeats
 * the raised label.
 */
const capitals = { inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'characters' } } as const;

/**
 * Built once for the module, so a redraw on each keystroke does not create new formatters.
 */
const PHONE_FORMATTERS = phoneInputFormatters();

/** The contact form, signed in or out, shaped by the server's configuration. */
export function ContactUsScreen(): ReactNode {
  // Only this provider is watched. The ones below are just read, so their changes do not redraw
  // the form, and their values are looked up when a link is tapped.
  const provider = useWatch(ContactUsProvider);
  const login = useRead(LoginProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  // The login and contract pages open on the root navigator, while `leave` pops the navigator this
  // form sits in.
  const root = useNavigator({ rootNavigator: true });
  const theme = useHestoraTheme();
  const texts = useTexts();
  const t = (x: LocalizedText) => localized(x, texts);
  const isUk = Config.businessConfig?.ANALYTICS_COUNTRY === 'UK';
  // Taken once, on the first render. A user who finishes loading later is not picked up while the
  // form is open, and every refill uses this same value.
  const [user] = useState(() => users.user);
  const [fields, setFields] = useState({
    name: '',
    email: '',
    phone: '',
    desc: '',
    vin: '',
    contractNumber: '',
  });
  // Keyed by the field's API name. A missing key means nothing was typed yet, which is different
  // from an empty string: only the latter can raise a "Required" error.
  const [dynamicValues, setDynamicValues] = useState<Record<string, string>>({});
  // What each configurable field shows as typed; `dynamicValues` keeps it trimmed for the checks and the body.
  const [dynamicTexts, setDynamicTexts] = useState<Record<string, string>>({});
  // Only shown in front of the number; it is not part of the text passed to `setPhone`.
  const prefix = Config.businessConfig?.PHONE_PREFIX ?? '';
  // Keeps the opening work to one run even when React runs the effect twice, as Strict Mode does
  // in development.
  const opened = useRef(false);

  // Writes the user's details to the provider and returns the same values for the local fields, so
  // both copies agree. Without a user it returns blanks and leaves the provider alone, so callers
  // reset the provider first.
  const fillFromUser = () => {
    if (!user) return { name: '', email: '', phone: '' };
    const phone = getFormatterTextEditingValueForPhno(user.phoneNumber).text;
    provider.update({ name: user.name ?? '', email: user.email ?? '' });
    void provider.setPhone(phone);
    return { name: user.name ?? '', email: user.email ?? '', phone };
  };
  // The reset has to come before `fillFromUser`, which writes name, e-mail and phone back into the
  // provider. Description, VIN and contract number always end up blank. When signed out, so do the
  // other three: a name typed under one subject is gone after switching to another.
  const clearAndRefill = () => {
    provider.resetTextfieldValueAndErrorMsg();
    setDynamicValues({});
    setDynamicTexts({});
    setFields({ desc: '', vin: '', contractNumber: '', ...fillFromUser() });
  };

  // The reset comes first so that it does not act on the user details written right after it.
  // Merging into the current fields leaves the vehicle fields and the description as they are.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void AnalyticsService.logEvent('ContactUsScreenShown');
    provider.resetValues();
    setFields((f) => ({ ...f, ...fillFromUser() }));
    void provider.getContactConfigApi();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reset runs before the pop, so the provider does not keep this form's values after the back
  // button was used.
  const leave = () => {
    provider.resetValues();
    navigator.pop();
  };

  const subject = provider.selectedSubject;
  const issue = provider.selectedIssue;
  // Both are needed: a subject that lists issues but does not have `showIssuesList` set to true
  // shows no second drop-down.
  const showIssues = (provider.issueList?.length ?? 0) > 0 && subject?.showIssuesList === true;
  const showForm = provider.effective('showForm') === true;
  // The link needs `showForm` too, because tapping it sets `needAssistance` to that very value.
  const helpLink = showForm && provider.effective('showNeedAdditionalHelpButton') === true;
  // Undefined selects the fixed VIN and contract number fields. A subject with
  // `showAdditionalFields` but no list gives an empty array instead, which shows no vehicle fields
  // at all and still uses the dynamic check. The default fields count only when the subject does
  // not ask for its own.
  const dynamicFields: AdditionalFields[] | undefined =
    subject?.showAdditionalFields === true
      ? (subject.additionalFields ?? [])
      : provider.effectiveDefaultFields.length > 0
        ? provider.effectiveDefaultFields
        : undefined;

  // With configurable fields, the provider checks the form together with the typed values, since
  // those live here. With the fixed fields, `disableSubmitButton` can hold the button back, but
  // only until the user has asked for assistance. A busy provider disables both, which prevents a
  // second request while one is running.
  const submitEnabled =
    provider.state !== ViewState.Busy &&
    (dynamicFields !== undefined
      ? provider.isValidDynamicForm(dynamicValues, dynamicFields)
      : provider.isValidForm() &&
        (provider.needAssistance || provider.effective('disableSubmitButton') !== true));

  // The form's own submit event lands here as well as the button's action, so the condition is
  // tested again. The values passed along are the trimmed ones, not the displayed texts.
  const submit = () => {
    if (submitEnabled) void provider.submitContactUsRequest(context, dynamicValues);
  };

  const choose = (type: DropDownType, text: string) => {
    if (type === DropDownType.subject) {
      // Compared without regard to case, exactly as the menu filters its subjects, so every entry
      // on offer finds its configuration.
      const entry = provider.subjectConfigs?.find((s) => s.subject?.toLowerCase() === text.toLowerCase());
      // A subject without configuration is never offered, so `entry` is there.
      if (!entry) return;
      clearAndRefill();
      provider.update({ selectedSubject: entry });
      // The old issue belongs to the previous subject, and its message would otherwise stay on
      // screen.
      provider.update({ selectedIssue: null });
    } else {
      // Turning `needAssistance` off here closes a form opened through the previous issue's help
      // link.
      provider.update({ selectedIssue: provider.getIssueForSelectedItem(text), needAssistance: false });
      clearAndRefill();
    }
    // Comes last because the answer has to reflect the subject and issue just stored.
    provider.update({ needAssistance: provider.getShowForm() });
  };

  const openProtection = () => {
    if (login.isLoggedIn) void root.pushNamed('/gloveboxProtection');
    else {
      // Set before the login page opens, so the wish to see the contracts is already on record
      // when sign-in completes.
      provider.update({ openProtectionAfterSignIn: true });
      void root.pushNamed('/login');
    }
  };
  // Signed out, every link in an answer leads to login, whatever its address. Signed in, an
  // address containing "my-contracts" opens the in-app page, provided there is at least one
  // vehicle.
  const faqLinkTap = (url: string | undefined) => {
    if (!login.isLoggedIn) {
      void root.pushNamed('/login');
      return;
    }
    if (url?.includes('my-contracts')) {
      if (vehicles.vehicles.length > 0) void root.pushNamed('/gloveboxProtection');
    } else if (url) Log.instance.log(`Could not launch ${url}`);
  };

  const vinText = () => provider.vin ?? '';
  // An emptied VIN is an error of its own only in the UK. Elsewhere the change handler turns
  // `showErrorForVin` off when the text is empty, so a cleared field shows nothing.
  const vinError = (): string | undefined => {
    if (!provider.showErrorForVin) return undefined;
    if (isUk && vinText() === '') return t(T.vinBlank);
    if (!provider.isValidVin) return t(T.vinInvalid);
    return undefined;
  };
  // Worked out anew on each draw. The provider's `showErrorFor…` flags keep untouched fields
  // quiet; typing sets them. For e-mail, "robin" is not blank but fails the syntax check, so it
  // gets the invalid text, while a field with only spaces counts as blank.
  const errors = {
    name: provider.showErrorForName && fields.name.trim() === '' ? t(T.nameBlank) : undefined,
    email: !provider.showErrorForEmail
      ? undefined
      : fields.email.trim() === ''
        ? t(T.emailBlank)
        : !isValidEmailSyntax(fields.email.trim())
          ? t(T.emailInvalid)
          : undefined,
    phone: !provider.showErrorForPhone
      ? undefined
      : fields.phone.trim() === ''
        ? t(T.phoneBlank)
        : !provider.isPhoneValid
          ? t(T.phoneInvalid)
          : undefined,
    desc: provider.showErrorForQuery && fields.desc === '' ? t(T.queryBlank) : undefined,
    vin: vinError(),
    contractNumber:
      provider.showErrorForContract && fields.contractNumber.trim().length < MIN_CONTRACT_LENGTH
        ? t(T.contractInvalid)
        : undefined,
  };

  // Yields at most one of two blocks: the issue's message needs `showFAQLink` not to be true, the
  // FAQ needs it to be true.
  const message = (() => {
    const faqs = provider.effectiveFaqSuggestions;
    if (
      provider.effective('showFAQLink') !== true &&
      issue?.showMessage === true &&
      (issue.message ?? '') !== ''
    ) {
      // When the label occurs in the message, that part becomes a link. For "See My contracts
      // here" and the label "My contracts", the parts are "See ", the link and " here". Without a
      // match the message stays plain text.
      const parts = splitMessageLink(issue.message ?? '', provider.effectiveLinkLabel);
      return (
        <p data-testid="contact-message">
          {parts.before}
          {parts.link !== undefined && (
            <a
              href="#"
              onClick={(e) => {
                // Without this the "#" address would change the page's URL and scroll it to the
                // top.
                e.preventDefault();
                openProtection();
              }}
            >
              {parts.link}
            </a>
          )}
          {parts.after}
        </p>
      );
    }
    if (provider.effective('showFAQLink') === true && faqs.length > 0) {
      // Only the first suggestion is shown; the length test above makes the `!` hold.
      const faq = faqs[0]!;
      return (
        <div data-testid="contact-faq">
          <p style={{ fontWeight: 600 }}>{faq.question ?? ''}</p>
          <FaqAnswer articleBody={faq.articleBody} answer={faq.answer} onLinkTap={faqLinkTap} />
        </div>
      );
    }
    return null;
  })();

  // One text field bound to `fields[key]` and `errors[key]`. `extra` is spread last, so a
  // `slotProps` given there replaces the default one entirely and has to repeat `shrink` to keep
  // the label raised.
  const field = (
    key: keyof typeof fields,
    label: LocalizedText | undefined,
    onText: (text: string) => void,
    extra: Partial<Parameters<typeof TextField>[0]> = {},
  ) => (
    <TextField
      key={key}
      fullWidth
      margin="dense"
      label={label ? t(label) : undefined}
      value={fields[key]}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      slotProps={{ inputLabel: { shrink: true } }}
      onChange={(e) => {
        const text = e.target.value;
        // Stores the raw text before calling `onText`. The VIN and contract handlers then store
        // their cleaned version over it; both updates land in the same redraw, so the raw text is
        // not shown in between.
        setFields((f) => ({ ...f, [key]: text }));
        onText(text);
      }}
      {...extra}
    />
  );

  // Only the UK uses the subject's own description, and only if it is not empty and
  // `showAdditionalFields` is not explicitly false; an unset flag still allows it.
  const vehicleDescription = isUk
    ? (subject?.additionalFieldsDescription ?? '') !== '' && subject?.showAdditionalFields !== false
      ? subject?.additionalFieldsDescription
      : t(T.ukVehicle)
    : t(T.vehicle);

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.contactUs)}
        backgroundColor={theme.backgroundColor}
        leading={<NavigationBackButtonWidget otherAction={leave} />}
      />
      <PageBody>
        <form
          style={{ overflowY: 'auto', padding: 16 }}
          onSubmit={(e) => {
            // Keeps the browser from sending the form itself and reloading the page.
            e.preventDefault();
            submit();
          }}
        >
          <TextField
            select
            fullWidth
            margin="dense"
            label={t(T.subject)}
            value={subject?.subject ?? ''}
            onChange={(e) => choose(DropDownType.subject, e.target.value)}
          >
            {(provider.subjectList ?? [])
              .filter((s) =>
                provider.subjectConfigs?.some((c) => c.subject?.toLowerCase() === s.toLowerCase()),
              )
              .map((s) => (
                <MenuItem key={s} value={s}>
                  {s}
                </MenuItem>
              ))}
          </TextField>
          {showIssues && (
            <TextField
              select
              fullWidth
              margin="dense"
              label={(subject?.issueListLabel ?? '') !== '' ? subject?.issueListLabel : t(T.selectIssue)}
              value={issue?.issue ?? ''}
              onChange={(e) => choose(DropDownType.issues, e.target.value)}
            >
              {(provider.issueList ?? []).map((i, n) => (
                <MenuItem key={`${i.issue ?? ''}-${n}`} value={i.issue ?? ''}>
                  {i.issue}
                </MenuItem>
              ))}
            </TextField>
          )}
          {message}
          {helpLink && (
            <a
              href="#"
              style={{ display: 'block', margin: '12px 0' }}
              onClick={(e) => {
                e.preventDefault();
                // The link is drawn only while `showForm` is true, so this opens the form.
                provider.update({ needAssistance: showForm });
                void AnalyticsService.logEvent('ContactUsNeedAssistanceFormShown');
              }}
            >
              {provider.effective('needAdditionalHelpLabel') ?? ''}
            </a>
          )}
          {provider.needAssistance && (
            <div>
              <p>{t(T.completeForm)}</p>
              {field(
                'name',
                T.name,
                (text) => {
                  // Only the provider's copy is trimmed. The field keeps the raw text, otherwise
                  // the space in "Robin Gray" would vanish as soon as it was typed.
                  provider.update({ name: text.trim(), showErrorForName: true });
                },
                {
                  slotProps: {
                    inputLabel: { shrink: true },
                    htmlInput: { maxLength: NAME_MAX, autoCapitalize: 'words' },
                  },
                },
              )}
              {field(
                'email',
                T.email,
                (text) => {
                  provider.update({ email: text.trim(), showErrorForEmail: true });
                },
                { type: 'email' },
              )}
              <KeyboardActions config={KeyboardHelper.buildConfig()}>
                <TextField
                  fullWidth
                  margin="dense"
                  label={t(T.phone)}
                  value={fields.phone}
                  error={errors.phone !== undefined}
                  helperText={errors.phone}
                  slotProps={{
                    inputLabel: { shrink: true },
                    htmlInput: { inputMode: 'numeric' },
                    input: {
                      startAdornment:
                        fields.phone !== '' && prefix !== '' ? (
                          <span style={{ marginRight: 4 }}>{prefix}</span>
                        ) : undefined,
                    },
                  }}
                  onChange={(e) => {
                    const typed = textValue(e.target.value);
                    // The formatters compare the previous text with the new one, so both are
                    // passed. Typing 3125550142 ends up as (312) 555-0142, and that formatted text
                    // is what is stored and sent on to the provider.
                    const text = applyFormatters(PHONE_FORMATTERS, textValue(fields.phone), typed).text;
                    setFields((f) => ({ ...f, phone: text }));
                    provider.update({ showErrorForPhone: true });
                    void provider.setPhone(text.trim());
                  }}
                />
              </KeyboardActions>
              <p>{vehicleDescription}</p>
              {dynamicFields === undefined ? (
                <>
                  {field(
                    'vin',
                    T.vin,
                    (text) => {
                      // Letters are upper-cased and other characters removed before the cut, so
                      // "ab-12" becomes "AB12" and the hyphen does not use up length. Without a
                      // configured maximum nothing is cut.
                      const vin = vehicleInput(text, {
                        max: Config.businessConfig?.MAX_VIN_LENGTH,
                        lettersAndDigits: true,
                      });
                      setFields((f) => ({ ...f, vin }));
                      // In the UK an emptied field still reports an error; elsewhere an empty VIN
                      // switches the error off.
                      provider.update({ vin, showErrorForVin: isUk || vin !== '' });
                    },
                    { onBlur: () => void provider.validateVinWithoutAuth(context), slotProps: capitals },
                  )}
                  {field(
                    'contractNumber',
                    T.contractNumber,
                    (text) => {
                      // Cleaned like the VIN, with a fixed limit of 15 characters. An emptied
                      // contract number shows no error.
                      const contract = vehicleInput(text, { max: CONTRACT_MAX, lettersAndDigits: true });
                      setFields((f) => ({ ...f, contractNumber: contract }));
                      provider.update({ contractNumber: contract, showErrorForContract: contract !== '' });
                    },
                    { slotProps: capitals },
                  )}
                </>
              ) : (
                dynamicFields.map((f, i) => {
                  const key = f.apiField ?? '';
                  // Stays undefined until the first keystroke, which `dynamicFieldError` takes as
                  // "no error yet".
                  const value = dynamicValues[key];
                  const error = dynamicFieldError(f, value, {
                    minVinLength: Config.businessConfig?.MIN_VIN_LENGTH ?? 0,
                    contractText: t(T.contractInvalid),
                  });
                  return (
                    <TextField
                      key={`${key}-${i}`}
                      fullWidth
                      margin="dense"
                      label={f.label ?? ''}
                      placeholder={f.label ?? ''}
                      value={dynamicTexts[key] ?? value ?? ''}
                      error={error !== undefined}
                      helperText={error}
                      slotProps={capitals}
                      onChange={(e) => {
                        // Characters are filtered only where a pattern is configured. A field
                        // without one keeps its spaces, so " LAND ROVER " can be typed as it is.
                        const typed = vehicleInput(e.target.value, {
                          max: f.maxLength,
                          lettersAndDigits: f.validation !== undefined,
                        });
                        const text = typed.trim();
                        // The two copies differ only in outer spaces. Showing the trimmed one
                        // would swallow the space after "LAND" before "ROVER" could follow.
                        setDynamicTexts((v) => ({ ...v, [key]: typed }));
                        setDynamicValues((v) => ({ ...v, [key]: text }));
                        // The provider has its own contract number and VIN, so these two are
                        // copied there besides being kept in `dynamicValues`.
                        if (key === 'contractNumber') provider.update({ contractNumber: text });
                        if (key === 'vin') provider.update({ vin: text });
                      }}
                    />
                  );
                })
              )}
              {(provider.effective('additionaHelpInfoText') ?? '') !== '' && !provider.isBelloway && (
                <p>{provider.effective('additionaHelpInfoText')}</p>
              )}
              <p>{t(T.howCanWeHelp)}</p>
              <KeyboardActions config={KeyboardHelper.buildConfig()}>
                <TextField
                  data-testid="HowCanHelp_TextFormField"
                  fullWidth
                  multiline
                  minRows={5}
                  placeholder={t(T.descHint)}
                  value={fields.desc}
                  error={errors.desc !== undefined}
                  helperText={errors.desc ?? `${fields.desc.length}/${DESC_MAX}`}
                  slotProps={{ htmlInput: { maxLength: DESC_MAX } }}
                  onChange={(e) => {
                    const text = e.target.value;
                    setFields((f) => ({ ...f, desc: text }));
                    // Unlike the name, the description is passed on untrimmed, and a text of only
                    // spaces does not count as blank here.
                    provider.update({ query: text, showErrorForQuery: true });
                  }}
                />
              </KeyboardActions>
              <div style={{ marginTop: 16 }}>
                <FlatRoundedButton text={t(T.submit)} disabled={!submitEnabled} action={submit} />
              </div>
            </div>
          )}
        </form>
      </PageBody>
    </div>
  );
  // Uses the same busy state that disables Submit, so the indicator and the disabled button go
  // together.
  return BlurCircularProgressIndicator.asOverlayOf(content, provider.state === ViewState.Busy, true);
}
