/*
 * Turns the text of an incoming link into navigation. handleLink subscribes to the source,
 * processAppLink parses the text and checks where it comes from, _processUri picks a type, and a
 * private handler loads the providers it needs and moves the navigator. Handlers are started
 * without being awaited, so two links can be in progress at once, and a rejected handler ends as a
 * log line. Served offers and repair bookings share lastAppLink on the login provider, which keeps
 * a repeated link from opening its screen again. Pausing and resuming have an effect only after
 * handleLink has run.
 */
import { AppRun } from '../../config/app_run';
import { isAppLinkUrl } from '../../config/app_link_hosts';
import { ORNRegion } from '../../config/config';
import { Log } from '../../core_services/log/log';
import { decodeBase64Utf8 } from '../../helpers/base64_text';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { SubscriptionAndRenewalsOrders } from '../../models/subscription/subscription_and_renewals_orders';
import { ViewState } from '../../models/view_state';
import { ContactUsProviderType } from '../../providers/contact_us_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { NewBookingRequestProviderType } from '../../providers/new_booking_request_provider_type';
import { SubscriptionProviderType } from '../../providers/subscription_provider_type';
import { CountrySelectionProvider } from '../../providers/country_selection_provider';
import { EVEntryScreenArgs } from '../../models/ev/ev_entry_screen_args';
import { RequestSupportScreenArgs } from '../../models/support/request_support_screen_args';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import {
  InvitationCodeRedeemService,
  InvitationCodeRedeeemState,
  showInvitationRedemptionError,
} from '../redemption/invitation_code_redeem_service';
import type {
  OfferLinkJourney,
  PendingBookingHolder,
  PendingSupportQueryHolder,
} from './app_link_neighbours';
import { platformAppLinkSource, type AppLinkSource } from './app_link_source';
import { linkWithoutQuery } from './link_text';

/** What an app link leads to. */
export enum AppLinkType {
  evChargers = 'evChargers',
  contactUs = 'contactUs',
  offer = 'offer',
  repairBooking = 'repairBooking',
  /**
   * Recognised by the query string, unlike the types above, which are recognised by the path.
   */
  invitationCode = 'invitationCode',
  unknown = 'unknown',
}

const REDIRECTION_SCREEN = '/subscriptionAndRenewalsRedirectionScreen';

/**
 * A catch can receive a thrown value that is not an Error, so anything else is turned into a
 * string.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The one subscription to the incoming links; while paused, links wait and arrive on resume. */
class LinkSubscription {
  private paused = false;
  private readonly waiting: string[] = [];
  private readonly stop: () => void;

  constructor(
    source: AppLinkSource,
    private readonly deliver: (link: string) => void,
  ) {
    // The paused flag is read for each link as it arrives, so one listener serves both states and
    // the source is never unsubscribed by a pause.
    this.stop = source.listen((link) => {
      if (this.paused) this.waiting.push(link);
      else deliver(link);
    });
  }

  pause(): void {
    this.paused = true;
  }

  /**
   * The flag is cleared first, then splice(0) empties the queue in one go and hands over its links
   * in arrival order. A link is therefore out of the queue before it is delivered and cannot be
   * delivered by a second resume.
   */
  resume(): void {
    this.paused = false;
    for (const link of this.waiting.splice(0)) this.deliver(link);
  }

  /**
   * Links still waiting are dropped, so a resume after cancelling delivers nothing.
   */
  cancel(): void {
    this.stop();
    this.waiting.length = 0;
  }
}

/**
 * Listens to the operating system's app links (EV-charger quotes, renewal offers, repair bookings,
 * support requests, invitations) and opens the screen each leads to.
 */
export class AppLinkService {
  private static _instance: AppLinkService | undefined;

  /**
   * Created on first access, which is also when the default source for the platform is chosen.
   */
  static get instance(): AppLinkService {
    return (AppLinkService._instance ??= new AppLinkService());
  }

  dialogService = new DialogService();
  private subscription: LinkSubscription | undefined;

  /**
   * The origins come as a function so that the configuration is read for each link rather than
   * once at construction.
   */
  constructor(
    private readonly source: AppLinkSource = platformAppLinkSource(),
    /** Where the app's own links live; a link from anywhere else opens nothing. */
    private readonly origins: () => readonly string[] = () => AppRun.config.appLinkOrigins,
  ) {}

  /** Subscribes to the incoming links; a second call replaces the first subscription. */
  handleLink(): void {
    // Without this cancel the old listener would stay attached and each link would be handled
    // twice. The new subscription starts unpaused, even if the old one was paused.
    this.subscription?.cancel();
    this.subscription = new LinkSubscription(this.source, (link) => {
      // The query is left out of the log because it can carry invitation codes and support texts.
      Log.instance.log(`onAppLink: ${linkWithoutQuery(link)}`);
      this.processAppLink(link);
    });
  }

  /**
   * Before handleLink there is no subscription, so the call does nothing and the pause is not
   * remembered for later.
   */
  pauseListening(): void {
    this.subscription?.pause();
  }

  resumeListening(): void {
    this.subscription?.resume();
  }

  /** Opens what a link's text leads to; a text that is not a link opens nothing. */
  processAppLink(text: string): void {
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      Log.instance.log('App link is not a URL');
      return;
    }
    if (!isAppLinkUrl(text, this.origins())) {
      Log.instance.log(`App link ignored, not from the app's own hosts: ${uri.origin}`);
      return;
    }
    // Errors from all handlers, including a missing navigator context, arrive here as rejections,
    // because _openAppLink is async. Without the catch they would be unhandled.
    this._openAppLink(uri).catch((e: unknown) =>
      Log.instance.log(`App link handling failed: ${errorText(e)}`),
    );
  }

  /**
   * The first match wins, so the order of the tests matters: "/offer/contactus" is a contact link,
   * not an offer. The path is tested before the query, so "/offer/A1?invitationCode=X" stays an
   * offer.
   */
  _processUri(uri: URL): AppLinkType {
    const path = uri.pathname.toLowerCase();
    if (path.includes('ev-chargers')) return AppLinkType.evChargers;
    if (path.includes('contactus')) return AppLinkType.contactUs;
    if (path.includes('offer')) return AppLinkType.offer;
    if (path.includes('repair-bookings')) return AppLinkType.repairBooking;
    if (uri.search.toLowerCase().includes('invitationcode')) return AppLinkType.invitationCode;
    return AppLinkType.unknown;
  }

  /** Resolves once the link's screen or dialog has been asked for, or once nothing is to open. */
  async _openAppLink(uri: URL): Promise<void> {
    switch (this._processUri(uri)) {
      case AppLinkType.evChargers:
        return this.openEvChargers(uri);
      case AppLinkType.contactUs:
        return this.openContactUs(uri);
      case AppLinkType.offer:
        return this.openOffer(uri);
      case AppLinkType.repairBooking:
        return this.openRepairBooking(uri);
      case AppLinkType.invitationCode:
        return this.openInvitation(uri);
      case AppLinkType.unknown:
        return;
    }
  }

  private async openEvChargers(uri: URL): Promise<void> {
    const context = this.context();
    const login = await this.login(context);
    login.allowBiometricLogin = false;
    // A missing dealerId gives null from searchParams, which is turned into undefined for the
    // screen's arguments.
    const args = new EVEntryScreenArgs(
      uri.searchParams.get('dealerId') ?? undefined,
      context.texts.evQuoteLoadingMessage,
    );
    // A signed-in user's page stays below the flow: replacing home would leave nothing to come back
    // to, and leaving the flow would end on the signed-out start.
    if (login.isLoggedIn) void context.navigator.pushNamed('/evEntryScreen', args);
    else void context.navigator.pushReplacementNamed('/evEntryScreen', args);
  }

  private async openContactUs(uri: URL): Promise<void> {
    // An absent query opens nothing, while one that is present but unreadable still opens the form
    // with an empty map.
    const encoded = uri.searchParams.get('query');
    if (encoded === null) return;
    const query = decodeSupportQuery(encoded);
    const context = this.context();
    const navigator = context.navigator;
    if ((await this.login(context)).isLoggedIn) {
      // Takes support forms off the top of the stack first, so a second support link replaces the
      // open form instead of stacking another one over it.
      navigator.popUntil((route) => route.settings.name !== 'requestSupport');
      void navigator.pushNamed('requestSupport', new RequestSupportScreenArgs(query));
      return;
    }
    const support: PendingSupportQueryHolder = context.read(await ContactUsProviderType.load());
    // The query is parked on the provider before the login page is pushed, since the login route
    // itself is given no arguments.
    support.pendingSupportQuery = query;
    navigator.popUntil((route) => route.settings.name !== '/login');
    void navigator.pushNamed('/login');
  }

  private async openOffer(uri: URL): Promise<void> {
    // The id comes from the path: "/offer/AB12" gives "AB12". A path such as "/offers/AB12" is
    // classed as an offer too, but has no segment equal to "offer", so it stops at the next check.
    const offerId = segmentAfter(uri, 'offer');
    // Without an offer there is no journey to open.
    if (!offerId) return;
    const context = this.context();
    const [login, journey] = await Promise.all([this.login(context), this.journey(context)]);
    login.allowBiometricLogin = false;
    const region = uri.searchParams.get('region');
    // The switches are compared as text, so only the exact string 'true' turns a region on. The
    // region is case-sensitive as well: "us" is not served.
    const served =
      (region === 'US' && journey.usSubscriptionsSwitch === 'true') ||
      (region === 'UK' && journey.ukRenewalsSwitch === 'true');
    // The link of the journey already open, tapped again: resetting would drop that journey's answers.
    if (served && uri.pathname === login.lastAppLink) return;
    // The reset comes before the new offer id is stored, so it cannot wipe the id that this link
    // brings.
    journey.resetRenewalsData(false);
    journey.offerId = offerId;
    const countries = context.read(CountrySelectionProvider);
    // Repeats the lastAppLink check because the region is awaited in between. Two quick taps can
    // both pass the earlier check; the first to get here records the path, and the second then
    // finds it and returns.
    const openOnce = () => {
      if (uri.pathname === login.lastAppLink) return;
      login.lastAppLink = uri.pathname;
      journey.isFeatureNotAvailable = false;
      void context.navigator.pushNamedAndRemoveUntil(REDIRECTION_SCREEN, () => false);
    };
    if (region === 'US' && journey.usSubscriptionsSwitch === 'true') {
      countries.selectedRegion = ORNRegion.US;
      // Awaited so that the region is set in the configuration before the redirection screen
      // opens.
      await countries.setRegionInConfig();
      openOnce();
      return;
    }
    if (region === 'UK' && journey.ukRenewalsSwitch === 'true') {
      journey.isFeatureNotAvailable = false;
      countries.selectedRegion = ORNRegion.UK;
      await countries.setRegionInConfig();
      openOnce();
      return;
    }
    // Reached for an unknown or absent region and for one whose switch is off, such as region=UK
    // with ukRenewalsSwitch 'false'. lastAppLink is not recorded here, so tapping the link again
    // shows the screen again.
    journey.isFeatureNotAvailable = true;
    journey.currentStep = SubscriptionAndRenewalsOrders.FEATURE_NOT_AVAILABLE;
    void context.navigator.pushNamedAndRemoveUntil(REDIRECTION_SCREEN, () => false);
  }

  private async openRepairBooking(uri: URL): Promise<void> {
    const bookingId = uri.searchParams.get('bookingId');
    // Without a booking there is nothing to confirm.
    if (!bookingId) return;
    const context = this.context();
    const login = await this.login(context);
    login.allowBiometricLogin = false;
    const bookings: PendingBookingHolder = context.read(await NewBookingRequestProviderType.load());
    bookings.bookingId = bookingId;
    // The whole link is compared, not just the path as for offers, because the booking id sits in
    // the query: bookingId=7 and bookingId=8 on the same path are two different links.
    const link = uri.href;
    if (link === login.lastAppLink) return;
    // Recorded before the login is awaited, so a second tap while the login is still pending does
    // not start another one.
    login.lastAppLink = link;
    if (await login.biometricLogin(context)) {
      void context.navigator.pushNamedAndRemoveUntil('/bookingConfirmationScreen', () => false);
    }
  }

  private async openInvitation(uri: URL): Promise<void> {
    const code = uri.searchParams.get('invitationCode') ?? '';
    const context = this.context();
    const vehicles = context.read(await CurrentVehicleProviderType.load());
    vehicles.intent = undefined;
    vehicles.intent = uri.searchParams.get('intent') ?? undefined;
    const login = await this.login(context);
    login.allowBiometricLogin = false;
    login.setState(ViewState.Busy);
    let state: InvitationCodeRedeeemState;
    // The finally block returns the login provider to Idle even when redemption throws; the error
    // then travels on to the log in processAppLink.
    try {
      state = await new InvitationCodeRedeemService().handleInvitationCode(context, code);
    } finally {
      login.setState(ViewState.Idle);
    }
    const navigator = context.navigator;
    switch (state) {
      case InvitationCodeRedeeemState.InvitationRedemptionError:
        await showInvitationRedemptionError(context, this.dialogService);
        return;
      case InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount:
        void navigator.pushNamed(
          '/invitation',
          new InvitationModel({ invitationCode: code, sourceMedium: 'QR' }),
        );
        return;
      case InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount:
        navigator.popUntil((route) => route.settings.name !== '/login');
        void navigator.pushNamed('/login');
        return;
      // Nothing is navigated from here for a signed-in user.
      case InvitationCodeRedeeemState.LoggedInInvitationAddCar:
        return;
    }
  }

  private async login(context: BuildContext) {
    return context.read(await LoginProviderType.load());
  }

  private async journey(context: BuildContext): Promise<OfferLinkJourney> {
    return context.read(await SubscriptionProviderType.load());
  }

  private context(): BuildContext {
    const context = AppRun.navigatorKey.currentContext;
    // Thrown inside an async handler, so it becomes a rejection: a link handled before the
    // navigator exists is logged and not tried again.
    if (context === undefined) throw new Error('App links are handled once the navigator is laid out');
    return context;
  }
}

/** The path segment after the first `name` segment, decoded; "" when there is none. */
function segmentAfter(uri: URL, name: string): string {
  // Split before decoding, so an encoded slash stays inside its segment: "/US/Offer/A%2F1" splits
  // into "", "US", "Offer", "A%2F1"; the match is at index 2 and the result is "A/1".
  const segments = uri.pathname.split('/');
  const at = segments.findIndex((s) => s.toLowerCase() === name);
  const next = at === -1 ? undefined : segments[at + 1];
  if (!next) return '';
  try {
    // Throws on a malformed escape such as "%E0%", which then counts as no segment.
    return decodeURIComponent(next);
  } catch {
    return '';
  }
}

/**
 * A support query: base64url of the UTF-8 text of a JSON object. Anything else decodes to an empty map,
 * which the request form, like any query that is not of this user, answers with its invalid-link dialog.
 */
export function decodeSupportQuery(encoded: string): Record<string, unknown> {
  try {
    // Maps the URL alphabet back to the standard one, so "a-b_" becomes "a+b/".
    const base64 = encoded.replace(/-/g, '+').replace(/_/g, '/');
    const value: unknown = JSON.parse(decodeBase64Utf8(base64, 'query'));
    // typeof also answers 'object' for null and for arrays, so both are ruled out by name: the
    // JSON texts "null" and "[1]" each give an empty map.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return value as Record<string, unknown>;
  } catch {
    return {};
  }
}
