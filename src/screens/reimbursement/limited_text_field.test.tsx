/*
 * Exercises LimitedTextField through a small stateful parent, covering how the keyboard is closed
 * and how the limit counts visible characters.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LimitedTextField } from './limited_text_field';

/**
 * The field is controlled, so a parent has to hold its value; without this state, typed text would
 * not stay in the box.
 */
function Answer() {
  const [value, setValue] = useState('');
  return <LimitedTextField label="Issue" value={value} error={undefined} onChange={setValue} />;
}

describe('a free-text answer', () => {
  it('offers the done key and a "Done" bar; either closes the keyboard without a new line', async () => {
    render(<Answer />);
    const box = screen.getByRole('textbox', { name: 'Issue' });
    expect(box.getAttribute('enterkeyhint')).toBe('done');
    await userEvent.click(box);
    // An Enter that was not intercepted would leave 'Brakes' followed by a line break in this
    // multiline box.
    await userEvent.keyboard('Brakes{Enter}');
    expect(box).toHaveValue('Brakes');
    expect(document.activeElement).not.toBe(box);

    // Enter took the focus away, so the box is focused again before the bar is tried.
    await userEvent.click(box);
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(document.activeElement).not.toBe(box);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

describe('the 180-character limit', () => {
  it.each([
    ['plain letters', 'a', 'b'],
    ['emoji, two code units each', '🚗', '🔧'],
    ['a letter with a combining accent', 'e\u0301', 'x'],
  ])('counts %s as one each and keeps the 180 typed', async (_, unit, extra) => {
    render(<Answer />);
    const box = screen.getByRole('textbox', { name: 'Issue' });
    await userEvent.click(box);
    // For the car emoji this is 360 code units, yet the counter must read 180/180.
    await userEvent.paste(unit.repeat(180));
    expect(screen.getByText('180/180')).toBeInTheDocument();
    // Full: one more is refused, the answer stays as it was.
    await userEvent.paste(extra);
    expect(box).toHaveValue(unit.repeat(180));
  });

  it('cuts a longer paste to 180 characters', async () => {
    render(<Answer />);
    const box = screen.getByRole('textbox', { name: 'Issue' });
    await userEvent.click(box);
    // Of 200 cars the last 20 must go, without splitting an emoji in half.
    await userEvent.paste('🚗'.repeat(200));
    expect(box).toHaveValue('🚗'.repeat(180));
    expect(screen.getByText('180/180')).toBeInTheDocument();
  });
});
