import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/**
 * Cars whose dealer the app names otherwise than the selling dealership. The label names what the
 * car's dealer is: the Tesla's is a service centre, though a credit union finances the car.
 */
const DEALER_LABELS: Readonly<Record<string, string>> = {
  'car-us-3': 'SELLING_ENTITY',
  'car-uk-2': 'MY_DEALERSHIP',
};

/** How the app presents the dealer and the repair shop of a car, per region and car. */
export function accountTypeConfigs(
  region: SeedRegion,
  carId?: string,
): { dealerConfig: Json; repairShopConfig: Json } {
  return {
    dealerConfig: {
      editAllowed: true,
      entityLabel: (carId !== undefined ? DEALER_LABELS[carId] : undefined) ?? 'SELLING_DEALERSHIP',
      allMapSearchType: 'ALL_DEALERS',
      preferredMapSearchType: 'PREFERRED_DEALERS',
      showAdditionalEntity: false,
      additionalEntityConfig: null,
    },
    repairShopConfig: {
      editAllowed: true,
      entityLabel: 'MY_REPAIR_SHOP',
      allMapSearchType: 'ALL_SHOPS',
      preferredMapSearchType: 'NETWORK_SHOPS',
      showAdditionalEntity: region === 'US',
      additionalEntityConfig:
        region === 'US'
          ? {
              type: 'RepairSmith',
              title: 'Mobile repair at your door',
              buttonLabel: 'Book with RepairSmith',
              buttonLink: 'https://repairsmith.example.com/book',
              deductibleInfo: 'Your contract deductible applies.',
            }
          : null,
    },
  };
}
