/*
 * Gives others a handle on the invitation provider while importing only its type.
 */
import { ProviderHandle } from '../provider_types';
import type { DealerInvitationProvider } from './dealer_invitation_provider';

export const DealerInvitationProviderType = new ProviderHandle<typeof DealerInvitationProvider>(
  'DealerInvitationProviderType',
);
