import { useMemo } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry } from '../../provider_registry';
import { useNavigator } from './navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** The view's navigator, texts and providers, as the providers' operations take them. */
export function useScreenContext(): BuildContext {
  const navigator = useNavigator();
  const texts = useTexts();
  const registry = useRegistry();
  return useMemo(
    () => ({ navigator, texts, read: (type) => registry.read(type) }),
    [navigator, texts, registry],
  );
}
