/*
 * Checks that a contract's pre-paid services survive reading and writing unchanged, and pins the
 * edges: absent members, numbers sent where text is kept, and values of a wrong type. The first
 * group goes through the top-level record, so refusals deep inside nested records have to surface
 * there as JsonFormatError. The second group reads and writes the nested records on their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { Graph, LastClaimInfo, PPMServicesModel, ServiceModel, Summary } from './ppm_services_model';
import fixture from './fixtures/ppm_services.json';

describe('PPMServicesModel', () => {
  // Dates in the fixture need the zone-less form that toJson writes; the same instant in another
  // notation would fail the comparison.
  it('round-trips a contract’s services, summaries and last claim', () => {
    expect(PPMServicesModel.fromJson(fixture).toJson()).toEqual(fixture);
  });

  it('keeps absent lists absent and writes all fourteen keys as null', () => {
    const model = PPMServicesModel.fromJson({});
    expect([model.usedServices, model.unusedServices, model.summary, model.productCoverage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const json = model.toJson();
    // Comparing key arrays also fixes the order, so the fixture has to list its keys in the order
    // toJson writes them.
    expect(Object.keys(json)).toEqual(Object.keys(fixture));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row spoils one value and leaves the rest absent, which is accepted on its own, so the
  // throw can come only from that value.
  it.each<[string, JsonObject]>([
    ['a text count', { numberOfServices: '6' }],
    ['a service that is no object', { usedServices: ['oil'] }],
    ['a coverage entry that is no text', { productCoverage: [1] }],
    ['an unparsable service date', { usedServices: [{ createdOn: 'soon' }] }],
    ['a flag as text', { showHistoryTab: 'true' }],
    ['a gauge value that is a flag', { summary: [{ graph: { value: true } }] }],
    ['a fractional percentage', { summary: [{ graph: { percentage: 33.3 } }] }],
    ['a last claim that is a list', { lastClaimInfo: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => PPMServicesModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('nested services records', () => {
  it.each<[string, JsonObject, unknown[]]>([
    ['numbers', { total: 4, available: 2.5, redeemed: 'two' }, ['4', '2.5', 'two']],
    ['nulls', { total: null, available: undefined }, [undefined, undefined, undefined]],
  ])('reads summary counts given as %s as text', (_name, json, expected) => {
    const s = Summary.fromJson(json);
    expect([s.total, s.available, s.redeemed]).toEqual(expected);
  });

  it('writes "graph" only when the summary has a gauge', () => {
    expect(new Summary({ title: 'Oil' }).toJson()).not.toHaveProperty('graph');
    expect(Object.keys(new Summary({ graph: new Graph() }).toJson())).toContain('graph');
  });

  // 40.0 is simply the number 40 in JavaScript and passes as a whole percentage, while 33.3 above
  // is refused.
  it('reads gauge values given as numbers as text and writes all fifteen keys in order', () => {
    const g = Graph.fromJson({ minValue: 0, maxValue: 6, value: 2.5, percentage: 40.0 });
    expect([g.minValue, g.maxValue, g.value, g.percentage]).toEqual(['0', '6', '2.5', 40]);
    expect(Object.entries(new Graph().toJson())).toEqual(
      [
        'minValue',
        'minValueLabel',
        'minValueFormatted',
        'maxValue',
        'maxValueLabel',
        'maxValueFormatted',
        'value',
        'valueLabel',
        'showAmountLabel',
        'valueFormatted',
        'perServiceAmountLabel',
        'remainingServiceAmountLabel',
        'showServiceLabel',
        'remainingServiceCountLabel',
        'percentage',
      ].map((k) => [k, null]),
    );
  });

  it('reads a service mileage number as text and writes its date as ISO text', () => {
    const s = ServiceModel.fromJson({ mileage: 30000, createdOn: '2024-02-10T10:00:00Z' });
    expect(s.mileage).toBe('30000');
    // 10:00 UTC comes out as 04:00 without a zone, so this expectation holds only where local time
    // is six hours behind UTC on that date.
    expect(s.toJson().createdOn).toBe('2024-02-10T04:00:00.000');
  });

  // Unparsable text makes a service's createdOn throw; here it passes through as sent.
  it('keeps the last claim’s date as text and its odometer number as text', () => {
    const info = LastClaimInfo.fromJson({ createdOn: 'not a date', odometerReading: 5120 });
    expect(info.toJson()).toEqual({
      createdOn: 'not a date',
      odometerReading: '5120',
      claimNumber: null,
      contractNumber: null,
    });
  });
});
