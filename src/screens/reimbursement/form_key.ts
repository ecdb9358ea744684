import { useEffect, useRef } from 'react';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * The handle of one step's form: the host validates through it what the step's fields registered.
 * A key no step has registered with is not built.
 */
export class FormKey {
  private readonly checks = new Set<{ current: () => boolean }>();

  get isBuilt(): boolean {
    return this.checks.size > 0;
  }

  /** Every field shows its verdict; true when none refused. A refusal brings its first error into view. */
  validate(): boolean {
    let ok = true;
    for (const check of this.checks) if (!check.current()) ok = false;
    if (!ok) revealFirstError();
    return ok;
  }

  /** @internal */
  register(check: { current: () => boolean }): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }
}

/** Makes `check` take part in the key's validation while the view is shown. */
export function useFormCheck(key: FormKey | undefined, check: () => boolean): void {
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => key?.register(latest), [key]);
}

/** Shows a text in a field's controller, as typing would leave it. */
export function showText(controller: { text: string }, text: string): void {
  if (controller.text !== text) controller.text = text;
}
