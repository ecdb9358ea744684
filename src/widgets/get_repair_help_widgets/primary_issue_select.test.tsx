/*
 * Checks that the issue select's explanation can be reached and opened from the keyboard, under an
 * English and a Spanish name. The select is drawn with no issues next to a dialog host, because it
 * only asks the dialog service for the explanation and does not draw it itself.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DialogHost } from '../dialog/dialog_host';
import { PrimaryIssueSelect } from './primary_issue_select';

afterEach(() => {
  // The host state is a single shared instance, so a dialog left open by one row would still be
  // there for the next. The empty loop closes dialogs until closeTop reports nothing more to
  // close.
  while (DialogHostState.instance.closeTop());
});

describe('PrimaryIssueSelect', () => {
  // Only the prefix differs between the rows; the label after the colon stays English in both.
  it.each<[string, AppLocalizations, string]>([
    ['English', new AppLocalizationsEn(), 'info: Select your primary issue'],
    ['Spanish', new AppLocalizationsEs(), 'información: Select your primary issue'],
  ])(
    'in %s, reaches its explanation by Tab, named in that language, and opens it with Enter',
    async (_, texts, name) => {
      render(
        <LocalizationsContext.Provider value={texts}>
          <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
            <PrimaryIssueSelect
              issues={[]}
              value=""
              dialogs={new DialogService()}
              context={undefined as never}
              onChange={() => undefined}
            />
            <DialogHost />
          </MuiThemeProvider>
        </LocalizationsContext.Provider>,
      );
      // One Tab is enough because the button stands before the drop-down in the document.
      await userEvent.tab();
      expect(screen.getByRole('button', { name })).toHaveFocus();
      await userEvent.keyboard('{Enter}');
      // The find query retries, so the dialog may appear some time after the key press.
      expect(
        await screen.findByText(/Only issues covered under your existing contracts/),
      ).toBeInTheDocument();
    },
  );
});
