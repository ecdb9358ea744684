let liveLine: HTMLElement | undefined;

/** Says `text` to a screen reader at once, without moving focus. */
export function announce(text: string): void {
  if (!liveLine || !liveLine.isConnected) {
    liveLine = document.createElement('div');
    // Live, not an alert: no error line of the page, and heard at once.
    liveLine.setAttribute('aria-live', 'assertive');
    liveLine.setAttribute('aria-atomic', 'true');
    liveLine.setAttribute('data-testid', 'announcer');
    Object.assign(liveLine.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.append(liveLine);
  }
  const line = liveLine;
  // A dialog opened since hides the rest of the page, this line too: it must still be heard.
  line.removeAttribute('aria-hidden');
  // The same words again are a new refusal: emptied first, so that they are read once more.
  line.textContent = '';
  requestAnimationFrame(() => (line.textContent = text));
}
