import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { hestoraLightTheme } from './light_theme';
import { toMuiTheme } from './mui_theme';

/** The style text of the rules made for an element's generated class. */
const rulesOf = (el: HTMLElement) => {
  const cls = [...el.classList].find((c) => c.startsWith('css-'))!;
  return [...document.querySelectorAll('style')]
    .map((s) => s.textContent ?? '')
    .join('\n')
    .split('}')
    .filter((rule) => rule.includes(`.${cls}`))
    .join('}');
};

it('gives a press layer to every button base but one that asks for no ripple', () => {
  render(
    <ThemeProvider theme={toMuiTheme(hestoraLightTheme)}>
      <ButtonBase>Plain</ButtonBase>
      <ButtonBase disableRipple>Still</ButtonBase>
    </ThemeProvider>,
  );
  const plain = screen.getByRole('button', { name: 'Plain' });
  const still = screen.getByRole('button', { name: 'Still' });
  expect(rulesOf(plain)).toMatch(/:active::after/);
  expect(rulesOf(still)).not.toMatch(/::after/);
  fireEvent.mouseDown(plain);
  expect(plain.querySelector('.MuiTouchRipple-root')).toBeNull();
});
