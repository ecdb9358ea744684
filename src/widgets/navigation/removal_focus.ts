import { pageHeading } from './page_focus';

/** Marks one entry of a list whose entries the user can remove. */
export const LIST_ITEM = 'data-list-item';

/** How long the removal is waited for: a confirmation may come first. */
const REMOVAL_WAIT_MS = 60_000;

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  const inside = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
  return root.matches(FOCUSABLE) ? [root, ...inside] : inside;
}

const entriesOf = (list: Element) =>
  [...list.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c.hasAttribute(LIST_ITEM));

/**
 * Called by a control that removes its list entry (marked with `LIST_ITEM`): once the entry has gone,
 * focus goes to the same control of the entry that took its place, else of the one before it, else
 * to the control holding the list or the page's heading. Focus the user has since put elsewhere stays.
 */
export function focusNeighbourOnRemoval(control: HTMLElement): void {
  const entry = control.closest<HTMLElement>(`[${LIST_ITEM}]`);
  const list = entry?.parentElement;
  if (!entry || !list) return;
  const at = entriesOf(list).indexOf(entry);
  const slot = Math.max(0, focusables(entry).indexOf(control));
  const page = control.closest<HTMLElement>('.lumaro-page, [role="dialog"]') ?? document.body;
  const holder = list.closest<HTMLElement>('[tabindex]:not([tabindex="-1"]), [role="button"]');

  const settle = () => {
    const active = document.activeElement;
    // A list keyed by position keeps the entry's elements for the next one: focus is already there.
    const free = !active || active === document.body || !page.contains(active);
    if (!free) return;
    const left = entriesOf(list);
    const neighbour = list.isConnected ? (left[at] ?? left[at - 1]) : undefined;
    const target =
      (neighbour && (focusables(neighbour)[slot] ?? focusables(neighbour)[0] ?? neighbour)) ??
      (holder?.isConnected ? holder : pageHeading(page));
    if (!target) return;
    if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus();
  };

  const count = entriesOf(list).length;
  const observer = new MutationObserver(() => {
    if (entry.isConnected && entriesOf(list).length >= count) return;
    end();
    settle();
  });
  const timer = setTimeout(() => end(), REMOVAL_WAIT_MS);
  const end = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
}
