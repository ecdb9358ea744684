/*
 * Checks the contact form's hints per language, its postal and phone validation, and the combined
 * verdict that allows sending. The provider and the hint function read the shared
 * Config.businessConfig, so tests replace it first and a hook puts the loaded one back afterwards.
 * Phone verdicts arrive asynchronously; tests either await the setter or wait for
 * phoneChecksSettled before reading a flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { Log } from '../core_services/log/log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import type { BusinessConfigModel } from '../models/config/business_config_model';
import { ContractTextFormFieldType as Field } from '../models/coverage/product';
import { getHintForType, UpdateContactInfoProvider } from './update_contact_info_provider';

const held = Config.businessConfig;
// The configuration is shared by the whole module, so a test's replacement would otherwise reach
// the next test.
afterEach(() => {
  Config.businessConfig = held;
});

/** A fresh provider judging US numbers as the phone field formats them. */
function usPhones(extra: Partial<BusinessConfigModel> = {}): UpdateContactInfoProvider {
  // The 14 counts every character of a number such as (202) 555-0143, brackets, space and dash
  // included. Values in extra come last and win.
  Config.businessConfig = {
    ...held,
    PHONE_NUMBER_LENGTH_WITH_DASH_OR_SPACE: 14,
    ISO_COUNTRY_CODE: 'US',
    ...extra,
  } as BusinessConfigModel;
  return new UpdateContactInfoProvider();
}

describe('contact form hints', () => {
  // Columns are US, British and Spanish. Where the code gives no British text, as for the state,
  // the US one is expected; firstName has no case and falls to the empty default.
  it.each<[Field, string, string, string]>([
    [Field.email, 'Email Address', 'Email Address', 'Dirección de correo electrónico'],
    [Field.homePhone, 'Enter home number', 'Enter home number', 'Ingresa el número de casa'],
    [Field.workPhone, 'Enter work number', 'Enter work number', 'Ingresa el número de trabajo'],
    [Field.address1, '100 Main Street', '100 Main Street', '100 Main Street'],
    [Field.address2, 'Enter Suite, Apt., Etc.', 'Enter Suite, Apt., Etc.', 'Ingresa la suite, apto., etc.'],
    [Field.city, 'Chicago', 'London', 'Ciudad de México'],
    [Field.state, 'IL', 'IL', 'CDMX'],
    [Field.zipcode, 'Zip Code', 'Post Code', 'Código postal'],
    [Field.country, 'USA', 'GBR', 'México'],
    [Field.firstName, '', '', ''],
  ])('%s reads %s / %s / %s', (field, us, uk, es) => {
    expect(
      [new AppLocalizationsEn(), new AppLocalizationsEnGb(), new AppLocalizationsEs()].map((t) =>
        getHintForType(t, field),
      ),
    ).toEqual([us, uk, es]);
  });

  it('the mobile hint is the configured one', () => {
    Config.businessConfig = {
      ...held,
      CONTRACT_UPDATE_MOBILE_NUM_HINT: '555-555-5555',
    } as BusinessConfigModel;
    expect(getHintForType(new AppLocalizationsEn(), Field.phone)).toBe('555-555-5555');
  });
});

describe('contact form validation', () => {
  it('checks postal codes against the server pattern; without one every code passes', () => {
    const p = new UpdateContactInfoProvider();
    expect(p.isValidZip('anything')).toBe(true);
    p.setZipPattern('^\\d{5}$');
    expect([p.isValidZip('60601'), p.isValidZip('6060')]).toEqual([true, false]);
  });

  it('a pattern that does not compile accepts every code and is logged once', () => {
    const lines: string[] = [];
    Log.configure({ console: { log: (line) => lines.push(line) } });
    const p = new UpdateContactInfoProvider();
    // The unclosed group and bracket cannot compile. Setting the pattern twice and checking two
    // codes must still log a single line.
    p.setZipPattern('([0-9');
    p.setZipPattern('([0-9');
    expect([p.isValidZip('x'), p.isValidZip('60601')]).toEqual([true, true]);
    expect(lines.filter((l) => l.includes('postal-code pattern'))).toHaveLength(1);
  });

  it('stores each phone number with its validity', async () => {
    const p = usPhones();
    await p.setPhno('(202) 555-0143');
    await p.setHomePhone('(202) 555');
    await p.setWorkPhone('');
    expect([p.phoneNumber, p.isValidPhone, p.isValidHomePhone, p.isValidWorkPhone]).toEqual([
      '(202) 555-0143',
      true,
      false,
      false,
    ]);
  });
});

describe('waiting for the phone checks', () => {
  it('settles once the numbers held now have their verdicts, the last typed one counting', async () => {
    const p = usPhones();
    // Neither mobile check is awaited, so the second starts while the first may be pending; the
    // complete number must decide. The home number has its own PhoneCheck and does not cancel the
    // mobile one.
    void p.setPhno('(202) 555');
    void p.setPhno('(202) 555-0143');
    void p.setHomePhone('(202) 555-0144');
    await p.phoneChecksSettled();
    expect([p.isValidPhone, p.isValidHomePhone]).toEqual([true, true]);
  });
});

describe('whether the contact form may be sent', () => {
  /** Every value the check reads, valid; the mobile number checked for real. */
  async function complete(): Promise<UpdateContactInfoProvider> {
    // With the state field shown, an empty state blocks sending; otherwise the "no state" case
    // below would still hold.
    const p = usPhones({ SHOW_STATE_FIELD_IN_CONTRACT: true });
    p.setEmail('alex@example.com');
    await p.setPhno('(312) 555-0142');
    p.setAddress1('1 Main St');
    p.setCity('Chicago');
    p.setStateValue('IL');
    p.setZipCode('60601');
    p.setCountry('US');
    return p;
  }

  it('holds once every required value is valid; a bad home number does not stop it', async () => {
    expect(new UpdateContactInfoProvider().hasValidData).toBe(false);
    const p = await complete();
    // This leaves isValidHomePhone false, which hasValidData does not read.
    await p.setHomePhone('(312) 55');
    expect(p.hasValidData).toBe(true);
  });

  // Each case spoils one value of a complete form. Writing phoneNumber directly skips the check,
  // so isValidPhone stays true and only the length, 6 against 10, refuses it. The four-digit
  // pattern refuses the held 60601.
  it.each<[string, (p: UpdateContactInfoProvider) => unknown]>([
    ['an empty e-mail', (p) => p.setEmail('')],
    ['an invalid e-mail', (p) => p.setEmail('alex@')],
    ['a mobile flagged valid but shorter than 10', (p) => (p.phoneNumber = '312555')],
    ['an invalid mobile', (p) => p.setPhno('(312) 555')],
    ['no address', (p) => p.setAddress1('')],
    ['no city', (p) => p.setCity('')],
    ['no state while the region shows one', (p) => p.setStateValue('')],
    ['no postal code', (p) => p.setZipCode('')],
    ['a code the pattern refuses', (p) => p.setZipPattern('^\\d{4}$')],
    ['no country', (p) => p.setCountry('')],
  ])('does not hold with %s', async (_case, spoil) => {
    const p = await complete();
    // Some cases return a promise and others a plain value; awaiting covers both, so a phone
    // verdict is in before the check.
    await spoil(p);
    expect(p.hasValidData).toBe(false);
  });

  it('a late answer for an earlier number leaves the flag of the number now held', async () => {
    const p = await complete();
    // Not awaited, so the shorter number replaces it while its check is open. The earlier number
    // is complete, and a late true from it would wrongly mark '(312) 5' as valid.
    const earlier = p.setPhno('(312) 555-0199');
    const now = p.setPhno('(312) 5');
    await Promise.all([earlier, now]);
    expect([p.phoneNumber, p.isValidPhone]).toEqual(['(312) 5', false]);
  });
});
