/**
 * Test support for the current-vehicle state: the provider over a signed-in gateway to the
 * stand-in, every request written down, and requests that can be held back to make loads overlap.
 */
import { createApiStore } from '../../sandbox/api/store';
import { issueAccessToken } from '../../sandbox/tokens';
import { ApiServices } from '../../src/business_services/api_services';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { GateWay } from '../../src/core_services/gateway/gateway';
import type { Backend } from './gateway_test_harness';
import type { FetchLike } from '../../src/core_services/platform/redirect_reader';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import { SharedPreferencesService } from '../../src/core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { MessageConfigModel } from '../../src/models/vehicle/message_config_model';
import { ImageUploader } from '../../src/services/image_uploader';
import { VehicleService } from '../../src/services/vehicle_service';
import { DialogHostState } from '../../src/core_services/dialog/dialog_host_state';
import { DialogService } from '../../src/core_services/dialog/dialog_service';
import type { BuildContext, ProviderType } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { RouteGenerator } from '../../src/routes';
import { ViewState } from '../../src/providers/base_provider';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';

export interface Sent {
  method: string;
  /** Path and query below the API prefix. */
  path: string;
  body: unknown;
}

interface Hold {
  pattern: RegExp;
  release: Promise<void>;
  /** How many more matching requests it holds back. */
  remaining: number;
}

export interface VehicleKit {
  provider: CurrentVehicleProvider;
  api: ApiServices;
  dialogs: DialogHostState;
  sent: Sent[];
  /** The paths whose answers have come back, in that order. */
  answered: string[];
  /** The next `times` requests whose path matches wait until the returned function is called. */
  hold(pattern: RegExp, times?: number): () => void;
  /** The paths sent since the last call. */
  takePaths(): string[];
  /** Every state change and notification, as "Busy"/"Idle"/"notify". */
  heard: string[];
}

/** Resets the stand-in to its seeded data. */
export function reseed(backend: Backend): void {
  Object.assign(backend.sandbox.app.apiStore, createApiStore());
}

export function vehicleKit(userId = 'u-us-1'): VehicleKit {
  const sent: Sent[] = [];
  const answered: string[] = [];
  const holds: Hold[] = [];
  const client: FetchLike = async (input, init) => {
    const url = new URL(String(input));
    const path = `${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`;
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method: init?.method ?? 'GET', path, body });
    const hold = holds.find((h) => h.remaining > 0 && h.pattern.test(path));
    if (hold) {
      hold.remaining -= 1;
      await hold.release;
    }
    const response = await globalThis.fetch(input, init);
    answered.push(path);
    return response;
  };
  const auth = new AuthService();
  auth.accessToken = issueAccessToken(userId);
  const api = new ApiServices(new GateWay(auth, new ServiceConfig(), undefined, client));
  const dialogs = new DialogHostState();
  const provider = new CurrentVehicleProvider(
    api,
    new DialogService(dialogs),
    new SharedPreferencesService(),
    new ImageUploader(api),
    new VehicleService([], new MessageConfigModel(), api),
  );
  const heard: string[] = [];
  let last = provider.state;
  provider.addListener(() => {
    if (provider.state !== last) heard.push(provider.state === ViewState.Busy ? 'Busy' : 'Idle');
    else heard.push('notify');
    last = provider.state;
  });
  let taken = 0;
  return {
    provider,
    api,
    dialogs,
    sent,
    answered,
    heard,
    hold(pattern, times = 1) {
      let release!: () => void;
      const hold: Hold = { pattern, remaining: times, release: new Promise<void>((r) => (release = r)) };
      holds.push(hold);
      return () => {
        hold.remaining = 0;
        release();
      };
    },
    takePaths() {
      const paths = sent.slice(taken).map((s) => `${s.method} ${s.path}`);
      taken = sent.length;
      return paths;
    },
  };
}

/** A view context whose providers are the given objects. */
export function fakeContext(
  providers: [ProviderType<unknown>, unknown][] = [],
  texts: AppLocalizations = new AppLocalizationsEn(),
): BuildContext {
  const map = new Map(providers);
  return {
    navigator: new NavigatorState(RouteGenerator.generateRoute),
    texts,
    read<T>(type: ProviderType<T>): T {
      if (!map.has(type)) throw new Error(`No ${type.name} in this test`);
      return map.get(type) as T;
    },
  };
}

/** Waits until `check` holds (loopback requests take a few milliseconds). */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting for the condition');
    await new Promise((r) => setTimeout(r, 2));
  }
}
