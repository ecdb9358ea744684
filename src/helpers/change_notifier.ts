export type Listener = () => void;

/** The listener list every provider is built on. */
export class ChangeNotifier {
  // A true private field: a reset that copies a fresh instance over this one keeps who listens.
  readonly #listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  notifyListeners(): void {
    for (const l of [...this.#listeners]) l();
  }
}
