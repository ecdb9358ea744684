/*
 * Checks the suggestion combobox hook through a small host component, driving it with real key and
 * pointer events and reading the result from roles and ARIA attributes. The host owns the text and
 * the open state; the hook owns the active suggestion and reports picks, closing and reopening
 * back to the host. The first group covers moving, taking, closing and pressing; the second covers
 * the spoken count and how Escape is shared with a surrounding dialog. Tests focus the field
 * before sending keys, because the keyboard helper types into whatever has focus.
 */
import Dialog from '@mui/material/Dialog';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useSuggestionCombobox, type SuggestionPickedBy } from './suggestion_combobox';

/**
 * One array shared by every render: the hook compares the list by identity, and a new array would
 * clear the active suggestion.
 */
const PLACES = ['Navy Pier', 'Millennium Park', 'Union Station'];

/** A field with a list of places, drawn only while it is open. */
function Places({
  onPick,
  places = PLACES,
}: {
  onPick: (place: string, by: SuggestionPickedBy) => void;
  places?: readonly string[];
}): ReactNode {
  // Starts open, so a test can press arrows at once without first opening the list.
  const [open, setOpen] = useState(true);
  const [text, setText] = useState('');
  const box = useSuggestionCombobox({
    suggestions: places,
    shown: open,
    onPick: (place, by) => {
      // The hook only reports the pick. Filling the field and closing the list are the host's
      // work, which the Enter test sees as the new value and the collapsed state.
      setText(place);
      setOpen(false);
      onPick(place, by);
    },
    onClose: () => setOpen(false),
    onReopen: () => setOpen(true),
    listLabel: 'Places',
  });
  return (
    <>
      <input aria-label="Place" value={text} onChange={(e) => setText(e.target.value)} {...box.inputProps} />
      <div {...box.statusProps} />
      {open && (
        <div {...box.listboxProps}>
          {places.map((p, i) => (
            <div key={p} {...box.optionProps(i)}>
              {p}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

function show(places?: readonly string[]) {
  // The same array is handed to the test and filled in place, so a test reads later picks from it
  // without asking again.
  const picks: [string, SuggestionPickedBy][] = [];
  render(<Places onPick={(p, by) => picks.push([p, by])} places={places} />);
  const field = screen.getByRole('combobox', { name: 'Place' });
  /** The option the field points to, by its name. */
  const active = () => {
    const id = field.getAttribute('aria-activedescendant');
    // Null means the field points to nothing. An id without a matching element gives undefined
    // instead, so a toBeNull check also fails on a pointer left dangling.
    return id === null ? null : document.getElementById(id)?.textContent;
  };
  return { picks, field, active };
}

describe('a field with suggestions, by keys', () => {
  // With three places the index runs from 0 to 2 and starts at -1. Four ArrowDowns give 0, 1, 2
  // and then wrap to 0, Navy Pier; a single ArrowUp from -1 goes to 2, Union Station.
  it.each([
    ['{ArrowDown}', 'Navy Pier'],
    ['{ArrowDown}{ArrowDown}{ArrowDown}', 'Union Station'],
    ['{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}', 'Navy Pier'],
    ['{ArrowUp}', 'Union Station'],
    ['{ArrowDown}{ArrowDown}{ArrowUp}', 'Navy Pier'],
  ])('%s makes %s the active suggestion, focus staying in the field', async (keys, name) => {
    const { field, active } = show();
    field.focus();
    expect(active()).toBeNull();
    await userEvent.keyboard(keys);
    expect(active()).toBe(name);
    expect(screen.getByRole('option', { name })).toHaveAttribute('aria-selected', 'true');
    expect(document.activeElement).toBe(field);
  });

  it('Enter takes the active suggestion; with none active it takes nothing', async () => {
    const { field, picks } = show();
    field.focus();
    await userEvent.keyboard('{Enter}');
    expect(picks).toEqual([]);
    // Two steps from -1 reach index 1, so Enter takes Millennium Park and reports it as taken by
    // key.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(picks).toEqual([['Millennium Park', 'key']]);
    expect(field).toHaveValue('Millennium Park');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(document.activeElement).toBe(field);
  });

  it('names and points to its list while open; Escape closes it and ArrowDown opens it again, none active', async () => {
    const { field, active } = show();
    field.focus();
    expect(field).toHaveAttribute('aria-autocomplete', 'list');
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(field.getAttribute('aria-controls')).toBe(screen.getByRole('listbox', { name: 'Places' }).id);
    // A suggestion is made active before closing, so the later null checks show that closing and
    // reopening clears it.
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(field).not.toHaveAttribute('aria-controls');
    expect(active()).toBeNull();
    // On a closed list ArrowDown only reopens. It takes the second press to move from -1 to index
    // 0.
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(active()).toBeNull();
    await userEvent.keyboard('{ArrowDown}');
    expect(active()).toBe('Navy Pier');
  });

  it('a press on a suggestion takes it and leaves focus in the field', async () => {
    const { field, picks } = show();
    field.focus();
    // A mouse press would normally take focus from the field; the option cancels the default of
    // mousedown, and the click that follows still picks.
    await userEvent.click(screen.getByRole('option', { name: 'Union Station' }));
    expect(picks).toEqual([['Union Station', 'pointer']]);
    expect(document.activeElement).toBe(field);
  });
});

describe('a field with suggestions, told and in a dialog', () => {
  it.each([
    [PLACES, '3 suggestions'],
    [['Navy Pier'], '1 suggestion'],
  ])('tells how many suggestions are drawn, and nothing once the list is closed', async (places, told) => {
    const { field } = show(places);
    field.focus();
    expect(screen.getByRole('status')).toHaveTextContent(told);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('status')).toHaveTextContent('');
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('status')).toHaveTextContent(told);
  });

  it('Escape closes the open list and leaves the dialog; Escape on the closed list closes the dialog', async () => {
    // Records the dialog's close requests only. The dialog's open prop stays true, so the field is
    // still there for the second Escape.
    const closes: string[] = [];
    render(
      <Dialog open onClose={(_, reason) => closes.push(reason)}>
        <Places onPick={() => undefined} />
      </Dialog>,
    );
    const field = screen.getByRole('combobox', { name: 'Place' });
    field.focus();
    await userEvent.keyboard('{Escape}');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    // The hook stops the first Escape from bubbling, so the dialog never hears it. With the list
    // closed the hook returns early and the next one gets through.
    expect(closes).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(closes).toEqual(['escapeKeyDown']);
  });
});
