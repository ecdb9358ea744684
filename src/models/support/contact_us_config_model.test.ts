/*
 * Checks how the support form configuration is parsed: subjects become texts, issues keep their
 * order, malformed input is refused and field names must match exactly. Each case passes a plain
 * object to a fromJson method and looks at the result or expects a throw; no state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalFieldType } from '../app_config/vehicle_onboarding_config';
import { AdditionalFields, ContactUsConfigModel, ContactUsRequestSubmit } from './contact_us_config_model';

describe('ContactUsConfigModel.fromJson', () => {
  it('turns every subject into text and keeps the issues in order', () => {
    const model = ContactUsConfigModel.fromJson({
      subjectList: ['Billing', 12],
      subjectIssueConfig: [
        { subject: 'Billing', issues: [{ issue: 'B' }, { issue: 'A', showMessage: true, faqLink: 'x' }] },
        { subject: '12', messageHyperLink: { label: 'here', hyperlink: 'https://x' } },
      ],
    });
    expect(model.subjectList).toEqual(['Billing', '12']);
    // The input is B before A, so a parser that sorted the issues would fail here.
    expect(model.subjectIssueConfig![0]!.issues!.map((i) => i.issue)).toEqual(['B', 'A']);
    // A missing list stays undefined and does not become an empty one.
    expect(model.subjectIssueConfig![1]!.issues).toBeUndefined();
    expect(model.subjectIssueConfig![1]!.messageHyperLink?.label).toBe('here');
  });

  it.each([
    ['no "subjectList"', { subjectIssueConfig: [] }],
    ['a flag as text', { subjectList: [], subjectIssueConfig: [{ showIssuesList: 'true' }] }],
    ['a dropped key of the wrong type', { subjectList: [], subjectIssueConfig: [{ faqLink: 3 }] }],
  ])('refuses a configuration with %s', (_case, json) => {
    expect(() => ContactUsConfigModel.fromJson(json)).toThrow();
  });

  it.each([
    ['vin', AdditionalFieldType.vin],
    ['VIN', undefined],
    ['Vin', undefined],
    [5, undefined],
    [null, undefined],
  ])('reads "apiField" %s as %s', (apiField, member) => {
    // An unknown name, a number or null gives undefined instead of an error, unlike the wrongly
    // typed flags above.
    expect(AdditionalFields.fromJson({ apiField }).apiField).toBe(member);
  });

  it('reads a submission answer without keys as empty', () => {
    expect(ContactUsRequestSubmit.fromJson({})).toEqual(new ContactUsRequestSubmit(undefined, undefined));
  });
});
