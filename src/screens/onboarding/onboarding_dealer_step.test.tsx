/*
 * Opens the dealer step on a search page with no current car and checks the one search it sends
 * and the dealer it lists. The car just added is put into the provider through `prepare`; the step
 * asks that provider for the search type and draws the search once the answer is in.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSearchPage, type SearchPage } from '../../../tests/support/dealer_search_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { OnboardingDealerStep } from './onboarding_dealer_step';

// Vitest hoists this call above the imports, so the fake is registered before any module that
// imports the map widget loads.
vi.mock('../../widgets/map/map_widget', () => import('../../../tests/support/fake_map'));

setUpServiceBackend();

let page: SearchPage | undefined;
afterEach(() => {
  page?.unmount();
  page = undefined;
});

describe('OnboardingDealerStep', () => {
  it('with no current car, searches by the type of the car being added and lists what it finds', async () => {
    page = await openSearchPage(
      '/body',
      undefined,
      {
        withVehicle: false,
        prepare: ({ registry }) => {
          // The seeded car stands in for the one just added.
          registry.read(OnboardingAddVehicleProvider).createdVehicle = new VehicleModel({
            id: 'car-us-1',
            make: 'Honda',
          });
        },
      },
      () => (
        <OnboardingDealerStep onDealerChosen={vi.fn()} subtitle="Find your dealership" skipAction={vi.fn()} />
      ),
    );
    await waitFor(() => expect(page!.searches()).toHaveLength(1));
    expect(Object.fromEntries(page.searches()[0]!)).toMatchObject({
      searchType: 'PREFERRED_DEALERS',
      carId: 'car-us-1',
      vehicleMake: 'Honda',
    });
    // The selector accepts the name just inside an element carrying `data-key`, so the same text
    // elsewhere on the page would not satisfy this.
    expect(await screen.findByText('Lakeshore Honda', { selector: '[data-key] *' })).toBeInTheDocument();
    expect(screen.queryByText('Nothing found')).toBeNull();
  });
});
