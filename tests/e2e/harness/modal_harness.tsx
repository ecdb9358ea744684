/*
 * Mounts a page with a single button inside the theme and a real Navigator, so a browser test can
 * open a BaseModal in a bottom sheet. A click opens the sheet, and what its promise resolves with
 * is appended as text to window.sheetResults, where a test can read it from outside the page.
 */
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { hestoraLightTheme } from '../../../src/models/theme/light_theme';
import { Navigator, useNavigator } from '../../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../../src/core_services/navigation/navigator_state';
import { BaseModal } from '../../../src/widgets/popups/modals/base_modal';
import { showModalBottomSheet } from '../../../src/widgets/sheets/modal_bottom_sheet';

declare global {
  interface Window {
    /** What each sheet's promise settled with, in order ("undefined" for none). */
    sheetResults: string[];
  }
}
// Set before the first render, because the click handler pushes to it without checking that it
// exists.
window.sheetResults = [];

function HarnessPage() {
  const navigator = useNavigator();
  const open = () => {
    // JSON.stringify(undefined) returns undefined and not a string, so that case is spelled out.
    void showModalBottomSheet(navigator, () => (
      <BaseModal
        title="Change mileage"
        description={<p>How far has it gone?</p>}
        body={<input aria-label="Mileage" />}
        onSubmit={() => {}}
      />
    )).then((r) => window.sheetResults.push(r === undefined ? 'undefined' : JSON.stringify(r)));
  };
  return (
    <button type="button" onClick={open}>
      Open sheet
    </button>
  );
}

const nav = new NavigatorState((s) => new PageRoute(s, () => <HarnessPage />));
void nav.pushNamed('/harness');
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={hestoraLightTheme.getThemeData()}>
    <Navigator state={nav} />
  </ThemeProvider>,
);
