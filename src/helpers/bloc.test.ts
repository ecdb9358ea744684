/*
 * Exercises `Bloc` through a small counter whose handlers cover an ordinary emit and an
 * asynchronous failure, with a third event class left unregistered on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

class SetValue {
  constructor(readonly value: number) {}
}
class Fail {}
class Unhandled {}

class Counter extends Bloc<object, { value: number }> {
  readonly errors: unknown[] = [];
  constructor() {
    super({ value: 0 });
    this.on(SetValue, (e, emit) => emit({ value: e.value }));
    this.on(Fail, async () => {
      throw new Error('refused');
    });
  }
  /**
   * Each emit builds a fresh object, so under the default identity comparison the second
   * `SetValue(1)` would be published again.
   */
  protected override equals(a: { value: number }, b: { value: number }): boolean {
    return a.value === b.value;
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('publishes each new state to its subscribers, skipping one equal to the current state', () => {
    const bloc = new Counter();
    const heard = vi.fn();
    const stop = bloc.stream.subscribe(heard);
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(1));
    bloc.add(new SetValue(2));
    stop();
    bloc.add(new SetValue(3));
    expect(heard.mock.calls).toEqual([[{ value: 1 }], [{ value: 2 }]]);
    // The state still moves to 3 after `stop()`: ending a subscription silences the listener, not
    // the bloc.
    expect(bloc.state).toEqual({ value: 3 });
  });

  it('hands a failing handler’s error to onError and refuses an event it has no handler for', async () => {
    const bloc = new Counter();
    bloc.add(new Fail());
    // The rejection reaches `onError` only after `add` has returned, so the check has to wait.
    await vi.waitFor(() => expect(bloc.errors).toEqual([new Error('refused')]));
    expect(() => bloc.add(new Unhandled())).toThrow('No handler for Unhandled');
  });
});
