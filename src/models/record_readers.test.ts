import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, formatIsoLocal, type JsonObject } from '../helpers/json_reader';
import appConfigFixture from './app_config/fixtures/app_config_onboarding.json';
import { VehicleOnboardingConfig } from './app_config/vehicle_onboarding_config';
import { ContractDisplayModel } from './coverage/contract_display_model';
import protectionFixture from './coverage/fixtures/protection.json';
import { Product } from './coverage/product';
import { AllCoverageModel } from './roadside/all_coverage_model';
import roadsideFixture from './roadside/fixtures/roadside_coverage.json';
import paymentInfoFixture from './subscription/fixtures/payment_info.json';
import { PaymentInfoModel } from './subscription/payment_info_model';
import vehicleFixture from './vehicle/fixtures/vehicle.json';
import { VehicleModel } from './vehicle/vehicle_model';

interface Reader {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

const contract = (protectionFixture.contracts as JsonObject[])[0]!;

/** The largest record readers, each with a full answer as the shape of generated ones. */
const READERS: [string, Reader, unknown][] = [
  ['PaymentInfoModel', PaymentInfoModel, paymentInfoFixture],
  ['Product', Product, contract],
  ['VehicleModel', VehicleModel, vehicleFixture],
  ['AllCoverageModel', AllCoverageModel, roadsideFixture],
  ['VehicleOnboardingConfig', VehicleOnboardingConfig, appConfigFixture.vehicleOnboardingConfig],
  ['ContractDisplayModel', ContractDisplayModel, contract.contractDisplay],
];

const wire = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

const instant = fc.date({ noInvalidDate: true, min: new Date(1900, 0, 1), max: new Date(2100, 0, 1) });

/** Texts in the form of `sample`: dates stay dates of the same form, numbers stay numbers. */
function textLike(sample: string): fc.Arbitrary<string> {
  if (/^\d{4}-\d{2}-\d{2}$/.test(sample)) return instant.map((d) => formatIsoLocal(d).slice(0, 10));
  if (/^\d{4}-\d{2}-\d{2}T[\d:.]+$/.test(sample)) return instant.map(formatIsoLocal);
  if (/^\d{4}-\d{2}-\d{2}T.*(?:Z|[+-]\d\d:?\d\d)$/.test(sample)) return instant.map((d) => d.toISOString());
  if (/^-?\d+$/.test(sample)) return fc.integer({ min: 0, max: 10 ** 6 }).map(String);
  // Mostly the sample itself: many texts are names of a fixed set.
  return fc.oneof(
    { arbitrary: fc.constant(sample), weight: 3 },
    { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
  );
}

/**
 * Values shaped like `sample`: the same keys, each sometimes missing, with
 * values of the same JSON type and form. With `wrong`, any value may also be
 * null or any JSON value at all, one time in `wrong`.
 */
function shapedLike(sample: unknown, wrong?: number): fc.Arbitrary<unknown> {
  let same: fc.Arbitrary<unknown>;
  if (Array.isArray(sample)) {
    same = sample.length ? fc.array(shapedLike(sample[0], wrong), { maxLength: 3 }) : fc.constant([]);
  } else if (sample !== null && typeof sample === 'object') {
    const members = Object.entries(sample).map(
      ([k, v]) => [k, fc.option(shapedLike(v, wrong), { freq: 8, nil: undefined })] as const,
    );
    same = fc.record(Object.fromEntries(members));
  } else if (typeof sample === 'string') {
    same = textLike(sample);
  } else if (typeof sample === 'number') {
    same = Number.isInteger(sample)
      ? fc.integer({ min: -1, max: 10 ** 6 })
      : fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
  } else if (typeof sample === 'boolean') {
    same = fc.boolean();
  } else {
    same = fc.constant(null);
  }
  if (wrong === undefined) return same;
  return fc.oneof(
    { arbitrary: same, weight: wrong - 1 },
    { arbitrary: fc.oneof(fc.constant(null), fc.jsonValue({ maxDepth: 2 })), weight: 1 },
  );
}

/** A record, or the reader's own error; anything else thrown is a fault of the reader. */
function readOrRefuse(reader: Reader, json: unknown): { toJson(): JsonObject } | undefined {
  try {
    return reader.fromJson(json as JsonObject);
  } catch (e) {
    if (e instanceof JsonFormatError) return undefined;
    throw e;
  }
}

const RUNS = { numRuns: 200 };

beforeAll(() => {
  // The vehicle reader reports each refusal on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe.each(READERS)('%s reader', (_, reader, sample) => {
  it('gives a record or its typed error for any JSON value, and for values shaped like the record', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shapedLike(sample, 10)), (json) => {
        readOrRefuse(reader, json);
      }),
      RUNS,
    );
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(shapedLike(sample), (json) => {
        const first = readOrRefuse(reader, json);
        if (first === undefined) return;
        // The first write may put a record into its written form (a missing list written empty,
        // a vehicle's unwritten fields dropped); from then on a write and a read change nothing.
        const written = wire(first.toJson());
        const record = reader.fromJson(written);
        expect(wire(record.toJson())).toEqual(written);
        expect(reader.fromJson(wire(record.toJson()))).toEqual(record);
      }),
      RUNS,
    );
  });
});
