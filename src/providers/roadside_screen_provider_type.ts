/*
 * Exports a typed handle for the roadside screen provider, importing its class only as a type.
 */
import { ProviderHandle } from '../provider_types';
import type { RoadsideScreenProvider } from './roadside_screen_provider';

export const RoadsideScreenProviderType = new ProviderHandle<typeof RoadsideScreenProvider>(
  'RoadsideScreenProviderType',
);
