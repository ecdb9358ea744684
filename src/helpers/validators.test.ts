import * as phoneLib from 'libphonenumber-js/min';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, switchRegion } from '../../tests/support/gateway_test_harness';
import { Config } from '../config/config';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { hasPasswordNumber, hasPasswordUpperCaseLetter, Validators } from './validators';

vi.mock('libphonenumber-js/min', async (importOriginal) => {
  const real = await importOriginal<typeof import('libphonenumber-js/min')>();
  return { ...real, parsePhoneNumberWithError: vi.fn(real.parsePhoneNumberWithError) };
});

const en = new AppLocalizationsEn();
const gb = new AppLocalizationsEnGb();
const es = new AppLocalizationsEs();

beforeAll(async () => {
  await switchRegion('US');
});

beforeEach(() => {
  rootNavigator(en);
  vi.mocked(phoneLib.parsePhoneNumberWithError).mockClear();
});

describe('e-mail addresses', () => {
  it.each([
    [en, undefined, undefined],
    [en, '', 'Please enter an email address'],
    [gb, '', 'Please enter an email address'],
    [es, '', 'Por favor, introduce una dirección de correo electrónico'],
    [en, 'john doe@example.com', 'Invalid Email'],
    [gb, 'john doe@example.com', 'Please enter valid email address.'],
    [es, 'john doe@example.com', 'Por favor, introduce una dirección de correo electrónico válida.'],
  ])('%#: %j', (texts: AppLocalizations, value, error) => {
    rootNavigator(texts);
    expect(Validators.isValidEmail(value)).toBe(error);
  });

  it.each([
    ['  john.doe@example.com  ', true],
    ['a+b,c/d@x.io', true],
    ["o'neil!#$%&*=?^_`{|}~@x.io", true],
    // Only the start of the text must match.
    ['a@example.c0m and more', true],
    ['a@my-site.com', false],
    ['a@example', false],
    ['@example.com', false],
    ['a(b)@example.com', false],
  ])('%j is accepted: %s', (value, ok) => {
    expect(Validators.isValidEmail(value) === undefined).toBe(ok);
  });
});

describe('phone numbers by the region pattern', () => {
  it.each([
    [en, undefined, 'Phone number is invalid'],
    [en, '', 'Phone number is invalid'],
    [es, '', 'El número de teléfono no es válido'],
    [en, ' (202) 555-0143 ', undefined],
    [en, '123-555-0143', 'Please enter valid phone number'],
    [gb, '123-555-0143', 'Please enter valid phone number.'],
    [es, '123-555-0143', 'Por favor, introduce un número de teléfono válido'],
  ])('%#: %j', (texts: AppLocalizations, value, error) => {
    rootNavigator(texts);
    expect(Validators.isValidPhoneNumber(value)).toBe(error);
  });

  it('keeps the pattern of the region it was first used in', async () => {
    expect(Validators.isValidPhoneNumber('202-555-0143')).toBeUndefined();
    await switchRegion('UK');
    try {
      expect(Validators.isValidPhoneNumber('202-555-0143')).toBeUndefined();
      expect(Validators.isValidPhoneNumber('07123 456789')).toBeDefined();
    } finally {
      await switchRegion('US');
    }
  });
});

describe('phone numbers by the parser', () => {
  it.each([
    ['(202) 555-0143', true],
    ['(abc) def-ghij', false],
  ])('a complete formatted number %j is valid: %s', async (text, ok) => {
    expect(await Validators.isValidFormattedPhoneNum(text)).toBe(ok);
    expect(phoneLib.parsePhoneNumberWithError).toHaveBeenCalledTimes(1);
  });

  it.each(['(202) 555-014', '(202) 555-01433'])('%j is the wrong length and is not parsed', async (text) => {
    expect(await Validators.isValidFormattedPhoneNum(text)).toBe(false);
    expect(phoneLib.parsePhoneNumberWithError).not.toHaveBeenCalled();
  });

  it('answers false, not an error, when the region is not configured', async () => {
    const config = Config.businessConfig;
    Config.businessConfig = undefined;
    try {
      expect(await Validators.isValidPhoneNum('2025550143')).toBe(false);
    } finally {
      Config.businessConfig = config;
    }
  });
});

describe('numbers to dial', () => {
  it.each([
    ['1234567890', true],
    ['123456789012', true],
    ['(555) 123-4567', true],
    ['+91234567890', true],
    ['09123456789012', true],
    ['123456789', false],
    ['1234567890123', false],
    ['+11234567890', false],
    [' - ()', false],
    ['', false],
    ['555\t1234567', false],
  ])('%j: %s', (text, ok) => expect(Validators.validateDialerPhoneNumber(text)).toBe(ok));
});

describe('required values and passwords', () => {
  it.each([
    [en, undefined, 'Required field cannot be empty'],
    [es, '', 'El campo requerido no puede estar vacío'],
    [en, ' ', undefined],
  ])('%#: %j', (texts: AppLocalizations, value, error) => {
    rootNavigator(texts);
    expect(Validators.isValidValue(value)).toBe(error);
  });

  it.each([
    [undefined, false, false],
    ['', false, false],
    ['abc', false, false],
    ['abc1', true, false],
    ['Abc', false, true],
    ['École', false, false],
  ])('%j has a digit: %s, a capital: %s', (text, digit, capital) => {
    expect(hasPasswordNumber(text)).toBe(digit);
    expect(hasPasswordUpperCaseLetter(text)).toBe(capital);
  });
});
