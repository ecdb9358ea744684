/*
 * Tests the date field together with the real picker and dialog host, driving both as a user
 * would. `show` renders the field with its providers and hands back the spy for reported dates;
 * `pick` then goes through one full opening of the picker. The clock is fixed before each test,
 * and the shared dialog host is emptied after it so that no calendar is left for the next one.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { notifierEntry, ProviderScope } from '../../provider_registry';
import { ThemeProvider } from '../../providers/theme_provider';
import { DialogHost } from '../dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DateInputWidget } from './date_input_widget';

/**
 * Months count from 0, so this is 7 March 2026.
 */
const INITIAL = new Date(2026, 2, 7);
/**
 * Stands in for stored settings: reads find nothing and writes are dropped.
 */
const memoryStore = { getString: () => Promise.resolve(undefined), setString: () => Promise.resolve() };

function show(texts: AppLocalizations = new AppLocalizationsEn()) {
  const onDateSelected = vi.fn();
  render(
    <ProviderScope entries={[notifierEntry(ThemeProvider, () => new ThemeProvider(memoryStore))]}>
      <LocalizationsContext.Provider value={texts}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <DateInputWidget hintText="Select a date" initialDate={INITIAL} onDateSelected={onDateSelected} />
          <DialogHost />
        </MuiThemeProvider>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return onDateSelected;
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, which the user events, `waitFor` and closing
  // animations depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Puts today in the same month as the initial date but on another day, so the two cannot be
  // confused.
  vi.setSystemTime(new Date(2026, 2, 20, 10));
});

afterEach(() => {
  // The host is a singleton that outlives the render, so dialogs are closed one by one until
  // `closeTop` reports none left.
  while (DialogHostState.instance.closeTop());
  vi.useRealTimers();
});

const field = () => screen.getByRole('textbox');

/** Opens the picker from the field, taps a day of the month on show and confirms. */
async function pick(day: string): Promise<void> {
  await userEvent.click(field());
  // Waits for the calendar grid, then climbs to its dialog so later queries stay inside the
  // picker.
  const picker = (await screen.findByRole('grid')).closest<HTMLElement>('[role="dialog"]')!;
  await userEvent.click(
    within(picker)
      .getAllByRole('gridcell')
      .find((c) => c.textContent === day)!,
  );
  await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  // Until it has animated out, so the next opening finds one calendar.
  await waitFor(() => expect(DialogHostState.instance.rendered).toEqual([]));
}

describe('DateInputWidget', () => {
  it('ignores the initial date as first pick, then takes other picks and the initial date again', async () => {
    const onDateSelected = show();
    expect(field()).toHaveAttribute('placeholder', 'Select a date');

    // 7 is the initial day and nothing else has been picked yet, so confirming it must change
    // neither the hint nor the spy.
    await pick('7');
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(field()).toHaveAttribute('placeholder', 'Select a date');

    await pick('12');
    expect(field()).toHaveAttribute('placeholder', 'March 12, 2026');
    // The same day counts now, because 12 was picked in between.
    await pick('7');
    expect(field()).toHaveAttribute('placeholder', 'March 7, 2026');
    expect(onDateSelected.mock.calls).toEqual([[new Date(2026, 2, 12)], [INITIAL]]);
    // The date lives in the placeholder, so the input's own value stays empty throughout.
    expect(field()).toHaveValue('');
  });

  it('shows the picked date in US English when the app is in Spanish', async () => {
    // `pick` finds its button by the name "OK", so that label has to hold under the Spanish texts
    // too.
    const onDateSelected = show(new AppLocalizationsEs());
    await pick('3');
    expect(field()).toHaveAttribute('placeholder', 'March 3, 2026');
    expect(onDateSelected.mock.calls).toEqual([[new Date(2026, 2, 3)]]);
  });
});
