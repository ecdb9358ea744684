/*
 * Covers the roadside records from reading to writing, together with the copies that turn
 * contracts, factory warranties and third party records into a RoadsideModel. Two inputs feed the
 * tests: small literals for single rules, and the coverage fixture for whole round trips. The type
 * tests matter most for a change, because reading from JSON and copying from a third party record
 * resolve the same text by different rules.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { FactoryWarranty } from '../coverage/factory_warranty_record';
import { Constants } from '../../config/local_configuration';
import roadsideCoverage from './fixtures/roadside_coverage.json';
import { AllCoverageModel, Contracts, ThirdParty } from './all_coverage_model';
import {
  RoadsideModel,
  RoadsideProviderType,
  RoadsideType,
  roadsideProviderTypeFromJson,
  roadsideProviderTypeQualified,
} from './roadside_model';

/**
 * Gives a fresh object per call, so the fixture that several tests import stays as it was loaded.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('RoadsideModel', () => {
  // Matching is exact, so "evp" in lower case falls back to a factory warranty. "OtherProduct"
  // falls back too, because it is missing from the list of types accepted from JSON.
  it.each([
    ['FactoryWarranty', RoadsideType.FactoryWarranty, 'FactoryWarranty'],
    ['AutoInsuranceProvider', RoadsideType.AutoInsuranceProvider, 'AutoInsuranceProvider'],
    ['Other', RoadsideType.Other, 'Other'],
    ['EVP', RoadsideType.EVP, 'EVP'],
    ['OtherProduct', RoadsideType.FactoryWarranty, 'FactoryWarranty'],
    ['evp', RoadsideType.FactoryWarranty, 'FactoryWarranty'],
    [undefined, RoadsideType.FactoryWarranty, 'FactoryWarranty'],
  ])('reads the type %j as %s and writes it back as %s', (text, type, written) => {
    // The undefined row leaves the key out altogether, which is how a record without a type
    // arrives.
    const model = RoadsideModel.fromJson(text === undefined ? {} : { roadsideType: text });
    expect(model.roadsideType).toBe(type);
    expect(model.toJson().roadsideType).toBe(written);
  });

  // The type has to be set through the constructor here, since fromJson never yields OtherProduct.
  // Writing loses it: once sent and read back, the record is a factory warranty.
  it('sends an own product as a factory warranty', () => {
    expect(new RoadsideModel({ roadsideType: RoadsideType.OtherProduct }).toJson().roadsideType).toBe(
      'FactoryWarranty',
    );
  });

  it('writes the record without note and product name, photos always a list', () => {
    const model = RoadsideModel.fromJson({
      _id: 'rs-1',
      carId: 'car-7781',
      roadsideType: 'Other',
      memberName: 'Dana Whitfield',
      memberNumber: 'M-1',
      provider: 'Good Sam',
      phoneNumber: '800-555-0190',
      note: 'Glovebox card',
      expirationDate: '2026-01-31T00:00:00.000Z',
      manuallyUpdated: false,
      productName: 'Roadside Plus',
    });
    expect(model.photos).toEqual([]);
    // The text comparison also fixes the key order: manuallyUpdated is written before
    // expirationDate, although the input has them the other way round.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        _id: 'rs-1',
        carId: 'car-7781',
        roadsideType: 'Other',
        memberName: 'Dana Whitfield',
        memberNumber: 'M-1',
        provider: 'Good Sam',
        phoneNumber: '800-555-0190',
        photos: [],
        manuallyUpdated: false,
        expirationDate: '2026-01-31T00:00:00.000Z',
      }),
    );
    // A missing expiry keeps its key with null, so the written record has the same keys with or
    // without a date.
    expect(new RoadsideModel().toJson().expirationDate).toBeNull();
  });

  // Nothing is converted or skipped: a single bad photo entry, a numeric member number or an
  // unreadable date rejects the whole record.
  it.each([
    ['a photo that is no text', { photos: [7] }],
    ['a number as the member number', { memberNumber: 77120 }],
    ['an expiry that is no date', { expirationDate: 'next year' }],
  ])('fails on %s', (_name, json) => {
    expect(() => RoadsideModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('formats the expiry with the short date pattern', () => {
    expect(new RoadsideModel().expirationDateFormatted).toBeUndefined();
    // Months count from zero, so this is 31 January 2026 at local midnight. The expected text uses
    // the same formatter, which leaves the pattern itself open to configuration.
    const date = new Date(2026, 0, 31);
    expect(new RoadsideModel({ expirationDate: date }).expirationDateFormatted).toBe(
      `Expires • ${Constants.shortDateFormat.format(date)}`,
    );
  });

  it('copies every field and shares the photo list', () => {
    const model = new RoadsideModel({ id: 'rs-1', note: 'n', photos: ['a.jpg'] });
    const copy = model.makeCopy();
    expect(copy).not.toBe(model);
    expect(copy).toEqual(model);
    // Identity is checked on purpose: adding a photo to the copy also adds it to the original.
    expect(copy.photos).toBe(model.photos);
  });
});

describe('roadside copies', () => {
  let coverage: AllCoverageModel;

  // Parsed once for the whole group, so the tests below must only read from it.
  beforeAll(() => {
    coverage = AllCoverageModel.fromJson(clone(roadsideCoverage));
  });

  it('copies a contract into a record with its expiry text', () => {
    const model = RoadsideModel.makeCopyFromContract(coverage.contracts?.[0]);
    // First and last name are joined with a space, and the contract number becomes the member
    // number.
    expect(model).toMatchObject({
      memberName: 'Dana Whitfield',
      memberNumber: 'VSC-2291-0042',
      provider: 'Road Rescue Co.',
      phoneNumber: '800-555-0155',
      expirationDateText: '06/30/2027',
    });
    // A missing contract still gives a record, with its name and expiry text set instead of
    // undefined.
    expect(RoadsideModel.makeCopyFromContract(undefined)).toMatchObject({
      memberName: '',
      expirationDateText: '',
    });
  });

  it('copies a factory warranty into a record', () => {
    const warranty = FactoryWarranty.fromJson({
      _id: 'fw-1',
      name: 'Toyota Roadside',
      roadsidePhoneNumber: '800-555-0111',
      notes: '24/7',
      roadsideCoverage: { endDateFormatted: '03/14/2024' },
    });
    expect(RoadsideModel.makeCopyFromFactoryWarranty(warranty)).toMatchObject({
      id: 'fw-1',
      memberName: 'Toyota Roadside',
      phoneNumber: '800-555-0111',
      note: '24/7',
      expirationDateText: '03/14/2024',
    });
    // Without a coverage block the expiry text still has to be a string, so callers need no
    // undefined check.
    expect(RoadsideModel.makeCopyFromFactoryWarranty(new FactoryWarranty()).expirationDateText).toBe('');
  });

  // The copy takes the first declared type whose qualified name contains the text. "Other" occurs
  // in both RoadsideType.Other and RoadsideType.OtherProduct and gets the former only because it
  // is declared earlier, so reordering the enum would break that row. Unlike fromJson, this path
  // does keep "OtherProduct". "Towing club" occurs in no name and takes the fallback.
  it.each([
    ['AutoInsuranceProvider', RoadsideType.AutoInsuranceProvider],
    ['Other', RoadsideType.Other],
    ['OtherProduct', RoadsideType.OtherProduct],
    ['EVP', RoadsideType.EVP],
    [undefined, RoadsideType.FactoryWarranty],
    ['Towing club', RoadsideType.FactoryWarranty],
  ])('a third party record of type %j becomes %s', (type, expected) => {
    expect(RoadsideModel.makeCopyFrom3rdParty(new ThirdParty({ roadsideType: type })).roadsideType).toBe(
      expected,
    );
  });

  it('keeps the third party fields and shares its photos', () => {
    const thirdParty = coverage.thirdParty![0]!;
    const model = RoadsideModel.makeCopyFrom3rdParty(thirdParty);
    // The copy holds the very array of the third party record, so editing the photos of one edits
    // both.
    expect(model.photos).toBe(thirdParty.photos);
    expect(model.expirationDate?.toISOString()).toBe('2026-01-31T00:00:00.000Z');
    expect(model.toJson().expirationDate).toBe('2026-01-31T00:00:00.000Z');
    expect(model.note).toBe('Covers towing up to 100 miles');
  });
});

describe('AllCoverageModel', () => {
  it('writes the contracts and third party records back with the same keys in order', () => {
    const coverage = AllCoverageModel.fromJson(clone(roadsideCoverage));
    expect(JSON.stringify(coverage.toJson())).toBe(JSON.stringify(roadsideCoverage));
  });

  // Absent and empty are kept apart: the missing contracts key stays missing, while the empty
  // third party list is written as an empty list.
  it('leaves an absent contract list absent, on reading and on writing', () => {
    const coverage = AllCoverageModel.fromJson({ thirdParty: [] });
    expect(coverage.contracts).toBeUndefined();
    expect(coverage.toJson()).toEqual({ thirdParty: [] });
  });

  it('writes unset contract values as null but leaves unset blocks out', () => {
    const written = new Contracts({ contractNumber: 'VSC-1' }).toJson();
    expect(written.coverage).toBeNull();
    expect(written.towAmount).toBeNull();
    expect(written).not.toHaveProperty('administratorHours');
    expect(written).not.toHaveProperty('contractDisplay');
    // The count covers the values written as null; a new one of that kind in Contracts changes it.
    expect(Object.keys(written)).toHaveLength(60);
  });

  // Amounts must be whole numbers, so 75.5 is refused, and "2021" is not converted to a year. One
  // bad entry in a list fails the whole coverage.
  it.each([
    ['a towing amount with cents', { contracts: [{ towAmount: 75.5 }] }],
    ['a year as text', { contracts: [{ vehicleYear: '2021' }] }],
    ['a third party list that is an object', { thirdParty: {} }],
    ['a record version as text', { thirdParty: [{ __v: '0' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AllCoverageModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('RoadsideProviderType', () => {
  // "Dealer" is no member name; it reaches DealerShip through the fallback, just as a missing text
  // does.
  it.each([
    ['Contracts', RoadsideProviderType.Contracts],
    ['ThirdParty', RoadsideProviderType.ThirdParty],
    ['FactoryWarranty', RoadsideProviderType.FactoryWarranty],
    ['Dealer', RoadsideProviderType.DealerShip],
    [undefined, RoadsideProviderType.DealerShip],
  ])('%j reads as %s', (text, type) => {
    expect(roadsideProviderTypeFromJson(text)).toBe(type);
  });

  it('prints the qualified name', () => {
    expect(roadsideProviderTypeQualified(RoadsideProviderType.ThirdParty)).toBe(
      'RoadsideProviderType.ThirdParty',
    );
  });
});
