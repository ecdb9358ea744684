/*
 * Checks where keyboard focus lands once a list entry is removed, with real React lists rendered
 * into the test DOM. The first component drops an entry in the same click that registers it with
 * the focus helper; the second registers it at the click but drops it only at a separate
 * confirmation. Each delete button hands itself to the helper, which notes the entry's place and
 * watches the page until the entry goes. The checks on focus poll, because the helper acts from a
 * mutation observer, after the DOM has changed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { focusNeighbourOnRemoval, LIST_ITEM } from './removal_focus';

/**
 * The two keyings lead the helper down different paths. Keyed by id, the deleted row's own
 * elements leave and focus falls to the body. Keyed by position, deleting Tyres reuses its row for
 * Brakes and drops the last row, so the focused button stays and merely changes its label.
 */
function Messages({ keyed }: { keyed: 'by id' | 'by position' }): ReactNode {
  const [names, setNames] = useState(['Oil', 'Tyres', 'Brakes']);
  const item = { [LIST_ITEM]: '' };
  return (
    <div className="lumaro-page">
      <h1>Messages</h1>
      <ul>
        {names.map((name, i) => (
          <li key={keyed === 'by id' ? name : i} {...item}>
            <button type="button">{`Open ${name}`}</button>
            <button
              type="button"
              onClick={(e) => {
                // Runs while the row is still listed, since the helper reads the row's index and
                // the button's slot among the row's controls: for Tyres, index 1 and slot 1, as
                // Open is slot 0.
                focusNeighbourOnRemoval(e.currentTarget);
                setNames(names.filter((n) => n !== name));
              }}
            >
              {`Delete ${name}`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

describe('removing an entry of a list', () => {
  it.each(['by id', 'by position'] as const)(
    'keyed %s, gives focus to the same control of the next entry, then the one before, then the heading',
    async (keyed) => {
      render(<Messages keyed={keyed} />);
      const deleteOf = (name: string) => screen.getByRole('button', { name: `Delete ${name}` });
      await userEvent.click(deleteOf('Tyres'));
      await waitFor(() => expect(document.activeElement).toBe(deleteOf('Brakes')));
      await userEvent.click(deleteOf('Brakes'));
      // Brakes was last, at index 1. With only Oil left, nothing stands at index 1, so the helper
      // falls back to index 0 and again takes slot 1, the delete button.
      await waitFor(() => expect(document.activeElement).toBe(deleteOf('Oil')));
      await userEvent.click(deleteOf('Oil'));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading')));
    },
  );
});

/** A removal confirmed later, as after a question or a request: the page may change first. */
function Confirmed(): ReactNode {
  const [names, setNames] = useState(['Oil', 'Tyres', 'Brakes']);
  // Holds the name chosen for deletion until Confirm filters it out; while it is undefined,
  // Confirm removes nothing.
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const item = { [LIST_ITEM]: '' };
  return (
    <div className="lumaro-page">
      <h1>Messages</h1>
      <p>{note}</p>
      <ul>
        {names.map((name) => (
          <li key={name} {...item}>
            <button type="button">{`Open ${name}`}</button>
            <button
              type="button"
              onClick={(e) => {
                // Starts the watch at the click although the row stays for now; the helper gives
                // up if the removal takes longer than its wait limit.
                focusNeighbourOnRemoval(e.currentTarget);
                setPending(name);
              }}
            >
              {`Delete ${name}`}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" tabIndex={-1} onClick={() => setNote('Deleting…')}>
        Note
      </button>
      <button type="button" tabIndex={-1} onClick={() => setNames(names.filter((n) => n !== pending))}>
        Confirm
      </button>
    </div>
  );
}

describe('a removal that comes later', () => {
  // Pressed from outside the focus order, as a request's answer arrives: the presses move no focus.
  const press = (name: string) =>
    act(() => {
      // The event must bubble, as React listens at the root container, and `act` flushes the state
      // update before the press returns.
      screen.getByRole('button', { name }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });

  // Each row holds the case's name, what happens between the delete click and the confirmation,
  // and the name of the button that must end up focused.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string]>([
    [
      'after another change of the page, still hands focus on',
      async () => {
        // Filling the empty note adds a text node, which wakes the observer while Tyres is still
        // connected and all 3 entries remain, so it has to go on waiting.
        press('Note');
      },
      'Delete Brakes',
    ],
    [
      'after the user moved focus, leaves it where they put it',
      async (user) => {
        await user.click(screen.getByRole('button', { name: 'Open Oil' }));
      },
      'Open Oil',
    ],
  ])('%s', async (_case, meanwhile, focused) => {
    const user = userEvent.setup();
    render(<Confirmed />);
    await user.click(screen.getByRole('button', { name: 'Delete Tyres' }));
    await meanwhile(user);
    press('Confirm');
    // In the second case Open Oil has focus even before the removal, so the row's absence is
    // established first; otherwise the focus check could pass without any removal.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Tyres' })).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: focused })));
  });
});
