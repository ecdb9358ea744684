import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, useWatch } from '../../provider_setup';
import { LocaleProvider } from '../../providers/locale_provider';
import { Navigator } from './navigator';
import { NavigatorState, PageRoute, type RouteSettings } from './navigator_state';

it('a view in a covered page redraws once, with the current state, when the page shows again', () => {
  const registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
  const locale = registry.read(LocaleProvider);
  const builds: Record<string, number> = {};
  function Language({ name }: { name: string }): ReactNode {
    builds[name] = (builds[name] ?? 0) + 1;
    const code = useWatch(LocaleProvider).locale?.languageCode ?? 'none';
    return <p data-testid={name}>{code}</p>;
  }
  const nav = new NavigatorState(
    (s: RouteSettings) => new PageRoute(s, () => <Language name={s.name} />),
  );
  void nav.pushNamed('below');
  const { getByTestId } = render(
    <ProviderScope registry={registry}>
      <Navigator state={nav} />
    </ProviderScope>,
  );
  act(() => void nav.pushNamed('top'));
  const below = builds.below!;
  const top = builds.top!;

  act(() => locale.setLocale('es'));
  act(() => locale.notifyListeners());
  expect(getByTestId('top')).toHaveTextContent('es');
  expect(builds.top).toBeGreaterThan(top);
  expect(builds.below).toBe(below);

  act(() => nav.pop());
  expect(getByTestId('below')).toHaveTextContent('es');
  expect(builds.below).toBe(below + 1);
});
