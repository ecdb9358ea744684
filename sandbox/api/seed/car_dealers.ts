import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/** How the app presents the dealer and the repair shop of a car, per region. */
export function accountTypeConfigs(region: SeedRegion): { dealerConfig: Json; repairShopConfig: Json } {
  return {
    dealerConfig: {
      editAllowed: true,
      entityLabel: 'SELLING_DEALERSHIP',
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
