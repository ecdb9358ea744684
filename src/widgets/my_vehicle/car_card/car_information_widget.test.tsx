/*
 * Tests the car card at two levels. The cache key and the stock picture height are plain
 * functions, checked with tables of vehicles. The taps are checked on a rendered card: the `card`
 * helper loads the providers from the service kit, makes the car current and shows the header
 * under a chosen route name. The tests then read which routes were opened. Network state comes
 * from the shared kit, so a test that depends on it sets it before tapping.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { carHeaderProviders, showCarHeader } from '../../../../tests/support/car_header_kit';
import { closeAllDialogs } from '../../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { Config } from '../../../config/config';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { VehicleModel } from '../../../models/vehicle/vehicle_model';
import type { RecordFields } from '../../../models/vehicle/record_fields';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../../models/vehicle/edit_vehicle_route_parameters';
import { calculateHeight } from '../carousel/carousel_height';
import {
  calculateVehicleHeight,
  CarInformationWidget,
  cardCustomImageCacheKey,
} from './car_information_widget';

const kit = setUpServiceBackend();
// A dialog left open by one test would otherwise still be on screen for the next.
afterEach(() => closeAllDialogs());

const SIGNED = 'https://cdn.example.com/cars/custom/car-9.jpg?X-Amz-Signature=abc';
/**
 * The milliseconds are not zero, so a key built from whole seconds would not match.
 */
const UPDATED = new Date('2024-05-02T18:30:00.123Z');

describe('the custom picture cache key', () => {
  // The key is address, underscore, time in milliseconds. The underscore stays when the time is
  // missing but goes when the address is, as the third and fourth rows show. A time before 1970
  // keeps its minus sign: one day and one millisecond earlier gives -86400001.
  it.each<[string, RecordFields<VehicleModel>, string]>([
    [
      'takes the signed address without its query, then the upload time in ms',
      {
        isCustomImage: true,
        signedCustomImageUrl: SIGNED,
        customImageUrl: 'https://other/x.jpg',
        updatedAt: UPDATED,
      },
      `https://cdn.example.com/cars/custom/car-9.jpg_${UPDATED.getTime()}`,
    ],
    [
      'falls back to the unsigned address',
      { isCustomImage: true, customImageUrl: 'https://cdn.example.com/u.jpg', updatedAt: UPDATED },
      `https://cdn.example.com/u.jpg_${UPDATED.getTime()}`,
    ],
    [
      'is the digits alone without an address',
      { isCustomImage: true, updatedAt: UPDATED },
      String(UPDATED.getTime()),
    ],
    [
      'ends with the underscore without an upload time',
      { isCustomImage: true, signedCustomImageUrl: SIGNED },
      'https://cdn.example.com/cars/custom/car-9.jpg_',
    ],
    [
      'counts back from 1970 for an earlier time',
      { isCustomImage: true, signedCustomImageUrl: SIGNED, updatedAt: new Date(-86_400_001) },
      'https://cdn.example.com/cars/custom/car-9.jpg_-86400001',
    ],
    [
      'uses the background name of a car without its own picture',
      { isCustomImage: false, background: 'city_night', updatedAt: new Date(5) },
      'city_night_5',
    ],
  ])('%s', (_case, fields, key) => {
    expect(cardCustomImageCacheKey(new VehicleModel(fields))).toBe(key);
  });
});

describe('the stock picture height', () => {
  // The height is worked out once for a width of 390 and passed in, so the shares below do not
  // depend on the test window.
  const H = calculateHeight(390);
  // The placeholder is recognised by the text for the app's current language only. The English
  // address under Spanish texts therefore counts as a real picture and gets 0.41 of the height,
  // not 0.62.
  it.each<[string, string, AppLocalizations, boolean, number]>([
    ['the placeholder in English', 'https://api/x/no-car-image.png', new AppLocalizationsEn(), false, 0.62],
    [
      'the English placeholder in Spanish',
      'https://api/x/no-car-image.png',
      new AppLocalizationsEs(),
      false,
      0.41,
    ],
    [
      'the Spanish placeholder in Spanish',
      'https://api/no hay imagen del vehículo.png',
      new AppLocalizationsEs(),
      false,
      0.62,
    ],
    ['a real picture', 'https://api/x/accord.png', new AppLocalizationsEn(), false, 0.41],
    [
      'the placeholder with one size for all',
      'https://api/x/no-car-image.png',
      new AppLocalizationsEn(),
      true,
      0.41,
    ],
  ])('%s', (_case, imageUrl, texts, oneSize, share) => {
    const region = Config.businessConfig!;
    // The new object inherits every setting from the region and overrides just one, leaving the
    // region itself unchanged. The second argument of `Object.create` takes property descriptors,
    // hence the `value` wrapper.
    Config.businessConfig = Object.create(region, { CUSTOM_IMAGE_SIZE: { value: oneSize } }) as typeof region;
    try {
      expect(calculateVehicleHeight(new VehicleModel({ imageUrl }), texts, H)).toBeCloseTo(H * share);
    } finally {
      // Runs even when the expectation throws, so a failing row cannot pass its override on to the
      // next.
      Config.businessConfig = region;
    }
  });
});

describe('the card taps', () => {
  // The route name decides what a tap opens: the editor on `/myVehicleDetails`, the vehicle screen
  // on any other route.
  async function card(carId: string, routeName = '/home') {
    const providers = await carHeaderProviders(kit);
    const vehicle = providers.vehicles.getExistingVehicleByCarId(carId)!;
    // The card watches the current vehicle's configuration to decide on the mileage line, so the
    // car is made current before rendering.
    await providers.vehicles.persistCurrentVehicle(carId);
    return showCarHeader(
      providers,
      <CarInformationWidget vehicle={vehicle} index={0} vehicleCount={2} screenHasBottomBar />,
      { routeName },
    );
  }

  it('the stock picture asks for a connection first, then opens the vehicle above the tabs', async () => {
    const h = await card('car-us-1');
    kit.network.set(['none']);
    await userEvent.click(screen.getByRole('button', { name: 'Open vehicle' }));
    expect(await screen.findByText('Connection Error')).toBeInTheDocument();
    // Checked after the dialog has appeared, when the connection check has finished and a wrong
    // push would already show.
    expect(h.opened()).toEqual([]);
    closeAllDialogs();

    kit.network.set(['wifi']);
    await userEvent.click(await screen.findByRole('button', { name: 'Open vehicle' }));
    // The route is pushed only after the awaited connection check, so it may not be there as soon
    // as the click returns.
    await waitFor(() => expect(h.opened()).toEqual(['/myVehicleDetails']));
  });

  it('a car with its own picture is one tap area that opens without a connection check', async () => {
    const h = await card('car-us-2');
    kit.network.set(['none']);
    // `getByRole` fails on more than one match, so this also proves that the stock picture's
    // button is absent.
    await userEvent.click(screen.getByRole('button', { name: 'Open vehicle' }));
    // No wait is needed: this tap pushes the route directly, without a connection check in
    // between.
    expect(h.opened()).toEqual(['/myVehicleDetails']);
    expect(screen.queryByText('Connection Error')).toBeNull();
  });

  it('on the my-vehicle screen the card opens the editor', async () => {
    const h = await card('car-us-2', '/myVehicleDetails');
    await userEvent.click(screen.getByRole('button', { name: 'Open vehicle' }));
    expect(h.opened()).toEqual(['/editVehicle']);
    // Compared by value, because the card creates new parameters on each tap.
    expect(h.root.stack.at(-1)!.settings.arguments).toEqual(
      new EditVehicleRouteParameters(RouteForEditVehicleScreen.none),
    );
  });

  it('marks its own dot and opens the add-vehicle flow from the plus', async () => {
    const h = await card('car-us-1');
    // The card is rendered with index 0 of 2 vehicles, so the first dot is its own. The attribute
    // is read instead of the colours, which swap roles between light and dark mode.
    expect([...document.querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual([
      'own',
      'other',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(h.opened()).toEqual(['/onboardingVehicleContainerScreen']);
  });
});
