/** Whether `e` is a field the phone's keyboard types into. */
export function isTextEntry(e: Element | null): e is HTMLElement {
  if (!(e instanceof HTMLElement)) return false;
  if (e instanceof HTMLTextAreaElement || e.isContentEditable) return true;
  if (!(e instanceof HTMLInputElement)) return false;
  return ![
    'button',
    'checkbox',
    'radio',
    'range',
    'color',
    'file',
    'image',
    'reset',
    'submit',
    'hidden',
  ].includes(e.type);
}

/**
 * Closes the phone's keyboard: the text field being typed into lets go of focus. Any other control
 * keeps it (a tab just chosen by key), so focus never falls to the page.
 */
export function putKeyboardAway(doc: Document = document): void {
  const active = doc.activeElement;
  if (isTextEntry(active)) active.blur();
}
