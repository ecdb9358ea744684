/*
 * Exercises the key handling for controls: the document-wide listener that turns Enter or Space
 * into a click, the handler that opens a picker from a read-only field, and the one that moves
 * Enter to the next field. The listener is installed around every test, so the cases with native
 * inputs also show that it keeps out of their way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterMovesOn, listenToKeyActivation, opensOnKeys } from './key_activation';

let stop: () => void;
beforeEach(() => (stop = listenToKeyActivation()));
afterEach(() => stop());

describe('key activation', () => {
  it.each([
    { role: 'link', key: '{Enter}', clicks: 1 },
    { role: 'link', key: ' ', clicks: 0 },
    { role: 'button', key: '{Enter}', clicks: 1 },
    { role: 'button', key: ' ', clicks: 1 },
    { role: 'option', key: ' ', clicks: 1 },
    { role: 'none', key: '{Enter}', clicks: 0 },
  ])('$key on a plain element with role $role clicks it $clicks time(s)', async ({ role, key, clicks }) => {
    const onClick = vi.fn();
    render(
      <span role={role} tabIndex={0} onClick={onClick}>
        Select another vehicle
      </span>,
    );
    // The simulated keyboard types into the active element, so the span needs both its `tabIndex`
    // and this focus.
    screen.getByText('Select another vehicle').focus();
    await userEvent.keyboard(key);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves alone real buttons, controls off, and keys a control handled itself', async () => {
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          real
        </button>
        <span role="button" tabIndex={0} aria-disabled="true" onClick={onClick}>
          off
        </span>
        <span
          role="button"
          tabIndex={0}
          onClick={onClick}
          onKeyDown={(e) => {
            // Handled on the way up, before the document's listener sees the event, which then
            // skips it as already prevented.
            e.preventDefault();
            onClick();
          }}
        >
          own
        </span>
      </>,
    );
    for (const name of ['real', 'off', 'own']) {
      screen.getByText(name).focus();
      await userEvent.keyboard('{Enter}');
    }
    // One click from the real button's own Enter and one call from the last span's key handler;
    // the disabled span adds none. A listener that also clicked the real button or the last span
    // would raise the count.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a held key works a control once: the repeats that follow it do nothing', () => {
    const onClick = vi.fn();
    const onOpen = vi.fn();
    render(
      <>
        <span role="button" tabIndex={0} onClick={onClick}>
          plain
        </span>
        <input aria-label="date" readOnly onKeyDown={opensOnKeys(onOpen)} />
      </>,
    );
    // Both keys go to both targets, the span worked by the document listener and the input by
    // `opensOnKeys`. Each key is pressed once and repeated twice, so every target should count 2,
    // not 6.
    for (const [target, key] of [
      [screen.getByText('plain'), 'Enter'],
      [screen.getByText('plain'), ' '],
      [screen.getByLabelText('date'), 'Enter'],
      [screen.getByLabelText('date'), ' '],
    ] as const) {
      fireEvent.keyDown(target, { key });
      fireEvent.keyDown(target, { key, repeat: true });
      fireEvent.keyDown(target, { key, repeat: true });
    }
    expect([onClick.mock.calls.length, onOpen.mock.calls.length]).toEqual([2, 2]);
  });

  // The switch role is among those Space works, so only the check for native elements keeps the
  // listener out. A second click from it would flip the checkbox back and leave it unchecked.
  it('Space on a real switch flips it once: the browser works it, not this', async () => {
    render(<input type="checkbox" role="switch" aria-label="Alerts" />);
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    toggle.focus();
    await userEvent.keyboard(' ');
    expect(toggle).toBeChecked();
    await userEvent.keyboard('{Enter}');
    expect(toggle).toBeChecked();
  });
});

describe('Enter moving on to the next field', () => {
  // Key code 229 is tested apart from `isComposing` because that Enter arrives with the
  // composition already over, when the flag is no longer set.
  it.each([
    { case: 'a plain Enter', init: {}, at: 'Last name' },
    { case: 'the Enter that ends a composition', init: { isComposing: true }, at: 'First name' },
    { case: 'the Enter WebKit sends after a composition', init: { keyCode: 229 }, at: 'First name' },
    { case: 'Shift+Enter', init: { shiftKey: true }, at: 'First name' },
  ])('$case leaves focus on $at', ({ init, at }) => {
    render(
      <div onKeyDown={enterMovesOn()}>
        <input aria-label="First name" />
        <input aria-label="Last name" />
      </div>,
    );
    const first = screen.getByLabelText('First name');
    first.focus();
    // No native action follows a simulated key, so focus on the last name can only come from the
    // handler.
    fireEvent.keyDown(first, { key: 'Enter', ...init });
    expect(screen.getByLabelText(at)).toHaveFocus();
  });
});
