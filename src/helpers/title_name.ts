/** Where a sheet's or dialog's content marks its title; else its first heading names it. */
export const TITLE_ATTRIBUTE = 'data-sheet-title';

const TITLE = `[${TITLE_ATTRIBUTE}], h1, h2, h3, h4, h5, h6, [role="heading"]`;

let made = 0;

const hasText = (e: Element | null) => e !== null && (e.textContent ?? '').trim() !== '';

/** The ids `aria-labelledby` names all stand for drawn text. */
function namedByOwnIds(box: HTMLElement): boolean {
  const ids = (box.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
  return ids.length > 0 && ids.every((id) => hasText(box.ownerDocument.getElementById(id)));
}

/**
 * Names `box` (a dialog or a sheet) after its title: the part marked with `TITLE_ATTRIBUTE`, else its
 * first heading with text, also when the title comes later, changes or goes; with none, it has no
 * `aria-labelledby` rather than one pointing nowhere. A name the box was given that stands for drawn
 * text is kept. Answers a function that stops following.
 */
export function nameAfterTitle(box: HTMLElement): () => void {
  let ours: string | undefined;
  const name = () => {
    const current = box.getAttribute('aria-labelledby');
    if (current !== ours && namedByOwnIds(box)) return;
    const marked = box.querySelector<HTMLElement>(`[${TITLE_ATTRIBUTE}]`);
    const title = [marked, ...box.querySelectorAll<HTMLElement>(TITLE)].find(hasText);
    if (!title) {
      ours = undefined;
      if (current !== null) box.removeAttribute('aria-labelledby');
      return;
    }
    if (title.id === '') title.id = `lumaro-title-${++made}`;
    ours = title.id;
    if (current !== title.id) box.setAttribute('aria-labelledby', title.id);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

/** A callback ref for a dialog's surface: names it after its title while it is drawn. */
export function nameDialogRef(surface: HTMLElement | null): (() => void) | undefined {
  return surface ? nameAfterTitle(surface) : undefined;
}
