import { use, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useRegistry } from '../../provider_setup';
import { UserProvider } from '../../providers/user_provider';
import { AvatarWithPlaceholder } from './avatar_with_placeholder';
import { PROFILE_PLACEHOLDER } from './picture_assets';

/** The signed-in user's round picture; rebuilds only when its URL changes. */
export function CurrentUserProfileImage(): ReactNode {
  const registry = useRegistry();
  const loading = registry.waitFor(UserProvider);
  if (loading) use(loading);
  const subscribe = useCallback((cb: () => void) => registry.subscribe(UserProvider, cb), [registry]);
  const pictureUrl = useCallback(() => registry.read(UserProvider).user?.profilePicUrl ?? '', [registry]);
  const url = useSyncExternalStore(subscribe, pictureUrl, pictureUrl);
  return <AvatarWithPlaceholder size={100} url={url} placeholder={PROFILE_PLACEHOLDER} />;
}
