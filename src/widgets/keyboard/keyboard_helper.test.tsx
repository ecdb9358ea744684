/*
 * Takes one wrapped field through Tab, Shift+Tab and a tap on Done, checking where focus goes and
 * that the bar leaves with it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { KeyboardActions, KeyboardHelper } from './keyboard_helper';

it('the Done bar is no Tab stop: Tab from the last field never lands on the bar it takes away', async () => {
  render(
    <>
      <button type="button">Resend code</button>
      <KeyboardActions config={KeyboardHelper.buildConfig()}>
        <input aria-label="Verification code" />
      </KeyboardActions>
    </>,
  );
  const field = screen.getByRole('textbox', { name: 'Verification code' });
  await userEvent.click(field);
  const done = screen.getByRole('button', { name: 'Done' });
  const focused: EventTarget[] = [];
  // Records focus as it moves, since looking only at the final focus would miss a brief stop on
  // the button.
  document.addEventListener('focusin', (e) => e.target && focused.push(e.target));
  await userEvent.tab();
  expect(focused).not.toContain(done);
  await userEvent.tab({ shift: true });
  await userEvent.tab({ shift: true });
  expect(screen.getByRole('button', { name: 'Resend code' })).toHaveFocus();
  // A tap on Done still closes the keyboard.
  await userEvent.click(field);
  // Looked up afresh: the bar was unmounted when the field lost focus, so `done` is the old
  // element.
  await userEvent.click(screen.getByRole('button', { name: 'Done' }));
  expect(field).not.toHaveFocus();
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
});
