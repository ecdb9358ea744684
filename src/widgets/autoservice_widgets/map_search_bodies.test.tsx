import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NEAR_LAKESHORE,
  openSearchPage,
  type SearchPage,
  type SearchPageOptions,
} from '../../../tests/support/dealer_search_kit';
import { FakeMap } from '../../../tests/support/fake_map';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { requestMoment, watchTimers } from '../../../tests/support/timer_watch';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { DealsSortBy } from '../../models/dealers/promotion_model';
import { UserModel } from '../../models/user/user_model';
import { UserProvider } from '../../providers/user_provider';
import { BrowserGeolocation, LocationPermission, type PlatformPosition } from '../../services/location_service';
import { DealershipBody, type DealershipBodyProps } from './dealership_body';
import { mapModelToSheet } from '../sheets/sheet_helper';
import { RepairshopBody } from './repairshop_body';

vi.mock('../map/map_widget', () => import('../../../tests/support/fake_map'));
vi.mock('../sheets/sheet_helper', async (original) => {
  const helper = await original<typeof import('../sheets/sheet_helper')>();
  return { ...helper, mapModelToSheet: vi.fn(helper.mapModelToSheet) };
});

setUpServiceBackend();

beforeAll(async () => {
  // The popup's deals holder and the body's map code load once, before the first page waits for them.
  await import('./map_search_body');
});
beforeEach(() => {
  FakeMap.westEdgeMiles = 12.2;
  FakeMap.opening = { latitude: 39.8283, longitude: -98.5795 };
});

let page: SearchPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

const names = () => page!.searches().map((s) => s.get('searchTerm'));

function openDealers(props: Partial<DealershipBodyProps> = {}, options: SearchPageOptions = {}) {
  const all: DealershipBodyProps = {
    onDealerSelected: vi.fn(),
    emptyListSubtitle: 'Unable to find any dealerships near you',
    isCreditUnion: false,
    isOnboarding: false,
    isDealerSelection: true,
    ...props,
  };
  return openSearchPage('/body', undefined, options, () => <DealershipBody {...all} />).then((p) => {
    page = p;
    return { page: p, props: all };
  });
}

async function firstSearch(): Promise<URLSearchParams> {
  await waitFor(() => expect(page!.searches()).toHaveLength(1));
  return page!.searches()[0]!;
}

describe('the search bodies', () => {
  it.each([
    ['dealer', 'PREFERRED_DEALERS', 'Dealership List', 'Lakeshore Honda'],
    ['repair-shop', 'NETWORK_SHOPS', 'Repair Shops List', 'Wacker Auto Care'],
  ])(
    'a %s body searches once the device location is in, around it, by the car’s preferred type',
    async (kind, searchType, title, firstResult) => {
      if (kind === 'dealer') {
        await openDealers();
      } else {
        page = await openSearchPage('/body', undefined, {}, () => (
          <RepairshopBody
            emptyListSubtitle=""
            isFromGetRepairHelpProcess={false}
            onRepairShopPicked={vi.fn()}
          />
        ));
      }
      const sent = await firstSearch();
      expect(Object.fromEntries(sent)).toMatchObject({
        searchTerm: '',
        lat: String(NEAR_LAKESHORE.latitude),
        long: String(NEAR_LAKESHORE.longitude),
        // The west edge is 12.2 miles from the centre.
        radiusInMiles: '13',
        searchType,
        carId: 'car-us-1',
        vehicleMake: 'Honda',
        sortByType: 'PreferredFirst',
      });
      expect(await screen.findByText(firstResult, { selector: '[data-key] *' })).toBeInTheDocument();
      expect(screen.getByText(title)).toBeInTheDocument();
      expect(within(screen.getByTestId('map')).getAllByRole('button')[0]).toHaveTextContent(firstResult);
    },
  );

  it('waits a second after the last key, sends nothing for two characters, and lists suggestions first', async () => {
    await openDealers();
    await firstSearch();
    const field = screen.getByRole('textbox');
    const quiet = watchTimers(1000);
    await userEvent.type(field, 'Ch');
    await waitFor(() => expect(quiet.ran()).toBe(1));
    await requestMoment();
    expect(names()).toEqual(['']);

    await userEvent.type(field, 'icago');
    await waitFor(() => expect(names()).toEqual(['', 'Chicago']));
    // One search, after the quiet spell that each of the five keys started again.
    expect([quiet.set(), quiet.ran()]).toEqual([7, 2]);
    // The answer to "Chicago": the place suggestions, then the dealers.
    await waitFor(() => {
      const list = document.querySelector('[data-key="listView_dealer"]');
      const rows = [...(list?.children ?? [])].map((r) => r.textContent ?? '');
      const firstDealer = rows.findIndex((t) => t.includes('Lakeshore Honda'));
      expect(firstDealer).toBeGreaterThan(0);
      expect(rows.slice(0, firstDealer).every((t) => t.includes('Chicago'))).toBe(true);
    });

    await userEvent.clear(field);
    await waitFor(() => expect(names()).toEqual(['', 'Chicago', '']));
  });

  it.each([
    ['from repair help, with a type of its own', true, 'ALL_DEALERS', 'ALL_DEALERS'],
    ['from repair help, with an empty type', true, '', 'PREFERRED_DEALERS'],
    ['from the home screen, whatever type it is given', false, 'ALL_DEALERS', 'PREFERRED_DEALERS'],
  ])('the search type %s', async (_, isFromGetRepairHelpProcess, searchType, sent) => {
    await openDealers({ isFromGetRepairHelpProcess, searchType });
    expect((await firstSearch()).get('searchType')).toBe(sent);
  });

  describe('the invitation dealer', () => {
    const EMAIL = 'alex.morgan@example.com';
    const invited = (name: string, accountType: string): SearchPageOptions => ({
      // Refused location asks in a dialog and leaves it open: only the invitation searches.
      prepare: async ({ registry, geolocation }) => {
        geolocation.state = LocationPermission.deniedForever;
        FakeMap.opening = { latitude: 41.9, longitude: -87.63 };
        registry.read(UserProvider).user = new UserModel({ id: 'u-us-1', email: EMAIL });
        await new SharedPreferencesService().saveDealerInvitationData({ name, accountType }, 'CODE', EMAIL);
      },
    });

    it.each<[string, boolean, string, string, (string | null)[], string]>([
      [
        'found, is searched for and stays',
        true,
        'Dealer',
        'Lakeshore Honda',
        ['Lakeshore Honda'],
        'Lakeshore Honda',
      ],
      [
        'not found in onboarding, is cleared and everything searched, once',
        true,
        'Dealer',
        'Nowhere Motors',
        ['Nowhere Motors', ''],
        '',
      ],
      [
        'not found in the chooser, stays',
        false,
        'Dealer',
        'Nowhere Motors',
        ['Nowhere Motors'],
        'Nowhere Motors',
      ],
      [
        'of another account type, is not put in',
        true,
        'Credit Union',
        'Lakeview Community Credit Union',
        [],
        '',
      ],
    ])('%s', async (_, isOnboarding, accountType, name, sent, field) => {
      await openDealers({ isOnboarding }, invited(name, accountType));
      await waitFor(() =>
        expect(page!.locationDialogs.top?.request.title).toBe('Need to access location data'),
      );
      await waitFor(() => expect(names()).toEqual(sent));
      await new Promise((r) => setTimeout(r, 100));
      expect(names()).toEqual(sent);
      expect(screen.getByRole('textbox')).toHaveValue(field);
    });
  });

  it('searches around a picked place while the device’s fix is still to come, and keeps the map there', async () => {
    let fix: ((p: PlatformPosition) => void) | undefined;
    await openDealers(
      {},
      {
        prepare: ({ geolocation }) => {
          geolocation.currentPosition = () => new Promise((resolve) => (fix = resolve));
        },
      },
    );
    await userEvent.type(screen.getByRole('textbox'), 'Chicago');
    await waitFor(() => expect(names()).toEqual(['Chicago']));
    const list = () => document.querySelector('[data-key="listView_dealer"]');
    await waitFor(() => expect(list()?.children.length).toBeGreaterThan(0));
    await userEvent.click(within(list() as HTMLElement).getAllByRole('button')[0]!);
    await waitFor(() => expect(names()).toEqual(['Chicago', '']));
    const around = page!.searches()[1]!;
    const place = { latitude: FakeMap.last.centre.latitude, longitude: FakeMap.last.centre.longitude };
    expect([around.get('lat'), around.get('long')]).toEqual([String(place.latitude), String(place.longitude)]);
    // The fix that comes late leaves the map at the place.
    act(() => fix?.(NEAR_LAKESHORE));
    await requestMoment();
    expect(FakeMap.last.centre).toEqual(place);
  });

  describe('without location access', () => {
    it('searches the whole starting map with the widest radius the back end takes', async () => {
      FakeMap.westEdgeMiles = 918.3;
      let refused: ReturnType<typeof vi.spyOn> | undefined;
      await openDealers(
        {},
        {
          prepare: ({ geolocation, autoService }) => {
            geolocation.state = LocationPermission.deniedForever;
            refused = vi.spyOn(autoService, 'onGetMapSearchResultsError');
          },
        },
      );
      await waitFor(() => expect(page!.locationDialogs.top).toBeDefined());
      act(() => page!.locationDialogs.top!.tap('Cancel'));
      const sent = await firstSearch();
      expect([sent.get('lat'), sent.get('long'), sent.get('radiusInMiles')]).toEqual([
        String(FakeMap.opening.latitude),
        String(FakeMap.opening.longitude),
        '500',
      ]);
      await waitFor(() => expect(page!.autoService.isBusy).toBe(false));
      expect(refused).not.toHaveBeenCalled();
    });

    // This browser has a position reader but no permission interface, as some web views do.
    it.each<[string, (ok: PositionCallback, fail: PositionErrorCallback) => void, [number, number], string]>([
      [
        'a refused read: the dialog, then a search where the map stands',
        (_, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
        [39.8283, -98.5795],
        'Need to access location data',
      ],
      [
        'a read that gives a fix: a search around it',
        (ok) => ok({ coords: NEAR_LAKESHORE, timestamp: 0 } as unknown as GeolocationPosition),
        [NEAR_LAKESHORE.latitude, NEAR_LAKESHORE.longitude],
        '',
      ],
    ])('a browser without a permission interface, %s', async (_, read, [lat, long], dialog) => {
      vi.stubGlobal('navigator', {
        ...navigator,
        permissions: undefined,
        geolocation: { getCurrentPosition: read },
      });
      try {
        await openDealers({}, { platform: new BrowserGeolocation() });
        if (dialog !== '') {
          await waitFor(() => expect(page!.locationDialogs.top?.request.title).toBe(dialog));
          act(() => page!.locationDialogs.top!.tap('Cancel'));
        }
        const sent = await firstSearch();
        expect([sent.get('lat'), sent.get('long')]).toEqual([String(lat), String(long)]);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });

  it('closes with its close button and leaves no results or sort order to the next search screen', async () => {
    await openDealers();
    await firstSearch();
    await screen.findByText('Lakeshore Honda', { selector: '[data-key] *' });
    page!.autoService.sortBy = DealsSortBy.Distance;
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(page!.pages()).toEqual(['/home']));
    expect(page!.autoService.mapSearchResults).toEqual([]);
    expect(page!.autoService.sortBy).toBe(DealsSortBy.PreferredFirst);
  });

  it.each([
    ['dealer', 'Make Selling Dealership', true, 'dlr-us-1', 'Lakeshore Honda'],
    ['repair-shop', 'Make My Repair Shop', false, 'rs-us-1', 'Wacker Auto Care'],
  ])(
    'a %s body’s cards are the shared result cards, inert after a pick',
    async (kind, label, isDealer, id, name) => {
      const cards = vi.mocked(mapModelToSheet);
      cards.mockClear();
      const picked = vi.fn();
      if (kind === 'dealer') {
        await openDealers({ onDealerSelected: picked });
      } else {
        page = await openSearchPage('/body', undefined, {}, () => (
          <RepairshopBody
            emptyListSubtitle=""
            isFromGetRepairHelpProcess={false}
            onRepairShopPicked={vi.fn()}
            onRepairShopSelected={picked}
          />
        ));
      }
      await userEvent.click(await screen.findByText(name, { selector: '[data-key] *' }));
      const call = cards.mock.calls.find((c) => c[4].dealerId === id);
      expect(call?.slice(1, 4)).toEqual([label, false, isDealer]);
      await userEvent.click(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(picked).toHaveBeenCalledWith(id));
      expect(cards.mock.calls.at(-1)?.[2]).toBe(true);
    },
  );

  it('takes the first pick only: a second press, card or marker opens nothing', async () => {
    const { props } = await openDealers();
    await userEvent.click(await screen.findByText('Lakeshore Honda', { selector: '[data-key] *' }));
    const pick = await screen.findByRole('button', { name: 'Make Selling Dealership' });
    await act(async () => {
      pick.click();
      pick.click();
    });
    expect(props.onDealerSelected).toHaveBeenCalledTimes(1);
    expect(props.onDealerSelected).toHaveBeenCalledWith('dlr-us-1');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Make Selling Dealership' })).toBeNull());

    await userEvent.click(screen.getByText('Lakeshore Honda', { selector: '[data-key] *' }));
    await userEvent.click(within(screen.getByTestId('map')).getByRole('button', { name: 'Lakeshore Honda' }));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('button', { name: 'Make Selling Dealership' })).toBeNull();
    expect(page!.pages()).toEqual(['/home', '/body']);
  });
});
