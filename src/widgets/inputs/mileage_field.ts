import { useEffect, useLayoutEffect, useState, type RefObject, type SyntheticEvent } from 'react';
import { textValue } from '../../helpers/input_formatters/text_input_formatter';
import { Utils } from '../../helpers/utils';
import { TextEditingController } from '../../core_services/input/text_editing_controller';

/** The hint of the mileage fields, the same in every language. */
export const ENTER_NEW_MILEAGE = 'Enter new mileage...';

/** The reading a mileage field reports: −1 while empty, else its whole number without the commas. */
export function milesOf(text: string): number {
  if (text === '') return -1;
  const miles = Number.parseInt(text.replaceAll(',', ''), 10);
  return Number.isNaN(miles) ? -1 : miles;
}

/** The text a field opens with: the reading rounded and formatted as if it had been pasted in. */
export function openingText(mileage: number | undefined): string {
  if (mileage === undefined) return '';
  let value = textValue(String(Math.round(mileage)));
  for (const formatter of Utils.mileageFormatters) value = formatter.formatEditUpdate(textValue(''), value);
  return value.text;
}

/**
 * The controller of a mileage field, made once: it opens with the reading (all of it selected when
 * `selectAll`, so typing replaces it) and tells `report` the reading on every change of its text
 * or selection. `report` is the one given first; later ones are not taken over.
 */
export function useMileageController(
  mileage: number | undefined,
  selectAll: boolean,
  report: (miles: number) => void,
): TextEditingController {
  const [controller] = useState(() => {
    const text = openingText(mileage);
    const c = new TextEditingController(text);
    if (selectAll) c.setSelection({ start: 0, end: text.length });
    return c;
  });
  const [firstReport] = useState(() => report);
  useEffect(() => {
    const listener = () => firstReport(milesOf(controller.text));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, firstReport]);
  return controller;
}

/** Puts the controller's selection into the input: at once, and again whenever it takes the focus. */
export function useSelectionOnFocus(
  controller: TextEditingController,
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
): () => void {
  const apply = () => {
    const el = inputRef.current;
    if (el === null || el.value !== controller.text) return;
    const { start, end } = controller.selection;
    el.setSelectionRange(start, end);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(apply, []);
  return apply;
}

/** The inner input both mileage fields draw: the number keyboard with "next", the theme's caret. */
export function mileageInputProps(
  testId: string,
  onSelect: (event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => void,
  cursorColor: string,
  lightKeyboard: boolean,
) {
  return {
    'data-testid': testId,
    onSelect,
    inputMode: 'numeric',
    enterKeyHint: 'next',
    autoComplete: 'off',
    style: {
      padding: 10,
      textAlign: 'start',
      caretColor: cursorColor,
      colorScheme: lightKeyboard ? 'light' : 'dark',
    },
  } as const;
}
