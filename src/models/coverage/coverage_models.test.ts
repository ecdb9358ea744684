/*
 * Checks how the coverage models turn JSON answers into typed records and back. The recurring
 * pattern is fromJson on a fixture or a small literal, then a look at the fields, and often toJson
 * with its key names, key count and null handling compared. Two JSON fixtures supply the full-size
 * input, and the helpers at the top clone the protection one on every call, so tests share no
 * mutable data. Bad input is expected to throw JsonFormatError for the whole record instead of
 * giving a partly filled model.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import {
  ClaimSupportType,
  ContractDisplayModel,
  DeductiblesInfo,
  SellingDealerDeductible,
  TransferContractAction,
} from './contract_display_model';
import { ContractIndicator, CoverageModel, GraphModel } from './coverage_model';
import {
  DisplayProviderDetailType,
  DisplayProviderModel,
  DisplayProviderType,
  getDisplayProviderTypeString,
} from './display_provider_model';
import { FactoryWarranty, FactoryWarrantyCoverage, FactoryWarrantyDisplay } from './factory_warranty';
import { FactoryWarranty as FactoryWarrantyRecord } from './factory_warranty_record';
import { Product, ProductAccountType } from './product';
import {
  DisplayConfigModel,
  MaintenanceRepairShopType,
  ProtectionModel,
  SellingDealerModel,
  VerificationFields,
} from './protection_model';
import { VehicleProtectionModel } from './vehicle_protection_model';
import protectionFixture from './fixtures/protection.json';
import warrantyRecordFixture from './fixtures/factory_warranty_record.json';

/**
 * An imported JSON module is one shared object, so a test that changed it would change the input
 * of later tests; the clone prevents that. The cast goes through unknown to drop the type inferred
 * from the file.
 */
const protection = () => structuredClone(protectionFixture) as unknown as JsonObject;
/**
 * The first contract of a fresh fixture clone. The patch is spread last and wins key by key, but
 * only at the top level: a patched nested block replaces the whole block.
 */
const contract = (patch: JsonObject = {}) => ({
  ...((protection().contracts as JsonObject[])[0] as JsonObject),
  ...patch,
});
/**
 * Sends a record through real JSON text, as transport would. Keys holding undefined disappear and
 * null stays, and the result shares no object with the input.
 */
const wire = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('ProtectionModel', () => {
  it('reads a full answer and writes the same record back', () => {
    const model = ProtectionModel.fromJson(protection());
    expect(model.contracts).toHaveLength(1);
    expect(model.sellingDealer?.dealerInfo?.name).toBe('Capitol Honda');
    expect(model.displayConfig?.maintenanceRepairShopType).toBe(MaintenanceRepairShopType.CAR_REPAIR_SHOP);
    expect(model.factoryWarrantyCoverage?.comprehensiveCoverage?.contractIndicator).toBe(
      ContractIndicator.RED,
    );

    const written = wire(model.toJson());
    // Object.keys lists keys in insertion order and toEqual compares arrays by position, so this
    // fixes the order in which toJson writes as well as the names.
    expect(Object.keys(written)).toEqual([
      'factoryWarranty',
      'factoryWarrantyCoverage',
      'contracts',
      'contractError',
      'contractDisclaimer',
      'verificationFields',
      'displayConfig',
      'sellingDealer',
      'claimEnabledContracts',
    ]);
    // One value does not survive by design: the required flag.
    const again = wire(ProtectionModel.fromJson(written).toJson());
    // The first pass wrote "isRequired" but the reader looks for "required", so the second pass
    // has lost the flag. Putting it back on the first field lets the rest be compared; every other
    // value must match without help.
    (again.verificationFields as JsonObject[])[0]!.isRequired = true;
    expect(again).toEqual(written);
    // These blocks are compared with the fixture itself, because a field dropped by the first pass
    // would be missing from both written and again and the comparison above would still hold.
    expect(written.factoryWarranty).toEqual(protectionFixture.factoryWarranty);
    expect(written.factoryWarrantyCoverage).toEqual(protectionFixture.factoryWarrantyCoverage);
    expect(written.claimEnabledContracts).toEqual(protectionFixture.claimEnabledContracts);
  });

  it('writes all nine keys as null for an empty answer, and tells an empty list from none', () => {
    // toEqual tells undefined from null inside a list, so a key written as undefined would fail
    // here; each absent part has to be written as an explicit null.
    expect(Object.values(ProtectionModel.fromJson({}).toJson())).toEqual(Array(9).fill(null));
    // The difference matters to callers: [] means the answer held a list without contracts,
    // undefined means that no list was sent.
    expect(ProtectionModel.fromJson({ contracts: [] }).contracts).toEqual([]);
    expect(ProtectionModel.fromJson({}).contracts).toBeUndefined();
  });

  // Each row has one bad value, at varying depth. The gauge case sits at
  // contracts[0].contractCoverage.timeGraph, which shows that a nested failure travels up through
  // every enclosing fromJson. The term 36000.5 is a number but not a whole one, and is refused
  // instead of rounded.
  it.each([
    ['contracts not a list', { contracts: {} }],
    ['a contract that is text', { contracts: ['VSC1'] }],
    ['a verification field that is a number', { verificationFields: [1] }],
    ['a contract error that is a flag', { contractError: true }],
    ['a display config that is text', { displayConfig: 'SELLING_DEALER' }],
    ['a selling dealer whose info is a list', { sellingDealer: { dealerInfo: [] } }],
    [
      'a gauge deep inside a contract that is text',
      { contracts: [{ contractCoverage: { timeGraph: 'full' } }] },
    ],
    ['a warranty term with a fraction', { factoryWarranty: { bumperToBumperDistanceTerm: 36000.5 } }],
  ])('fails as a whole on %s', (_, json) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly,
    // fromJson would throw before expect ran.
    expect(() => ProtectionModel.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  // Matching is case-sensitive: "car_repair_shop" differs from CAR_REPAIR_SHOP only in case and
  // still falls back to SELLING_DEALER, just as a missing value does.
  it.each([
    ['car_repair_shop', MaintenanceRepairShopType.SELLING_DEALER],
    [undefined, MaintenanceRepairShopType.SELLING_DEALER],
    ['FIND_REPAIRSHOP', MaintenanceRepairShopType.FIND_REPAIRSHOP],
  ])('reads the maintenance shop type %j as %s', (text, type) => {
    const model = DisplayConfigModel.fromJson({ maintenanceRepairShopType: text });
    expect(model.maintenanceRepairShopType).toBe(type);
    // The resolved member is written, not the text received, so an unknown text is gone after one
    // pass.
    expect(model.toJson()).toEqual({ maintenanceRepairShopType: type });
  });

  // The comparison ignores case but needs the whole word: "Zip" passes, while "zipcode" fails
  // although it starts with the same letters.
  it.each([
    ['ZIP', true],
    ['Zip', true],
    ['zipcode', false],
    ['', false],
    [undefined, false],
  ])('a verification field with param %j is the postal-code field: %s', (param, isZip) => {
    expect(new VerificationFields({ param }).isZipCodeField).toBe(isZip);
  });

  it('writes the required flag as "isRequired", so it is empty when read back', () => {
    const field = VerificationFields.fromJson({ param: 'zip', required: true });
    expect(field.toJson()).toMatchObject({ isRequired: true });
    // toMatchObject ignores extra keys, so the line above would also pass if both names were
    // written; the absence needs its own check.
    expect(field.toJson()).not.toHaveProperty('required');
    expect(VerificationFields.fromJson(field.toJson()).required).toBeUndefined();
  });

  it('leaves out the dealer of a selling dealer that has none', () => {
    // toEqual skips keys holding undefined but not those holding null, so a dealerInfo written as
    // null would fail here.
    expect(SellingDealerModel.fromJson({ dealerId: 'd1' }).toJson()).toEqual({ dealerId: 'd1' });
  });
});

describe('Product', () => {
  it('reads the contract fields with their rules and defaults', () => {
    // The full contract covers the fields whose type or name changes on the way in: the service
    // interval ends up as text, the roadside limit as a number and the travel provider as an enum
    // member.
    const p = Product.fromJson(contract());
    expect(p).toMatchObject({
      accountType: ProductAccountType.CreditUnion,
      vin: '1HGCV1F34LA012345',
      customerMobilePhoneNumber: '5125550143',
      serviceInterval: '5000',
      roadsideMaxPerServiceCall: 100,
      loanTotalPayment: 120,
      extendedMonths: '12',
      travelProviderType: DisplayProviderType.RouteToUrl,
    });
    expect(p.administratorHours?.[0]?.close).toBe('6:00 PM');
    expect(p.coverageBenefits?.[0]?.dataArray).toEqual(['Pistons', 'Crankshaft']);
    expect(p.contractDisplay?.claimSupport?.type).toBe(ClaimSupportType.PhoneNumberDisplay);
  });

  it('fills the defaults of an empty contract', () => {
    // Absent fields do not share one rule: names become empty text, amounts 0, flags false and
    // additionalBenefits an empty list, while coverage stays undefined. Code that tests for a
    // missing value has to know which kind of field it holds.
    expect(Product.fromJson({})).toMatchObject({
      accountType: ProductAccountType.Dealer,
      customerFirstName: '',
      customerLastName: '',
      verified: false,
      temporaryContract: false,
      numberOfServices: 0,
      loanTotalPayment: 0,
      tieBackUnit: '',
      additionalBenefits: [],
      coverage: undefined,
      travelProviderType: DisplayProviderType.None,
    });
  });

  it('writes every key, leaving out only the empty nested blocks', () => {
    const json = Product.fromJson({}).toJson();
    // These blocks are left out instead of being written as null, unlike plain fields such as VIN
    // below. toMatchObject cannot show that a key is missing, hence the loop.
    for (const gone of [
      'administratorHours',
      'coverageBenefits',
      'deductiblesInfo',
      'contractCoverage',
      'contractDisplay',
      'displayProvider',
      'yourDealerShip',
    ]) {
      expect(json).not.toHaveProperty(gone);
    }
    // The JSON names differ from the property names: vin travels as "VIN" and
    // customerMobilePhoneNumber as "customerMobilePhone". The defaults are written too, so an
    // empty contract goes out with account type Dealer.
    expect(json).toMatchObject({
      accountType: 'Dealer',
      travelProviderType: '',
      VIN: null,
      customerMobilePhone: null,
    });
    // The fixture contract fills the optional blocks, so they count among the 92 keys. Adding or
    // removing a key in Product.toJson means changing this number.
    expect(Object.keys(Product.fromJson(contract()).toJson())).toHaveLength(92);
  });

  it('keeps every field through a round trip, the text-only roadside limit included', () => {
    const first = Product.fromJson(contract()).toJson();
    const back = Product.fromJson(wire(first));
    // The reader takes this limit from text only and turns a plain number into 0. Getting 100 back
    // therefore shows that toJson writes it as text: "100" is read as 100, written as "100" and
    // read as 100 again.
    expect(back.roadsideMaxPerServiceCall).toBe(100);
    expect(back.toJson()).toEqual(first);
  });

  // The tolerant fields, which convert or fall back where others throw. The number 500 becomes the
  // text "500", and an object in extendedMonths becomes its JSON text. The roadside limit accepts
  // whole-number text only, so "100.5" gives 0 and not 100, and a product type that is not text
  // counts as absent.
  it.each([
    [{ serviceInterval: 500 }, 'serviceInterval', '500'],
    [{ serviceInterval: 'every 5,000 miles' }, 'serviceInterval', 'every 5,000 miles'],
    [{ roadsideMaxPerServiceCall: '100' }, 'roadsideMaxPerServiceCall', 100],
    [{ roadsideMaxPerServiceCall: 100 }, 'roadsideMaxPerServiceCall', 0],
    [{ roadsideMaxPerServiceCall: '100.5' }, 'roadsideMaxPerServiceCall', 0],
    [{ roadsideMaxPerServiceCall: 'abc' }, 'roadsideMaxPerServiceCall', 0],
    [{ productType: 7 }, 'productType', undefined],
    [{ accountType: 'credit union' }, 'accountType', ProductAccountType.Dealer],
    [{ extendedMonths: { months: 12 } }, 'extendedMonths', '{"months":12}'],
    [{ travelProviderType: 'NotApplicable' }, 'travelProviderType', DisplayProviderType.NotApplicable],
  ])('reads %j', (json, field, value) => {
    expect(Product.fromJson(json as JsonObject)[field as keyof Product]).toEqual(value);
  });

  // The strict counterpart of the table above. Tolerance has limits even for serviceInterval,
  // which accepts a number or text but not a flag. Nothing is coerced elsewhere: the text "120" is
  // no loan payment, "true" is no verified flag, and one number inside coverage fails the whole
  // contract.
  it.each([
    ['a flag service interval', { serviceInterval: true }],
    ['a text loan payment', { loanTotalPayment: '120' }],
    ['a fractional deductible', { deductible: 99.5 }],
    ['coverage holding a number', { coverage: ['Engine', 3] }],
    ['an hours row that is text', { administratorHours: ['Mon 8-6'] }],
    ['a display block that is a list', { contractDisplay: [] }],
    ['a verified flag that is text', { verified: 'true' }],
  ])('fails with %s', (_, json) => {
    expect(() => Product.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('makes a trimmed copy with an empty product name and an empty verified flag', () => {
    // Called without arguments, copyWith is still not a full clone: product name, product type and
    // verified come out undefined, while the contract number and account type are carried over.
    // Code that needs the dropped values must take them from the original.
    const copy = Product.fromJson(contract()).copyWith();
    expect(copy.productName).toBeUndefined();
    expect(copy.productType).toBeUndefined();
    expect(copy.verified).toBeUndefined();
    expect(copy).toMatchObject({
      contractNumber: 'VSC1234567',
      customerMobilePhoneNumber: '5125550143',
      accountType: ProductAccountType.CreditUnion,
      clientAccountNumber: 'CL-2231',
    });
  });

  it('compares contracts by product name and number', () => {
    const a = new Product({ productName: 'VSC', contractNumber: '1', formNumber: 'A' });
    // The form numbers differ and the contracts still count as equal, so equality here does not
    // mean that all fields match.
    expect(a.equals(new Product({ productName: 'VSC', contractNumber: '1', formNumber: 'B' }))).toBe(true);
    expect(a.equals(new Product({ productName: 'VSC', contractNumber: '2' }))).toBe(false);
    // Two products without name and number are equal, since undefined matches undefined.
    expect(new Product().equals(new Product())).toBe(true);
  });

  // Absent mileage is shown as a placeholder, so the formatted text can go straight to display
  // without a check for undefined.
  it.each([
    [36000, '36,000'],
    [undefined, '--'],
  ])('formats expiration miles %j as %s', (expirationMiles, text) => {
    expect(new Product({ expirationMiles }).expirationMilesFormatted).toBe(text);
  });
});

describe('contract display switches', () => {
  it('writes every switch, and a block only when present', () => {
    const json = ContractDisplayModel.fromJson({ showDeductible: true }).toJson();
    expect(json.showDeductible).toBe(true);
    expect(json.showVIN).toBeNull();
    expect(json.reimbursementType).toBeNull();
    expect(json).not.toHaveProperty('ppmFields');
    expect(json).not.toHaveProperty('claimSupport');
    // Only showDeductible was sent, yet 35 keys come out, because unset switches are written as
    // null while absent blocks add nothing. A new switch raises this number.
    expect(Object.keys(json)).toHaveLength(35);
  });

  it('writes nested blocks with all their keys', () => {
    const display = ContractDisplayModel.fromJson(contract().contractDisplay as JsonObject);
    const json = wire(display.toJson());
    expect(json.roadsideFields).toMatchObject({
      roadsideAdministrator: 'RoadHelp',
      towingBenefitDetails: null,
    });
    // Once a block is present it writes all 13 keys, with null for the ones not sent, such as
    // towingBenefitDetails.
    expect(Object.keys(json.roadsideFields as JsonObject)).toHaveLength(13);
    expect(json.repairSupportDetails).toMatchObject({ path: '/get_repair_help_landing_screen' });
    // After one pass the form is stable: a null is read as absent and written as null again, so a
    // further pass changes nothing.
    expect(wire(ContractDisplayModel.fromJson(json).toJson())).toEqual(json);
  });

  // An unknown support type falls back to None and is written as the text "None", whereas the
  // display provider type writes its None as empty text.
  it.each([
    [{ claimSupport: { type: 'phone' } }, 'None'],
    [{ claimSupport: { type: 'WebsiteLinkDisplay' } }, 'WebsiteLinkDisplay'],
  ])('reads claim support %j and writes its type as %s', (json, type) => {
    expect(ContractDisplayModel.fromJson(json).toJson()).toMatchObject({ claimSupport: { type } });
  });

  // Only the exact upper-case text gives an action. In the last row the transferContract block
  // exists but has no action, and it still reads as NO_ACTION instead of undefined.
  it.each([
    ['SUBMIT_REQUEST', TransferContractAction.SUBMIT_REQUEST],
    ['submit_request', TransferContractAction.NO_ACTION],
    [undefined, TransferContractAction.NO_ACTION],
  ])('reads the transfer action %j as %s', (action, expected) => {
    expect(ContractDisplayModel.fromJson({ transferContract: { action } }).transferContract?.action).toBe(
      expected,
    );
  });

  it('writes only the deductible blocks present', () => {
    const info = new DeductiblesInfo({
      sellingDealerDeductible: new SellingDealerDeductible({ showDeductible: true }),
    });
    // The block that is present writes its unset fields as null, while the other deductible blocks
    // add no key at all.
    expect(info.toJson()).toEqual({
      sellingDealerDeductible: { showDeductible: true, deductibleAmount: null, deductibleText: null },
    });
  });

  it.each([
    ['a switch that is text', { showVIN: 'yes' }],
    ['a block that is a list', { ppmFields: [] }],
    ['a roadside switch that is a number', { roadsideFields: { showTowingBenefits: 1 } }],
  ])('fails with %s', (_, json) => {
    expect(() => ContractDisplayModel.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });
});

describe('DisplayProviderModel', () => {
  it('round-trips every key under its own name', () => {
    const raw = contract().displayProvider as JsonObject;
    const json = DisplayProviderModel.fromJson(raw).toJson();
    expect(json).toEqual(raw);
    // toEqual ignores the order of object keys, so the order is compared separately. Both checks
    // need a fixture block that carries every key toJson always writes; a shorter one would come
    // back with added nulls.
    expect(Object.keys(json)).toEqual(Object.keys(raw));
  });

  it('writes an empty record as the journey sends it when there is no handler', () => {
    const json = new DisplayProviderModel().toJson();
    expect(json).not.toHaveProperty('action');
    expect(json).toMatchObject({
      name: null,
      type: '',
      detailType: 'NAME_WITH_ADDRESS_AND_NUMBER',
      flowType: null,
    });
    // The model has 19 fields, and action is the only one left out when unset, which leaves 18.
    expect(Object.keys(json)).toHaveLength(18);
  });

  // The first row differs from a member only in its first letter and is read as None.
  // NotApplicable is recognised on reading but shares its written form with None.
  it.each([
    ['sellingDealer', DisplayProviderType.None, ''],
    ['NotApplicable', DisplayProviderType.NotApplicable, ''],
    ['ZantoverStore', DisplayProviderType.ZantoverStore, 'ZantoverStore'],
  ])('reads the type %j as %s and writes %j', (type, member, written) => {
    const model = DisplayProviderModel.fromJson({ type });
    expect(model.type).toBe(member);
    expect(model.toJson().type).toBe(written);
    expect(getDisplayProviderTypeString(member)).toBe(written);
  });

  it('reads an absent detail type as NONE and writes it as NAME_WITH_ADDRESS_AND_NUMBER', () => {
    const model = DisplayProviderModel.fromJson({});
    expect(model.detailType).toBe(DisplayProviderDetailType.NONE);
    // NONE exists only in memory: the first write replaces it, so a record that has been stored
    // and read again asks for the full name, address and number.
    const again = DisplayProviderModel.fromJson(model.toJson());
    expect(again.detailType).toBe(DisplayProviderDetailType.NAME_WITH_ADDRESS_AND_NUMBER);
  });

  it('fails on a flag sent as text', () => {
    expect(() => DisplayProviderModel.fromJson({ showButton: 'true' })).toThrow(JsonFormatError);
  });
});

describe('coverage blocks', () => {
  it('writes gauges only when present and the indicator by name', () => {
    // A null switch is accepted as absent and written as null again. The lower-case "green"
    // matches no indicator and becomes NONE, which is written by name and not as null.
    const json = CoverageModel.fromJson({
      showTimeRemainingGraph: null,
      contractIndicator: 'green',
    }).toJson();
    expect(json).not.toHaveProperty('timeGraph');
    expect(json.showTimeRemainingGraph).toBeNull();
    expect(json.contractIndicator).toBe('NONE');
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('keeps gauge values as sent and writes all twelve keys', () => {
    // Nothing is clamped: 150 percent and a value of -5 below the minimum of 0 are both kept, so
    // code that draws the gauge must cope with values out of range.
    const graph = GraphModel.fromJson({ percentage: 150, value: -5, minValue: 0, maxValue: 10 });
    expect(graph.percentage).toBe(150);
    expect(Object.keys(graph.toJson())).toHaveLength(12);
  });

  // Gauge numbers must be whole numbers of number type: 12.5 is not rounded and the text "3" is
  // not parsed.
  it.each([
    ['a fractional percentage', { percentage: 12.5 }],
    ['a text value', { value: '3' }],
  ])('fails a gauge with %s', (_, json) => {
    expect(() => GraphModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('factory warranty', () => {
  it('writes the terms form with 21 keys, and 22 with its display switches', () => {
    expect(Object.keys(new FactoryWarranty().toJson())).toHaveLength(21);
    const withDisplay = new FactoryWarranty({
      factoryWarrantyDisplay: new FactoryWarrantyDisplay({ showTabBar: true }),
    });
    const json = withDisplay.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    // Indexes 17 to 19 are where the written order departs from the read order: the roadside phone
    // number comes after the notes, not after the roadside months.
    expect(Object.keys(json).slice(17, 20)).toEqual(['notes', 'roadsidePhoneNumber', 'name']);
    expect(json.factoryWarrantyDisplay).toMatchObject({ showTabBar: true, showComprehensive: null });
  });

  it('reads an empty warranty as all empty, without display switches', () => {
    const fw = FactoryWarranty.fromJson({});
    expect(fw.factoryWarrantyDisplay).toBeUndefined();
    // The display block is omitted when absent, so the values checked here are the terms alone.
    expect(Object.values(fw.toJson()).every((v) => v === null)).toBe(true);
  });

  it('writes the coverage flags always and each coverage only when present', () => {
    // A coverage written as null would fail this comparison, while the three unset flags have to
    // appear as null.
    expect(new FactoryWarrantyCoverage({ roadsideActive: true }).toJson()).toEqual({
      driveTrainActive: null,
      bumperToBumperActive: null,
      factoryWarrantyActive: null,
      roadsideActive: true,
    });
  });

  it('round-trips the stored record form', () => {
    // The stored record is a different class that is also exported as FactoryWarranty, hence the
    // alias in the imports; its fixture and its keys are separate from the terms form above.
    const record = FactoryWarrantyRecord.fromJson(
      structuredClone(warrantyRecordFixture) as unknown as JsonObject,
    );
    expect(record.roadsideCoverage?.endDateFormatted).toBe('02/14/2023');
    expect(wire(record.toJson())).toEqual(warrantyRecordFixture);
    // The version key must be a number; the text "0" is not converted.
    expect(() => FactoryWarrantyRecord.fromJson({ __v: '0' })).toThrow(JsonFormatError);
  });
});

describe('VehicleProtectionModel', () => {
  it.each([
    ['$null', false],
    ['', false],
    [undefined, false],
    ['Active', true],
  ])('a row with value %j is shown: %s', (value, shown) => {
    // The literal text "$null" stands for a missing value and hides the row just as undefined
    // does.
    expect(new VehicleProtectionModel({ title: 'Status', value }).isShown).toBe(shown);
  });

  it('defaults both flags to false', () => {
    expect(new VehicleProtectionModel()).toMatchObject({ isActionRow: false, underline: false });
  });
});
