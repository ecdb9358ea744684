import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { Application } from '../../application';
import { Config } from '../../config/config';
import { OutsideServices } from '../../core_services/platform/outside_services';
import { HttpRemoteConfig } from '../../core_services/platform/remote_config';
import { KeyValueStore, MemoryKeyValueBackend } from '../../core_services/storage/key_value_store';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { LocaleProvider } from '../../providers/locale_provider';
import { CountrySelectionScreenArgs } from '../country_selection/country_selection_screen_args';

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
let host: FakeHost;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  process.env.LUMARO_SANDBOX_URL = sandbox.url;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  KeyValueStore.backend = new MemoryKeyValueBackend();
  KeyValueStore.close();
  localStorage.clear();
  host = new FakeHost();
  Config.host = host;
});

/** What `main` does before it builds the root view. */
async function startApp(): Promise<Application> {
  await Config.setEnvironmentAndRegion();
  Application.refreshConfig();
  OutsideServices.remoteConfig = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`);
  const app = new Application();
  render(app.build());
  return app;
}

const routeNames = (app: Application) => app.navigator.stack.map((r) => r.settings.name);

describe('the first launch', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty region stored', ''],
  ])('with %s opens country selection alone, in first-launch mode', async (_what, stored) => {
    if (stored !== undefined) await new SharedPreferencesService().setRegionOnFirstLaunch(stored);
    const app = await startApp();
    await screen.findByRole('heading', { name: 'Select Country' });
    expect(routeNames(app)).toEqual(['countrySelectionScreen']);
    expect(app.navigator.top!.settings.arguments).toEqual(new CountrySelectionScreenArgs(true));
    // Start-up hands the remote list to the selection: the stand-in allows Mexico too.
    expect(await screen.findByRole('radio', { name: /Mexico/ })).toBeInTheDocument();
  });

  it('asks once: the app follows the pick, and a reload stays on the entry screen', async () => {
    const app = await startApp();
    await userEvent.click(await screen.findByRole('radio', { name: /United Kingdom/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    await screen.findByText('The smart app for smart drivers.');
    expect(routeNames(app)).toEqual(['entry']);
    // Sign-in and texts now belong to the UK.
    expect(Application.config.clientId).toBe('lumaro-local-uk');
    expect(app.registry.read(LocaleProvider).locale).toEqual({ languageCode: 'en', countryCode: 'GB' });
    // The entry screen, opened again, loads the UK's server configuration.
    await waitFor(() =>
      expect(app.registry.read(AppConfigProvider).ornPolicyUrls?.termsOfServiceUrl).toMatch(/\/uk\//),
    );

    cleanup();
    KeyValueStore.close();
    const reloaded = await startApp();
    await screen.findByText('The smart app for smart drivers.');
    await waitFor(() => expect(reloaded.registry.read(AppConfigProvider).appConfigResponse).toBeDefined());
    expect(routeNames(reloaded)).toEqual(['entry']);
  });
});
