/*
 * Exports the handle for FactoryWarrantyProvider; the class is imported as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { FactoryWarrantyProvider } from './factory_warranty_provider';

export const FactoryWarrantyProviderType = new ProviderHandle<typeof FactoryWarrantyProvider>(
  'FactoryWarrantyProviderType',
);
