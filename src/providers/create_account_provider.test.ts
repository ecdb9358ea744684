import { describe, expect, it } from 'vitest';
import type { ApiServices } from '../business_services/api_services';
import { TermsConfig, TermsScreenConfig } from '../models/config/business_config_nested';
import { DialogService } from '../widgets/dialog/dialog_service';
import { CreateAccountProvider } from './create_account_provider';

const form = () => new CreateAccountProvider({} as ApiServices, new DialogService());

describe('sign-up form rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['D', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('name %j: valid %s', (name, valid) => {
    const f = form();
    f.setUsername(name);
    expect(f.isValidUserName).toBe(valid);
  });

  it.each([
    ['Passw0rd', true],
    ['Passw0r', false],
    ['passw0rd', false],
    ['Password', false],
  ])('password %j: valid %s', (password, valid) => {
    const f = form();
    f.setPassword(password);
    expect(f.hasPasswordValidLength && f.hasPasswordUpperCaseLetter && f.hasPasswordNumber).toBe(valid);
  });

  it.each<[string, TermsScreenConfig | undefined, boolean, boolean, boolean]>([
    ['no configuration', undefined, false, false, true],
    [
      'privacy required, not ticked',
      new TermsScreenConfig(undefined, new TermsConfig(true, true)),
      false,
      true,
      false,
    ],
    [
      'terms shown and required, ticked',
      new TermsScreenConfig(new TermsConfig(true, true)),
      false,
      true,
      true,
    ],
    ['terms required but hidden', new TermsScreenConfig(new TermsConfig(false, true)), false, false, true],
  ])('consent with %s', (_name, config, privacy, terms, expected) => {
    const f = form();
    f.termsConfig = config;
    f.isPrivacyAccepted = privacy;
    f.isTermsAccepted = terms;
    expect(f.hasCheckPolicy).toBe(expected);
  });

  it('clearing the form empties the typed values', () => {
    const f = form();
    f.setEmail(' a@example.com ');
    expect(f.email).toBe('a@example.com');
    f.clearFormDetails();
    expect([f.email, f.username, f.password, f.mobileNumber]).toEqual(['', '', '', '']);
  });
});
