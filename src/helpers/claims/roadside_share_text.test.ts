/*
 * Checks the roadside share text as a whole and then its edge cases: left-out pieces and regional
 * wording. Line breaks are asserted exactly because they are part of the layout the recipient
 * sees.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { shareRoadside } from './roadside_share_text';

describe('roadside share text', () => {
  it('writes every piece in order', () => {
    expect(
      shareRoadside(
        'https://terms.example',
        'Tow',
        'Road Co',
        '800',
        'VIN1',
        'MC-1',
        'Motor Club',
        new AppLocalizationsEn(),
      ),
    ).toBe(
      'ROADSIDE COVERAGE\nSent by Orbanel Mobile\n\n**See full contract details here** https://terms.example\n\n' +
        'SERVICES:\n\nTow\n\nRoadside Provider: Road Co\nPhone: 800\n\nCONTRACT DETAILS:\n\nVIN: VIN1\n\n' +
        'Contract ID: MC-1\n\nProvider: Motor Club\n\nLearn more and download the\nOrbanel Mobile app for free here.\n',
    );
  });

  it('keeps the lines of left-out pieces; an absent VIN is "Not Provided", an empty one left out', () => {
    const none = shareRoadside('', 'Tow', '', '', undefined, 'MC-1', '', new AppLocalizationsEn());
    expect(none).toContain('\n\nSERVICES:');
    expect(none).toContain('CONTRACT DETAILS:\n\nVIN: Not Provided\n\n');
    const empty = shareRoadside('', 'Tow', '', '', '', 'MC-1', '', new AppLocalizationsEn());
    // Four breaks follow the heading: two of its own and two left by the empty vehicle piece.
    // Three follow the contract number, one of its own and two from the absent provider.
    expect(empty).toContain('CONTRACT DETAILS:\n\n\n\nContract ID: MC-1\n\n\n');
    // An absent and an empty VIN differ in wording only, so both texts must have the same number
    // of lines.
    expect(empty.split('\n')).toHaveLength(none.split('\n').length);
  });

  // British English changes the heading, the "REG:" label and the provider label; Spanish keeps
  // "VIN:". The same value R1 is passed in both rows, so only the labels can differ.
  it.each([
    [
      new AppLocalizationsEnGb(),
      'BREAKDOWN ASSISTANCE COVERAGE\n',
      'REG: R1',
      'Breakdown Assistance Provider: P',
    ],
    [
      new AppLocalizationsEs(),
      'COBERTURA DE ASISTENCIA VIAL\n',
      'VIN: R1',
      'Proveedor de asistencia vial: P',
    ],
  ])('speaks the region: %#', (texts, heading, vin, provider) => {
    const text = shareRoadside('', 'x', 'P', '', 'R1', 'C', '', texts);
    expect(text.startsWith(heading)).toBe(true);
    expect(text).toContain(vin);
    expect(text).toContain(provider);
  });
});
