/*
 * Checks that an announcement lands where a screen reader can hear it: in the open dialog, or on
 * the page when there is none. Each test calls announce around the rendering or unmounting of a
 * dialog, then looks at the parents of the line.
 */
import Dialog from '@mui/material/Dialog';
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { announce } from './announce';

// The module keeps its line between tests; once detached, it is replaced by a new one at the next
// call.
afterEach(() => document.querySelector('[data-testid="announcer"]')?.remove());

/** Whether a screen reader hears what is in `e`: nothing above it hidden, and inside the open modal if any. */
const heard = (e: HTMLElement) => {
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
  return e.closest('[aria-hidden="true"]') === null && (modal === undefined || modal.contains(e));
};

describe('the screen-reader line', () => {
  it.each([
    ['first used in the dialog', false],
    ['used on the page before the dialog opened', true],
  ])('is heard inside an open dialog, %s', async (_, before) => {
    // Puts the line in the body first, so that the later call has to move it into the dialog.
    if (before) announce('On the page');
    render(
      <Dialog open aria-label="Cancel booking">
        <button type="button">Cancel Booking</button>
      </Dialog>,
    );
    announce('Please select a cancellation reason');
    // The line is moved during the call, but its text arrives with the next animation frame, hence
    // the wait below.
    const line = within(screen.getByRole('dialog')).getByTestId('announcer');
    await waitFor(() => expect(line).toHaveTextContent('Please select a cancellation reason'));
    expect(heard(line)).toBe(true);
  });

  it('is back on the page once the dialog has gone', async () => {
    const view = render(
      <Dialog open aria-label="Cancel booking">
        <p>Reason</p>
      </Dialog>,
    );
    announce('In the dialog');
    // Takes the line out of the document along with the dialog, so the next call has to make
    // another.
    view.unmount();
    announce('On the page');
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('On the page'));
    expect(heard(screen.getByTestId('announcer'))).toBe(true);
  });
});
