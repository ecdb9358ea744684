/*
 * Runs the whole application against a local sandbox server and checks what the user meets first:
 * country selection on a first launch, the entry screen otherwise. Each test gets an empty store
 * and a new fake host, adjusts them if needed, and only then starts the app, because flavour and
 * region are read during the start. Starting goes through startApp, or through startWithSwitches
 * when a country should already be stored. The checks then look at the route stack, the rendered
 * page and the shared providers.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { Application } from '../../application';
import { BuildInfo } from '../../config/build_info';
import { Config, ORNRegion } from '../../config/config';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { Log } from '../../core_services/log/log';
import { OutsideServices } from '../../core_services/platform/outside_services';
import { HttpRemoteConfig } from '../../core_services/platform/remote_config';
import { KeyValueStore, MemoryKeyValueBackend } from '../../core_services/storage/key_value_store';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { testSupportCodes } from '../../config/test_support_codes';
import { CreateAccountConfig } from '../../models/config/business_config_nested';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { LocaleProvider } from '../../providers/locale_provider';
import { LoginProvider } from '../../providers/login_provider';
import { ViewState } from '../../providers/base_provider';
import { CountrySelectionScreenArgs } from '../country_selection/country_selection_screen_args';
import {
  DealerCodeDeepLinkResult,
  type DeepLinkSuccessCallback,
} from '../../core_services/deeplink/deep_link_result';

/**
 * Stands in for the platform side that Config asks for flavour and region. The region is US until
 * a country is set, and a set country stays with the instance, so a restart within one test still
 * sees it.
 */
class FakeHost {
  countryCode: string | undefined;
  flavor = 'local';
  async getFlavor() {
    return { value: this.flavor };
  }
  async getRegion() {
    return { value: this.countryCode ?? 'US' };
  }
  async setCountryCode({ countryCode }: { countryCode: string }) {
    this.countryCode = countryCode;
  }
}

/**
 * One server serves all tests of the file, while the host is replaced before each test.
 */
let sandbox: RunningSandbox;
let host: FakeHost;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  // Set once the server runs, since its address is known only then, and before any test starts the
  // app.
  process.env.LUMARO_SANDBOX_URL = sandbox.url;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  // A country stored by one test would turn the next test's first launch into an ordinary start,
  // so each begins with an empty backend.
  KeyValueStore.backend = new MemoryKeyValueBackend();
  KeyValueStore.close();
  localStorage.clear();
  host = new FakeHost();
  // The same object stays reachable through host, which lets a test change the flavour before it
  // starts the app.
  Config.host = host;
});

/** What `main` does before it builds the root view. */
async function startApp(): Promise<Application> {
  // The order counts: environment and region first, then the configuration refreshed from them,
  // then the app built on it. startWithSwitches keeps this order and puts its switches in between.
  await Config.setEnvironmentAndRegion();
  Application.refreshConfig();
  OutsideServices.remoteConfig = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`);
  const app = new Application();
  render(app.build());
  return app;
}

/**
 * Names run from the bottom of the stack to the top, so entry, /invitation means the invitation
 * page lies over the entry screen.
 */
const routeNames = (app: Application) => app.navigator.stack.map((r) => r.settings.name);

describe('the first launch', () => {
  // Both rows must behave alike, because checkFirstLaunch treats any falsy region as no choice
  // made.
  it.each([
    ['nothing stored', undefined],
    ['an empty region stored', ''],
  ])('with %s opens country selection alone, in first-launch mode', async (_what, stored) => {
    if (stored !== undefined) await new SharedPreferencesService().setRegionOnFirstLaunch(stored);
    const app = await startApp();
    await screen.findByRole('heading', { name: 'Select Country' });
    // A single name shows that the entry route was removed and not merely covered, so going back
    // cannot reach it.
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
    // Only the country part changes with the pick; the language stays English, and the UK region
    // appears as GB in the locale.
    expect(app.registry.read(LocaleProvider).locale).toEqual({ languageCode: 'en', countryCode: 'GB' });
    // The entry screen, opened again, loads the UK's server configuration.
    await waitFor(() =>
      expect(app.registry.read(AppConfigProvider).ornPolicyUrls?.termsOfServiceUrl).toMatch(/\/uk\//),
    );

    // Imitates a reload: the first app is unmounted and the store closed, but the backend stays,
    // so the second start finds the stored pick.
    cleanup();
    KeyValueStore.close();
    const reloaded = await startApp();
    await screen.findByText('The smart app for smart drivers.');
    // Waiting for the server configuration lets the start calls run first; a route check made
    // earlier could miss a late redirect.
    await waitFor(() => expect(reloaded.registry.read(AppConfigProvider).appConfigResponse).toBeDefined());
    expect(routeNames(reloaded)).toEqual(['entry']);
  });

  it('a link that opened it waits for the pick and is followed by the entry screen after it', async () => {
    const app = await startApp();
    await screen.findByRole('radio', { name: /United States/ });
    // The link source the start registers, then the link it read, as the dynamic-link service hands it over.
    const { DeeplinkService } = await import('../../services/deeplink/deeplink_service');
    // The start registers its own source. Replacing it sooner would let the start overwrite the
    // replacement.
    await waitFor(() => expect(DeeplinkService.linkSource).toBeDefined());
    let handOver: DeepLinkSuccessCallback | undefined;
    // This source keeps the success callback instead of calling it, so the test decides when the
    // link arrives. checkDeepLink must run before handOver is used.
    DeeplinkService.linkSource = { assignCallback: (_e, onSuccess) => (handOver = onSuccess) };
    DeeplinkService.instance.checkDeepLink();
    act(() => handOver!(new DealerCodeDeepLinkResult('LAKESHORE')));
    // Handling is awaited so that the unchanged route below means the link is being held back, not
    // that it is still being processed.
    await act(() => DeeplinkService.instance.handling);
    expect(routeNames(app)).toEqual(['countrySelectionScreen']);
    // The same country and language as the device's: nothing else in the app asks for the link again.
    await userEvent.click(screen.getByRole('radio', { name: /United States/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The link's page ends up alone on the stack, with neither country selection nor the entry
    // screen below it.
    await waitFor(() => expect(routeNames(app)).toEqual(['/createAccount']));
  });
});

describe('the entry screen', () => {
  /** Starts where a country was picked before, with the region's create-account switches replaced. */
  async function startWithSwitches(switches?: CreateAccountConfig): Promise<Application> {
    // A stored country makes checkFirstLaunch return false, which keeps this start on the entry
    // screen.
    await new SharedPreferencesService().setRegionOnFirstLaunch('US');
    await Config.setEnvironmentAndRegion();
    if (switches !== undefined) {
      const loaded = Config.businessConfig!;
      // Builds a copy with the same prototype and the same own fields, with just the switches
      // replaced. The prototype keeps inherited methods and getters working, and the loaded object
      // itself is not changed for later tests.
      Config.businessConfig = Object.assign(Object.create(Object.getPrototypeOf(loaded) as object), loaded, {
        CREATE_ACCOUNT_CONFIG: switches,
      }) as typeof loaded;
    }
    Application.refreshConfig();
    OutsideServices.remoteConfig = new HttpRemoteConfig(() => `${sandbox.url}/remote-config`);
    const app = new Application();
    render(app.build());
    await screen.findByText('The smart app for smart drivers.');
    return app;
  }

  it('covered by the sign-in form, leaves the busy layer to it and shows its own once on top again', async () => {
    const app = await startWithSwitches();
    // A function, so that each check queries the document afresh instead of holding on to an
    // element from an earlier render.
    const entry = () => document.querySelector('[data-route="entry"]')!;
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByPlaceholderText('Email Address');
    // The entry page has to count as covered before the provider turns busy, otherwise it would
    // draw its own busy layer at once.
    await waitFor(() => expect(entry()).toHaveStyle({ visibility: 'hidden' }));
    const login = app.registry.read(LoginProvider);
    // Both pages follow this one provider, so a single change could show two busy layers; the next
    // two checks expect it on the form alone.
    act(() => login.setState(ViewState.Busy));
    expect(document.querySelector('[data-route="/login"] [aria-busy]')).not.toBeNull();
    expect(entry().querySelector('[aria-busy]')).toBeNull();
    act(() => app.navigator.pop());
    // The provider is still busy and has not changed again, so the layer that now appears comes
    // from the update held back while the page was covered.
    await waitFor(() => expect(entry().querySelector('[aria-busy]')).not.toBeNull());
    act(() => login.setState(ViewState.Idle));
    await waitFor(() => expect(entry().querySelector('[aria-busy]')).toBeNull());
  });

  it('offers sign-in, sign-up and the scan, and names the maker, the build and the country', async () => {
    await startWithSwitches();
    // The logo's heading is named after the app, for screen readers and the page's title.
    expect(screen.getByRole('heading', { level: 1, name: 'Lumaro' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Authorization Button' })).toBeInTheDocument();
    // The pattern accepts any run of white space between the two sentences, so a line break there
    // does not matter.
    expect(
      screen.getByRole('button', { name: /Got a personalized QR code\?\s+Click to scan it/ }),
    ).toBeInTheDocument();
    expect(screen.getByText('Powered by Orbanel Mobile')).toBeInTheDocument();
    expect(screen.getByText(`${BuildInfo.version} - ${BuildInfo.buildNumber}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /United States/ })).toBeEnabled();
  });

  // Either switch brings the privacy, terms and contact links, and the second adds the cookie
  // policy. With both off the list is empty, so the contact link goes too.
  it.each([
    [
      'privacy and terms',
      new CreateAccountConfig(true, false),
      ['Privacy Notice', 'Terms of Service', 'Contact Us'],
    ],
    [
      'privacy and cookies above terms',
      new CreateAccountConfig(false, true),
      ['Privacy Notice', 'Cookie Policy', 'Terms of Service', 'Contact Us'],
    ],
    ['neither', new CreateAccountConfig(false, false), []],
  ])('with the switches for %s shows those links', async (_what, switches, links) => {
    await startWithSwitches(switches);
    const names = ['Privacy Notice', 'Cookie Policy', 'Terms of Service', 'Contact Us'];
    // The links load after the first frame; once their code is in, they are drawn.
    await act(() => import('../login/legal_links'));
    // The filter keeps the order of names, so this compares which links exist, not where they
    // stand. An extra link fails the test just as a missing one does.
    expect(names.filter((n) => screen.queryByRole('button', { name: n }) !== null)).toEqual(links);
  });

  it('outside production lets the country be changed from a picker', async () => {
    const app = await startWithSwitches();
    await userEvent.click(screen.getByRole('button', { name: /United States/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select country from below')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: /United Kingdom/ }));
    // The picker has a button of the same name, so it must be gone before the entry screen's own
    // country button is looked up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Config.region).toBe(ORNRegion.UK);
    expect(screen.getByRole('button', { name: /United Kingdom/ })).toBeInTheDocument();
    expect(routeNames(app)).toEqual(['entry']);
    // Nothing is stored: the first country stays the one picked at the first launch.
    expect(await new SharedPreferencesService().getRegionOnFirstLaunch()).toBe('US');
  });

  const testButtons = ['Dealer QR', 'Share QR', 'Invitation QR'];

  it.each(['local', 'qa', 'production'])('shows no test buttons in the %s flavour', async (flavor) => {
    // Set before the start, because the flavour is read while the environment is set up.
    host.flavor = flavor;
    await startWithSwitches();
    expect(testButtons.filter((n) => screen.queryByRole('button', { name: n }) !== null)).toEqual([]);
  });

  // The steps and their codes are checked against the stand-in beside this screen; in this flavour the
  // addresses are the test build's, so here the call each tap starts names its step.
  // Each waits for where its step ends: a dialog of a step still running would open over the next test.
  it.each([
    ['Dealer QR', 'getDealerBranding', 'the invitation page'],
    ['Share QR', 'getInfoBySharingCode', 'a dialog'],
    ['Invitation QR', 'getInvitation', 'a dialog'],
  ])('in the devTest flavour "%s" starts its step (%s), its code on no line', async (name, call, end) => {
    const lines: string[] = [];
    // Collects the log output in an array, which serves both to see which call was made and to
    // search for leaked codes.
    Log.configure({ console: { log: (l) => lines.push(String(l)) } });
    host.flavor = 'devTest';
    const app = await startWithSwitches();
    await userEvent.click(screen.getByRole('button', { name }));
    // The comma ends the call name: getInvitation does not match a line about a longer name that
    // merely begins with it.
    await waitFor(() => expect(lines.some((l) => l.includes(`url:${call},`))).toBe(true));
    if (end === 'a dialog') await screen.findByRole('dialog');
    else await waitFor(() => expect(routeNames(app)).toEqual(['entry', '/invitation']));
    const codes = Object.values(testSupportCodes('devTest')!);
    const shown = [...lines, document.body.textContent ?? ''];
    // Every case looks for all three codes, in the log lines and in the page text. Listing the
    // codes found, instead of a yes or no, shows which one leaked.
    expect(codes.filter((c) => shown.some((l) => l.includes(c)))).toEqual([]);
    act(() => {
      // The dialog host is a shared instance that outlives the test. closeTop is repeated until it
      // reports nothing left to close.
      while (DialogHostState.instance.closeTop());
    });
  });
});
