import { useCallback, useState, type RefCallback } from 'react';

export interface HintAsName {
  /** To be merged into the field's input ref: it learns whether a label element names the field. */
  ref: RefCallback<HTMLInputElement | HTMLTextAreaElement>;
  'aria-label': string | undefined;
}

/**
 * The hint as the field's accessible name while no label element names it: a placeholder alone
 * is not announced as a name by every screen reader, and it is gone once the field has text.
 */
export function useHintAsName(hint: string | undefined): HintAsName {
  const [labelled, setLabelled] = useState(false);
  const ref = useCallback((element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (element === null) return;
    setLabelled((element.labels?.length ?? 0) > 0 || element.hasAttribute('aria-labelledby'));
  }, []);
  return { ref, 'aria-label': hint !== undefined && hint !== '' && !labelled ? hint : undefined };
}
