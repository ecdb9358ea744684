/*
 * Compares the text of the document's style elements before and after a press on a real button,
 * once the warm-up has rendered itself away. Both renders use the same theme object.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import RippleWarmUp from './ripple_warm_up';

const styleText = () =>
  [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

it("makes the ripple's styles out of sight, then leaves, so that a first press makes none", async () => {
  const theme = createTheme();
  const { container } = render(
    <ThemeProvider theme={theme}>
      <RippleWarmUp />
    </ThemeProvider>,
  );
  // The warm-up ends through timers, so its empty output has to be waited for.
  await waitFor(() => expect(container).toBeEmptyDOMElement());
  expect(styleText()).toContain('MuiTouchRipple-rippleVisible');

  render(
    <ThemeProvider theme={theme}>
      <ButtonBase>Go</ButtonBase>
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Go' });
  // Taken after the button has mounted, so that its own rules don't count as a difference.
  const before = styleText();
  fireEvent.mouseDown(button);
  await waitFor(() => expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull());
  expect(styleText()).toBe(before);
});
