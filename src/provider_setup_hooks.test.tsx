import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, sameValues, useSelect } from './provider_setup';
import { LocaleProvider } from './providers/locale_provider';

it('useSelect rebuilds its view when the value it reads changes, not at every notification', () => {
  const registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
  const locale = registry.read(LocaleProvider);
  let builds = 0;
  function Flag(): string {
    builds += 1;
    return useSelect(LocaleProvider, (p) => (p.locale?.languageCode === 'es' ? 'es' : 'other'));
  }
  render(
    <ProviderScope registry={registry}>
      <p>
        <Flag />
      </p>
    </ProviderScope>,
  );
  expect(screen.getByText('other')).toBeInTheDocument();
  const first = builds;

  act(() => locale.notifyListeners());
  expect(builds).toBe(first);
  act(() => locale.setLocale('es'));
  expect(screen.getByText('es')).toBeInTheDocument();
  expect(builds).toBe(first + 1);
});

it('useSelect with sameValues rebuilds on a changed value, not on a fresh list of the same values', () => {
  const registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
  const locale = registry.read(LocaleProvider);
  let builds = 0;
  function Pair(): string {
    builds += 1;
    const [language, country] = useSelect(
      LocaleProvider,
      (p) => [p.locale?.languageCode ?? '-', p.locale?.countryCode ?? '-'],
      sameValues,
    );
    return `${language} ${country}`;
  }
  render(
    <ProviderScope registry={registry}>
      <p>
        <Pair />
      </p>
    </ProviderScope>,
  );
  const first = builds;
  act(() => locale.notifyListeners());
  expect(builds).toBe(first);
  act(() => locale.setLocale('es'));
  expect(screen.getByText(/^es /)).toBeInTheDocument();
  expect(builds).toBe(first + 1);
});
