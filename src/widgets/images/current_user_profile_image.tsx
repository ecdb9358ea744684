/*
 * Follows the profile picture URL in UserProvider and passes it through ownProfilePicture; an
 * address that comes back empty is drawn as the placeholder.
 */
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ownProfilePicture } from '../../config/upload_hosts';
import { Log } from '../../core_services/log/log';
import { suspendWhileLoading, useRegistry } from '../../provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { AvatarWithPlaceholder } from './avatar_with_placeholder';
import { PROFILE_PLACEHOLDER } from './picture_assets';

/** The signed-in user's round picture; rebuilds only when its URL changes. A picture elsewhere than our upload host is not shown. */
export function CurrentUserProfileImage(): ReactNode {
  const registry = useRegistry();
  suspendWhileLoading(registry, UserProvider);
  const subscribe = useCallback((cb: () => void) => registry.subscribe(UserProvider, cb), [registry]);
  // A missing user or URL becomes an empty string. Strings compare by value, so other changes to
  // the user cause no rebuild.
  const pictureUrl = useCallback(() => registry.read(UserProvider).user?.profilePicUrl ?? '', [registry]);
  const url = useSyncExternalStore(subscribe, pictureUrl, pictureUrl);
  const shown = ownProfilePicture(url);
  const refused = url !== '' && shown === '';
  // In an effect keyed by the URL, so rebuilds with the same refused URL do not log again.
  useEffect(() => {
    if (refused) Log.instance.log('Profile picture not shown: it is not on our upload host');
  }, [refused, url]);
  return <AvatarWithPlaceholder size={100} url={shown} placeholder={PROFILE_PLACEHOLDER} />;
}
