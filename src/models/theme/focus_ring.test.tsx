import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { hestoraLightTheme } from './light_theme';

/**
 * The outline declarations the page's style text gives `element` while it has keyboard focus. (The
 * test browser computes no styles for a pseudo-class, and its style objects drop "!important".)
 */
function keyboardFocusOutlines(element: Element): string[] {
  const text = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('');
  return [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)]
    .filter(([, selector]) => selector!.includes(':focus-visible'))
    .filter(([, selector]) => element.matches(selector!.replaceAll(':focus-visible', ':focus')))
    .flatMap(([, , body]) => body!.split(';').filter((d) => /^\s*outline\s*:/.test(d)))
    .map((d) => d.trim());
}

describe('the keyboard focus ring', () => {
  it.each([
    [
      'a button that resets its own style',
      <button key="b" type="button" style={{ all: 'unset' }}>
        Plain
      </button>,
    ],
    [
      'a plain element in the Tab order',
      <div key="d" tabIndex={0}>
        Plain
      </div>,
    ],
  ])('shows on %s, over whatever the element sets itself', async (_name, control) => {
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <CssBaseline />
        {control}
      </MuiThemeProvider>,
    );
    await userEvent.tab();
    const focused = screen.getByText('Plain');
    expect(document.activeElement).toBe(focused);
    // Important: the element's own inline reset would win over a plain rule.
    expect(keyboardFocusOutlines(focused)).toEqual([
      expect.stringMatching(/^outline:\s*2px solid #[0-9A-Fa-f]+\s*!important$/),
    ]);
  });
});
