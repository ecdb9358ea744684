/*
 * Makes the handle for the FAQ provider without importing its code.
 */
import { ProviderHandle } from '../provider_types';
import type { FAQProvider } from './faq_provider';

export const FAQProviderType = new ProviderHandle<typeof FAQProvider>('FAQProviderType');
