/*
 * Checks the line tab bar by mouse and keyboard: which tab is marked, which one the Tab key
 * reaches, and what counts as picking. The bar keeps no selection itself, so a small parent holds
 * the index and feeds each pick back to it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LineTabBar } from './line_tab_bar';

function Bar({ onSelect }: { onSelect: (i: number) => void }) {
  // Starts on the middle tab, so there are neighbours on both sides and a default of 0 could not
  // pass unnoticed.
  const [index, setIndex] = useState(1);
  return (
    <LineTabBar
      titles={['Details', 'Claims', 'Roadside']}
      index={index}
      onSelect={(i) => {
        // Tells the test's spy first, then moves the selection, so both the callback and the
        // redrawn row can be checked.
        onSelect(i);
        setIndex(i);
      }}
      variant="scrollable"
      indicatorColor="rgb(1, 2, 3)"
      labelStyle={(selected) => ({ color: selected ? 'red' : 'grey' })}
    />
  );
}

/**
 * One triple per tab: title, `aria-selected` and tab index. Exactly one tab should have index 0,
 * which keeps the row a single stop for the Tab key.
 */
const selected = () =>
  screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex]);

describe('LineTabBar', () => {
  it('marks, lines and styles only the selected tab, which alone takes the focus by Tab', () => {
    render(<Bar onSelect={() => undefined} />);
    expect(selected()).toEqual([
      ['Details', 'false', -1],
      ['Claims', 'true', 0],
      ['Roadside', 'false', -1],
    ]);
    const [, claims, roadside] = screen.getAllByRole('tab');
    expect(claims!.style.boxShadow).toBe('inset 0 -2px 0 rgb(1, 2, 3)');
    expect(claims!.style.color).toBe('red');
    expect(roadside!.style.boxShadow).toBe('none');
    expect(roadside!.style.color).toBe('grey');
  });

  it('a tap picks its tab; a tap on the selected one picks nothing', async () => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Claims' }));
    expect(onSelect).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('tab', { name: 'Roadside' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    expect(selected()[2]).toEqual(['Roadside', 'true', 0]);
  });

  it('arrows move the focus around the row without picking; Enter picks', async () => {
    const onSelect = vi.fn();
    render(<Bar onSelect={onSelect} />);
    // Focus enters at Claims, the only tab with index 0, not at the first tab.
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Claims' })).toHaveFocus();
    // From Claims at 1 the steps give 2, then (2 + 1) % 3 = 0, so focus wraps to Details.
    // ArrowLeft from there gives (0 - 1 + 3) % 3 = 2, Roadside.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Roadside' })).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveFocus();
    expect(onSelect).not.toHaveBeenCalled();
    // The row's key handler has no step for Enter; the focused button's own click does the
    // picking.
    await userEvent.keyboard('{Enter}');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0);
  });
});
