/*
 * Checks which catalogue a locale leads to and which wording is then picked for texts kept in
 * code. Catalogues are recognised by two texts that differ between all three, so the cases don't
 * depend on class names.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, pickText } from './l10n';

describe('lookupAppLocalizations', () => {
  // "UK" is no current country code but an alias of "GB", so both rows expect the garage wording.
  // For Spanish the country makes no difference.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, 'Add a repair garage?', 'Claim #: '],
    [{ languageCode: 'en', countryCode: 'UK' }, 'Add a repair garage?', 'Claim #: '],
    [{ languageCode: 'en', countryCode: 'US' }, 'Add a repair shop?', 'Claim : #'],
    [{ languageCode: 'en' }, 'Add a repair shop?', 'Claim : #'],
    [{ languageCode: 'es', countryCode: 'MX' }, '¿Agregar un taller de reparación?', 'Reclamo #: '],
    [{ languageCode: 'es', countryCode: 'US' }, '¿Agregar un taller de reparación?', 'Reclamo #: '],
  ])('%j', (locale, addRepairShop, claimTitle) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts.addRepairShop).toBe(addRepairShop);
    expect(texts.claimTitle).toBe(claimTitle);
  });

  // The message carries the locale as language and country joined by an underscore, hence "de_DE".
  it('fails for a language it has no catalogue for, naming the locale', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'de', countryCode: 'DE' })).toThrow(/de_DE/);
  });

  it('picks texts chosen in code by catalogue', () => {
    const t = { en: 'Repair shop', gb: 'Repair garage', es: 'Taller' };
    expect(pickText(lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' }), t)).toBe(
      'Repair garage',
    );
    expect(pickText(lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' }), t)).toBe(
      'Repair shop',
    );
    expect(pickText(lookupAppLocalizations({ languageCode: 'es' }), t)).toBe('Taller');
    // With no UK wording given, a UK catalogue falls back to the US text, not to an error or an
    // empty text.
    expect(
      pickText(lookupAppLocalizations({ languageCode: 'en', countryCode: 'GB' }), { en: 'A', es: 'B' }),
    ).toBe('A');
  });
});
