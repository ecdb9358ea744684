/*
 * Checks how `RadioChoiceGroup` gives a mixed set of radios one Tab stop and keyboard control. The
 * sample owner keeps the choice in its own state and the group acts on the radios it is handed, so
 * the tests read the result from focus and `aria-checked`. Buttons before and after the group show
 * where Tab enters and leaves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RadioChoiceGroup } from './radio_choice_group';

/**
 * Names of the real buttons chosen, in order; the plain elements do not write here. It lives
 * across tests, so it is emptied just before a count.
 */
let clicks: string[] = [];

/** Radios as the app draws them: real buttons, plain elements, and one that is off. */
function Choices({ start, spaceOnly = false }: { start?: string; spaceOnly?: boolean }): ReactNode {
  // Without `start` nothing is chosen, which is the case where Tab has to fall back to the first
  // radio.
  const [chosen, setChosen] = useState(start);
  const radio = (name: string, plain: boolean, disabled = false) =>
    plain ? (
      <div key={name} role="radio" aria-checked={chosen === name} onClick={() => setChosen(name)}>
        {name}
      </div>
    ) : (
      <button
        key={name}
        type="button"
        role="radio"
        aria-checked={chosen === name}
        aria-disabled={disabled || undefined}
        onClick={() => {
          // The radio is off through `aria-disabled` alone, so the browser still delivers clicks
          // and the handler must turn them away itself.
          if (disabled) return;
          clicks.push(name);
          // As some screens do, to put a phone's keyboard away.
          (document.activeElement as HTMLElement | null)?.blur();
          setChosen(name);
        }}
      >
        {name}
      </button>
    );
  return (
    <>
      <button type="button">before</button>
      <RadioChoiceGroup aria-label="Theme" choosesOnSpaceOnly={spaceOnly}>
        {[radio('Light', false), radio('Dark', true), radio('Off', false, true), radio('System', true)]}
      </RadioChoiceGroup>
      <button type="button">after</button>
    </>
  );
}

/**
 * Returns a list, so no choice reads as [] and two radios checked at once would show up as well.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('RadioChoiceGroup', () => {
  it('is one Tab stop, and the arrows, Home and End move the choice past a radio that is off', async () => {
    const user = userEvent.setup();
    render(<Choices />);
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(screen.getByRole('radio', { name: 'Light' })).toHaveFocus();
    // Arriving by Tab moves the focus only; the choice waits for a key.
    expect(checked()).toEqual([]);

    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('radio', { name: 'Dark' })).toHaveFocus();
    expect(checked()).toEqual(['Dark']);
    // From Dark the next radio is Off, which is skipped, so the choice lands on System. The next
    // ArrowDown wraps round to Light, and ArrowUp wraps back.
    await user.keyboard('{ArrowRight}');
    expect(checked()).toEqual(['System']);
    await user.keyboard('{ArrowDown}');
    expect(checked()).toEqual(['Light']);
    await user.keyboard('{ArrowUp}');
    expect(checked()).toEqual(['System']);
    await user.keyboard('{Home}');
    expect(checked()).toEqual(['Light']);
    await user.keyboard('{End}');
    expect(checked()).toEqual(['System']);

    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    // Coming back from behind the group also lands on the chosen radio, not on the nearest or the
    // first.
    await user.tab({ shift: true });
    expect(screen.getByRole('radio', { name: 'System' })).toHaveFocus();
  });

  it('takes Tab to the chosen radio; Space chooses once and keeps the focus, on any kind of radio', async () => {
    const user = userEvent.setup();
    render(<Choices start="System" />);
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    expect(screen.getByRole('radio', { name: 'System' })).toHaveFocus();
    // The first ArrowLeft passes over Off to Dark, the second reaches Light.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(checked()).toEqual(['Light']);
    // Dark is a plain div with no `tabIndex` of its own, so it can take this focus only if the
    // group has made it focusable.
    screen.getByRole('radio', { name: 'Dark' }).focus();
    await user.keyboard(' ');
    expect(checked()).toEqual(['Dark']);
    // A real button that blurs itself on a click: chosen once, and the focus stays on it.
    clicks = [];
    screen.getByRole('radio', { name: 'Light' }).focus();
    await user.keyboard(' ');
    expect(screen.getByRole('radio', { name: 'Light' })).toHaveFocus();
    // A button turns Space into a click by itself, so a second click from the group would show
    // here as two entries.
    expect(clicks).toEqual(['Light']);
    expect(checked()).toEqual(['Light']);
    // Each arrow also clicks a radio, and Light's handler blurs the focus; ending on Light shows
    // that the focus survives that too.
    await user.keyboard('{ArrowRight}{ArrowLeft}');
    expect(screen.getByRole('radio', { name: 'Light' })).toHaveFocus();
  });

  it('with choices made by Space only, the arrows move focus and leave the choice alone', async () => {
    const user = userEvent.setup();
    render(<Choices start="Light" spaceOnly />);
    await user.click(screen.getByRole('button', { name: 'before' }));
    await user.tab();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('radio', { name: 'System' })).toHaveFocus();
    expect(checked()).toEqual(['Light']);
    // Home goes to Light and ArrowRight to Dark, with the choice still on Light.
    await user.keyboard('{Home}{ArrowRight}');
    expect(checked()).toEqual(['Light']);
    // Enter chooses in this mode as well, and on a div, which the browser would not click for a
    // key.
    await user.keyboard('{Enter}');
    expect(checked()).toEqual(['Dark']);
  });

  it.each([
    { keys: 'Alt+ArrowLeft', init: { key: 'ArrowLeft', altKey: true } },
    { keys: 'Alt+ArrowRight', init: { key: 'ArrowRight', altKey: true } },
    { keys: 'Ctrl+ArrowDown', init: { key: 'ArrowDown', ctrlKey: true } },
    { keys: 'Meta+ArrowUp', init: { key: 'ArrowUp', metaKey: true } },
  ])('$keys is left to the browser (Alt+Left is Back): no choice, nothing held back', ({ init }) => {
    // Dark has neighbours on both sides, so an arrow wrongly handled in either direction would
    // move the choice.
    render(<Choices start="Dark" />);
    const dark = screen.getByRole('radio', { name: 'Dark' });
    dark.focus();
    // fireEvent answers false when a handler held the key back.
    expect(fireEvent.keyDown(dark, init)).toBe(true);
    expect(checked()).toEqual(['Dark']);
    expect(dark).toHaveFocus();
  });
});
