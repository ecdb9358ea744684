/**
 * Test support: one view as the only page of a navigator over a registry, in a language; any other
 * route it opens shows its name.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { ProviderScope, type ProviderRegistry } from '../../src/provider_registry';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';

export function showPage(
  view: () => ReactNode,
  registry: ProviderRegistry,
  texts: AppLocalizations = new AppLocalizationsEn(),
): NavigatorState {
  const nav = new NavigatorState((s) => new PageRoute(s, s.name === '/' ? view : () => <p>{s.name}</p>));
  void nav.pushNamed('/');
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={nav} />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return nav;
}
