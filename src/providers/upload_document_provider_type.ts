/*
 * Gives the upload provider's class a typed handle; its type-only import vanishes at run time.
 */
import { ProviderHandle } from '../provider_types';
import type { UploadDocumentProvider } from './upload_document_provider';

export const UploadDocumentProviderType = new ProviderHandle<typeof UploadDocumentProvider>(
  'UploadDocumentProviderType',
);
