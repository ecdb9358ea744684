/*
 * Exports the handle for EVProductProvider, imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { EVProductProvider } from './ev_product_provider';

export const EVProductProviderType = new ProviderHandle<typeof EVProductProvider>('EVProductProviderType');
