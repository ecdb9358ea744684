/*
 * Gives the other-document listing a typed handle, with its class imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { OtherDocumentListingProvider } from './other_document_listing_provider';

export const OtherDocumentListingProviderType = new ProviderHandle<typeof OtherDocumentListingProvider>(
  'OtherDocumentListingProviderType',
);
