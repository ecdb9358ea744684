/**
 * Test support for the renewal and subscription journey: the journey state over the real subscription
 * gateway to the stand-in, every request written down, a build context holding the app configuration,
 * and the UK verification and quote that the renewal selection steps start from.
 */
import { beforeEach } from 'vitest';
import { resetSubscriptionStore, type SubscriptionStore } from '../../sandbox/subscription/store';
import { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import {
  SUBSCRIPTION_ACCESS_TOKEN,
  SecureStorageService,
} from '../../src/core_services/storage/secure_storage_service';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { AppConfigProvider } from '../../src/providers/app_config_provider';
import { SubscriptionProvider } from '../../src/providers/subscription_provider';
import { RouteGenerator } from '../../src/routes';
import { DialogHostState } from '../../src/core_services/dialog/dialog_host_state';
import { DialogService } from '../../src/core_services/dialog/dialog_service';
import type { BuildContext, ProviderType } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { setUpServiceBackend, type ServiceBackend } from './service_test_kit';
import { offerIdOf } from './offer_ids';

export const US_OFFER = offerIdOf('VSC-US-300120');
export const US_EXPIRED_OFFER = offerIdOf('LUX-US-200411');
export const UK_OFFER = offerIdOf('WAR-UK-400501');

export interface Sent {
  method: string;
  /** Path and query below the base. */
  path: string;
  body: unknown;
}

export interface JourneyKit {
  readonly backend: ServiceBackend;
  /** The stand-in's subscription data. */
  stand(): SubscriptionStore;
  /** The requests of this test, oldest first. */
  readonly sent: Sent[];
  readonly service: SubscriptionServiceImpl;
  readonly provider: SubscriptionProvider;
  readonly appConfig: AppConfigProvider;
  readonly dialogs: DialogHostState;
  readonly context: BuildContext;
  /** Opens the offer as the host page does and waits for the start to settle. */
  start(offerId: string): Promise<boolean>;
  /** A UK offer verified by surname, postcode and registration, quoted for the mileage. */
  quoteUk(mileage?: number): Promise<void>;
}

/** Runs the stand-in for the file; every test gets a fresh journey state and a fresh stand-in store. */
export function setUpJourneyKit(options: { region?: string; texts?: AppLocalizations } = {}): JourneyKit {
  // Called before the hook below is registered, because Vitest runs beforeEach hooks in the order
  // they were added: the fresh stores and `backend.wire` must exist when the journey state is
  // built. With `freshData` false the API store keeps what earlier tests of the file did to it;
  // the subscription store is reset in that hook.
  const backend = setUpServiceBackend({
    region: options.region ?? 'US',
    texts: options.texts,
    freshData: false,
  });
  // Undefined until the first beforeEach has run, then replaced whole for each test, so a provider
  // or request list is not carried over to the next one.
  let each:
    | {
        sent: Sent[];
        service: SubscriptionServiceImpl;
        provider: SubscriptionProvider;
        appConfig: AppConfigProvider;
        dialogs: DialogHostState;
        context: BuildContext;
      }
    | undefined;
  const current = () => {
    if (!each) throw new Error('The journey kit is made before each test');
    return each;
  };

  beforeEach(() => {
    resetSubscriptionStore(backend.backend.sandbox.app.subscriptionStore);
    const sent: Sent[] = [];
    // The request is written down before it is sent, so one that never gets an answer is still in
    // `sent`. A string body is parsed first: one that is not JSON throws here and nothing goes
    // out.
    const gateway = new SubscriptionGatewayServiceImpl(new ServiceConfig(), undefined, async (url, init) => {
      const u = new URL(url);
      sent.push({
        method: init?.method ?? 'GET',
        path: `${u.pathname}${u.search}`,
        body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
      return fetch(url, init);
    });
    // One service instance serves both the provider and the app configuration, so what either
    // sends through it lands in the same `sent`.
    const service = new SubscriptionServiceImpl(gateway);
    const dialogs = new DialogHostState();
    const provider = new SubscriptionProvider(service, new DialogService(dialogs));
    // Calls made through this `ApiServices` go over the service kit's recording gateway, so they
    // show in `backend.wire.exchanges` and not in `sent`.
    const appConfig = new AppConfigProvider(new ApiServices(backend.wire.gateway), service);
    const providers = new Map<ProviderType<unknown>, unknown>([
      [SubscriptionProvider, provider],
      [AppConfigProvider, appConfig],
    ]);
    const context: BuildContext = {
      navigator: new NavigatorState(RouteGenerator.generateRoute),
      texts: options.texts ?? new AppLocalizationsEn(),
      read<T>(type: ProviderType<T>): T {
        // Providers are looked up by their exact class; asking for one that is not in the map
        // fails at once with its name instead of handing the code undefined.
        if (!providers.has(type)) throw new Error(`No ${type.name} in this test`);
        return providers.get(type) as T;
      },
    };
    each = { sent, service, provider, appConfig, dialogs, context };
  });

  return {
    backend,
    stand: () => backend.backend.sandbox.app.subscriptionStore,
    // These are getters because the state changes with every test: read them inside a test or a
    // later hook. Destructuring the kit at file level throws, as `each` is not set yet.
    get sent() {
      return current().sent;
    },
    get service() {
      return current().service;
    },
    get provider() {
      return current().provider;
    },
    get appConfig() {
      return current().appConfig;
    },
    get dialogs() {
      return current().dialogs;
    },
    get context() {
      return current().context;
    },
    // `authService` takes only the context, so the offer has to be on the provider before the
    // call.
    async start(offerId) {
      const { provider, context } = current();
      provider.offerId = offerId;
      return provider.authService(context);
    },
    // Uses `this.start`, so call it on the kit and not as a detached function. The order matters:
    // start, verify, store the token, then ask for the quote.
    async quoteUk(mileage = 30000) {
      const { provider, service } = current();
      if (!(await this.start(UK_OFFER))) throw new Error('No token for the UK offer');
      const verified = await service.validateOtp(
        UK_OFFER,
        null,
        'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
        'Wood',
        'SW1A 1AA',
        'AB19 CDE',
        null,
      );
      // A verification without a token does not throw here: nothing is stored and the quote is
      // still asked for, so the failure shows as a quote without data.
      const key = verified.model?.data?.accessToken;
      if (key) await (await SecureStorageService.getInstance()).storeValue(SUBSCRIPTION_ACCESS_TOKEN, key);
      provider.validateResponse = verified.model;
      const quote = await service.quoteApiRenewals(mileage);
      if (!quote.model?.data) throw new Error(`No quote: ${JSON.stringify(quote.model?.error)}`);
      provider.quoteRenewal = quote.model;
      provider.isCombinedProductFlowEnabled = quote.model.data.isCombinedProductFlowEnabled;
      // Emptied in place, so a test that already holds the array sees the change too. The requests
      // of the start, the verification and the quote are gone, and the test's next one is
      // `sent[0]`.
      current().sent.length = 0;
    },
  };
}
