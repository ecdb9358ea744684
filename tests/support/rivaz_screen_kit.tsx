/**
 * Test support for the repair-booking screens: Harriet (UK) signed in at the stand-in with her
 * vehicles and the current car's configuration loaded, a root navigator holding the given stack,
 * and the booking state the screens share.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { ApiServices } from '../../src/business_services/api_services';
import { AppRun } from '../../src/config/app_run';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEnGb } from '../../src/l10n/app_localizations_en_gb';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { LoginProviderType } from '../../src/providers/login_provider_type';
import { NewBookingRequestProviderType } from '../../src/providers/new_booking_request_provider_type';
import type { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import type { LoginProvider } from '../../src/providers/login_provider';
import type { NewBookingRequestProvider } from '../../src/providers/new_booking_request_provider';
import { accountScreenApp, type AccountScreenApp } from './account_screen_kit';
import type { RecordingGateway, ServiceBackend } from './service_test_kit';

export const HARRIET = 'u-uk-1';

export interface RivazApp extends AccountScreenApp {
  provider: NewBookingRequestProvider;
  vehicles: CurrentVehicleProvider;
  login: LoginProvider;
  wire: RecordingGateway;
  /** The requests made since the app was ready, as "METHOD path". */
  requests(): string[];
}

/**
 * Opens `stack` (bottom first; the last one with `args`) over Harriet's loaded vehicles. `prepare`
 * runs on the booking state before the top page is pushed.
 */
export async function openRivaz(
  kit: ServiceBackend,
  stack: string[],
  {
    args,
    texts = new AppLocalizationsEnGb(),
    prepare,
    userId = HARRIET,
  }: {
    args?: unknown;
    texts?: AppLocalizations;
    prepare?: (app: Omit<RivazApp, 'requests'>) => void;
    userId?: string;
  } = {},
): Promise<RivazApp> {
  const wire = kit.wireAs(userId);
  const app = accountScreenApp(new ApiServices(wire.gateway), '/terms', { texts });
  AppRun.navigatorKey.currentState = app.nav;
  const [Vehicles, Bookings, Login] = await Promise.all([
    CurrentVehicleProviderType.load(),
    NewBookingRequestProviderType.load(),
    LoginProviderType.load(),
  ]);
  const vehicles = app.registry.read(Vehicles);
  const provider = app.registry.read(Bookings);
  const login = app.registry.read(Login);
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.setCurrentCarConfig(vehicles.currentVehicleId);
    await vehicles.setCurrentCarProtection(vehicles.currentVehicleId);
  });
  prepare?.({ ...app, provider, vehicles, login, wire });
  wire.clear();
  await act(async () => {
    stack.forEach((name, i) => void app.nav.pushNamed(name, i === stack.length - 1 ? args : undefined));
    await new Promise((r) => setTimeout(r, 0));
  });
  return {
    ...app,
    provider,
    vehicles,
    login,
    wire,
    requests: () => wire.exchanges.map((e) => `${e.method} ${e.path}`),
  };
}

/** The busy layer takes every tap until the loads the page started are in. */
export const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
