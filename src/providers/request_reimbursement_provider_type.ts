/*
 * Creates the handle under which the reimbursement provider is looked up, importing its class as a
 * type only.
 */
import { ProviderHandle } from '../provider_types';
import type { RequestReimbursementProvider } from './request_reimbursement_provider';

export const RequestReimbursementProviderType = new ProviderHandle<typeof RequestReimbursementProvider>(
  'RequestReimbursementProviderType',
);
