/*
 * Gives others a handle on the deals provider while importing only its type.
 */
import { ProviderHandle } from '../provider_types';
import type { DealerDealsProvider } from './dealer_deals_provider';

export const DealerDealsProviderType = new ProviderHandle<typeof DealerDealsProvider>(
  'DealerDealsProviderType',
);
