/*
 * Gives the other-document form a typed handle through a type-only import.
 */
import { ProviderHandle } from '../provider_types';
import type { OtherDocumentProvider } from './other_document_provider';

export const OtherDocumentProviderType = new ProviderHandle<typeof OtherDocumentProvider>(
  'OtherDocumentProviderType',
);
