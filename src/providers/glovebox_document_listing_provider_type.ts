/*
 * Creates the handle for the provider class; the type-only import is erased, so the class's module
 * isn't pulled in here.
 */
import { ProviderHandle } from '../provider_types';
import type { GloveboxDocumentListingProvider } from './glovebox_document_listing_provider';

export const GloveboxDocumentListingProviderType = new ProviderHandle<typeof GloveboxDocumentListingProvider>(
  'GloveboxDocumentListingProviderType',
);
