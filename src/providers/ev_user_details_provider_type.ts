/*
 * Exports the handle for EVUserDetailsProvider, imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { EVUserDetailsProvider } from './ev_user_details_provider';

export const EVUserDetailsProviderType = new ProviderHandle<typeof EVUserDetailsProvider>(
  'EVUserDetailsProviderType',
);
