/*
 * Creates a handle typed by the provider class, whose import disappears at compile time.
 */
import { ProviderHandle } from '../provider_types';
import type { GloveboxDocumentProvider } from './glovebox_document_provider';

export const GloveboxDocumentProviderType = new ProviderHandle<typeof GloveboxDocumentProvider>(
  'GloveboxDocumentProviderType',
);
