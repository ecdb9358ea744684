/**
 * Test support for the car carousel and its cards: the app's providers over the stand-in for a
 * seeded user, the notification machine above them, and a view shown as the page of a root
 * navigator whose other pages are empty (so a test sees what was opened where).
 *
 * jsdom lays nothing out, so the carousel gets a phone's layout: every box a phone's width, a box
 * placed after its earlier siblings, observers that never report and media queries that never match.
 */
import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { ApiServices } from '../../src/business_services/api_services';
import {
  LoadPushNotifications,
  PushNotificationBloc,
  PushNotificationRepository,
} from '../../src/business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { AppRun } from '../../src/config/app_run';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { LocalNotificationCenter, LocalPushMessaging } from '../../src/core_services/platform/push_messaging';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope, valueEntry } from '../../src/provider_registry';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import { DialogHost } from '../../src/widgets/dialog/dialog_host';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import type { RecordingGateway, ServiceBackend } from './service_test_kit';

export const PHONE_WIDTH = 390;

/** What jsdom lacks and the carousel asks for: observers that never report, media queries that never match. */
export function stubCarouselBrowserApis(): void {
  class Silent {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  globalThis.ResizeObserver ??= Silent as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Silent as unknown as typeof IntersectionObserver;
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/** Gives every element a phone's width and places it after its earlier siblings, with the carousel's stubs. */
export function layOutLikeAPhone(): void {
  stubCarouselBrowserApis();
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => PHONE_WIDTH,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      const siblings = this.parentElement ? [...this.parentElement.children] : [];
      return Math.max(0, siblings.indexOf(this)) * PHONE_WIDTH;
    },
  });
}

export interface CarHeader {
  registry: ProviderRegistry;
  vehicles: CurrentVehicleProvider;
  bloc: PushNotificationBloc;
  root: NavigatorState;
  wire: RecordingGateway;
  /** The names of the pages above the view's own page. */
  opened(): (string | undefined)[];
}

/** The user's providers over the stand-in, their cars loaded, with the notification machine above. */
export async function carHeaderProviders(
  kit: ServiceBackend,
  userId = 'u-us-1',
): Promise<Omit<CarHeader, 'root' | 'opened'>> {
  const wire = kit.wireAs(userId);
  const api = new ApiServices(wire.gateway);
  const bloc = new PushNotificationBloc(
    new LocalPushMessaging(),
    new PushNotificationRepository(api, { isSignedIn: () => true, userId: () => userId }),
    {
      localNotifications: new LocalNotificationCenter(),
      actions: { route: async () => {}, onClick: async () => {} },
    },
  );
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry([valueEntry(PushNotificationBloc, () => bloc)]),
  );
  await registry.loadAll();
  const vehicles = registry.read(CurrentVehicleProvider);
  await vehicles.requestVehicleCollection(false);
  return { registry, vehicles, bloc, wire };
}

/** Loads the user's notifications into the machine and waits until they are in. */
export async function loadNotifications(bloc: PushNotificationBloc): Promise<void> {
  const before = bloc.state;
  bloc.add(new LoadPushNotifications());
  await waitFor(() => expect(bloc.state).not.toBe(before));
}

/** `view` as the page `routeName` of a root navigator, over the given providers. */
export function showCarHeader(
  providers: Omit<CarHeader, 'root' | 'opened'>,
  view: ReactNode,
  {
    routeName = '/home',
    texts = new AppLocalizationsEn(),
  }: { routeName?: string; texts?: AppLocalizations } = {},
): CarHeader {
  const root = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === routeName ? view : <p>{s.name}</p>)),
  );
  void root.pushNamed(routeName);
  AppRun.navigatorKey.currentState = root;
  AppRun.navigatorKey.currentContext = { navigator: root, texts, read: (t) => providers.registry.read(t) };
  QmxLocalization.navigatorKey = AppRun.navigatorKey;
  render(
    <ProviderScope registry={providers.registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={root} />
        <DialogHost />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return { ...providers, root, opened: () => root.stack.slice(1).map((r) => r.settings.name) };
}
