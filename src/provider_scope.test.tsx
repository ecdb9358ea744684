/*
 * Draws two nested scopes that register the same type, then notifies the outer object and compares
 * what each view shows.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, useRead, useWatch } from './provider_registry';
import { BaseProvider } from './providers/base_provider';

class Counter extends BaseProvider {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

function Watching({ label }: { label: string }) {
  return <p>{`${label} watches ${useWatch(Counter).n}`}</p>;
}

function Reading() {
  return <p>{`reads ${useRead(Counter).n}`}</p>;
}

describe('provider lookups from views', () => {
  it('rebuilds watching views on a notification, not reading ones; an inner registration wins', () => {
    const outer = new ProviderRegistry([notifierEntry(Counter, () => new Counter())]);
    render(
      <ProviderScope registry={outer}>
        <Watching label="outer" />
        <Reading />
        <ProviderScope entries={[notifierEntry(Counter, () => new Counter())]}>
          <Watching label="inner" />
        </ProviderScope>
      </ProviderScope>,
    );
    // `read` answers the very object the outer views drew from; its `n` goes from 0 to 1, and
    // `act` lets React finish the redraws before the checks.
    act(() => outer.read(Counter).bump());
    expect(screen.getByText('outer watches 1')).toBeInTheDocument();
    // The object holds 1 by now, but this view never subscribed, so the text of its first draw
    // stays.
    expect(screen.getByText('reads 0')).toBeInTheDocument();
    expect(screen.getByText('inner watches 0')).toBeInTheDocument();
  });
});
