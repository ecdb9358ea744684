/*
 * Gives AddEditDocumentProvider a typed handle; the type-only import loads none of its code.
 */
import { ProviderHandle } from '../provider_types';
import type { AddEditDocumentProvider } from './add_edit_document_provider';

export const AddEditDocumentProviderType = new ProviderHandle<typeof AddEditDocumentProvider>(
  'AddEditDocumentProviderType',
);
