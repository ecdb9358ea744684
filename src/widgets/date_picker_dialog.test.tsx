/*
 * Drives the export start-date dialog as a user would. Each case mounts a DialogHost, calls
 * showDatePickerDialog and works through two stacked dialogs, the outer one with OK and Cancel and
 * the calendar it opens. The promise from the call is the result under test. The clock is fixed
 * before each case so that "today" is known, and dialogs still open afterwards are closed because
 * the host state is shared by all cases.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../config/local_configuration';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { LocalizationsContext } from '../l10n/localizations_scope';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { DialogHost } from './dialog/dialog_host';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { showDatePickerDialog } from './date_picker_dialog';

/**
 * Months count from zero, so this is 7 March 2026. The time is 15:30, which lets the first case
 * show that a picked day comes back as midnight.
 */
const TODAY = new Date(2026, 2, 7, 15, 30);

function mountHost(texts: AppLocalizations = new AppLocalizationsEn()): void {
  render(
    <LocalizationsContext.Provider value={texts}>
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <DialogHost />
      </MuiThemeProvider>
    </LocalizationsContext.Provider>,
  );
}

beforeEach(() => {
  // Only Date is faked. The real timers must keep running, because waitFor, the findBy queries and
  // user-event wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

afterEach(() => {
  // The loop body is empty on purpose: closeTop does the work and its falsy answer ends the loop.
  // The second case leaves its dialogs open and relies on this.
  while (DialogHostState.instance.closeTop());
  vi.useRealTimers();
});

const user = () => userEvent.setup();
const exportDialog = () => screen.findByRole('dialog', { name: 'Select the start date for the export' });
/**
 * The calendar is found by its grid and then by the dialog around it. Both open dialogs have an OK
 * button, so clicks must be scoped to one of them.
 */
const calendar = async () => (await screen.findByRole('grid')).closest<HTMLElement>('[role="dialog"]')!;

describe('DatePickerDialog', () => {
  it('keeps OK disabled until a date is picked, then shows the date and gives it on OK', async () => {
    mountHost();
    const result = showDatePickerDialog(new Date(2020, 4, 1), undefined);
    const dialog = await exportDialog();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();

    await user().click(within(dialog).getByRole('button', { name: 'Start/Current Date' }));
    const picker = await calendar();
    // The space before the 5 keeps days 15 and 25 from matching.
    await user().click(within(picker).getByRole('gridcell', { name: /^\w+, \w+ 5, \d{4}$/ }));
    await user().click(within(picker).getByRole('button', { name: 'OK' }));

    const shown = Constants.dateFormat.format(new Date(2026, 2, 5));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: shown })).toBeInTheDocument());
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2026, 2, 5));
  });

  it('without a purchase date offers 1 January ten years back up to today', async () => {
    mountHost();
    void showDatePickerDialog(undefined, undefined);
    await user().click(within(await exportDialog()).getByRole('button', { name: 'Start/Current Date' }));
    const picker = await calendar();
    // With today at 7 March, the days after the 7th are shown but disabled. Cells without text are
    // left out.
    const enabledDays = within(picker)
      .getAllByRole('gridcell')
      .filter((d) => d.textContent !== '' && !d.hasAttribute('disabled'))
      .map((d) => d.textContent);
    expect(enabledDays).toEqual(['1', '2', '3', '4', '5', '6', '7']);

    await user().click(within(picker).getByRole('button', { name: /switch to year view/i }));
    const years = within(picker)
      .getAllByRole('radio')
      .filter((b) => !b.hasAttribute('disabled'))
      .map((b) => b.textContent);
    // 2026 minus 10 gives 2016 as the first year on offer.
    expect([years[0], years.at(-1)]).toEqual(['2016', '2026']);
    await user().click(within(picker).getByRole('radio', { name: '2016' }));
    await user().click(within(picker).getByRole('button', { name: 'Previous month' }));
    await user().click(within(picker).getByRole('button', { name: 'Previous month' }));
    // Choosing 2016 keeps March, and two steps back reach January. The range starts on 1 January
    // 2016, so there is no earlier month to go to.
    expect(within(picker).getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('in Spanish, Cancelar gives nothing', async () => {
    mountHost(new AppLocalizationsEs());
    const result = showDatePickerDialog(undefined, undefined);
    const dialog = await screen.findByRole('dialog', {
      name: 'Seleccione la fecha de inicio para la exportación',
    });
    expect(within(dialog).getByRole('button', { name: 'Fecha de inicio/actual' })).toBeInTheDocument();
    await user().click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await expect(result).resolves.toBeUndefined();
  });
});
