/*
 * Drives `PlainSelect` through a small stateful owner, by mouse and by keyboard, and checks the
 * field's text, its ARIA state and the calls to `onChoose`. Closing is awaited because the menu
 * stays in the page while it fades out.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlainSelect } from './plain_select';

/**
 * `PlainSelect` shows whatever `value` says, so this owner must store the picked key or the field
 * would never change. It starts on 'b', Vehicle Protection.
 */
function Picker({ onChoose }: { onChoose: (key: string) => void }) {
  const [value, setValue] = useState('b');
  const option = (key: string, label: string) => ({
    key,
    label,
    onChoose: () => {
      onChoose(key);
      setValue(key);
    },
  });
  return (
    <PlainSelect
      value={value}
      label="Select Contract"
      options={[option('a', 'Tyre Cover'), option('b', 'Vehicle Protection')]}
    />
  );
}

describe('PlainSelect', () => {
  it('shows the chosen option, opens on a press, and runs the option picked', async () => {
    const onChoose = vi.fn();
    render(<Picker onChoose={onChoose} />);
    const field = screen.getByRole('combobox', { name: 'Select Contract' });
    expect(field.textContent).toBe('Vehicle Protection');
    // No menu is drawn while closed.
    expect(screen.queryByRole('listbox')).toBeNull();

    await userEvent.click(field);
    expect(field.getAttribute('aria-expanded')).toBe('true');
    const list = screen.getByRole('listbox');
    // The field must name the very list that is open, so the id is compared with the rendered
    // listbox.
    expect(field.getAttribute('aria-controls')).toBe(list.id);
    expect(screen.getByRole('option', { name: 'Vehicle Protection' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    await userEvent.click(screen.getByRole('option', { name: 'Tyre Cover' }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith('a');
    expect(field.textContent).toBe('Tyre Cover');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field.getAttribute('aria-expanded')).toBe('false');
  });

  it.each(['{Enter}', ' ', '{ArrowDown}'])(
    'opens from the keyboard with %s, and Escape closes it unchanged',
    async (key) => {
      const onChoose = vi.fn();
      render(<Picker onChoose={onChoose} />);
      // Focus arrives by Tab, so the field must be a Tab stop for the key that follows to reach
      // it.
      await userEvent.tab();
      const field = screen.getByRole('combobox', { name: 'Select Contract' });
      expect(field).toHaveFocus();
      await userEvent.keyboard(key);
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(onChoose).not.toHaveBeenCalled();
      expect(field.textContent).toBe('Vehicle Protection');
    },
  );

  it('picks the focused option with Space or Enter', async () => {
    const onChoose = vi.fn();
    render(<Picker onChoose={onChoose} />);
    await userEvent.tab();
    await userEvent.keyboard(' ');
    // The Space before this only opens the menu, with the focus on 'b'. ArrowUp moves to 'a' and
    // the second Space picks it.
    await userEvent.keyboard('{ArrowUp} ');
    expect(onChoose).toHaveBeenLastCalledWith('a');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Enter opens the menu on 'a', ArrowDown moves to 'b' and Enter picks it. Two calls in total
    // show that neither opening key picked an option.
    await userEvent.keyboard('{Enter}{ArrowDown}{Enter}');
    expect(onChoose).toHaveBeenLastCalledWith('b');
    expect(onChoose).toHaveBeenCalledTimes(2);
  });
});
