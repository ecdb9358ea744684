/*
 * Checks the busy layer from the user's side: the wrapped button works while idle, can't be
 * reached while busy, and works again afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BlurCircularProgressIndicator } from './blur_circular_progress_indicator';

function screenWith(busy: boolean, onTap: () => void) {
  return BlurCircularProgressIndicator.asOverlayOf(
    <button type="button" onClick={onTap}>
      Save
    </button>,
    busy,
  );
}

describe('BlurCircularProgressIndicator.asOverlayOf', () => {
  it('shows only the content, which stays tappable, while not busy', async () => {
    const onTap = vi.fn();
    render(screenWith(false, onTap));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('blurs the content behind a spinner and takes its taps while busy', async () => {
    const onTap = vi.fn();
    const { rerender } = render(screenWith(false, onTap));
    rerender(screenWith(true, onTap));
    // A screen reader hears what the spinner is for.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Both strengths are 2, so the larger is 2px.
    expect(screen.getByTestId('busy-overlay').style.backdropFilter).toBe('blur(2px)');
    // user-event refuses to click an element whose pointer events are off, so the rejection itself
    // shows that the content takes no taps.
    await expect(userEvent.click(screen.getByRole('button', { name: 'Save' }))).rejects.toThrow(
      /pointer-events/,
    );
    // The layer takes this click without passing it to the button.
    await userEvent.click(screen.getByTestId('busy-overlay'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(screenWith(false, onTap));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // One call in total, so the attempts made while busy were not replayed.
    expect(onTap).toHaveBeenCalledOnce();
  });
});
