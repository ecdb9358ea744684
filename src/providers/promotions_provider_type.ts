/*
 * Creates the handle for the promotions provider, importing its class as a type only.
 */
import { ProviderHandle } from '../provider_types';
import type { PromotionsProvider } from './promotions_provider';

export const PromotionsProviderType = new ProviderHandle<typeof PromotionsProvider>('PromotionsProviderType');
