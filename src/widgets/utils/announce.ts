let liveLine: HTMLElement | undefined;

/**
 * Where the line is heard: inside the open modal on top, which hides everything outside it from a
 * screen reader (its `aria-modal`, and the `aria-hidden` it puts on the rest of the page), else the page.
 */
function homeOfLine(): HTMLElement {
  const open = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
    (m) => m.closest('[aria-hidden="true"], [inert]') === null,
  );
  return open.at(-1) ?? document.body;
}

function newLine(): HTMLElement {
  const line = document.createElement('div');
  // Live, not an alert: no error line of the page, and heard at once.
  line.setAttribute('aria-live', 'assertive');
  line.setAttribute('aria-atomic', 'true');
  line.setAttribute('data-testid', 'announcer');
  Object.assign(line.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  return line;
}

/** Says `text` to a screen reader at once, without moving focus. */
export function announce(text: string): void {
  const home = homeOfLine();
  if (!liveLine || !liveLine.isConnected) liveLine = newLine();
  if (liveLine.parentElement !== home) home.append(liveLine);
  const line = liveLine;
  // A dialog opened since hides the rest of the page, this line too: it must still be heard.
  line.removeAttribute('aria-hidden');
  // The same words again are a new refusal: emptied first, so that they are read once more.
  line.textContent = '';
  requestAnimationFrame(() => (line.textContent = text));
}
