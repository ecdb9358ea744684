/*
 * Checks which element carries the keyboard-focus mark after keys, presses and focus moves. The
 * listeners run on the test document, and the simulated events move no focus themselves, so each
 * test sends the key or press first and then calls `focus()`, the order in which a browser does
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEYBOARD_FOCUS } from '../../models/theme/mui_theme';
import { listenToFocusModality } from './focus_modality';

let stop: () => void;
beforeEach(() => (stop = listenToFocusModality()));
// Stopping also clears the mark and the root's record of the last input, so no test starts with
// the previous one's state.
afterEach(() => stop());

const marked = () =>
  [...document.querySelectorAll(`[${KEYBOARD_FOCUS}]`)].map(
    (e) => e.textContent ?? e.getAttribute('aria-label'),
  );

describe('the mark of a focus the keyboard gave', () => {
  it.each([
    { case: 'Tab to a button', before: 'key', key: 'Tab', to: 'Second', shows: ['Second'] },
    { case: 'a tap on a button', before: 'pointer', key: undefined, to: 'Second', shows: [] },
    {
      case: 'a key on a button a tap focused',
      before: 'pointer',
      key: 'ArrowDown',
      to: 'First',
      shows: ['First'],
    },
    {
      case: 'a shortcut on a button a tap focused',
      before: 'pointer',
      key: 'c',
      ctrl: true,
      to: 'First',
      shows: [],
    },
  ])('$case: marked $shows', ({ before, key, ctrl, to, shows }) => {
    render(
      <>
        <button type="button">First</button>
        <button type="button">Second</button>
      </>,
    );
    const first = screen.getByText('First');
    // With a pointer recorded last, focusing First leaves it unmarked; a mark seen later must come
    // from the key.
    if (before === 'pointer') fireEvent.pointerDown(first);
    first.focus();
    if (key === 'Tab') {
      fireEvent.keyDown(first, { key });
      screen.getByText(to).focus();
    } else if (key !== undefined) fireEvent.keyDown(first, { key, ctrlKey: ctrl === true });
    else {
      fireEvent.pointerDown(screen.getByText(to));
      screen.getByText(to).focus();
    }
    expect(marked()).toEqual(shows);
  });

  it('goes with the focus, and a tap takes it away', () => {
    render(<button type="button">Only</button>);
    const only = screen.getByText('Only');
    // The body itself is refused a mark, so this key only records the keyboard as last used; the
    // mark arrives with the focus.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    only.focus();
    expect(marked()).toEqual(['Only']);
    fireEvent.pointerDown(only);
    expect(marked()).toEqual([]);
    // The press removed the mark but not the focus, so this key marks the button again and gives
    // the blur something to remove.
    fireEvent.keyDown(only, { key: 'Tab' });
    only.blur();
    expect(marked()).toEqual([]);
  });
});
