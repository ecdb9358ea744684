/*
 * Follows the contact-us form from filled fields to the answer: the two validity rules, the
 * request body, the dialogs around sending and the VIN check made while signed out. Each test gets
 * a provider with its own dialog host, so its dialog can be found and tapped apart from the shared
 * one. The context is a small fake holding texts, a navigator and the login state, and requests go
 * through the kit's wire, whose recorded exchanges show path and headers.
 */
import { describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AdditionalFieldType } from '../models/app_config/vehicle_onboarding_config';
import { AdditionalFields, ContactUsIssue, SubjectIssueConfig } from '../models/support/contact_us_config_model';
import { LoginProviderType } from './login_provider_type';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ContactUsProvider } from './contact_us_provider';

const kit = setUpServiceBackend();

function contactForm() {
  const host = new DialogHostState();
  const provider = new ContactUsProvider(new ApiServices(kit.wire.gateway), new DialogService(host));
  return { provider, host };
}

async function contextFor(texts: AppLocalizations = new AppLocalizationsEn(), isLoggedIn = false) {
  const Login = await LoginProviderType.load();
  const pop = vi.fn();
  const context = {
    texts,
    navigator: { pop },
    // The match is by identity, so the class loaded here must be the one the provider loads
    // through its own signed-in handle; a different one would read as undefined and isLoggedIn
    // would throw.
    read: (type: unknown) => (type === Login ? { isLoggedIn } : undefined),
  } as unknown as BuildContext;
  return { context, pop };
}

/**
 * Sets phone and its validity directly and not through setPhone, so no phone check runs and the
 * result is fixed by the test.
 */
const filledContact = (p: ContactUsProvider) => {
  p.update({ name: 'Alex Morgan', email: 'alex.morgan@example.com', query: 'Call me' });
  p.phone = '(312) 555-0142';
  p.isPhoneValid = true;
};

describe('isValidForm', () => {
  // Outside the UK a VIN or a contract number of 7 characters is enough, and in the UK the VIN is
  // required. A short contract number spoils the form even beside an accepted VIN, as the row with
  // "A" and "123" shows.
  it.each([
    ['US', '', '1234567', true],
    ['US', '', '123456', false],
    ['US', 'A', '', true],
    ['US', 'A', '123', false],
    ['UK', '', '1234567', false],
    ['UK', 'AB12CDE', '', true],
  ])('in %s with VIN "%s" and contract "%s": %s', (country, vin, contractNumber, valid) => {
    // The copy below takes the prototype along with the own fields, so methods and getters of the
    // configuration keep working; a plain spread would lose them.
    const business = Config.businessConfig!;
    // The loaded configuration is frozen: a copy of it in another country.
    const inCountry = Object.assign(Object.create(Object.getPrototypeOf(business) as object) as typeof business, {
      ...business,
      ANALYTICS_COUNTRY: country,
    });
    // The provider reads Config.businessConfig anew on each check, so replacing the getter is
    // enough to move it to another country.
    vi.spyOn(Config, 'businessConfig', 'get').mockReturnValue(inCountry);
    try {
      const { provider } = contactForm();
      filledContact(provider);
      provider.update({ vin, contractNumber });
      expect(provider.isValidForm()).toBe(valid);
    } finally {
      // Runs even when an expectation throws, otherwise the replaced country would leak into later
      // tests.
      vi.restoreAllMocks();
    }
  });
});

describe('isValidDynamicForm', () => {
  // A required field of exactly five digits: "1234" fails, "12345" passes and a missing value
  // fails.
  const zip = new AdditionalFields('ZIP', 'TEXT', true, AdditionalFieldType.zip, 5, '^\\d{5}$');
  // Without a field type there is no name to look its value up by, so the provider uses the empty
  // key; hence the row with { '': 'x' }.
  const unmatched = new AdditionalFields('Other', 'TEXT', true, undefined, undefined, undefined);
  it.each([
    [{ zip: '1234' }, [zip], false],
    [{ zip: '12345' }, [zip], true],
    [{}, [zip], false],
    [{ '': 'x' }, [unmatched], true],
    [{}, [], true],
    // A pattern that does not compile counts as none.
    [{ zip: 'x' }, [new AdditionalFields('ZIP', 'TEXT', true, AdditionalFieldType.zip, 5, '[0-9')], true],
  ])('%j against %#: %s', (values, fields, valid) => {
    const { provider } = contactForm();
    filledContact(provider);
    expect(provider.isValidDynamicForm(values, fields)).toBe(valid);
  });
});

describe('the request body', () => {
  it('sends an issue subject as null when none is chosen, and configurable values instead of the VIN', () => {
    const { provider } = contactForm();
    filledContact(provider);
    // The subject asks for an issue and none is chosen, so the subject must go out as null and not
    // as "My contract".
    provider.update({ selectedSubject: new SubjectIssueConfig({ subject: 'My contract', showIssuesList: true }), vin: 'X' });
    // toEqual also rejects extra keys, so this shows that the VIN "X" is left out once
    // configurable values are passed.
    expect(provider.requestBody({ zip: '12345' })).toEqual({
      name: 'Alex Morgan',
      email: 'alex.morgan@example.com',
      phoneNumber: '(312) 555-0142',
      subject: null,
      source: 'Mobile',
      query: 'Call me',
      zip: '12345',
    });
    // The update merges into the form, so the VIN "X" from before is still there, and empty values
    // bring both it and the contract number into the body.
    provider.update({ selectedSubject: new SubjectIssueConfig({ subject: 'The app' }), contractNumber: 'C1' });
    expect(provider.requestBody({})).toMatchObject({ subject: 'The app', vin: 'X', contractNumber: 'C1' });
  });
});

describe('submitContactUsRequest', () => {
  const appSubject = new SubjectIssueConfig({ subject: 'The app', showIssuesList: false });

  it.each([
    [new AppLocalizationsEn(), 'Alert', 'Thank you for your message! We will review your message and will respond soon.', 'Your request number is'],
    [new AppLocalizationsEnGb(), 'Alert', 'Thank you for your message! We will be in contact with you if we are unable to action your request.', 'Your request number is'],
    [new AppLocalizationsEs(), 'Alerta', '¡Gracias por tu mensaje! Revisaremos tu mensaje y te responderemos a la brevedad', 'Tu número de solicitud es'],
  ])('thanks in the language when the answer has no message, then leaves the form', async (texts, title, thanks, numberIs) => {
    const { provider, host } = contactForm();
    const { context, pop } = await contextFor(texts);
    filledContact(provider);
    provider.update({ selectedSubject: appSubject });
    // The body has a request number but no message, which forces the localized thanks.
    await addFault(kit.backend, { kind: 'answer', pathPrefix: '/api/v1/contactUs/request', body: { requestNumber: 'CR-9' } });
    const sent = provider.submitContactUsRequest(context, {});
    // The send is not awaited yet: its promise waits for the dialog to be answered, so awaiting it
    // here would hang the test.
    await vi.waitFor(() => expect(host.top).toBeDefined());
    expect(host.top!.request).toMatchObject({ title, message: `${thanks}\n\n${numberIs} CR-9\n` });
    host.top!.tap('OK');
    await sent;
    expect(pop).toHaveBeenCalledTimes(1);
    // A null name shows that the form was emptied before it was left.
    expect(provider.name).toBeNull();
  });

  it('after a refusal "OK" closes only the dialog and the form stays filled', async () => {
    const { provider, host } = contactForm();
    const { context, pop } = await contextFor();
    filledContact(provider);
    // No fault is added: the backend itself refuses a subject it does not offer.
    provider.update({ selectedSubject: new SubjectIssueConfig({ subject: 'Not offered' }) });
    const sent = provider.submitContactUsRequest(context, {});
    await vi.waitFor(() => expect(host.top).toBeDefined());
    expect(host.top!.request.message).toBe('Choose one of the subjects offered');
    host.top!.tap('OK');
    await sent;
    expect(pop).not.toHaveBeenCalled();
    expect(provider.name).toBe('Alex Morgan');
    expect(provider.selectedSubject?.subject).toBe('Not offered');
  });
});

describe('validateVinWithoutAuth', () => {
  it('checks signed out, and keeps an answer only for the VIN still typed', async () => {
    const { provider } = contactForm();
    const { context } = await contextFor();
    provider.update({ selectedSubject: new SubjectIssueConfig({ subject: 'S', verifyClientTypeFromVIN: true }) });
    // The issue says nothing about VIN checks, so the subject's flag still applies and the request
    // is made.
    provider.update({ selectedIssue: new ContactUsIssue({ issue: 'I' }) });
    provider.update({ vin: '1HGCV1F34LA012345' });
    const first = provider.validateVinWithoutAuth(context);
    // The method took the longer VIN before its first await, so that is the one sent; by the time
    // the answer comes the typed text differs and the answer is dropped.
    provider.update({ vin: '1HGCV1F34LA0123' });
    await first;
    expect(provider.vinResponse).toBeNull();
    // Expects exactly one exchange, on a path that does not begin with /auth.
    expect(kit.wire.exchanges.map((e) => e.path)).toEqual([expect.stringMatching(/^\/(?!auth)/)]);
    expect(kit.wire.exchanges[0]!.headers['authorization']).toBeUndefined();
  });
});
