/*
 * Creates the handle for the receipt listing provider, whose class is imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { ReceiptListingProvider } from './receipt_listing_provider';

export const ReceiptListingProviderType = new ProviderHandle<typeof ReceiptListingProvider>(
  'ReceiptListingProviderType',
);
