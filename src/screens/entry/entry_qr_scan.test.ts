/*
 * Checks where a scanned or built-in test code leads: which request goes out, which dialog or page
 * opens, what the providers keep and what analytics is told. Each test gets a new registry,
 * context and analytics client, calls redeemTestCode or actOnScan, and reads the outcome from the
 * dialog host, the navigator, the recorded exchanges or the logged events. The dialog host and the
 * flavour are shared between tests, so both are put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLinkProviders } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { Config } from '../../config/config';
import { testSupportCodes } from '../../config/test_support_codes';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import {
  DealerScanDTO,
  InvitationScanDTO,
  ScanDTO,
  SelfShareScanDTO,
  ShareAppScanDTO,
  ShareScanDTO,
  ScanType,
  ResultCode,
} from '../../services/scanner/scan_dto';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry } from '../../provider_registry';
import { CreateAccountProviderType } from '../../providers/create_account_provider_type';
import { SettingsProviderType } from '../../providers/settings_provider_type';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { actOnScan, redeemTestCode } from './entry_qr_scan';

/**
 * One kit serves the whole module. Tests that compare exact requests therefore clear the wire
 * first, and those that expect no navigation compare the stack with a length taken beforehand.
 */
const kit = setUpServiceBackend();
let context: BuildContext;
let analytics: LocalAnalyticsClient;

// The promise is returned so that the runner waits for the three loads before the first registry
// is built.
beforeAll(() =>
  Promise.all([loadLinkProviders(), CreateAccountProviderType.load(), SettingsProviderType.load()]),
);
// The context reads from the same registry the tested code uses, which lets a test look straight
// at what a scan wrote to a provider.
beforeEach(() => {
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  context = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  };
  // Code that takes its context from the application's global key now meets the same navigator and
  // registry as code that is handed the context.
  Application.appNavigatorKey.currentContext = context;
  // A new client starts with no events, which the barcode test relies on when it expects an empty
  // list.
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  // Set on a shared instance, so the event checks do not depend on what an earlier test or a
  // default left there.
  AnalyticsService.instance.analyticsEnabled = true;
});

afterEach(() => {
  // Closes dialogs until closeTop reports that none is left; the loop needs no body. A leftover
  // dialog would mislead the next test, because the button test looks at the top dialog before the
  // route.
  while (DialogHostState.instance.closeTop());
});

const top = () => kit.navigator.top!.settings.name;

describe('the test buttons of the devTest build', () => {
  // Taken while the suite is being collected, before a test can change the flavour, and restored
  // after each test here.
  const realFlavor = Config.flavor;
  afterEach(() => {
    Config.flavor = realFlavor;
  });
  // Asked for by name rather than through Config.flavor, and outside the tests, because the table
  // of cases below needs the codes while it is being built.
  const codes = testSupportCodes('devTest')!;

  it('have codes of the scanned forms', () => {
    // Three digits, two capitals and three digits, as in '123AB456'. The other two codes must be
    // lower-case hexadecimal in groups of 8, 4, 4, 4 and 12.
    expect(codes.dealerCode).toMatch(/^[0-9]{3}[A-Z]{2}[0-9]{3}$/);
    for (const code of [codes.shareCode, codes.invitationCode]) {
      expect(code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  // What each step leads to on the stand-in, which holds neither the share nor the invitation: the
  // dealer's invitation page and the two refusals.
  it.each([
    ['dealer', `GET /dealers/branding/${codes.dealerCode}`, '/invitation'],
    ['share', `GET /cars/${codes.shareCode}/info`, 'Share vehicle unavailable'],
    ['invitation', `GET /invitation/${codes.invitationCode}`, 'Error'],
  ] as const)('the %s button runs its step with its code', async (kind, request, outcome) => {
    kit.wire.clear();
    // Not awaited, since a step may stay pending while a dialog is open; the outcome is polled for
    // instead. The empty catch keeps a late rejection from failing the run as unhandled.
    void redeemTestCode(context, kind, codes).catch(() => undefined);
    // A dialog's title takes precedence and the route name is the fallback, so one expression
    // serves both kinds of outcome: the dealer case shows no dialog and yields '/invitation'.
    await vi.waitFor(() => expect(DialogHostState.instance.top?.request.title ?? top()).toBe(outcome));
    // Compares the whole list, so a second request would fail the test as well.
    expect(kit.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toEqual([request]);
    if (kind === 'dealer') {
      expect(kit.navigator.top!.settings.arguments).toEqual(
        new InvitationModel({ dealerCode: codes.dealerCode }),
      );
    }
  });

  it('a share code that cannot be looked up shows its error and nothing to congratulate on', async () => {
    const titles: string[] = [];
    // Runs whenever the dialog host reports a change and may note the same title twice, so the
    // checks below ask for presence and not for an exact list.
    const watch = () => {
      const shown = DialogHostState.instance.top;
      if (shown === undefined) return;
      titles.push(shown.request.title ?? '');
      // A congratulation would hold the step open until answered.
      if (shown.request.title === 'Congratulations!') shown.close();
    };
    DialogHostState.instance.addListener(watch);
    try {
      // Awaited to the end, unlike in the test above, so that a congratulation following the
      // refusal would still be recorded.
      await redeemTestCode(context, 'share', codes);
    } finally {
      DialogHostState.instance.removeListener(watch);
    }
    expect(titles).toContain('Share vehicle unavailable');
    expect(titles).not.toContain('Congratulations!');
  });

  it.each(['qa', 'production', 'local'])(
    'in the %s flavour have no codes and run nothing',
    async (flavor) => {
      Config.flavor = flavor;
      kit.wire.clear();
      const before = kit.navigator.stack.length;
      // Called without codes, so the step has to look them up by the current flavour, and that
      // lookup is what is tested here.
      await redeemTestCode(context, 'dealer');
      expect(testSupportCodes(flavor)).toBeUndefined();
      expect(kit.wire.exchanges).toEqual([]);
      expect(kit.navigator.stack).toHaveLength(before);
    },
  );
});

describe('a scanned code', () => {
  it.each([
    ['a share-app code', new ShareAppScanDTO('1HGCM82633A004352'), 'CaptureShareAppQRCode', '/createAccount'],
    ['a self-share code', new SelfShareScanDTO('self.share@example.com'), 'CaptureSelfShareQRCode', '/login'],
    [
      'an unknown code',
      new ScanDTO(ScanType.Unknown, ResultCode.Error),
      'CaptureUnknowQRCode',
      '/createAccount',
    ],
    ['a dealer code', new DealerScanDTO('123AB456'), 'CaptureDealerQRCode', '/invitation'],
  ])('%s is told to analytics and opens its page', async (_what, scan, event, route) => {
    await actOnScan(context, scan);
    expect(top()).toBe(route);
    expect(analytics.events.map((e) => e.name)).toContain(event);
  });

  // Both scans run on one registry, and the VIN is checked after the second, which also shows that
  // a self-share scan leaves it in place.
  it('a share-app code keeps its VIN and a self-share code fills the sign-in e-mail', async () => {
    await actOnScan(context, new ShareAppScanDTO('1HGCM82633A004352'));
    await actOnScan(context, new SelfShareScanDTO('self.share@example.com'));
    expect(context.read(InvitationProvider).shareAppVin).toBe('1HGCM82633A004352');
    expect(context.read(InvitationProvider).selfShareEmail).toBe('self.share@example.com');
    expect(context.read(LoginProvider).email).toBe('self.share@example.com');
  });

  it('never hands a code or an e-mail address to analytics', async () => {
    const codes = [
      '123AB456',
      '6f1c2f9e-0000-4000-8000-000000000001',
      'INV-US-ALEX1',
      'self.share@example.com',
    ];
    // The redemptions go on to dialogs nobody answers here; what counts is what was logged.
    for (const scan of [
      new DealerScanDTO(codes[0]),
      new ShareScanDTO(codes[1]),
      new InvitationScanDTO(codes[2], undefined),
      new SelfShareScanDTO(codes[3]),
    ])
      void actOnScan(context, scan).catch(() => undefined);
    // Waits until the four events are there, in whatever order. Without this the check below could
    // pass simply because nothing had been logged yet.
    await vi.waitFor(() =>
      expect(analytics.events.map((e) => e.name)).toEqual(
        expect.arrayContaining([
          'CaptureDealerQRCode',
          'CaptureShareQRCode',
          'CaptureInvitationQRCode',
          'CaptureSelfShareQRCode',
        ]),
      ),
    );
    // Parameter values are flattened to strings and searched for a code anywhere inside, so
    // 'code=123AB456' would be caught too. Comparing with an empty list makes a failure print the
    // offending values.
    const values = analytics.events.flatMap((e) => Object.values(e.parameters).map(String));
    expect(values.filter((v) => codes.some((c) => v.includes(c)))).toEqual([]);
  });

  it('a barcode VIN does nothing here', async () => {
    const before = kit.navigator.stack.length;
    // Awaited before checking, so the unchanged stack and the empty event list describe a finished
    // step.
    await actOnScan(context, new ScanDTO(ScanType.Barcode, ResultCode.Success));
    expect(kit.navigator.stack).toHaveLength(before);
    expect(analytics.events).toEqual([]);
  });
});
