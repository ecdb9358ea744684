import { useEffect, type RefObject } from 'react';

/** Where a sheet's content marks its title; else its first heading names it. */
export const SHEET_TITLE_ATTRIBUTE = 'data-sheet-title';

const TITLE = `[${SHEET_TITLE_ATTRIBUTE}], h1, h2, h3, h4, h5, h6, [role="heading"]`;

let made = 0;

/** Names the sheet after its title, also when the title comes later or changes. */
export function useSheetName(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    const name = () => {
      const marked = sheet.querySelector<HTMLElement>(`[${SHEET_TITLE_ATTRIBUTE}]`);
      const title = [marked, ...sheet.querySelectorAll<HTMLElement>(TITLE)].find(
        (t) => t && (t.textContent ?? '').trim() !== '',
      );
      if (!title) {
        if (sheet.hasAttribute('aria-labelledby')) sheet.removeAttribute('aria-labelledby');
        return;
      }
      if (title.id === '') title.id = `lumaro-sheet-title-${++made}`;
      if (sheet.getAttribute('aria-labelledby') !== title.id) sheet.setAttribute('aria-labelledby', title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(sheet, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [ref]);
}
