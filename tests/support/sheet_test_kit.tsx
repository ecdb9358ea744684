import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { hestoraLightTheme } from '../../src/models/theme/light_theme';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorKey } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import { showModalBottomSheet } from '../../src/widgets/sheets/modal_bottom_sheet';

/** Renders a page with `view` in a bottom sheet over it, as callers show the kit's modals. */
export function showInSheet(view: ReactNode): { nav: NavigatorState; result: Promise<unknown> } {
  const nav = new NavigatorState((s) => new PageRoute(s, () => <p>page below</p>));
  void nav.pushNamed('/home');
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <Navigator state={nav} />
    </MuiThemeProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = showModalBottomSheet(nav, () => view);
  });
  return { nav, result };
}

/** Makes `texts` the current language; undefined goes back to none. */
export function useTexts(texts: AppLocalizations | undefined): void {
  if (texts === undefined) {
    QmxLocalization.navigatorKey = undefined;
    return;
  }
  const key = new NavigatorKey();
  key.currentContext = {
    navigator: new NavigatorState(() => {
      throw new Error('no routes here');
    }),
    texts,
    read: () => {
      throw new Error('no providers here');
    },
  };
  QmxLocalization.navigatorKey = key;
}

/** Sets the window's height as a phone of that size would report it. */
export function setWindowHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}
