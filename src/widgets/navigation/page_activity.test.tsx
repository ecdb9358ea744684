import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, useWatch } from '../../provider_setup';
import { LocaleProvider } from '../../providers/locale_provider';
import { Bloc } from '../../helpers/bloc';
import { useBlocState } from '../utils/use_bloc_state';
import { Navigator } from './navigator';
import { PageActivityContext, usePageActivity } from './page_activity';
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

class Counter extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_e, emit) => emit(this.state + 1));
  }
}
class Bump {}

it('a bloc view in a hidden part of the screen redraws once, as that part shows', () => {
  const bloc = new Counter();
  let builds = 0;
  function Count(): ReactNode {
    builds += 1;
    return <p data-testid="count">{useBlocState(bloc)}</p>;
  }
  function Part({ shown }: { shown: boolean }): ReactNode {
    const activity = usePageActivity(!shown);
    return (
      <PageActivityContext.Provider value={activity}>
        <Count />
      </PageActivityContext.Provider>
    );
  }
  const { getByTestId, rerender } = render(<Part shown={false} />);
  act(() => {
    bloc.add(new Bump());
    bloc.add(new Bump());
  });
  expect(builds).toBe(1);

  rerender(<Part shown />);
  expect(getByTestId('count')).toHaveTextContent('2');
  // The part's own redraw, then the held one, in the layout pass that shows it.
  expect(builds).toBe(3);

  const shownBuilds = builds;
  act(() => bloc.add(new Bump()));
  expect(getByTestId('count')).toHaveTextContent('3');
  expect(builds).toBe(shownBuilds + 1);
});
