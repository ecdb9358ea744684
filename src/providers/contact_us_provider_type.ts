/*
 * Creates a typed handle for a provider class imported only as a type.
 */
import { ProviderHandle } from '../provider_types';
import type { ContactUsProvider } from './contact_us_provider';

export const ContactUsProviderType = new ProviderHandle<typeof ContactUsProvider>('ContactUsProviderType');
