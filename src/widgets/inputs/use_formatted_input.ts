import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { TextEditingController } from '../../core_services/input/text_editing_controller';

/** The given controller, or one of the field's own that lives as long as the field. */
export function useTextEditingController(
  given?: TextEditingController,
  initialText = '',
): TextEditingController {
  const [own] = useState(() => (given === undefined ? new TextEditingController(initialText) : undefined));
  return given ?? own ?? new TextEditingController(initialText);
}

/** Re-renders when the controller's text or selection changes. */
export function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => controller.value,
  );
}

export interface FormattedInputBinding {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onSelect: (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

function valueOf(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const length = el.value.length;
  return {
    text: el.value,
    selection: { start: el.selectionStart ?? length, end: el.selectionEnd ?? length },
  };
}

/**
 * Binds a controlled `<input>` or `<textarea>` to a controller through formatters: each edit
 * runs the formatters on (value before, value typed) and the cursor they chose is put back
 * after the render, also when an edit is refused.
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters?: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
): FormattedInputBinding {
  const value = useControllerValue(controller);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [edits, setEdits] = useState(0);
  const latest = useRef({ formatters, onChanged });
  useLayoutEffect(() => {
    latest.current = { formatters, onChanged };
  });

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = controller.value;
      const next = applyFormatters(latest.current.formatters, before, valueOf(event.target));
      controller.setValue(next);
      setEdits((n) => n + 1);
      if (next.text !== before.text) latest.current.onChanged?.(next.text);
    },
    [controller],
  );

  const onSelect = useCallback(
    (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const el = event.currentTarget;
      if (el.value === controller.text) controller.setSelection(valueOf(el).selection);
    },
    [controller],
  );

  // The cursor the formatters chose, once the DOM holds their text.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el === null || el.ownerDocument.activeElement !== el) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [controller, value, edits]);

  return { value: value.text, onChange, onSelect, inputRef };
}
