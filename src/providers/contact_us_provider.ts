/*
 * Holds the state of the contact-us form and carries it from configuration to sending. The loaded
 * configuration supplies subjects, a chosen subject supplies its issues, and settings are resolved
 * with the issue ahead of the subject. Both validators first require valid contact details, then
 * the fields are turned into a request body whose outcome is shown in a dialog. Phone and VIN
 * checks answer late, so their results are tied to the latest input and a reset discards those
 * under way. Accessors and update notify listeners; writing a plain field does not.
 */
import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { localized } from '../helpers/localized_text';
import { matchesConfigExpression } from '../helpers/onboarding/config_expression';
import { isValidVINorRegNum } from '../helpers/vin_validation';
import type { AdditionalFields, ContactUsIssue, SubjectIssueConfig } from '../models/support/contact_us_config_model';
import type { FAQQuestion } from '../models/support/faq_model';
import type { VinResponse } from '../models/vehicle/vin_validation_models';
import { LoginProviderAsSignedInType } from './login_signed_in_type';
import type { PendingSupportQueryHolder } from '../services/app_links/app_link_neighbours';
import { DialogAction } from '../core_services/dialog/dialog_action';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { PendingProtectionHolder } from './home_main_screen_provider';
import { PhoneCheck } from './phone_check';

/**
 * Least length of a contract number: six characters are refused, seven accepted.
 */
export const MIN_CONTRACT_LENGTH = 7;

const THANK_YOU = {
  en: 'Thank you for your message! We will review your message and will respond soon.',
  gb: 'Thank you for your message! We will be in contact with you if we are unable to action your request.',
  es: '¡Gracias por tu mensaje! Revisaremos tu mensaje y te responderemos a la brevedad',
};
/**
 * There is no gb entry here or in ALERT; British texts show the en wording.
 */
const REQUEST_NUMBER = { en: 'Your request number is', es: 'Tu número de solicitud es' };
const ALERT = { en: 'Alert', es: 'Alerta' };

/**
 * Names that update accepts. phone and isPhoneValid are absent, since setPhone stores the text and
 * lets the check set its validity.
 */
type ContactUsFormField =
  | 'selectedSubject'
  | 'selectedIssue'
  | 'needAssistance'
  | 'showErrorForName'
  | 'showErrorForEmail'
  | 'showErrorForPhone'
  | 'showErrorForQuery'
  | 'showErrorForVin'
  | 'showErrorForContract'
  | 'name'
  | 'email'
  | 'vin'
  | 'contractNumber'
  | 'query'
  | 'openProtectionAfterSignIn';

/**
 * Also narrows the type to string for the code after it. Blanks count as filled, because just the
 * empty string is excluded.
 */
const filled = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';
/**
 * Read on each call, so a configuration loaded later takes effect. It is undefined without one,
 * and isValidForm then follows its non-UK branch.
 */
const country = () => Config.businessConfig?.ANALYTICS_COUNTRY;

/** The contact-us forms. */
export class ContactUsProvider
  extends BaseProvider
  implements PendingSupportQueryHolder, PendingProtectionHolder
{
  subjectList: string[] | null = null;
  subjectConfigs: SubjectIssueConfig[] | null = null;
  issueList: ContactUsIssue[] | null = null;
  private _selectedSubject: SubjectIssueConfig | null = null;
  private _selectedIssue: ContactUsIssue | null = null;
  private _needAssistance = false;
  showErrorForName = false;
  showErrorForEmail = false;
  showErrorForPhone = false;
  showErrorForQuery = false;
  showErrorForVin = false;
  showErrorForContract = false;
  isPhoneValid = false;
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  vin: string | null = null;
  contractNumber: string | null = null;
  query: string | null = null;
  vinResponse: VinResponse | null = null;
  /** The user chose the protection details before signing in; the home tab opens them. */
  openProtectionAfterSignIn = false;
  /** A support query from a link that arrived signed out; the request opens with it after sign-in. */
  pendingSupportQuery: Record<string, unknown> | undefined;
  private readonly phoneCheck = new PhoneCheck();
  /**
   * Number of the latest VIN check, raised by each new check and by resetValues; an answer
   * carrying an older number is dropped.
   */
  private vinGeneration = 0;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  get selectedSubject(): SubjectIssueConfig | null {
    return this._selectedSubject;
  }
  set selectedSubject(subject: SubjectIssueConfig | null) {
    this._selectedSubject = subject;
    // A subject without issues sets the list to null, while clearing the subject leaves the list
    // as it was. The selected issue is not changed here, so effective goes on preferring it until
    // selectedIssue is set.
    if (subject) this.issueList = subject.issues ?? null;
    this.notifyListeners();
  }
  get selectedIssue(): ContactUsIssue | null {
    return this._selectedIssue;
  }
  set selectedIssue(issue: ContactUsIssue | null) {
    this._selectedIssue = issue;
    this.notifyListeners();
  }
  get needAssistance(): boolean {
    return this._needAssistance;
  }
  set needAssistance(open: boolean) {
    this._needAssistance = open;
    this.notifyListeners();
  }

  /** Stores what the form typed or switched and redraws it. */
  update(patch: Partial<Pick<ContactUsProvider, ContactUsFormField>>): void {
    // Object.assign goes through the setters, so a patch with selectedSubject also refreshes
    // issueList, and listeners hear of it once from the setter and once more below.
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** The chosen issue's message; a subject's own message is never shown. */
  get message(): string | null {
    return this._selectedIssue?.message ?? null;
  }

  /** The issue's value when it carries one, else the subject's. */
  effective<K extends keyof ContactUsIssue & keyof SubjectIssueConfig>(key: K): ContactUsIssue[K] | undefined {
    const fromIssue = this._selectedIssue?.[key];
    // Falls back on null and undefined alone, so an issue can switch a setting off: showForm false
    // on the issue wins over true on the subject.
    return fromIssue ?? this._selectedSubject?.[key];
  }
  get effectiveDefaultFields(): AdditionalFields[] {
    return this.effective('defaultFields') ?? [];
  }
  get effectiveFaqSuggestions(): FAQQuestion[] {
    return this.effective('faqSuggestions') ?? [];
  }
  get effectiveLinkLabel(): string {
    return this.effective('messageHyperLink')?.label ?? '';
  }

  async getContactConfigApi(): Promise<void> {
    this.setState(ViewState.Busy);
    const reply = await this.api.getContactUsConfig();
    // A failed reply counts as having no model, so both lists become null and do not keep earlier
    // contents.
    const model = reply.success ? reply.model : undefined;
    this.subjectList = model?.subjectList ?? null;
    this.subjectConfigs = model?.subjectIssueConfig ?? null;
    this.setState(ViewState.Idle);
  }

  /** Only the check of the latest text counts. */
  async setPhone(text: string): Promise<void> {
    // Stored before the check starts, so the typed text is held at once; isPhoneValid follows when
    // the callback is called.
    this.phone = text;
    await this.phoneCheck.run(text, (valid) => {
      this.isPhoneValid = valid;
      this.notifyListeners();
    });
  }

  getIssueForSelectedItem(text: string): ContactUsIssue | null {
    const wanted = text.toLowerCase();
    // Case is ignored on both sides. The result is null without a list or a match, and an entry
    // without issue text cannot match.
    return this.issueList?.find((i) => i.issue?.toLowerCase() === wanted) ?? null;
  }

  getShowForm(): boolean {
    // A missing showForm hides the form, while a missing button flag does not. With both true the
    // form stays hidden.
    return this.effective('showForm') === true && this.effective('showNeedAdditionalHelpButton') !== true;
  }

  /**
   * Does not notify listeners. isPhoneValid is left alone, but validContact still fails while
   * phone is null.
   */
  resetTextfieldValueAndErrorMsg(): void {
    this.query = this.name = this.email = this.phone = this.vin = this.contractNumber = null;
    this.showErrorForName = this.showErrorForEmail = this.showErrorForPhone = false;
    this.showErrorForQuery = this.showErrorForVin = this.showErrorForContract = false;
  }

  resetValues(): void {
    this.subjectList = this.issueList = this.subjectConfigs = null;
    // Writes the backing fields, because each setter would notify listeners; this method itself
    // notifies nobody, so the caller has to bring about the redraw.
    this._selectedSubject = this._selectedIssue = null;
    this.vinResponse = null;
    this._needAssistance = false;
    this.resetTextfieldValueAndErrorMsg();
    this.openProtectionAfterSignIn = false;
    // Together with the new generation below this discards checks still under way. Without them a
    // late answer could be written into the emptied form, even for a VIN typed again in the
    // meantime.
    this.phoneCheck.cancel();
    this.vinGeneration++;
  }

  /** Nothing of the user's form, nor a link they were given, outlives their session. */
  resetForSignOut(): void {
    this.resetValues();
    // Not part of resetValues, so a pending link query survives the form reset that follows a
    // successful send.
    this.pendingSupportQuery = undefined;
    this.isPhoneValid = false;
  }

  /**
   * Looks at length alone, and just at a lower bound: the US needs MAX_VIN_LENGTH characters, the
   * UK MIN_VIN_LENGTH, and elsewhere any non-empty text passes. With a maximum of 17, a US VIN of
   * 16 fails. isValidForm does not use this getter but isValidVINorRegNum.
   */
  get isValidVin(): boolean {
    const vin = this.vin;
    if (!filled(vin)) return false;
    const business = Config.businessConfig;
    if (country() === 'US' && vin.length < (business?.MAX_VIN_LENGTH ?? 0)) return false;
    if (country() === 'UK' && vin.length < (business?.MIN_VIN_LENGTH ?? 0)) return false;
    return true;
  }

  /**
   * The common gate of both validators. The filled tests come first, so the email check receives a
   * string and not null.
   */
  private validContact(): boolean {
    return filled(this.name) && filled(this.email) && isValidEmailSyntax(this.email) && filled(this.phone) && this.isPhoneValid;
  }

  isValidForm(): boolean {
    if (!this.validContact()) return false;
    const contract = this.contractNumber ?? '';
    // Outside the UK an empty VIN needs a contract number to stand in for it: "1234567" passes,
    // "123456" fails. A filled VIN must satisfy isValidVINorRegNum. In the UK the VIN has to be
    // present and its form is not checked here.
    if (country() !== 'UK') {
      if (!filled(this.vin)) {
        if (contract.length < MIN_CONTRACT_LENGTH) return false;
      } else if (!isValidVINorRegNum(this.vin)) return false;
    } else if (!filled(this.vin)) return false;
    // Applies in every country: beside an accepted VIN the contract number may be empty, but "123"
    // still fails the form.
    if (contract !== '' && contract.length < MIN_CONTRACT_LENGTH) return false;
    return filled(this.query);
  }

  isValidDynamicForm(values: Readonly<Record<string, string>>, fields: readonly AdditionalFields[] | undefined): boolean {
    if (!this.validContact() || !filled(this.query)) return false;
    for (const field of fields ?? []) {
      // Optional fields are skipped altogether, so their values are not matched against a pattern
      // even when filled in.
      if (field.required !== true) continue;
      const value = values[field.apiField ?? ''];
      if (!filled(value)) return false;
      // With a five-digit pattern "1234" is refused and "12345" accepted. A pattern that does not
      // compile counts as none, so it does not block the form.
      if (!matchesConfigExpression(field.validation, value)) return false;
    }
    return true;
  }

  /** Asks which programme the VIN belongs to; an answer for an older VIN is dropped. */
  async validateVinWithoutAuth(context: BuildContext): Promise<void> {
    // Kept in a local because the user can go on typing during the awaits below; the copy is what
    // gets sent and later compared.
    const vin = this.vin;
    if (!filled(vin) || this.effective('verifyClientTypeFromVIN') !== true) return;
    // Dropped before asking, so isBelloway does not speak for an earlier VIN while the new answer
    // is awaited.
    this.vinResponse = null;
    const signedIn = context.read(await LoginProviderAsSignedInType.load()).isLoggedIn;
    // Separates two checks of the same VIN, which comparing the text could not: if checks 1 and 2
    // overlap, the answer to 1 finds the counter at 2 and returns.
    const mine = ++this.vinGeneration;
    this.setState(ViewState.Busy);
    const reply = await this.api.validateVIN(vin, signedIn);
    // Comes before the test for an outdated answer, so a dropped answer does not leave the form
    // busy.
    this.setState(ViewState.Idle);
    if (mine !== this.vinGeneration || this.vin !== vin) return;
    this.vinResponse = reply.success ? (reply.model ?? null) : null;
    this.notifyListeners();
  }

  /**
   * Ignores case, and is false while no VIN answer is held.
   */
  get isBelloway(): boolean {
    return this.vinResponse?.clientType?.toUpperCase() === 'BELLOWAY';
  }

  /** The request body, keys in the order the desk reads them. */
  requestBody(values: Readonly<Record<string, string>>): Record<string, string | null> {
    // With an issues list the body's subject is the chosen issue's text, or null when none is
    // chosen; otherwise it is the subject's own text, or an empty string without a subject.
    const subject = this._selectedSubject;
    const body: Record<string, string | null> = {
      name: this.name,
      email: this.email,
      phoneNumber: this.phone,
      subject: subject?.showIssuesList === true ? (this._selectedIssue?.issue ?? null) : (subject?.subject ?? ''),
      source: 'Mobile',
      query: this.query,
    };
    // No values means the fixed form, which sends its VIN and contract number. Configured values
    // take the place of both, and since they are assigned last, a key such as query among them
    // overwrites the field set above.
    if (Object.keys(values).length === 0) {
      body['vin'] = this.vin;
      body['contractNumber'] = this.contractNumber;
    } else Object.assign(body, values);
    return body;
  }

  /**
   * Sends the request and shows its number. After a success "OK" leaves the form; after a refusal it only
   * closes the dialog, so the user can correct the form and send again.
   */
  async submitContactUsRequest(context: BuildContext, values: Readonly<Record<string, string>>): Promise<void> {
    this.setState(ViewState.Busy);
    const signedIn = context.read(await LoginProviderAsSignedInType.load()).isLoggedIn;
    const reply = await this.api.submitContactUsRequest(this.requestBody(values), signedIn);
    this.setState(ViewState.Idle);
    const model = reply.success ? reply.model : undefined;
    // A success without a model is handled like a refusal, with empty strings where the reply has
    // no title or message. Returning here skips the reset, so the fields stay filled.
    if (!model) {
      await this.dialogService.alertDialog(context, reply.errorTitle ?? '', reply.localErrorMessage ?? '', [
        new DialogAction('OK'),
      ]);
      return;
    }
    // A message from the service wins over the localized thanks, even an empty one, since ??
    // replaces just null and undefined.
    const thanks = model.message ?? localized(THANK_YOU, context.texts);
    // The space belongs to the number, so a missing one leaves no blank at the end: with CR-9 the
    // line reads "Your request number is CR-9", without it "Your request number is".
    const number = model.requestNumber === undefined ? '' : ` ${model.requestNumber}`;
    const message = `${thanks}\n\n${localized(REQUEST_NUMBER, context.texts)}${number}\n`;
    // Not awaited, so logging does not delay the dialog. It has to come before resetValues, which
    // clears the subject and query it reports.
    void AnalyticsService.logEvent('ContactUsFormSubmitted', {
      subject: this._selectedSubject?.subject ?? '',
      source: 'Mobile',
      query: this.query ?? '',
    });
    const chosen = await this.dialogService.alertDialog(context, localized(ALERT, context.texts), message, [
      new DialogAction('OK'),
    ]);
    // If the dialog ends without "OK" being chosen, the form stays open and filled although the
    // request was sent.
    if (chosen?.label === 'OK') {
      this.resetValues();
      context.navigator.pop();
    }
  }
}
