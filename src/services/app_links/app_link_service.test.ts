/*
 * Feeds links into AppLinkService the way the operating system would and checks the navigation
 * stack, the providers and the dialogs afterwards. Each case gets a new app, a new fake source and
 * a new service that accepts a single host; handleLink then subscribes the service, without which
 * a sent link would reach no listener. Cases that look at a finished result use deliver, which
 * waits for the handling to settle. Cases about refused, paused or repeated subscriptions call
 * source.send themselves, since there the question is whether handling starts at all.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { linkApp, loadLinkProviders, type LinkApp } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AuthService } from '../../core_services/auth/auth_service';
import { Log } from '../../core_services/log/log';
import { SubscriptionAndRenewalsOrders } from '../../models/subscription/subscription_and_renewals_orders';
import { ContactUsProviderType } from '../../providers/contact_us_provider_type';
import { NewBookingRequestProviderType } from '../../providers/new_booking_request_provider_type';
import { SubscriptionProviderType } from '../../providers/subscription_provider_type';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { ViewState } from '../../models/view_state';
import { ContactUsProvider } from '../../providers/contact_us_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { EVEntryScreenArgs } from '../../models/ev/ev_entry_screen_args';
import { RequestSupportScreenArgs } from '../../models/support/request_support_screen_args';
import { DialogHostState, type DialogEntry } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { AppLinkService, AppLinkType, decodeSupportQuery } from './app_link_service';
import type { AppLinkSource } from './app_link_source';

const kit = setUpServiceBackend();

/** The operating system's link stream, fed by the test. */
class FakeLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(link: string) => void>();
  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
  send(link: string): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change the round in progress.
    for (const l of [...this.listeners]) l(link);
  }
}

/**
 * The accented letter and the check mark take more than one byte in UTF-8, so a decoder that took
 * each byte for a character would garble them.
 */
const QUERY = { subject: 'Billing', note: 'Café ✓' };
/**
 * This alphabet uses "-" and "_" and no padding, so the result can stand in a query string without
 * escaping.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const link = (pathAndQuery: string) => `${LINK_HOST}${pathAndQuery}`;

let source: FakeLinkSource;
let service: AppLinkService;
let dialogs: DialogHostState;
let a: LinkApp;

// Loaded once, ahead of the first linkApp, because the cases read these providers from the context
// without waiting.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    ContactUsProviderType.load(),
    NewBookingRequestProviderType.load(),
    SubscriptionProviderType.load(),
  ]),
);
beforeEach(() => {
  a = linkApp(kit);
  source = new FakeLinkSource();
  // The list holds one origin, scheme included, which is what the refused-host cases below vary.
  service = new AppLinkService(source, () => [LINK_HOST]);
  dialogs = new DialogHostState();
  // Set before the service starts listening, so that an error raised by a link appears in the host
  // nextDialog watches.
  service.dialogService = new DialogService(dialogs);
  service.handleLink();
});
afterEach(() => {
  // The token sits on a singleton that outlives the app of one case, so a new linkApp would not
  // clear it.
  AuthService.instance.accessToken = undefined;
});

/**
 * These helpers are functions so that they read the app of the running case at the moment of the
 * call.
 */
const stack = () => kit.navigator.stack.map((r) => r.settings.name);
const login = () => a.context.read(LoginProvider);
const journey = () => a.context.read(SubscriptionProvider);

/** Delivers a link and waits until its handling has settled. */
async function deliver(text: string): Promise<void> {
  // The spy calls through, so the real handling still runs; it has to be in place before the link
  // is sent. A link refused earlier never gets to this method, and waiting for it here would time
  // out.
  const opened = vi.spyOn(service, '_openAppLink');
  source.send(text);
  await vi.waitFor(() => expect(opened).toHaveBeenCalled());
  // The recorded result is the promise of the real method, so awaiting it waits for the navigation
  // and passes on a failure.
  await opened.mock.results.at(-1)!.value;
  // Without this, a second deliver in the same case could find the earlier call still recorded and
  // stop waiting too soon.
  opened.mockRestore();
}

async function nextDialog(): Promise<DialogEntry> {
  await vi.waitFor(() => expect(dialogs.dialogs.length).toBe(1));
  return dialogs.top!;
}

describe('the kind of an app link', () => {
  // The first row carries two marks, and the charger path wins over the invitation code. The rows
  // with changed capitals show that path and parameter names match in any letter case.
  it.each([
    ['/ev-chargers?dealerId=D9&invitationCode=INV-US-7Q2K', AppLinkType.evChargers],
    [`/contactus?query=${base64url(QUERY)}`, AppLinkType.contactUs],
    ['/ContactUs', AppLinkType.contactUs],
    ['/offer/OFF-1?region=US', AppLinkType.offer],
    ['/repair-bookings?bookingId=BK-1', AppLinkType.repairBooking],
    ['/join?invitationCode=INV-US-7Q2K', AppLinkType.invitationCode],
    ['/join?INVITATIONCODE=x', AppLinkType.invitationCode],
    ['/somewhere?dealerCode=LAKESHORE', AppLinkType.unknown],
  ])('%s is %s', (pathAndQuery, type) => {
    expect(service._processUri(new URL(link(pathAndQuery)))).toBe(type);
  });
});

describe('opening an app link', () => {
  it.each([
    // Signed in, the page below stays, so leaving the flow comes back to it.
    { signedIn: true, after: ['home', '/evEntryScreen'] },
    { signedIn: false, after: ['/evEntryScreen'] },
  ])(
    'an EV-charger link (with an invitation code too), signed in: $signedIn, opens the EV entry with the loading text',
    async ({ signedIn, after }) => {
      login().isLoggedIn = signedIn;
      await deliver(link('/ev-chargers?dealerId=D%209&invitationCode=INV-US-7Q2K'));
      expect(stack()).toEqual(after);
      // "D%209" in the link arrives decoded as "D 9".
      expect(kit.navigator.top!.settings.arguments).toEqual(
        new EVEntryScreenArgs('D 9', 'One moment, loading your\n quote experience...'),
      );
      // Opening the link turns this off; it starts as true, which the cases that open nothing rely
      // on.
      expect(login().allowBiometricLogin).toBe(false);
    },
  );

  it('a support link while signed in opens the request with the decoded query, once on top', async () => {
    login().isLoggedIn = true;
    // The request screen is already on top without arguments. The link must leave a single one
    // there, now carrying its query.
    void kit.navigator.pushNamed('requestSupport');
    await deliver(link(`/contactus?query=${base64url(QUERY)}`));
    expect(stack()).toEqual(['home', 'requestSupport']);
    expect(kit.navigator.top!.settings.arguments).toEqual(new RequestSupportScreenArgs(QUERY));
  });

  it('a support link while signed out keeps the query for after sign-in and opens "/login"', async () => {
    await deliver(link(`/contactUs?query=${base64url(QUERY)}`));
    expect(stack()).toEqual(['home', '/login']);
    // The login page is opened for now, so the query waits on the provider until the user has
    // signed in.
    expect(a.context.read(ContactUsProvider).pendingSupportQuery).toEqual(QUERY);
  });

  // A JSON list does parse but has no named fields, so it is treated like text that is no JSON at
  // all: both give an empty query.
  it.each([
    ['with a query that is not base64url JSON', '/contactus?query=bm90IGpzb24'],
    ['with a query of a JSON list', `/contactus?query=${base64url(['a'])}`],
  ])(
    'a support link %s opens the request with an empty query, which the form refuses',
    async (_, pathAndQuery) => {
      login().isLoggedIn = true;
      await deliver(link(pathAndQuery));
      expect(stack()).toEqual(['home', 'requestSupport']);
      expect(kit.navigator.top!.settings.arguments).toEqual(new RequestSupportScreenArgs({}));
    },
  );

  it.each([
    ['without a query', '/contactus'],
    ['of no known kind', '/somewhere?x=1'],
  ])('a link %s opens nothing', async (_, pathAndQuery) => {
    // Signed in, so that a support link would open its screen directly if it were accepted.
    login().isLoggedIn = true;
    await deliver(link(pathAndQuery));
    expect(stack()).toEqual(['home']);
    expect(a.context.read(ContactUsProvider).pendingSupportQuery).toBeUndefined();
  });

  // The second origin starts with the full text of the allowed one, so comparing only the
  // beginning would let it through. The third differs in its scheme alone.
  it.each([
    ['another host', 'https://evil.test'],
    ['a host that only begins like ours', `${LINK_HOST}.evil.test`],
    ['plain http', LINK_HOST.replace('https:', 'http:')],
  ])('a link from %s leaves the stack as it was and says why', async (_, origin) => {
    login().isLoggedIn = true;
    const lines: string[] = [];
    Log.configure({ console: { log: (line: string) => lines.push(line) } });
    const opened = vi.spyOn(service, '_openAppLink');
    source.send(`${origin}/contactus?query=${base64url(QUERY)}`);
    source.send(`${origin}/ev-chargers?dealerId=D9`);
    // Two links were sent, so two refusals are expected. Waiting for both lines shows that both
    // links were handled; without it the checks below could pass before anything had happened.
    await vi.waitFor(() =>
      expect(lines.filter((l) => l.includes("not from the app's own hosts"))).toHaveLength(2),
    );
    expect(opened).not.toHaveBeenCalled();
    expect(stack()).toEqual(['home']);
  });

  it('a support query in base64url with its own alphabet decodes', () => {
    // "?>" encodes to "Pz4" and "~~~" to "fn5-": both need the URL-safe characters.
    expect(decodeSupportQuery(base64url({ k: '?>~~~' }))).toEqual({ k: '?>~~~' });
  });

  it('signed out, an open invitation leads to "/invitation" with the code from a QR link', async () => {
    await deliver(link('/join?invitationCode=INV-US-7Q2K&intent=signup'));
    expect(stack()).toEqual(['home', '/invitation']);
    // The link does not name a medium; "QR" is what the service gives for it. toMatchObject leaves
    // the other fields of the arguments unchecked.
    expect(kit.navigator.top!.settings.arguments).toMatchObject({
      invitationCode: 'INV-US-7Q2K',
      sourceMedium: 'QR',
    });
    // The intent travels apart from the route arguments and is kept on the vehicle provider.
    expect(a.context.read(CurrentVehicleProvider).intent).toBe('signup');
    expect(login().state).toBe(ViewState.Idle);
  });

  it('signed out, an accepted invitation leads to "/login", once on top', async () => {
    // The accepted invitation is already in the provider, so its status leads to the login page
    // instead of the invitation page.
    a.context.read(InvitationProvider).invitation = new InvitationModel({
      invitationCode: 'INV-1',
      status: 'Accepted',
    });
    // With "/login" on top beforehand, a plain push would leave it on the stack twice.
    void kit.navigator.pushNamed('/login');
    await deliver(link('/join?invitationCode=INV-1'));
    expect(stack()).toEqual(['home', '/login']);
  });

  it('an invitation whose lookup fails shows "Error" with the server\'s message and opens nothing', async () => {
    await deliver(link('/join?invitationCode=INV-US-USED1'));
    const dialog = await nextDialog();
    expect([dialog.request.title, dialog.request.message]).toEqual([
      'Error',
      'This invitation code has already been used',
    ]);
    expect(stack()).toEqual(['home']);
  });
});

describe('offer links', () => {
  const offer = link('/offer/OFF-US-1?region=US');

  it('US with the switch on: the journey opens alone, once, however often the link comes', async () => {
    // The switches are texts, not booleans, so "false" also has to count as off.
    journey().usSubscriptionsSwitch = 'true';
    await deliver(offer);
    const opened = kit.navigator.top;
    // "home" is gone from the stack: the journey replaces the pages below it instead of lying over
    // them.
    expect(stack()).toEqual(['/subscriptionAndRenewalsRedirectionScreen']);
    expect([journey().offerId, journey().isFeatureNotAvailable]).toEqual(['OFF-US-1', false]);
    await deliver(offer);
    // Compares with the route kept from the first delivery, not just with its name.
    expect(kit.navigator.stack).toEqual([opened]);
    expect(login().allowBiometricLogin).toBe(false);
  });

  it('the same link again leaves the open journey running: its step and its answers stay', async () => {
    journey().ukRenewalsSwitch = 'true';
    const uk = link('/offer/OFF-UK-1?region=UK');
    await deliver(uk);
    // Sets the journey as a user halfway through would have it. Starting it again for the same
    // link would lose the step and the mileage.
    journey().currentStep = SubscriptionAndRenewalsOrders.VERIFICATION_SCREEN;
    journey().mileageText = '30,000';
    await deliver(uk);
    expect([journey().currentStep, journey().mileageText]).toEqual([
      SubscriptionAndRenewalsOrders.VERIFICATION_SCREEN,
      '30,000',
    ]);
  });

  // Each region looks at its own switch, so the US one does not help a UK link. Without a region
  // neither applies, even with both on.
  it.each([
    ['US with the switch off', '/offer/OFF-US-1?region=US', { usSubscriptionsSwitch: 'false' }],
    ['UK with the US switch only', '/offer/OFF-UK-1?region=UK', { usSubscriptionsSwitch: 'true' }],
    ['no region', '/offer/OFF-1', { usSubscriptionsSwitch: 'true', ukRenewalsSwitch: 'true' }],
  ])('%s: the journey opens in its feature-not-available state', async (_, pathAndQuery, switches) => {
    // Set before the link is delivered, since the switches decide the outcome while it is being
    // handled.
    Object.assign(journey(), switches);
    await deliver(link(pathAndQuery));
    expect(stack()).toEqual(['/subscriptionAndRenewalsRedirectionScreen']);
    expect([journey().isFeatureNotAvailable, journey().currentStep]).toEqual([
      true,
      SubscriptionAndRenewalsOrders.FEATURE_NOT_AVAILABLE,
    ]);
  });

  it.each([
    ['an offer link without an offer id', '/offer?region=US'],
    ['an offer link whose id is empty', '/offer/?region=US'],
    ['a repair-booking link without a booking id', '/repair-bookings?id=BK-1'],
    ['a repair-booking link whose id only appears in the path', '/repair-bookings/bookingId=BK-1'],
  ])('%s opens nothing and changes nothing', async (_, pathAndQuery) => {
    // The switch is on, so the missing id is what keeps the offer links from opening.
    journey().usSubscriptionsSwitch = 'true';
    await deliver(link(pathAndQuery));
    expect(stack()).toEqual(['home']);
    // These are the starting values: a link without its id must be dropped before it is
    // remembered, before biometric login is turned off and before the journey is touched.
    expect([login().lastAppLink, login().allowBiometricLogin, journey().offerId]).toEqual([
      undefined,
      true,
      '',
    ]);
    expect(a.context.read(NewBookingRequestProvider).bookingId).toBeUndefined();
  });
});

describe('repair-booking links', () => {
  const booking = link('/repair-bookings?bookingId=BK%201');

  it('signs in and opens the confirmation alone, once for the same link', async () => {
    // Replaces the sign-in with one that succeeds, because the confirmation opens only after it.
    const signIn = vi.spyOn(login(), 'biometricLogin').mockResolvedValue(true);
    await deliver(booking);
    expect(stack()).toEqual(['/bookingConfirmationScreen']);
    expect(a.context.read(NewBookingRequestProvider).bookingId).toBe('BK 1');
    await deliver(booking);
    // One sign-in for two deliveries: the repeated link is recognised before the user is asked
    // again.
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the sign-in fails', async () => {
    await deliver(booking);
    expect(stack()).toEqual(['home']);
    // The booking id is stored before the sign-in is tried, so it is still there after the
    // failure.
    expect(a.context.read(NewBookingRequestProvider).bookingId).toBe('BK 1');
  });
});

describe('the subscription', () => {
  const ev = link('/ev-chargers?dealerId=D9');

  it('holds links back while paused and delivers them on resume', async () => {
    service.pauseListening();
    source.send(ev);
    // An absence gives nothing to wait for, so a short pause lets a link that slipped through show
    // itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual(['home']);
    service.resumeListening();
    // The link is not sent again after the resume, so it must have been held while the service was
    // paused.
    await vi.waitFor(() => expect(stack()).toEqual(['/evEntryScreen']));
  });

  it('delivers each link once after a second handleLink', async () => {
    // beforeEach has already called this once. If the first subscription stayed in place, one link
    // would be processed twice.
    service.handleLink();
    const opened = vi.spyOn(service, 'processAppLink');
    source.send(ev);
    // Checked straight after the send, as the source calls its listeners synchronously.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
