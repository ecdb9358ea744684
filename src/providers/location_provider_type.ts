/*
 * Makes a handle for the location state's class, imported only as a type, so this import never
 * loads its module.
 */
import { ProviderHandle } from '../provider_types';
import type { LocationProvider } from './location_provider';

export const LocationProviderType = new ProviderHandle<typeof LocationProvider>('LocationProviderType');
