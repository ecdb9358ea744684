/*
 * Tests the chooser for dealers, credit unions and repair shops on a full search page, with a fake
 * map and the service test backend. `openChooser` opens the page with the given arguments, and
 * `card` and `marker` find a result in the list or on the map. Two tables check the wording by
 * mode and language; the repair-shop tests follow a pick through to the saved car, the page stack
 * and the caller's action. The last group calls `defaultAddDealershipAction` directly, without
 * opening the chooser. `page` holds the open page so that it is unmounted after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openSearchPage,
  type SearchPage,
  type SearchPageOptions,
} from '../../../tests/support/dealer_search_kit';
import { FakeMap } from '../../../tests/support/fake_map';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Dealer } from '../../models/dealers/dealer';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { defaultAddDealershipAction } from '../../providers/default_add_dealership_action';

// Vitest moves this call above the imports, so the screens get the fake map however early they
// load it.
vi.mock('../../widgets/map/map_widget', () => import('../../../tests/support/fake_map'));

const kit = setUpServiceBackend();
const EN = new AppLocalizationsEn();
const GB = new AppLocalizationsEnGb();
const ES = new AppLocalizationsEs();

// The screens are loaded once up front, which keeps the import time out of the first test's waits.
beforeAll(async () => {
  await import('./dealer_search_screens');
});
beforeEach(() => {
  // These are static fields shared by all tests in the file, so they are set again before each
  // one.
  FakeMap.westEdgeMiles = 12.2;
  FakeMap.opening = { latitude: 39.8283, longitude: -98.5795 };
});

/**
 * Whoever opens a page must put it here, or it stays mounted into the next test.
 */
let page: SearchPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

async function openChooser(
  init: Partial<ChooseMyAutoServiceNavigationPackage>,
  options: SearchPageOptions = {},
): Promise<SearchPage> {
  page = await openSearchPage('/chooseMyDealership', new ChooseMyAutoServiceNavigationPackage(init), options);
  return page;
}

/**
 * The selector accepts text only inside an element with `data-key`, while `marker` looks only
 * inside the map, so the same name can be found in either place without a mix-up.
 */
const card = (name: string) => screen.findByText(name, { selector: '[data-key] *' });
const marker = (name: string) => within(screen.getByTestId('map')).getByRole('button', { name });

describe('ChooseMyAutoServiceScreen', () => {
  // Each row gives a label, the chooser's arguments, the texts, the title and search hint, a
  // result to click and the pick button expected after it. The UK rows differ from their US
  // counterparts in the texts alone.
  it.each<
    [string, Partial<ChooseMyAutoServiceNavigationPackage>, AppLocalizations, string[], string, string]
  >([
    [
      'dealers',
      {},
      EN,
      ['Dealership List', 'Enter ZIP, City, or Dealership Name'],
      'Lakeshore Honda',
      'Make Selling Dealership',
    ],
    [
      'dealers, UK',
      {},
      GB,
      ['Dealership List', 'Enter POST, City, or Dealership Name'],
      'Lakeshore Honda',
      'Make My Dealership',
    ],
    [
      'credit unions',
      { isCreditUnion: true },
      EN,
      ['Credit Union List', 'Enter ZIP, City, or Credit Union Name'],
      'Lakeshore Honda',
      'Make My Credit Union',
    ],
    [
      'repair shops',
      { showRepairShops: true },
      EN,
      ['Repair Shops List', 'Enter ZIP, City, or Repair Shop Name'],
      'Wacker Auto Care',
      'Make My Repair Shop',
    ],
    [
      'repair shops, UK',
      { showRepairShops: true },
      GB,
      ['Repair Garage List', 'Enter POST, City, or Repair Garage Name'],
      'Wacker Auto Care',
      'Make My Repair Garage',
    ],
  ])(
    '%s: the list title, the search hint and the pick button',
    async (_, init, texts, shown, result, pick) => {
      await openChooser(init, { texts });
      expect(await screen.findByText(shown[0]!)).toBeInTheDocument();
      expect(screen.getByPlaceholderText(shown[1]!)).toBeInTheDocument();
      await userEvent.click(await card(result));
      expect(await screen.findByRole('button', { name: pick })).toBeInTheDocument();
    },
  );

  // The last row sets both flags and expects the credit-union wording, so that mode takes
  // precedence over repair shops here.
  it.each<[string, Partial<ChooseMyAutoServiceNavigationPackage>, AppLocalizations, string, string]>([
    ['dealers', {}, EN, 'Nothing found', 'Unable to find any dealerships near you'],
    [
      'credit unions, Spanish',
      { isCreditUnion: true },
      ES,
      'No se encontró información',
      'No se puede encontró ninguna financiera cerca de ti',
    ],
    [
      'repair shops, UK',
      { showRepairShops: true },
      GB,
      'Nothing found',
      'Unable to find any repair garage near you',
    ],
    [
      'repair shops in credit-union mode',
      { showRepairShops: true, isCreditUnion: true },
      EN,
      'Nothing found',
      'Unable to find any credit unions near you',
    ],
  ])('%s: a search that finds nothing says so', async (_, init, texts, title, subtitle) => {
    await openChooser(init, {
      texts,
      // Moves the user to latitude 0, longitude 0, where the search is expected to find nothing,
      // so the empty message appears without any change to the backend's data.
      prepare: ({ geolocation }) => {
        geolocation.current = { latitude: 0, longitude: 0 };
      },
    });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  describe('a repair shop picked', () => {
    // `marker` does not wait, unlike `card`. Awaiting the card first makes sure that the results
    // have arrived before the map is searched.
    const pickFrom = async (from: 'card' | 'marker') => {
      if (from === 'card') await userEvent.click(await card('Southport Service Center'));
      else {
        await card('Southport Service Center');
        await userEvent.click(marker('Southport Service Center'));
      }
      await userEvent.click(await screen.findByRole('button', { name: 'Make My Repair Shop' }));
    };

    it.each(['card', 'marker'] as const)(
      'from its %s is saved on the car, then the chooser closes and tells the caller',
      async (from) => {
        const addDealershipAction = vi.fn();
        const p = await openChooser({ showRepairShops: true, addDealershipAction });
        await pickFrom(from);
        // The pick is finished once only the page below the chooser is left; the checks that
        // follow rely on this wait.
        await waitFor(() => expect(p.pages()).toEqual(['/home']));
        expect(addDealershipAction).toHaveBeenCalledTimes(1);
        // The action gets the context first and the id second, hence index 1.
        expect(addDealershipAction.mock.calls[0]?.[1]).toBe('rs-us-2');
        expect(p.vehicles.provider.currentVehicle?.repairShopId).toBe('rs-us-2');
      },
    );

    it.each(['card', 'marker'] as const)(
      'from its %s but refused by the back end leaves the chooser open, tells no one, and can be picked again',
      async (from) => {
        const addDealershipAction = vi.fn();
        const p = await openChooser({ showRepairShops: true, addDealershipAction });
        // Waits for the results before the fault is added, so that the failure meets the pick and
        // not the opening of the page.
        await card('Southport Service Center');
        // The car update that clears the service contact and the one that links the shop.
        await addFault(kit.backend, {
          kind: 'server_error',
          pathPrefix: '/api/v1/auth/cars/car-us-1',
          times: 2,
        });
        await pickFrom(from);
        // The open dialog is the sign that the refusal has arrived. Without this wait, the checks
        // below could pass before anything had happened.
        await waitFor(() => expect(p.vehicles.dialogs.top).toBeDefined());
        expect(p.pages()).toEqual(['/home', '/chooseMyDealership']);
        expect(addDealershipAction).not.toHaveBeenCalled();
        // The car keeps the shop it had before, "rs-us-1", and not the picked "rs-us-2".
        expect(p.vehicles.provider.currentVehicle?.repairShopId).toBe('rs-us-1');

        // The message has to be closed before the same card is picked again.
        p.vehicles.dialogs.top?.close();
        await userEvent.click(await card('Southport Service Center'));
        expect(await screen.findByRole('button', { name: 'Make My Repair Shop' })).toBeInTheDocument();
      },
    );
  });
});

describe('defaultAddDealershipAction', () => {
  // Each row gives a label, the id of the dealer already held, the picked id and the number of
  // dealer requests expected. In the second row "DLR-US-3" matches the held "dlr-us-3", so 0
  // requests are made, and the car gets the id in lower case.
  it.each([
    ['loads a dealer it does not hold', undefined, 'dlr-us-3', 1],
    ['takes the dealer it holds, whatever the letter case', 'dlr-us-3', 'DLR-US-3', 0],
  ])('%s and makes it the car’s dealer', async (_, held, picked, loads) => {
    const p = await openSearchPage('/home', undefined);
    page = p;
    if (held)
      p.autoService.dealer = new Dealer({ id: held, name: 'Northside Toyota', accountType: 'Dealer' });
    // The result is dropped on purpose: this empties the list of recorded paths, so the count
    // below covers the action alone.
    p.vehicles.takePaths();
    // The action needs only these three members, so the context is put together by hand from the
    // open page.
    const context: BuildContext = { navigator: p.root, texts: EN, read: (t) => p.registry.read(t) };
    expect(await defaultAddDealershipAction(context, picked)).toBe(true);
    // The pattern accepts "/auth/dealer/" and "/auth/dealers/" in any letter case, so a request
    // with the id in capitals is counted too.
    expect(p.vehicles.takePaths().filter((path) => /GET \/auth\/dealers?\//i.test(path))).toHaveLength(loads);
    expect(p.vehicles.provider.currentVehicle?.dealerId).toBe('dlr-us-3');
  });
});
