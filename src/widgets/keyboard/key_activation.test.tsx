import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenToKeyActivation } from './key_activation';

let stop: () => void;
beforeEach(() => (stop = listenToKeyActivation()));
afterEach(() => stop());

describe('key activation', () => {
  it.each([
    { role: 'link', key: '{Enter}', clicks: 1 },
    { role: 'link', key: ' ', clicks: 0 },
    { role: 'button', key: '{Enter}', clicks: 1 },
    { role: 'button', key: ' ', clicks: 1 },
    { role: 'option', key: ' ', clicks: 1 },
    { role: 'none', key: '{Enter}', clicks: 0 },
  ])('$key on a plain element with role $role clicks it $clicks time(s)', async ({ role, key, clicks }) => {
    const onClick = vi.fn();
    render(
      <span role={role} tabIndex={0} onClick={onClick}>
        Select another vehicle
      </span>,
    );
    screen.getByText('Select another vehicle').focus();
    await userEvent.keyboard(key);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it('leaves alone real buttons, controls off, and keys a control handled itself', async () => {
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          real
        </button>
        <span role="button" tabIndex={0} aria-disabled="true" onClick={onClick}>
          off
        </span>
        <span
          role="button"
          tabIndex={0}
          onClick={onClick}
          onKeyDown={(e) => {
            e.preventDefault();
            onClick();
          }}
        >
          own
        </span>
      </>,
    );
    for (const name of ['real', 'off', 'own']) {
      screen.getByText(name).focus();
      await userEvent.keyboard('{Enter}');
    }
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
