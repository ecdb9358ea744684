import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, sameValues, useSelect } from './provider_setup';
import { LocaleProvider } from './providers/locale_provider';

it.each([
  {
    reads: 'one value',
    useShown: () => useSelect(LocaleProvider, (p) => (p.locale?.languageCode === 'es' ? 'es' : 'other')),
  },
  {
    // A fresh list at every look: sameValues keeps the one held while its values are the same.
    reads: 'a list of values, with sameValues',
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
    const locale = registry.read(LocaleProvider);
    let builds = 0;
    function Shown(): string {
      builds += 1;
      return useShown();
    }
    render(
      <ProviderScope registry={registry}>
        <p>
          <Shown />
        </p>
      </ProviderScope>,
    );
    expect(screen.getByText(/^other/)).toBeInTheDocument();
    const first = builds;

    act(() => locale.notifyListeners());
    expect(builds).toBe(first);
    act(() => locale.setLocale('es'));
    expect(screen.getByText(/^es/)).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  },
);
