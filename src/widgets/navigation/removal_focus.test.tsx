import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { focusNeighbourOnRemoval, LIST_ITEM } from './removal_focus';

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
      await waitFor(() => expect(document.activeElement).toBe(deleteOf('Oil')));
      await userEvent.click(deleteOf('Oil'));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading')));
    },
  );
});
