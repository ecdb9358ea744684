/*
 * Checks how views follow providers held in a registry. The first tests count how often a view
 * function runs while a provider notifies, showing which notifications the selecting and
 * data-watching hooks let through. The last group draws a view whose provider class arrives
 * through a lazy module, and covers both waiting and a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, startTransition, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ProviderRegistry,
  ProviderScope,
  lazyEntry,
  notifierEntry,
  sameValues,
  useSelect,
  useWatch,
  useWatchData,
} from './provider_registry';
import { LazyModule } from './provider_types';
import { BaseProvider, ViewState } from './providers/base_provider';
import { LocaleProvider } from './providers/locale_provider';

/** Draws `Shown` as a view of the registry's providers. */
function showIn(registry: ProviderRegistry, Shown: () => string): void {
  render(
    <ProviderScope registry={registry}>
      <p>
        <Shown />
      </p>
    </ProviderScope>,
  );
}

it.each([
  {
    reads: 'one value',
    useShown: () => useSelect(LocaleProvider, (p) => (p.locale?.languageCode === 'es' ? 'es' : 'other')),
  },
  {
    // A fresh list at every look: sameValues keeps the one held while its values are the same.
    reads: 'a list of values, with sameValues',
    // Joined, the list reads "other and more" and then "es and more", so the patterns anchored at
    // the start fit both cases.
    useShown: () =>
      useSelect(
        LocaleProvider,
        (p) => [p.locale?.languageCode === 'es' ? 'es' : 'other', 'and more'],
        sameValues,
      ).join(' '),
  },
])(
  'useSelect reading $reads rebuilds its view when that changes, not at every notification',
  ({ useShown }) => {
    const registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
    // The view must find this same instance through the scope, or the changes made below would
    // never reach it.
    const locale = registry.read(LocaleProvider);
    let builds = 0;
    showIn(registry, () => {
      builds += 1;
      return useShown();
    });
    expect(screen.getByText(/^other/)).toBeInTheDocument();
    // Later counts are compared with this baseline, so the test doesn't depend on how many builds
    // the first drawing takes.
    const first = builds;

    act(() => locale.notifyListeners());
    expect(builds).toBe(first);
    act(() => locale.setLocale('es'));
    expect(screen.getByText(/^es/)).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  },
);

class Counter extends BaseProvider {
  /**
   * A plain field: assigning it notifies nobody, so each test step must follow it with setState or
   * notifyListeners.
   */
  count = 0;
}

it('useWatchData redraws for every change but the one that only turns its provider busy', () => {
  const registry = new ProviderRegistry([notifierEntry(Counter, () => new Counter())]);
  const counter = registry.read(Counter);
  let builds = 0;
  showIn(registry, () => {
    builds += 1;
    return `count ${useWatchData(Counter).count}`;
  });
  const first = builds;

  act(() => counter.setState(ViewState.Busy));
  expect(builds).toBe(first);
  // Already busy: a second switch is a plain notification, as is a change made while busy.
  act(() => {
    counter.count = 1;
    counter.setState(ViewState.Busy);
  });
  expect(screen.getByText('count 1')).toBeInTheDocument();
  act(() => {
    counter.count = 2;
    counter.setState(ViewState.Idle);
  });
  expect(screen.getByText('count 2')).toBeInTheDocument();
  act(() => counter.notifyListeners());
  // The three rebuilds are the repeated busy switch, the switch to idle and the plain
  // notification; the first busy switch added none.
  expect(builds).toBe(first + 3);

  // A listener that changes the count as the provider turns busy again, and says so.
  act(() => counter.setState(ViewState.Idle));
  const bump = () => {
    // Notifying below calls this listener again; by then the count is 3, so it returns here
    // instead of recursing without end.
    if (counter.count !== 2) return;
    counter.count = 3;
    counter.notifyListeners();
  };
  counter.addListener(bump);
  act(() => counter.setState(ViewState.Busy));
  counter.removeListener(bump);
  expect(screen.getByText('count 3')).toBeInTheDocument();
});

describe('a view of a provider whose class is still loading', () => {
  class Late extends BaseProvider {
    label = 'loaded';
  }

  function LateLabel({ type }: { type: typeof Late }): ReactNode {
    return <p>{useWatch(type).label}</p>;
  }

  function scoped(registry: ProviderRegistry): ReactNode {
    return (
      <ProviderScope registry={registry}>
        <ErrorBoundary>
          <Suspense fallback={<p>waiting</p>}>
            <LateLabel type={Late} />
          </Suspense>
        </ErrorBoundary>
      </ProviderScope>
    );
  }

  it('waits for it, also when drawn in a transition that finishes once the class is in', async () => {
    const registry = new ProviderRegistry([
      lazyEntry(new LazyModule(async () => Late), (T) => notifierEntry(T, () => new T())),
    ]);
    // Silenced and recorded at once: the assertion below needs to know that React logged nothing.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { rerender } = render(<p>before</p>);
      await act(async () => {
        startTransition(() => rerender(scoped(registry)));
      });
      expect(await screen.findByText('loaded')).toBeInTheDocument();
      // Before, React reported a use() that the replay skipped, and hooks out of order.
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('shows a failed load as an error, and loads again when drawn again', async () => {
    let loads = 0;
    let fail = true;
    const registry = new ProviderRegistry([
      lazyEntry(
        new LazyModule(async () => {
          loads += 1;
          if (fail) throw new Error('offline');
          return Late;
        }),
        (T) => notifierEntry(T, () => new T()),
      ),
    ]);
    // React logs errors even when a boundary catches them, so this keeps the expected failure out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { rerender } = render(scoped(registry));
      expect(await screen.findByText('failed: offline')).toBeInTheDocument();
      // Taken as a baseline because React may draw a failing view more than once before giving up;
      // only the one extra load after recovery is asserted.
      const failedLoads = loads;
      fail = false;
      // Removing the tree discards the boundary along with its stored failure. Drawn again in
      // place, it would keep showing the old error.
      rerender(<p>gone</p>);
      rerender(scoped(registry));
      expect(await screen.findByText('loaded')).toBeInTheDocument();
      expect(loads).toBe(failedLoads + 1);
    } finally {
      errors.mockRestore();
    }
  });
});

class ErrorBoundary extends Component<{ children: ReactNode }, { failure?: Error }> {
  override state: { failure?: Error } = {};

  /**
   * The returned state replaces the children with the message at the next render, and nothing here
   * clears it.
   */
  static getDerivedStateFromError(failure: Error): { failure: Error } {
    return { failure };
  }

  override render(): ReactNode {
    return this.state.failure ? <p>failed: {this.state.failure.message}</p> : this.props.children;
  }
}
