import { ProviderHandle } from '../provider_types';
import type { UserProvider } from './user_provider';

// A derived entry names its dependencies' classes, so they come along.
export const UserProviderType = new ProviderHandle<typeof UserProvider>('UserProviderType');
