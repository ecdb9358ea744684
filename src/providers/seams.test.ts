/*
 * Calls members of neighbouring providers through a provider registry and checks that each call
 * either answers or fails with that member's own not-built error. Before each case a new registry
 * is built and put behind a context. The table rows make their calls through that context, and the
 * outcome helper turns the result into a string to compare. Log output is muted during the cases
 * and the earlier console is put back at the end.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { Log } from '../core_services/log/log';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { NotBuiltError } from '../helpers/not_built';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AllCoverageModel } from '../models/roadside/all_coverage_model';
import { CardChangePayload } from '../models/subscription/payment_info_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { Neighbours } from './current_vehicle/neighbours';
import { CurrentVehicleProvider } from './current_vehicle_provider';

const kit = setUpServiceBackend();
/**
 * Taken at load time, before the first beforeEach swaps the console, so afterAll can restore it.
 */
const realConsole = Log.instance.console;
let context: BuildContext;

// The seams are reached from the current-vehicle provider, whose class brings its neighbours' classes.
beforeAll(async () => {
  await CurrentVehicleProviderType.load();
});

beforeEach(() => {
  Log.configure({ console: { log: () => {} } });
  const api = new ApiServices(kit.wireAs('u-us-1').gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // A new registry for each case keeps state set by one row, such as the created vehicle, out of
  // the next.
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  context = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  };
});
afterAll(() => Log.configure({ console: realConsole }));

/** "answered" when the call gave a result, else what failed: a member not built names itself. */
async function outcome(call: () => unknown): Promise<string> {
  try {
    // Awaiting inside the try catches both a synchronous throw and a rejected promise.
    await call();
    return 'answered';
  } catch (e) {
    // Other errors get a prefix, so they can't equal either of the two accepted strings.
    return e instanceof NotBuiltError ? e.message : `failed with ${String(e)}`;
  }
}

/**
 * The const assertion makes this a fixed-length tuple, which TypeScript needs to spread it into
 * separate parameters.
 */
const car = ['car-us-1', 'VSC-US-100234', 'F-100', '1HGCV1F34LA012345', 'VSC'] as const;

it.each<[string, (c: BuildContext) => unknown]>([
  ['ClaimProvider.getClaimsByCarId', (c) => Neighbours.claims(c).getClaimsByCarId(...car)],
  ['ClaimProvider.getRepairRequestByCarId', (c) => Neighbours.claims(c).getRepairRequestByCarId(...car)],
  [
    'ClaimProvider.getReimbursementRequestsByCarId',
    (c) => Neighbours.claims(c).getReimbursementRequestsByCarId('car-us-1', 'VSC-US-100234'),
  ],
  ['ClaimProvider.getPPMServices', (c) => Neighbours.claims(c).getPPMServices('car-us-1', 'PPM-1', 'F-1')],
  [
    'SubscriptionProvider.authPaymentService',
    (c) => Neighbours.subscription(c).authPaymentService('offer-1'),
  ],
  [
    'SubscriptionProvider.checkoutPayment',
    (c) =>
      Neighbours.subscription(c).checkoutPayment(
        'VSC-US-100234',
        new CardChangePayload({ invitationOfferId: 'offer-1' }),
      ),
  ],
  [
    'RoadsideScreenProvider.setRoadsideDetails',
    (c) => Neighbours.roadside(c).setRoadsideDetails(new AllCoverageModel()),
  ],
  [
    'OnboardingAddVehicleProvider.createdVehicle',
    (c) => {
      const car = new VehicleModel({ id: 'car-us-1' });
      Neighbours.onboarding(c).createdVehicle = car;
      // The provider is looked up a second time, so this passes only if the car set through the
      // first lookup is still there. The comparison is by identity: an equal copy would fail.
      if (Neighbours.onboarding(c).createdVehicle !== car) throw new Error('the car was not kept');
    },
  ],
  [
    'ImageUploader.uploadVehicleCustomImage',
    (c) => c.read(CurrentVehicleProvider).imageUploader.uploadVehicleCustomImage('car-us-1', 'photo.jpg'),
  ],
])('the registry’s %s answers, or names itself as not built yet', async (member, call) => {
  // For getPPMServices the only accepted strings are "answered" and "ClaimProvider.getPPMServices
  // is not built yet"; a not-built error naming a different member fails the row.
  expect(['answered', `${member} is not built yet`]).toContain(await outcome(() => call(context)));
});
