/*
 * Checks which countries the provider offers and how a pick reaches the app. The remote tests
 * write a list to a local sandbox server, have a real remote configuration client fetch it, then
 * read the provider. The sandbox serves the whole file, while the client and its cache are new for
 * every test. The pick tests need no remote value; the last one swaps in a host that records what
 * it is told.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { Config, ORNRegion } from '../config/config';
import { HttpRemoteConfig } from '../core_services/platform/remote_config';
import { CountrySelectionProvider } from './country_selection_provider';

/**
 * Reports the US until a country code has been set, and keeps the codes in the order received, so
 * a test can see both that the host was called and with what.
 */
class FakeHost {
  countryCode: string | undefined;
  calls: string[] = [];
  async getFlavor() {
    return { value: 'local' };
  }
  async getRegion() {
    return { value: this.countryCode ?? 'US' };
  }
  async setCountryCode({ countryCode }: { countryCode: string }) {
    this.calls.push(countryCode);
    this.countryCode = countryCode;
  }
}

let sandbox: RunningSandbox;
let remote: HttpRemoteConfig;

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

beforeEach(() => {
  // A new map per test, so no value cached by one test can answer for the next.
  const cache = new Map<string, string>();
  remote = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`, {
    getItem: (k) => cache.get(k) ?? null,
    setItem: (k, v) => void cache.set(k, v),
  });
});

async function serveAllowed(value: string): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ allowed_countries: value }),
  });
  // The write alone reaches just the server; this fetch is what brings the value to the client and
  // to a provider already subscribed.
  await remote.fetchAndActivate();
}

describe('allowed countries from remote configuration', () => {
  // The empty value leaves the default "US,UK" in place. The JSON text needs no parsing, since the
  // quoted codes are still found inside it.
  it.each([
    ['', [ORNRegion.US, ORNRegion.UK]],
    ['MX', [ORNRegion.MX]],
    ['["US","UK","MX"]', [ORNRegion.US, ORNRegion.UK, ORNRegion.MX]],
    // A substring test: "USA" names the US, "MEX" names no one.
    ['USA,MEX', [ORNRegion.US]],
    ['FR,DE', []],
  ])('remote value %j offers %j', async (value, offered) => {
    await serveAllowed(value);
    const provider = new CountrySelectionProvider();
    provider.setRemoteConfigForCountry(remote);
    expect(provider.offeredRegions).toEqual(offered);
  });

  it('tells listeners of a change at once and follows later updates, ignoring empty ones', async () => {
    await serveAllowed('US');
    const provider = new CountrySelectionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setRemoteConfigForCountry(remote);
    // Set up again: still one subscription, and an unchanged list tells nobody.
    provider.setRemoteConfigForCountry(remote);
    // The first set-up turns "US,UK" into "US" and notifies; the second finds "US" already held
    // and stays silent.
    expect(listener).toHaveBeenCalledTimes(1);

    await serveAllowed('US,UK,MX');
    expect(provider.offeredRegions).toEqual([ORNRegion.US, ORNRegion.UK, ORNRegion.MX]);
    // One update adds one call. Had the repeated set-up left its first subscription alive, the
    // count here would be three.
    expect(listener).toHaveBeenCalledTimes(2);

    await serveAllowed('');
    expect(provider.allowedCountries).toBe('US,UK,MX');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the pick', () => {
  it('notifies when set and is cleared silently by a reset', () => {
    const provider = new CountrySelectionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.selectedRegion = ORNRegion.UK;
    expect(listener).toHaveBeenCalledTimes(1);
    // The reset writes the private field directly and so passes by the setter, which would notify.
    provider.resetSelection();
    expect(provider.selectedRegion).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('applies a picked region: the host is told and that region’s configuration loads', async () => {
    const host = new FakeHost();
    Config.host = host;
    await Config.setEnvironmentAndRegion();
    const provider = new CountrySelectionProvider();

    // With nothing picked the method returns without touching the configuration, so the host hears
    // nothing.
    await provider.setRegionInConfig();
    expect(host.calls).toEqual([]);

    provider.selectedRegion = ORNRegion.UK;
    await provider.setRegionInConfig();
    expect(host.calls).toEqual(['UK']);
    expect(Config.region).toBe(ORNRegion.UK);
    // The region's own code is UK but its ISO code is GB, so this value shows that the UK
    // configuration was loaded, not just that the region was switched.
    expect(Config.business.ISO_COUNTRY_CODE).toBe('GB');
  });
});
