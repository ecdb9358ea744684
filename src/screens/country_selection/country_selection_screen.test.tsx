/*
 * Runs the country selection screen against a local sandbox server, with the real remote
 * configuration client, provider and navigator. Only the native host, the storage backend and the
 * neighbouring pages are replaced. The sandbox lives for the whole suite, while the host, storage,
 * remote client and provider are rebuilt before each test. A test usually serves a list of
 * countries, connects the provider to it, shows the screen and then looks at the rows, the
 * navigator's stack and what the host and storage received.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { Config, ORNRegion } from '../../config/config';
import { HttpRemoteConfig } from '../../core_services/platform/remote_config';
import { KeyValueStore, MemoryKeyValueBackend } from '../../core_services/storage/key_value_store';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { ProviderRegistry, ProviderScope, notifierEntry } from '../../provider_registry';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { EntryScreenArgs } from '../entry/entry_screen_args';
import CountrySelectionScreen from './country_selection_screen';
import { CountrySelectionScreenArgs } from './country_selection_screen_args';

/**
 * Stands in for the native side. It reports US until setCountryCode is called, and the tests read
 * countryCode to see what the app sent.
 */
class FakeHost {
  countryCode: string | undefined;
  async getFlavor() {
    return { value: 'local' };
  }
  async getRegion() {
    return { value: this.countryCode ?? 'US' };
  }
  async setCountryCode({ countryCode }: { countryCode: string }) {
    this.countryCode = countryCode;
  }
}

let sandbox: RunningSandbox;
let remote: HttpRemoteConfig;
let host: FakeHost;
let provider: CountrySelectionProvider;

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Storage starts empty for each test, so a region stored on a first launch cannot reach the
  // later test that expects none.
  KeyValueStore.backend = new MemoryKeyValueBackend();
  KeyValueStore.close();
  host = new FakeHost();
  // The new host must be in place before the environment and region are set up, or the setup would
  // run against the previous test's host.
  Config.host = host;
  await Config.setEnvironmentAndRegion();
  // A map replaces the browser's storage for the remote client; the null for an absent key follows
  // the Web Storage convention.
  const cache = new Map<string, string>();
  remote = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`, {
    getItem: (k) => cache.get(k) ?? null,
    setItem: (k, v) => void cache.set(k, v),
  });
  provider = new CountrySelectionProvider();
});

/**
 * Changes the value on the server and then has the client fetch and activate it. The server keeps
 * the value for later tests, so a test that depends on the list has to serve its own.
 */
async function serveAllowed(value: string): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ allowed_countries: value }),
  });
  await remote.fetchAndActivate();
}

/** The screen on a navigator of its own; other routes are stand-in pages named after themselves. */
function show(
  args: CountrySelectionScreenArgs | undefined,
  texts: AppLocalizations = new AppLocalizationsEn(),
) {
  const navigator = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === 'countrySelectionScreen' ? (
          <CountrySelectionScreen
            isFirstLaunch={(s.arguments as CountrySelectionScreenArgs | undefined)?.isFirstLaunch}
          />
        ) : (
          <p>page {s.name}</p>
        ),
      ),
  );
  // The screen is pushed before rendering, so the navigator already has a page when it mounts.
  void navigator.pushNamed('countrySelectionScreen', args);
  // The registry hands out the test's own provider, which lets a test prepare it before the screen
  // appears.
  const registry = new ProviderRegistry([notifierEntry(CountrySelectionProvider, () => provider)]);
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={navigator} />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return navigator;
}

/**
 * The query returns null for a missing row instead of throwing, so the same helper can assert that
 * a country is not offered.
 */
const row = (name: string) => screen.queryByRole('radio', { name: new RegExp(name) });
const continueButton = () => screen.getByRole('button', { name: /Continue|Continuar/ });

describe('CountrySelectionScreen', () => {
  it('offers the US and the UK without a remote value, and nothing is picked on entry', async () => {
    await serveAllowed('');
    provider.setRemoteConfigForCountry(remote);
    // A region is already selected before the screen opens, so the unchecked row and the disabled
    // button show that entry clears the earlier choice.
    provider.selectedRegion = ORNRegion.UK;
    show(new CountrySelectionScreenArgs(true));

    expect(row('United States')).toBeInTheDocument();
    expect(row('United Kingdom')).toHaveAttribute('aria-checked', 'false');
    expect(row('Mexico')).not.toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
  });

  it('shows Mexico as soon as a remote update allows it', async () => {
    await serveAllowed('US');
    provider.setRemoteConfigForCountry(remote);
    show(undefined);
    expect(row('Mexico')).not.toBeInTheDocument();
    // The update arrives from outside React, so act waits for the fetch and lets the resulting
    // redraw finish before the rows are read.
    await act(() => serveAllowed('US,MX'));
    expect(row('Mexico')).toBeInTheDocument();
    expect(row('United Kingdom')).not.toBeInTheDocument();
  });

  it('on the first launch stores the pick, applies the region and reopens the entry screen alone', async () => {
    const navigator = show(new CountrySelectionScreenArgs(true));
    await userEvent.click(row('United Kingdom')!);
    expect(row('United Kingdom')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(continueButton());

    // Leaving the screen is asynchronous; waiting for the next page keeps the checks below from
    // reading the old stack.
    await screen.findByText('page entry');
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['entry']);
    expect(navigator.top!.settings.arguments).toEqual(new EntryScreenArgs(true));
    // The app's region code and the ISO code differ for this country: the host receives UK, while
    // the business settings carry GB.
    expect(host.countryCode).toBe('UK');
    expect(Config.region).toBe(ORNRegion.UK);
    expect(Config.business.ISO_COUNTRY_CODE).toBe('GB');
    // The stored value is polled, so the test does not depend on the write being finished when the
    // entry page appears.
    await waitFor(async () =>
      expect(await new SharedPreferencesService().getRegionOnFirstLaunch()).toBe('ORNRegion.UK'),
    );
  });

  it('before sign-up applies the region, stores nothing and opens account creation above itself', async () => {
    // The list is served as a JSON array here and as comma-separated text in the earlier test;
    // both forms have to be understood.
    await serveAllowed('["US","UK","MX"]');
    provider.setRemoteConfigForCountry(remote);
    const navigator = show(undefined, new AppLocalizationsEs());
    expect(screen.getByRole('heading', { name: 'Selecciona tu país' })).toBeInTheDocument();

    await userEvent.click(row('Mexico')!);
    await userEvent.click(continueButton());

    await screen.findByText('page /createAccount');
    // The selection screen stays beneath account creation, unlike on the first launch, where the
    // entry page is the only one left.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['countrySelectionScreen', '/createAccount']);
    expect(host.countryCode).toBe('MX');
    expect(Config.business.ISO_COUNTRY_CODE).toBe('MX');
    expect(await new SharedPreferencesService().getRegionOnFirstLaunch()).toBeUndefined();
  });
});
