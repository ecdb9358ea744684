import { Log } from '../core_services/log/log';

/** Receives each new state of a bloc. */
export type StateListener<S> = (state: S) => void;

/** The states a bloc publishes, in order; a subscriber hears only the states after it subscribed. */
export class StateStream<S> {
  private readonly listeners = new Set<StateListener<S>>();

  /** Answers the function that ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: StateListener<S>): void {
    this.listeners.delete(listener);
  }

  /** @internal Only the owning bloc publishes. */
  publish(state: S): void {
    for (const l of [...this.listeners]) l(state);
  }
}

/** Sets the bloc's next state; a state equal to the current one is not published. */
export type Emit<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * A small state machine: events go in through `add`, each handled by the handler registered for
 * its class, and the states the handlers emit go out to the subscribers of `stream`.
 */
export abstract class Bloc<Event extends object, State> {
  readonly stream = new StateStream<State>();
  private _state: State;
  private readonly handlers = new Map<EventClass<Event>, Handler<Event, State>>();

  protected constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  /** Registers the handler of one event class; a class has one handler. */
  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(type)) throw new Error(`${type.name} has a handler already`);
    this.handlers.set(type, handler as Handler<Event, State>);
  }

  /** Whether two states count as the same; the same object by default. */
  protected equals(a: State, b: State): boolean {
    return Object.is(a, b);
  }

  /** Sets the next state and publishes it, unless it equals the current one. */
  protected emit(state: State): void {
    if (this.equals(state, this._state)) return;
    this._state = state;
    this.stream.publish(state);
  }

  /** Told of every event before its handler starts. */
  protected onEvent(_event: Event): void {}

  /**
   * Hands the event to its handler at once, even while earlier handlers still wait, so handlers
   * run concurrently; an error the handler raises is passed to `onError`.
   */
  add(event: Event): void {
    const handler = this.handlers.get(event.constructor as EventClass<Event>);
    if (handler === undefined) throw new Error(`No handler for ${event.constructor.name}`);
    this.onEvent(event);
    const emit: Emit<State> = (state) => this.emit(state);
    try {
      const running = handler(event, emit);
      if (running instanceof Promise) running.catch((e: unknown) => this.onError(e));
    } catch (e) {
      this.onError(e);
    }
  }

  /** Where a handler's failure ends, as nobody awaits `add`. */
  protected onError(error: unknown): void {
    Log.instance.log(error);
  }
}
