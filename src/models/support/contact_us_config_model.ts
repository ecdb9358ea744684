/*
 * Parses the JSON configuration of the support forms into read-only records, and the answer to a
 * submitted request. ContactUsConfigModel.fromJson is the entry point: it parses each subject, the
 * subject parses its issues, and both take their common switches from the settings function. Some
 * keys are read and then dropped; those calls exist for their type check, so a wrong type there
 * still refuses the configuration.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { AdditionalFieldType, enumByName, textList } from '../app_config/vehicle_onboarding_config';
import { FAQQuestion } from './faq_model';

/** One configurable input field of the support forms. */
export class AdditionalFields {
  constructor(
    readonly label: string | undefined,
    readonly type: string | undefined,
    readonly required: boolean | undefined,
    readonly apiField: AdditionalFieldType | undefined,
    readonly maxLength: number | undefined,
    readonly validation: string | undefined,
  ) {}

  static fromJson(json: JsonObject): AdditionalFields {
    const r = JsonReader.of(json, 'AdditionalFields');
    // The result is discarded and the record has no field for the options; the call can only
    // matter through an error it raises.
    textList(r, 'options');
    // The arguments are positional. Label, type and validation have the same type, so the compiler
    // would not notice if two of them were swapped.
    return new AdditionalFields(
      r.str('label'),
      r.str('type'),
      r.bool('required'),
      enumByName(AdditionalFieldType, r.raw('apiField')),
      r.int('maxLength'),
      r.str('validation'),
    );
  }
}

/** The tappable part of a message; where it leads is the form's choice. */
export class MessageHyperlink {
  constructor(readonly label: string | undefined) {}

  static fromJson(json: JsonObject): MessageHyperlink {
    const r = JsonReader.of(json, 'MessageHyperlink');
    // Checked but not kept: a link of the wrong type fails the parse, although only the label
    // survives.
    r.str('hyperlink');
    return new MessageHyperlink(r.str('label'));
  }
}

/**
 * Passes on the raw JSON of the nested object, because MessageHyperlink.fromJson wraps it in a
 * reader of its own. Without such an object the result is undefined.
 */
const hyperlink = (r: JsonReader) => {
  const o = r.obj('messageHyperLink');
  return o ? MessageHyperlink.fromJson(o.json) : undefined;
};

/** The switches an issue and its subject both may carry. */
export interface SupportChoiceSettings {
  readonly verifyClientTypeFromVIN?: boolean;
  readonly disableSubmitButton?: boolean;
  readonly showFAQLink?: boolean;
  readonly showNeedAdditionalHelpButton?: boolean;
  /**
   * Spelled exactly as the JSON key that settings reads; a different key string there would miss
   * the incoming value.
   */
  readonly additionaHelpInfoText?: string;
  readonly showForm?: boolean;
  readonly defaultFields?: AdditionalFields[];
  readonly needAdditionalHelpLabel?: string;
  readonly messageHyperLink?: MessageHyperlink;
  readonly faqSuggestions?: FAQQuestion[];
  readonly message?: string;
}

/**
 * Works on the caller's reader, so the shared keys are taken from the same JSON object as the
 * issue's or subject's own keys, not from a nested one.
 */
function settings(r: JsonReader): SupportChoiceSettings {
  // The link is dropped but must be a text when given: a "faqLink" of 3 is refused.
  r.str('faqLink');
  return {
    verifyClientTypeFromVIN: r.bool('verifyClientTypeFromVIN'),
    disableSubmitButton: r.bool('disableSubmitButton'),
    showFAQLink: r.bool('showFAQLink'),
    showNeedAdditionalHelpButton: r.bool('showNeedAdditionalHelpButton'),
    additionaHelpInfoText: r.str('additionaHelpInfoText'),
    showForm: r.bool('showForm'),
    defaultFields: r.records('defaultFields', AdditionalFields.fromJson),
    needAdditionalHelpLabel: r.str('needAdditionalHelpLabel'),
    messageHyperLink: hyperlink(r),
    faqSuggestions: r.records('faqSuggestions', FAQQuestion.fromJson),
    message: r.str('message'),
  };
}

/** One issue under a subject. */
// The switches both kinds share are declared once, on the interface.
 
export interface ContactUsIssue extends SupportChoiceSettings {}
 
/**
 * Merges with the interface of the same name, which adds the shared switches as types only. Their
 * values arrive through Object.assign in the constructor.
 */
export class ContactUsIssue {
  readonly issue?: string;
  readonly showMessage?: boolean;

  constructor(init: Partial<ContactUsIssue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ContactUsIssue {
    const r = JsonReader.of(json, 'ContactUsIssue');
    // Only type-checked for an issue, whereas a subject keeps this flag.
    r.bool('showAdditionalFields');
    // The keys from settings overlap with neither "issue" nor "showMessage", so spreading them
    // last overwrites nothing.
    return new ContactUsIssue({ issue: r.str('issue'), showMessage: r.bool('showMessage'), ...settings(r) });
  }
}

/** One subject of the support forms. */
// The switches both kinds share are declared once, on the interface.
 
export interface SubjectIssueConfig extends SupportChoiceSettings {}
 
export class SubjectIssueConfig {
  readonly subject?: string;
  readonly showIssuesList?: boolean;
  readonly issues?: ContactUsIssue[];
  readonly additionalFields?: AdditionalFields[];
  readonly issueListLabel?: string;
  readonly showAdditionalFields?: boolean;
  readonly additionalFieldsDescription?: string;

  constructor(init: Partial<SubjectIssueConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SubjectIssueConfig {
    const r = JsonReader.of(json, 'SubjectIssueConfig');
    // The reverse of the issue: "showMessage" is checked here and kept there.
    r.bool('showMessage');
    return new SubjectIssueConfig({
      subject: r.str('subject'),
      showIssuesList: r.bool('showIssuesList'),
      issues: r.records('issues', ContactUsIssue.fromJson),
      additionalFields: r.records('additionalFields', AdditionalFields.fromJson),
      issueListLabel: r.str('issueListLabel'),
      showAdditionalFields: r.bool('showAdditionalFields'),
      additionalFieldsDescription: r.str('additionalFieldsDescription'),
      ...settings(r),
    });
  }
}

/** The configuration both support forms are built from. */
export class ContactUsConfigModel {
  constructor(
    readonly subjectList: string[],
    readonly subjectIssueConfig: SubjectIssueConfig[] | undefined,
  ) {}

  static fromJson(json: JsonObject): ContactUsConfigModel {
    const r = JsonReader.of(json, 'ContactUsConfigModel');
    // Makes the list mandatory. Without this call the empty-list fallback below could let a
    // configuration without subjects pass.
    r.reqList('subjectList');
    // Subjects come out as texts, so ["Billing", 12] becomes ["Billing", "12"], the same type as
    // the subject field of the entries. Missing entries stay undefined instead of becoming an
    // empty list.
    return new ContactUsConfigModel(
      textList(r, 'subjectList') ?? [],
      r.records('subjectIssueConfig', SubjectIssueConfig.fromJson),
    );
  }
}

/** The answer to a contact request. */
export class ContactUsRequestSubmit {
  constructor(
    readonly requestNumber: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ContactUsRequestSubmit {
    const r = JsonReader.of(json, 'ContactUsRequestSubmit');
    // Neither key is required; an empty object gives a record with both fields undefined.
    return new ContactUsRequestSubmit(r.str('requestNumber'), r.str('message'));
  }
}
