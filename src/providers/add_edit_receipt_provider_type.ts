/*
 * Gives AddEditReceiptProvider a typed handle; the type-only import loads none of its code.
 */
import { ProviderHandle } from '../provider_types';
import type { AddEditReceiptProvider } from './add_edit_receipt_provider';

export const AddEditReceiptProviderType = new ProviderHandle<typeof AddEditReceiptProvider>(
  'AddEditReceiptProviderType',
);
