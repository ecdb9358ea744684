/*
 * Renders the delete row under the light and the dark theme and measures its label's computed
 * colour against the theme's background.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../models/theme/contrast';
import { hestoraDarkTheme } from '../../../models/theme/dark_theme';
import { hestoraLightTheme } from '../../../models/theme/light_theme';
import { EditVehicleDeleteButton } from './edit_vehicle_rows';

describe('the Delete Vehicle row', () => {
  it.each([
    ['light', hestoraLightTheme],
    ['dark', hestoraDarkTheme],
  ])('reads on its row in the %s theme, in a red', (_, theme) => {
    render(
      <MuiThemeProvider theme={theme.getThemeData()}>
        <EditVehicleDeleteButton label="Delete Vehicle" onTap={() => undefined} />
      </MuiThemeProvider>,
    );
    const label = screen.getByText('Delete Vehicle');
    // Turns a computed colour into hex: "rgb(211, 47, 47)" gives "#d32f2f". The slice drops an
    // alpha part, and the padding keeps a small channel at two digits, 5 as "05".
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    const colour = hex(getComputedStyle(label).color);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(colour, theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    const [r, g, b] = (colour.match(/[0-9a-f]{2}/g) ?? []).map((c) => parseInt(c, 16));
    // Contrast alone would also pass for white or black, so red must be the strongest channel.
    expect(r).toBeGreaterThan(Math.max(g!, b!));
  });
});
