/*
 * Drives the terms screen through its route and checks which consent rows appear, when Continue is
 * enabled, what reaches the analytics client and which addresses the arrows open. A test first
 * puts a consent block into the business configuration, then opens the screen, because the screen
 * takes that block on its first render. The analytics flags, the log and the configuration are
 * shared by the whole process, so they are set before each test or put back after it. Contexts
 * passed to the callback collect in handedOver, which shows that control left the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { readAsset } from '../../../tools/business_config_assets';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { urlHost } from '../../helpers/functions';
import type { JsonObject } from '../../helpers/json_reader';
import { OrnPolicyUrls } from '../../models/app_config/app_config_response';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import type { ProviderRegistry } from '../../provider_registry';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

const kit = setUpServiceBackend();
/**
 * Taken once, before a test replaces the configuration, so that each test can end by putting back
 * the value found at load.
 */
const saved = Config.businessConfig;
let analytics: LocalAnalyticsClient;
let handedOver: BuildContext[];

beforeAll(async () => {
  await InvitationProviderType.load();
});
// Opening the screen turns both analytics flags off on the shared service, so they must be turned
// on again here; otherwise a later test would open without consent and "TermsDisplayed" would not
// be sent. The new client and the empty handedOver keep counts from carrying over between tests.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  AnalyticsService.instance.analyticsAccepted = true;
  handedOver = [];
});
afterEach(() => {
  closeAllDialogs();
  Config.businessConfig = saved;
  vi.restoreAllMocks();
});

/**
 * Both keys are optional because some cases leave one out on purpose, to check that a missing
 * switch counts as false.
 */
type Switches = { SHOW_FIELD?: boolean; REQUIRED?: boolean };
const both: Switches = { SHOW_FIELD: true, REQUIRED: true };
const shownOnly: Switches = { SHOW_FIELD: true, REQUIRED: false };

/** The US configuration with the given consent block (undefined: the block left out). */
function useTermsConfig(block: JsonObject | undefined): void {
  // Parsed afresh on each call, so deleting or replacing the consent block changes only this copy.
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  if (block === undefined) delete json.TERMS_SCREEN_CONFIG;
  else json.TERMS_SCREEN_CONFIG = block;
  // Has to happen before openTerms: a block set after the first render would not reach the rows or
  // the Continue check.
  Config.businessConfig = BusinessConfigModel.fromJson(json);
}

/**
 * The callback only records the context it gets and navigates nowhere, so a test can tell the
 * handover apart from any change in the route stack.
 */
function openTerms(prepare?: (registry: ProviderRegistry) => void) {
  return accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', {
    args: { callback: (context: BuildContext) => handedOver.push(context) },
    prepare,
  });
}

const LABELS = {
  privacy: 'Privacy',
  terms: 'Terms of Service',
  cookies: 'Cookie Policy',
  analytics: 'I accept the use of analytics',
} as const;
type Row = keyof typeof LABELS;

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Gives the accessible names in document order, so comparing with a list checks the order of the
 * rows as well as their presence. With no rows it gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-label'));
const events = () => analytics.events.map((e) => e.name);

describe('the Continue button', () => {
  const US = { PRIVACY_POLICY: both, TERMS: both, COOKIE_POLICY: shownOnly, ANALYTICS_USAGE: shownOnly };
  // Each case holds its name, the rows to tick, whether Continue ends up enabled, the rows
  // expected on screen and the consent block. For example, 'terms required but hidden' ticks
  // privacy, yet given.terms stays false with no box to change it, so true && false keeps Continue
  // disabled.
  it.each<[string, Row[], boolean, Row[], JsonObject | undefined]>([
    ['US, nothing', [], false, ['privacy', 'terms', 'cookies', 'analytics'], US],
    ['US, privacy only', ['privacy'], false, ['privacy', 'terms', 'cookies', 'analytics'], US],
    ['US, privacy and terms', ['privacy', 'terms'], true, ['privacy', 'terms', 'cookies', 'analytics'], US],
    [
      'terms required but hidden',
      ['privacy'],
      false,
      ['privacy'],
      { PRIVACY_POLICY: both, TERMS: { REQUIRED: true } },
    ],
    ['privacy required but hidden', [], false, [], { PRIVACY_POLICY: { REQUIRED: true } }],
    [
      'no REQUIRED: optional; no SHOW_FIELD: hidden',
      [],
      true,
      ['privacy'],
      { PRIVACY_POLICY: { SHOW_FIELD: true }, TERMS: { REQUIRED: false } },
    ],
    [
      'cookies required, left unticked',
      ['privacy', 'terms'],
      false,
      ['privacy', 'terms', 'cookies'],
      { PRIVACY_POLICY: both, TERMS: both, COOKIE_POLICY: both },
    ],
    [
      'cookies required and ticked',
      ['privacy', 'terms', 'cookies'],
      true,
      ['privacy', 'terms', 'cookies'],
      { PRIVACY_POLICY: both, TERMS: both, COOKIE_POLICY: both },
    ],
    ['null blocks', [], true, [], { PRIVACY_POLICY: null, TERMS: null }],
    ['no consent block at all', [], true, [], undefined],
  ])('%s: ticking %j, Continue enabled: %s', async (_case, ticked, enabled, shown, block) => {
    useTermsConfig(block);
    openTerms();
    expect(
      await screen.findByRole('heading', { name: 'We want you to understand how we handle your data.' }),
    ).toBeInTheDocument();
    expect(rows()).toEqual(shown.map((r) => LABELS[r]));
    // The clicks run one after another, each awaited, so the check below sees the state after the
    // last tick.
    for (const row of ticked) await userEvent.click(screen.getByRole('checkbox', { name: LABELS[row] }));
    expect(continueButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('unticking a required consent disables it again', async () => {
    useTermsConfig({ PRIVACY_POLICY: both });
    openTerms();
    const box = await screen.findByRole('checkbox', { name: 'Privacy' });
    await userEvent.click(box);
    expect(continueButton()).toBeEnabled();
    await userEvent.click(box);
    // The element found earlier can be used again, since toggling redraws the row under the same
    // key and does not replace it.
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect(continueButton()).toBeDisabled();
  });
});

describe('the analytics consent', () => {
  // Privacy is shown but optional here, so a disabled Continue could only come from the analytics
  // block, whose REQUIRED is true.
  it('is never required, even when the configuration says so; its tick is the analytics consent', async () => {
    useTermsConfig({ ANALYTICS_USAGE: both, PRIVACY_POLICY: shownOnly });
    openTerms();
    const box = await screen.findByRole('checkbox', { name: LABELS.analytics });
    expect(continueButton()).toBeEnabled();
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    // The tick changes analyticsAccepted alone. analyticsEnabled was turned off on opening and
    // stays off, so accepting here does not yet let events out.
    expect([AnalyticsService.instance.analyticsAccepted, AnalyticsService.instance.analyticsEnabled]).toEqual(
      [true, false],
    );
    await userEvent.click(box);
    expect(AnalyticsService.instance.analyticsAccepted).toBe(false);
  });
});

describe('opening and continuing', () => {
  // Both flags are true when the screen opens, so the single event shows that it was logged before
  // the flags were cleared.
  it('sends "TermsDisplayed" under the earlier consent, then switches analytics off and starts unticked', async () => {
    useTermsConfig({ ANALYTICS_USAGE: shownOnly });
    openTerms();
    const box = await screen.findByRole('checkbox', { name: LABELS.analytics });
    expect(box).toHaveAttribute('aria-checked', 'false');
    expect([AnalyticsService.instance.analyticsEnabled, AnalyticsService.instance.analyticsAccepted]).toEqual(
      [false, false],
    );
    await waitFor(() => expect(events()).toEqual(['TermsDisplayed']));
    expect(analytics.events[0]!.parameters).toHaveProperty('activationFunnelId');
  });

  // Analytics is ticked as well, which makes analyticsAccepted true; the missing second event
  // therefore depends on analyticsEnabled being false.
  it('Continue hands over to the callback without sending "TermsAgreedTo" while analytics are off', async () => {
    useTermsConfig({ PRIVACY_POLICY: both, ANALYTICS_USAGE: shownOnly });
    const app = openTerms();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Privacy' }));
    await userEvent.click(screen.getByRole('checkbox', { name: LABELS.analytics }));
    await userEvent.click(continueButton());
    await waitFor(() => expect(handedOver).toHaveLength(1));
    expect(handedOver[0]!.navigator).toBe(app.nav);
    expect(events()).toEqual(['TermsDisplayed']);
    // The screen stays: what follows is the callback's work.
    expect(app.stack()).toEqual(['/terms']);
  });

  it('sends "TermsAgreedTo" with the invitation parameters once analytics were switched on in between', async () => {
    useTermsConfig({ PRIVACY_POLICY: shownOnly });
    openTerms();
    await screen.findByRole('checkbox', { name: 'Privacy' });
    // Stands in for analytics being switched on while the screen is open. It must follow the first
    // render, which would set the flag back to false. analyticsAccepted is still false here, so
    // the enabled flag alone lets the second event through.
    AnalyticsService.instance.analyticsEnabled = true;
    await userEvent.click(continueButton());
    await waitFor(() => expect(events()).toEqual(['TermsDisplayed', 'TermsAgreedTo']));
    expect(analytics.events[1]!.parameters).toHaveProperty('activationFunnelId');
    expect(handedOver).toHaveLength(1);
  });
});

describe('the consent rows', () => {
  it('open, by arrows named apart from the tick boxes, the remote policy addresses, falling back to the configured ones when empty; analytics always its own', async () => {
    useTermsConfig({ PRIVACY_POLICY: both, TERMS: both, COOKIE_POLICY: both, ANALYTICS_USAGE: both });
    const opened: [string, string][] = [];
    // Replacing the host's open keeps the test from launching anything and records the address and
    // mode of each call in click order.
    vi.spyOn(urlHost, 'open').mockImplementation((url, mode) => void opened.push([url, mode]));
    openTerms((registry) => {
      // Covers the different sources: privacy has a remote address and uses it, terms has an empty
      // one and cookies none, so both fall back. The remote analytics address is given to show
      // that the row ignores it.
      registry.read(AppConfigProvider).ornPolicyUrls = new OrnPolicyUrls({
        privacyPolicyUrl: 'https://remote.example/privacy',
        termsOfServiceUrl: '',
        analyticsPolicyUrl: 'https://remote.example/analytics',
      });
    });
    await screen.findByRole('checkbox', { name: 'Privacy' });
    for (const name of [
      'View Privacy',
      'View Terms of Service',
      'View Cookie Policy',
      'View Analytics Usage Policy',
    ]) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    const business = Config.businessConfig!;
    // The configured addresses pass through URL because the opener receives the parsed form, which
    // can differ from the raw text, for instance by a trailing slash after a bare host.
    expect(opened).toEqual(
      [
        'https://remote.example/privacy',
        business.TERMS_URL,
        business.COOKIE_POLICY_URL,
        business.ANALYTICS_USAGE_URL,
      ].map((url) => [new URL(url!).href, 'external']),
    );
  });

  it.each([
    [true, 'assets/images/terms_condition_uncheck.svg'],
    [false, 'assets/images/terms_condition_uncheck_dark.svg'],
  ])('light theme %s: an unticked box shows %s, a ticked one the checked picture', async (light, picture) => {
    useTermsConfig({ COOKIE_POLICY: shownOnly });
    const app = openTerms();
    const themes = app.registry.read(ThemeProvider);
    // The theme is assigned only once this promise has settled, so work still pending behind it
    // cannot land after the assignment.
    await themes.restored;
    themes.setCurrentTheme = light;
    const box = await screen.findByRole('checkbox', { name: 'Cookie Policy' });
    await waitFor(() => expect(box.querySelector('img')).toHaveAttribute('src', picture));
    // One checked picture serves both themes, so the expected path does not depend on the case.
    await userEvent.click(box);
    expect(box.querySelector('img')).toHaveAttribute('src', 'assets/images/terms_condition_checked.svg');
  });
});
