/*
 * Runs the "mylocation" page against a fake map and a fake geolocation and checks where the camera
 * ends up. One group grants the position and expects a single move plus a marker; the other
 * refuses the permission and expects the dialog and an untouched map. Each test keeps its page in
 * a shared variable, which is unmounted afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NEAR_LAKESHORE, openSearchPage, type SearchPage } from '../../../tests/support/dealer_search_kit';
import { FakeMap } from '../../../tests/support/fake_map';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Config } from '../../config/config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocationPermission } from '../../services/location_service';

// Vitest hoists this call above the imports, so the screen gets the fake map however early it is
// loaded.
vi.mock('../../widgets/map/map_widget', () => import('../../../tests/support/fake_map'));

setUpServiceBackend();

beforeAll(async () => {
  // Loading the screens' code here keeps the import time out of the first test's waits.
  await import('../dealer_screens/dealer_search_screens');
});

let page: SearchPage | undefined;
afterEach(() => {
  page?.unmount();
  // Cleared so that a test failing before it opens a page doesn't unmount the previous one twice.
  page = undefined;
});

const regionCentre = () => ({
  latitude: Config.businessConfig!.DEFAULT_LAT!,
  longitude: Config.businessConfig!.DEFAULT_LONG!,
});

describe('MyLocationScreen', () => {
  it.each<[string, AppLocalizations, string]>([
    ['US English', new AppLocalizationsEn(), 'My Location'],
    ['UK English', new AppLocalizationsEnGb(), 'My Location'],
    ['Spanish', new AppLocalizationsEs(), 'Mi ubicación'],
  ])('in %s opens on the region, then goes to the user and marks the spot', async (_, texts, title) => {
    page = await openSearchPage('mylocation', undefined, { texts, withVehicle: false });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The marker button appears only after the permission check, the position and the camera move,
    // hence the waiting query.
    const mark = await within(screen.getByTestId('map')).findByRole('button', { name: title });
    expect(mark).toHaveAttribute('data-marker', `${NEAR_LAKESHORE.latitude}-${NEAR_LAKESHORE.longitude}`);
    const map = FakeMap.last;
    expect(map.moves).toEqual([{ target: NEAR_LAKESHORE, zoom: 15 }]);
    expect(map.centre).toEqual(NEAR_LAKESHORE);
    // Guards the test itself: were the two places equal, the centre check above would pass without
    // any move.
    expect(regionCentre()).not.toEqual(NEAR_LAKESHORE);
  });

  it.each([LocationPermission.denied, LocationPermission.deniedForever])(
    'with the permission %s asks for it, offers the settings, and stays on the region',
    async (state) => {
      page = await openSearchPage('mylocation', undefined, {
        withVehicle: false,
        // The refusal has to be in place before the page opens, because the screen checks the
        // permission as soon as it mounts.
        prepare: ({ geolocation }) => {
          geolocation.state = state;
        },
      });
      await waitFor(() => expect(page!.locationDialogs.top).toBeDefined());
      const dialog = page.locationDialogs.top!;
      expect(dialog.request).toMatchObject({
        title: 'Need to access location data',
        message:
          'In order to see your current location over the map, you will need to allow access to your location.',
      });
      expect(dialog.request.actions.map((a) => a.label)).toEqual(['Cancel', 'Go to Settings']);
      dialog.tap('Go to Settings');
      await waitFor(() => expect(page!.geolocation.calls).toContain('appSettings'));
      // No move, the default centre and no marker together show that the refused path ends at the
      // dialog.
      expect(FakeMap.last.moves).toEqual([]);
      expect(FakeMap.last.centre).toEqual(regionCentre());
      expect(within(screen.getByTestId('map')).queryAllByRole('button')).toEqual([]);
    },
  );
});
