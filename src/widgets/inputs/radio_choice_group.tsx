import { useLayoutEffect, useRef, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

/** The group's own radios that can be chosen; a nested group keeps its radios. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (r) =>
      r.closest('[role="radiogroup"]') === group &&
      r.getAttribute('aria-disabled') !== 'true' &&
      !r.hasAttribute('disabled'),
  );
}

/**
 * A group of `role="radio"` choices that works as a radio group does by keys: one Tab stop (the
 * chosen radio, else the first), the arrow keys move the choice, Home and End go to the ends, and
 * Space or Enter chooses the focused radio. The radios keep their own click handlers; a key
 * choice clicks them. With `choosesOnSpaceOnly` the arrows move focus alone: for a choice that
 * does more than mark itself (closes a list), which passing over a radio must not do.
 */
export function RadioChoiceGroup({
  children,
  onKeyDown,
  choosesOnSpaceOnly = false,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { children: ReactNode; choosesOnSpaceOnly?: boolean }): ReactNode {
  const group = useRef<HTMLDivElement>(null);

  // After every render: the choice, the radios or their states may have changed.
  useLayoutEffect(() => {
    const element = group.current;
    if (!element) return;
    const radios = radiosOf(element);
    const all = [...element.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (r) => r.closest('[role="radiogroup"]') === element,
    );
    const stop = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const radio of all) radio.tabIndex = radio === stop ? 0 : -1;
  });

  // Some choices put the phone's keyboard away by blurring what has focus: a key's choice keeps it.
  const choose = (radio: HTMLElement) => {
    radio.click();
    if (radio.isConnected && document.activeElement !== radio) radio.focus();
  };

  const keyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(e);
    const element = group.current;
    if (e.defaultPrevented || !element || e.altKey || e.ctrlKey || e.metaKey) return;
    const radios = radiosOf(element);
    const here = radios.findIndex((r) => r === e.target || r.contains(e.target as Node));
    const current = radios[here];
    if (!current) return;
    // A field inside a radio's row keeps its own keys.
    const target = e.target as HTMLElement;
    if (target !== current && target.matches('input, textarea, select, [contenteditable="true"]')) return;
    let next: number | undefined;
    if (NEXT.has(e.key)) next = (here + 1) % radios.length;
    else if (PREVIOUS.has(e.key)) next = (here - 1 + radios.length) % radios.length;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = radios.length - 1;
    else if (e.key === ' ' || e.key === 'Enter') {
      // One click, whatever the element, and focus kept where the key was.
      e.preventDefault();
      choose(current);
      return;
    }
    const radio = next === undefined ? undefined : radios[next];
    if (!radio) return;
    e.preventDefault();
    radio.focus();
    if (!choosesOnSpaceOnly && radio.getAttribute('aria-checked') !== 'true') choose(radio);
  };

  return (
    <div ref={group} role="radiogroup" {...rest} onKeyDown={keyDown}>
      {children}
    </div>
  );
}
