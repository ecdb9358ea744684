import { useMemo } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry } from '../../provider_registry';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** A context on the app's outermost navigator: pages pushed with it cover the tab bar. */
export function useRootContext(): BuildContext {
  const navigator = useNavigator({ rootNavigator: true });
  const texts = useTexts();
  const registry = useRegistry();
  return useMemo(
    () => ({ navigator, texts, read: (type) => registry.read(type) }),
    [navigator, texts, registry],
  );
}
