/*
 * Checks that once the warm-up component has drawn and gone, drawing the spinner, the mileage
 * pencil and the tab bar for real adds nothing to the page's style sheets. The test renders the
 * warm-up, waits for it to remove itself, reads the text of the style elements, then renders the
 * real parts under the same theme and compares.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import { EditTarget } from '../../widgets/vehicle/estimated_mileage_widget';
import { BarTab } from './home_screen';
import HomeStyleWarmUp from './home_style_warm_up';

const styleText = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

const theme = createTheme();
const texts = new AppLocalizationsEn();
const inApp = (view: ReactNode) => (
  <ThemeProvider theme={theme}>
    <LocalizationsContext.Provider value={texts}>{view}</LocalizationsContext.Provider>
  </ThemeProvider>
);

/** The sign-in's busy spinner and the parts of home's first frame that make style rules of their own. */
const signInWayHome = (
  <>
    <CustomLoader />
    <EditTarget editable onTap={() => {}} />
    <BottomNavigation showLabels value={1}>
      {(['home', 'notifications', 'faqs', 'more'] as const).map((kind, i) => (
        <BarTab
          key={kind}
          kind={kind}
          value={i}
          label={kind}
          color={i === 1 ? '#123456' : '#654321'}
          labelColor="#777777"
          badge={i === 1 ? 3 : undefined}
          onTap={() => {}}
        />
      ))}
    </BottomNavigation>
  </>
);

it("makes the rules of the sign-in's spinner and of home's first frame out of sight, then leaves", async () => {
  const { container } = render(inApp(<HomeStyleWarmUp />));
  await waitFor(() => expect(container).toBeEmptyDOMElement());
  // Read only after the container is empty, so the text holds just the rules that outlive their
  // elements.
  const before = styleText();
  render(inApp(signInWayHome));
  // The real bar has four tabs with other colours, labels and a badge, so equality also means
  // those values add no rules.
  expect(styleText()).toBe(before);
});
