/*
 * Creates a typed handle without a runtime import of the provider's module.
 */
import { ProviderHandle } from '../provider_types';
import type { InvitationProvider } from './invitation_provider';

export const InvitationProviderType = new ProviderHandle<typeof InvitationProvider>('InvitationProviderType');
