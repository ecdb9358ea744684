/*
 * Presses, focuses and blurs a themed button, then checks that the DOM holds no MUI ripple
 * element, because the theme disables it for everything built on ButtonBase.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { hestoraLightTheme } from './light_theme';
import { toMuiTheme } from './mui_theme';

it('mounts no script ripple for a press or a blur', async () => {
  render(
    <ThemeProvider theme={toMuiTheme(hestoraLightTheme)}>
      <ButtonBase>Plain</ButtonBase>
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Plain' });
  fireEvent.mouseDown(button);
  fireEvent.mouseUp(button);
  // A blur event needs an element that holds focus, so focus comes first.
  act(() => button.focus());
  act(() => button.blur());
  // The ripple mounts in an effect after the state change; let it run.
  await act(() => Promise.resolve());
  expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
});
