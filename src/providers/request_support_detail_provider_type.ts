/*
 * Creates the handle under which the ticket detail provider is looked up, importing its class as a
 * type only.
 */
import { ProviderHandle } from '../provider_types';
import type { RequestSupportDetailProvider } from './request_support_detail_provider';

export const RequestSupportDetailProviderType = new ProviderHandle<typeof RequestSupportDetailProvider>(
  'RequestSupportDetailProviderType',
);
