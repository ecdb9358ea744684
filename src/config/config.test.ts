/*
 * Drives the configuration through a fake host and an asset loader that can be swapped, then reads
 * back what was built. A test sets the flavour and region the host reports, calls
 * `setEnvironmentAndRegion` or `setRegion`, and looks at `Config.business` for the region's
 * settings or at `new Config()` for the flavour's addresses. Host, loader and configuration are
 * process-wide state, so the hooks around each test renew the host, drop the loaded configuration
 * and restore the loader. `new Config()` copies its values when built, so it has to come after the
 * load it is meant to show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../tools/business_config_assets';
import { AssetBundle } from './asset_bundle';
import { Config, ORNRegion, getRegionType } from './config';
import { Constants, LocalConfiguration } from './local_configuration';

/**
 * A country stored by `setCountryCode` wins over the starting region in later `getRegion` calls.
 * That is how a country change survives the reload: with region "US" and a stored "MX", the next
 * read reports "MX".
 */
class FakeHost {
  countryCode: string | undefined;
  failSetCountry = false;
  constructor(
    public flavor: string,
    public region: string,
  ) {}
  async getFlavor() {
    return { value: this.flavor };
  }
  async getRegion() {
    return { value: this.countryCode ?? this.region };
  }
  /**
   * The failure comes before the assignment, so a refused change leaves the reported region as it
   * was.
   */
  async setCountryCode({ countryCode }: { countryCode: string }) {
    if (this.failSetCountry) throw new Error('no host');
    this.countryCode = countryCode;
  }
}

/**
 * Taken when the module loads, before a test can swap the loader, so `afterEach` has the real one
 * to put back.
 */
const realLoader = AssetBundle.loader;
let host: FakeHost;

/**
 * Edits one region's shipped file on its way to `Config` and passes other paths through untouched.
 * The text is parsed anew for each load, so `edit` gets a fresh object and changes never pile up
 * or reach the file on disk.
 */
function withAsset(region: 'us' | 'uk' | 'mx', edit: (json: Record<string, unknown>) => void) {
  AssetBundle.loader = {
    loadString: async (path) => {
      if (!path.endsWith(`_${region}.json`)) return readAsset(path);
      const json = JSON.parse(readAsset(path)) as Record<string, unknown>;
      edit(json);
      return JSON.stringify(json);
    },
  };
}

// Flavour and region are not reset here: they keep an earlier test's values until
// `setEnvironmentAndRegion` reads the new host, so a test has to go through that call before
// relying on either.
beforeEach(() => {
  host = new FakeHost('local', 'US');
  Config.host = host;
  Config.businessConfig = undefined;
});
afterEach(() => {
  AssetBundle.loader = realLoader;
});

describe('region codes', () => {
  it.each([
    ['GB', ORNRegion.UK],
    ['GBR', ORNRegion.UK],
    ['UK', ORNRegion.UK],
    ['gb', ORNRegion.US],
    ['MX', ORNRegion.MX],
    ['mx', ORNRegion.US],
    ['US', ORNRegion.US],
    ['', ORNRegion.US],
    [undefined, ORNRegion.US],
    ['FR', ORNRegion.US],
  ])('%s → %s', (code, region) => {
    expect(getRegionType(code)).toBe(region);
  });

  // Follows one code all the way: the host's "GBR" becomes `ORNRegion.UK`, which picks the UK
  // file, and that file carries its own ISO code "GB".
  it('loads the asset of the reported region', async () => {
    host.region = 'GBR';
    await Config.setEnvironmentAndRegion();
    expect(Config.region).toBe(ORNRegion.UK);
    expect(Config.business.ISO_COUNTRY_CODE).toBe('GB');
    expect(Config.business.CURRENCY_SYMBOL).toBe('£');
  });
});

describe('flavour blocks', () => {
  // Pairs each `Config` field with the key it is read from in a flavour block. The list both fills
  // the build settings and builds the expected record, so a new address field needs its pair here.
  const FIELDS = [
    ['baseUrl', 'API_URL'],
    ['oktaUrl', 'OKTA_URL'],
    ['clientId', 'OKTA_CLIENT_ID'],
    ['authHost', 'OKTA_AUTH_HOST'],
    ['authUrl', 'OKTA_AUTH_URL'],
    ['tokenUrl', 'OKTA_TOKEN_URL'],
    ['redirectUri', 'OKTA_REDIRECT_URI'],
    ['subscriptionBaseUrl', 'SUBSCRIPTION_BASE_URL'],
    ['renewalsBaseUrl', 'RENEWALS_BASE_URL'],
  ] as const;
  const REGIONS = ['US', 'UK', 'MX'] as const;
  const SANDBOX = 'http://sandbox.test';

  /** Build settings that give every address slot of the shipped files its own value. */
  const env: Record<string, string> = { LUMARO_SANDBOX_URL: SANDBOX };
  // Each value spells out its own place, for example `LUMARO_US_QA_API_URL` holds "US/QA/API_URL".
  // An address taken from the wrong region, block or key therefore shows up as a mismatch.
  for (const region of REGIONS) {
    for (const block of ['DEVELOP', 'QA', 'STAGING', 'TEST', 'PRODUCTION']) {
      for (const [, key] of FIELDS) env[`LUMARO_${region}_${block}_${key}`] = `${region}/${block}/${key}`;
    }
  }

  /** The record a block's own values give; the local block is written out in the files themselves. */
  function expected(region: (typeof REGIONS)[number], block: string, flavorName: string) {
    if (block === 'LOCAL') {
      return {
        baseUrl: `${SANDBOX}/api/v1`,
        oktaUrl: `${SANDBOX}/idp/api/v1/authn`,
        clientId: `lumaro-local-${region.toLowerCase()}`,
        authHost: SANDBOX,
        authUrl: '/idp/oauth2/default/v1/authorize',
        tokenUrl: '/idp/oauth2/default/v1/token',
        redirectUri: 'com.lumaro.app:/callback',
        subscriptionBaseUrl: `${SANDBOX}/subscription`,
        renewalsBaseUrl: `${SANDBOX}/renewals`,
        flavorName,
      };
    }
    const record: Record<string, string> = { flavorName };
    for (const [field, key] of FIELDS) record[field] = `${region}/${block}/${key}`;
    // The constructor adds the API path to this one field, so the US QA record expects
    // "US/QA/API_URL/api/v1".
    record.baseUrl += '/api/v1';
    return record;
  }

  // "prod" and the empty flavour have no entry in the block table, so they fall back to the
  // PRODUCTION block and the name "production". `isProduction` compares the raw flavour instead,
  // which is why it is false for both although their addresses match production.
  it.each([
    ['develop', 'DEVELOP', 'develop', false],
    ['local', 'LOCAL', 'local', false],
    ['qa', 'QA', 'qa', false],
    ['staging', 'STAGING', 'staging', false],
    ['devTest', 'TEST', 'devTest', false],
    ['production', 'PRODUCTION', 'production', true],
    ['prod', 'PRODUCTION', 'production', false],
    ['', 'PRODUCTION', 'production', false],
  ])(
    'flavour %j takes every address from the %s block of each region',
    async (flavor, block, flavorName, isProduction) => {
      AssetBundle.loader = { loadString: async (path) => readAsset(path, env) };
      host.flavor = flavor;
      for (const region of REGIONS) {
        host.region = region;
        await Config.setEnvironmentAndRegion();
        // Spreading copies the instance's own fields only. The origin getters live on the
        // prototype and stay out of the comparison, while a new instance field would make it fail.
        expect({ ...new Config() }).toEqual(expected(region, block, flavorName));
      }
      expect(Config.isProduction).toBe(isProduction);
    },
  );

  it('puts the local subscription bases on the payment service’s own address when one is set, the API staying on the stand-in', async () => {
    const dev = { ...env, LUMARO_SUBSCRIPTION_SANDBOX_URL: 'http://dev.test' };
    AssetBundle.loader = { loadString: async (path) => readAsset(path, dev) };
    host.flavor = 'local';
    for (const region of REGIONS) {
      host.region = region;
      await Config.setEnvironmentAndRegion();
      // Keys written after the spread replace those inside it, so just the two payment bases
      // differ from the plain local record.
      expect({ ...new Config() }).toEqual({
        ...expected(region, 'LOCAL', 'local'),
        subscriptionBaseUrl: 'http://dev.test/subscription',
        renewalsBaseUrl: 'http://dev.test/renewals',
      });
    }
  });

  it('appends /api/v1 to API_URL exactly as written', async () => {
    for (const api of ['https://api.example.test', 'https://api.example.test/']) {
      withAsset('us', (json) => {
        (json.FLAVORS as Record<string, Record<string, string>>).LOCAL!.API_URL = api;
      });
      await Config.setEnvironmentAndRegion();
      expect(new Config().baseUrl).toBe(`${api}/api/v1`);
    }
  });

  // `baseUrl` has to be empty too, not a bare "/api/v1": the suffix is added only when the block
  // has an `API_URL`. The origin getters of `Config` test for that empty text.
  it('gives empty addresses when the block is missing', async () => {
    withAsset('us', (json) => {
      delete (json.FLAVORS as Record<string, unknown>).LOCAL;
    });
    await Config.setEnvironmentAndRegion();
    const c = new Config();
    expect([c.baseUrl, c.oktaUrl, c.authHost, c.tokenUrl]).toEqual(['', '', '', '']);
  });

  it.each([
    [
      'local',
      /^http:\/\/127\.0\.0\.1:\d+\/web\/www\.lumaro\.example\/uk\/(privacy|terms|cookies|analytics)$/,
    ],
    ['production', /^https:\/\/www\.lumaro\.example\/uk\/(privacy|terms|cookies|analytics)$/],
  ])('names the legal pages of the %s flavour', async (flavor, address) => {
    // The country code is "GB" here, so the UK file is read. In the local flavour its legal pages
    // are replaced from the LOCAL block's `WEB_ADDRESSES`; in production that part is ignored.
    host = new FakeHost(flavor, 'GB');
    Config.host = host;
    await Config.setEnvironmentAndRegion();
    const b = Config.business;
    for (const url of [b.PRIVACY_URL, b.TERMS_URL, b.COOKIE_POLICY_URL, b.ANALYTICS_USAGE_URL])
      expect(url).toMatch(address);
  });

  it.each([
    [
      'local',
      'MX',
      /^http:\/\/127\.0\.0\.1:\d+\/web\/www\.lumaro\.example\/mx$/,
      /^http:\/\/127\.0\.0\.1:\d+\/web\/www\.lumaro\.example\/mx\/llamados\?vin=$/,
    ],
    [
      'local',
      'GB',
      /^http:\/\/127\.0\.0\.1:\d+\/web\/www\.lumaro\.example\/uk$/,
      /^https:\/\/check-vehicle-recalls\.service\.gov\.uk\/\?reg=$/,
    ],
    [
      'production',
      'MX',
      /^https:\/\/www\.lumaro\.example\/mx$/,
      /^https:\/\/www\.lumaro\.example\/mx\/llamados\?vin=$/,
    ],
  ])(
    'in the %s flavour (%s) opens the product page and recall check where they answer; shares name the public page',
    async (flavor, region, opened, recall) => {
      host = new FakeHost(flavor, region);
      Config.host = host;
      await Config.setEnvironmentAndRegion();
      // The local copy of the product page is held beside the model, not in it, so `openedAddress`
      // can differ from `business.WEB_REDIRECTION_URL`, which has to stay public for share texts.
      // The recall address is replaced in the model itself.
      expect(Config.openedAddress('WEB_REDIRECTION_URL')).toMatch(opened);
      expect(Config.business.WEB_REDIRECTION_URL).toMatch(/^https:\/\/www\.lumaro\.example\/(mx|uk)$/);
      expect(Config.business.RECALL_CHECK_WEB_URL).toMatch(recall);
    },
  );

  it('points the local block at the stand-in back end', async () => {
    await Config.setEnvironmentAndRegion();
    const c = new Config();
    expect(c.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1$/);
    expect(c.authHost).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('business configuration types', () => {
  // JSON.parse gives the same number for 51 and 51.0, so a whole latitude has to pass, while an
  // integer field still refuses 17.5.
  it('reads a whole number where a real is expected', async () => {
    host.region = 'UK';
    withAsset('uk', (json) => {
      json.DEFAULT_LAT = 51;
    });
    await Config.setEnvironmentAndRegion();
    expect(Config.business.DEFAULT_LAT).toBe(51);
  });

  it.each([
    [
      'a fraction where an integer is expected',
      (j: Record<string, unknown>) => (j.MAX_VIN_LENGTH = 17.5),
      /MAX_VIN_LENGTH/,
    ],
    [
      'text where a flag is expected',
      (j: Record<string, unknown>) => (j.SHOW_REPAIRPAL = 'yes'),
      /SHOW_REPAIRPAL/,
    ],
    [
      'text where a real is expected',
      (j: Record<string, unknown>) => (j.DEFAULT_LAT = '51.0'),
      /DEFAULT_LAT/,
    ],
    ['an absent STATES list', (j: Record<string, unknown>) => delete j.STATES, /STATES/],
    [
      'an absent RECEIPT_CATEGORIES list',
      (j: Record<string, unknown>) => delete j.RECEIPT_CATEGORIES,
      /RECEIPT_CATEGORIES/,
    ],
    [
      'a list item of the wrong type',
      (j: Record<string, unknown>) => (j.RIVAZ_BOOKING_CANCEL_REASONS = ['a', 2]),
      /RIVAZ/,
    ],
    [
      'a nested record of the wrong type',
      (j: Record<string, unknown>) => (j.HOME_SCREEN_TABS = [{ INDEX: '1' }]),
      /INDEX/,
    ],
  ])('fails on %s and keeps the previous configuration', async (_, edit, message) => {
    // A good load comes first so that there is something to keep. The new model is assigned only
    // after parsing succeeds, and `toBe` checks that the very same object is still in place, not
    // an equal one.
    await Config.setEnvironmentAndRegion();
    const previous = Config.businessConfig;
    withAsset('us', edit);
    await expect(Config.setBusinessConfig()).rejects.toThrow(message);
    expect(Config.businessConfig).toBe(previous);
  });

  it('fails on a missing asset or text that is not an object', async () => {
    // The text is valid JSON but an array, so this fails at the object check and not in the JSON
    // parser.
    AssetBundle.loader = { loadString: async () => '[1, 2]' };
    await expect(Config.setEnvironmentAndRegion()).rejects.toThrow(/JSON object/);
    AssetBundle.loader = {
      loadString: async (p) => {
        throw new Error(`Unable to load asset: ${p}`);
      },
    };
    await expect(Config.setEnvironmentAndRegion()).rejects.toThrow(/Unable to load asset/);
  });

  it('writes back only the flavour blocks that are present', async () => {
    withAsset('us', (json) => {
      json.FLAVORS = { LOCAL: { API_URL: 'http://x' } };
    });
    await Config.setEnvironmentAndRegion();
    const written = Config.business.toJson() as { FLAVORS: Record<string, Record<string, unknown>> };
    expect(Object.keys(written.FLAVORS)).toEqual(['LOCAL']);
    // A block that is present is written with its full set of nine keys, null for those the source
    // lacked, whereas an absent block is left out altogether.
    expect(written.FLAVORS.LOCAL).toMatchObject({ API_URL: 'http://x', OKTA_URL: null });
    expect(Object.keys(written.FLAVORS.LOCAL!)).toHaveLength(9);
  });
});

describe('country change', () => {
  it('tells the host, reloads the region and resets the locale', async () => {
    await Config.setEnvironmentAndRegion();
    const first = Constants.dateFormat.sourcePattern;
    const locales: string[] = [];
    // Hooked up after the first load, so the list records the MX load alone. It is cleared again
    // below because `beforeEach` does not reset it.
    Config.onBusinessConfigLoaded = (lang) => locales.push(lang);
    await Config.setRegion(ORNRegion.MX);
    Config.onBusinessConfigLoaded = undefined;
    expect(host.countryCode).toBe('MX');
    expect(Config.region).toBe(ORNRegion.MX);
    expect(locales).toEqual(['es']);
    // `Constants` keeps the formatter from its first read, made above before the change, while
    // `LocalConfiguration` builds a new one from the MX settings.
    expect(Constants.dateFormat.sourcePattern).toBe(first);
    expect(LocalConfiguration.instance.getDateFormat().sourcePattern).toBe(
      Config.business.SHORT_DATE_FORMAT4,
    );
  });

  // The region comes from what the host reports after the attempt, not from the argument: MX is
  // asked for, the host still says "UK", and UK is loaded.
  it('goes on when the host cannot take the country', async () => {
    host.failSetCountry = true;
    host.region = 'UK';
    await Config.setRegion(ORNRegion.MX);
    expect(Config.region).toBe(ORNRegion.UK);
  });
});
