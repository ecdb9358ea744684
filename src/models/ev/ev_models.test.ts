import { describe, expect, it } from 'vitest';
import { EVQuote } from './ev_quote';
import { EVOption, EVServiceability } from './ev_serviceability';

const step = (options: unknown[]) => ({
  questions: [{ title: 'T', inputFields: [{ type: 'charger', inputType: 'radio', options }] }],
});

describe('the serviceability answer', () => {
  it('reads {} as an answer with nothing in it', () => {
    expect(EVServiceability.fromJson({})).toStrictEqual(new EVServiceability());
  });

  it('reads "steps": [] as an empty list, the location from any JSON numbers', () => {
    const a = EVServiceability.fromJson({
      location: { lat: 41, long: -87.5, accuracy: 4 },
      isCovered: true,
      provider: 'Dunmere',
      config: { steps: [], supportNumber: '1-800' },
    });
    expect(a.config?.steps).toEqual([]);
    expect([a.location?.lat, a.location?.long]).toEqual([41, -87.5]);
  });

  it.each([
    [2, 2],
    [2.0, 2],
  ])('takes the whole unitPrice %s', (price, read) => {
    const a = EVServiceability.fromJson({
      config: { steps: [step([{ optionDetails: { unitPrice: price } }])] },
    });
    expect(
      a.config?.steps?.[0]?.questions?.[0]?.inputFields?.[0]?.options?.[0]?.optionDetails?.unitPrice,
    ).toBe(read);
  });

  it.each([
    ['a unitPrice with a fraction', { config: { steps: [step([{ optionDetails: { unitPrice: 2.5 } }])] } }],
    ['a provider that is no text', { provider: 3 }],
    ['a step that is no object', { config: { steps: ['x'] } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => EVServiceability.fromJson(json)).toThrow();
  });

  it('writes an option read from its label alone with the six plain keys and no details', () => {
    expect(EVOption.fromJson({ optionLabel: 'A' }).toJson()).toStrictEqual({
      optionLabel: 'A',
      optionValue: null,
      subOptions: null,
      optionDisclaimer: null,
      optionType: null,
      optionDescription: null,
    });
  });

  it('writes sub-options, details and nested lists back as read', () => {
    const json = {
      optionLabel: 'House',
      optionValue: 'H',
      subOptions: ['a', 'b'],
      optionDisclaimer: null,
      optionType: 'product',
      optionDescription: null,
      optionDetails: {
        id: 'p',
        name: null,
        manufacturer: null,
        description: null,
        inTheBox: null,
        imageUrl: null,
        unitPrice: 649,
      },
    };
    expect(EVOption.fromJson(json).toJson()).toStrictEqual(json);
  });
});

describe('the quote', () => {
  it('reads amounts given as numeric text or numbers', () => {
    const q = EVQuote.fromJson({
      amounts: { totalBeforeTax: '12', estimatedTax: 8.5 },
      lineItems: [{ name: 'Permit', amount: '150.5', itemType: 'PERMIT' }],
    });
    expect([q.amounts?.totalBeforeTax, q.amounts?.estimatedTax]).toEqual([12, 8.5]);
    expect(q.lineItems?.[0]?.amount).toBe(150.5);
  });

  it.each([
    ['an amount of "-"', { amounts: { totalBeforeTax: '-' } }],
    ['an amount that is a flag', { lineItems: [{ amount: true }] }],
    ['a line that is no object', { lineItems: [3] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => EVQuote.fromJson(json)).toThrow();
  });

  it('keeps an empty line list apart from none, and a property without appliances', () => {
    expect(EVQuote.fromJson({ lineItems: [] }).lineItems).toEqual([]);
    const q = EVQuote.fromJson({ property: { city: 'Chicago' } });
    expect(q.lineItems).toBeUndefined();
    expect(q.property?.appliances).toBeUndefined();
  });

  it('writes only the id of a bare quote, and every customer key', () => {
    expect(new EVQuote('Q1').toJson()).toStrictEqual({ id: 'Q1' });
    expect(EVQuote.fromJson({ customer: { firstName: 'Alex' } }).toJson()).toStrictEqual({
      id: null,
      customer: { email: null, phoneNumber: null, firstName: 'Alex', lastName: null },
    });
  });

  it('writes a full quote back to the JSON it was read from', () => {
    const json = {
      id: 'EVQ-1',
      customer: { email: 'a@b.c', phoneNumber: '3125550100', firstName: 'A', lastName: 'M' },
      property: {
        address1: '1 St',
        city: 'C',
        postalCode: '60606',
        state: 'IL',
        realEstateType: 'R',
        appliances: ['none'],
      },
      lineItems: [{ name: 'Tax', amount: 1.5, itemType: null }],
      amounts: { totalBeforeTax: 10, estimatedTax: 1.5 },
    };
    expect(EVQuote.fromJson(json).toJson()).toStrictEqual(json);
  });
});
