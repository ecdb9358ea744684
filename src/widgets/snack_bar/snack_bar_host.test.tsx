/*
 * Mounts the host on a state of its own and moves a fake clock through two entries: the first is
 * queued before mounting, the second while the first is up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './snack_bar_host';
import {
  SNACK_BAR_MS,
  SnackBarService,
  SnackBarState,
} from '../../core_services/snack_bar/snack_bar_service';

afterEach(() => vi.useRealTimers());

describe('SnackBarHost', () => {
  it('shows snack bars one after the other, each for its time, also those asked for before it mounted', () => {
    vi.useFakeTimers();
    const state = new SnackBarState();
    SnackBarService.show('first', state);
    render(<SnackBarHost state={state} />);
    act(() => SnackBarService.show('second', state));

    expect(screen.getByRole('alert')).toHaveTextContent('first');
    expect(screen.queryByText('second')).toBeNull();

    // The hide timer runs out and onClose dismisses the first entry; the new id as key mounts the
    // second with a full time.
    act(() => vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('second');

    act(() => vi.advanceTimersByTime(SNACK_BAR_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(state.entries).toEqual([]);
  });
});
