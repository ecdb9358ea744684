/*
 * Reads and writes the FLAVORS part of the configuration as two levels of maps: named blocks, each
 * holding named strings. The two key arrays are the single source for both levels. The types are
 * derived from them and the loops run over them, so a key outside the arrays is dropped on
 * reading, and output follows the order of the arrays, not that of the input.
 */
import { JsonReader, compactJson, type JsonObject } from '../../helpers/json_reader';

export const FLAVOR_CONFIG_KEYS = [
  'API_URL',
  'OKTA_URL',
  'OKTA_CLIENT_ID',
  'OKTA_AUTH_HOST',
  'OKTA_AUTH_URL',
  'OKTA_TOKEN_URL',
  'OKTA_REDIRECT_URI',
  'SUBSCRIPTION_BASE_URL',
  'RENEWALS_BASE_URL',
] as const;
/**
 * A union of the exact strings above, so get() refuses a misspelt key at compile time.
 */
export type FlavorConfigKey = (typeof FLAVOR_CONFIG_KEYS)[number];

/** One flavour block: the back-end and identity-provider addresses. */
export class FlavorConfigModel {
  constructor(readonly values: Readonly<Partial<Record<FlavorConfigKey, string>>>) {}

  get(key: FlavorConfigKey): string | undefined {
    return this.values[key];
  }

  static fromJson(json: JsonObject): FlavorConfigModel {
    const r = JsonReader.of(json, 'FlavorConfigModel');
    const values: Partial<Record<FlavorConfigKey, string>> = {};
    for (const key of FLAVOR_CONFIG_KEYS) {
      const v = r.str(key);
      if (v !== undefined) values[key] = v;
    }
    return new FlavorConfigModel(values);
  }

  /** All nine keys; absent values as null. */
  toJson(): JsonObject {
    // Uses ?? so that an empty string is written as it stands; || would turn it into null.
    return Object.fromEntries(FLAVOR_CONFIG_KEYS.map((k) => [k, this.values[k] ?? null]));
  }
}

export const FLAVOR_BLOCKS = ['DEVELOP', 'QA', 'PRODUCTION', 'LOCAL', 'STAGING', 'TEST'] as const;
export type FlavorBlock = (typeof FLAVOR_BLOCKS)[number];

/** The FLAVORS object of a business configuration. */
export class FlavorModel {
  constructor(readonly blocks: Readonly<Partial<Record<FlavorBlock, FlavorConfigModel>>>) {}

  static fromJson(json: JsonObject): FlavorModel {
    const r = JsonReader.of(json, 'FlavorModel');
    const blocks: Partial<Record<FlavorBlock, FlavorConfigModel>> = {};
    for (const key of FLAVOR_BLOCKS) {
      const block = r.record_(key, FlavorConfigModel.fromJson);
      if (block) blocks[key] = block;
    }
    return new FlavorModel(blocks);
  }

  /** Only the blocks that are present. */
  toJson(): JsonObject {
    // For an absent block the optional chain gives undefined, and compactJson then leaves that key
    // out. A model holding only QA writes an object with the single key QA.
    return compactJson(Object.fromEntries(FLAVOR_BLOCKS.map((k) => [k, this.blocks[k]?.toJson()])));
  }
}
