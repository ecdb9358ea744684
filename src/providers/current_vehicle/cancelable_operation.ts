/**
 * A started piece of work whose result can be dropped: the work itself still runs
 * to its end, it only checks `isCanceled` before it changes anything.
 */
export class CancelableOperation {
  private readonly controller = new AbortController();
  /** Settles when the work has ended, cancelled or not; never rejects. */
  readonly value: Promise<void>;

  constructor(
    work: (operation: CancelableOperation) => Promise<void>,
    private readonly onCancel: () => void = () => {},
  ) {
    // The work starts at once, so its first synchronous steps (a busy state) are seen by the caller.
    this.value = work(this).catch((e: unknown) => {
      console.error('Cancelable operation failed', e);
    });
  }

  get isCanceled(): boolean {
    return this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(): void {
    if (this.isCanceled) return;
    this.controller.abort();
    this.onCancel();
  }
}
