/*
 * Exercises the date picker through its real dialog: a test opens it, taps or types in the
 * calendar, closes it and looks at what the callback received. The promise from `openDatePicker`
 * settles once the dialog is answered, so tests that check the callback await it first. "Today" is
 * fixed before each test, and each test has its own dialog host. Language cases set a navigator
 * key that the picker reads its texts from, which is cleared again afterwards.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, type BuildContext } from '../core_services/navigation/navigator_key';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { QmxLocalization } from '../l10n/qmx_localization';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { DialogHost } from './dialog/dialog_host';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import { openDatePicker } from './date_picker';

let dialogs: DialogService;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, since the waits and the dialog's transitions
  // depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 7 March 2026, half past three in the afternoon. The default
  // range of years is reckoned from it.
  vi.setSystemTime(new Date(2026, 2, 7, 15, 30));
  // The same host goes to the service that opens dialogs and to the component that draws them;
  // with two different ones the dialog would never appear.
  const host = new DialogHostState();
  dialogs = new DialogService(host);
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
  // This is a static field, so a language set by one test would otherwise reach the next.
  QmxLocalization.navigatorKey = undefined;
});

/**
 * Each call starts with fresh pointer and keyboard state. Focus belongs to the document, so it
 * carries over between calls.
 */
const user = () => userEvent.setup();
/** The day cell showing the day number: cells are named by their whole day. */
const dayCell = (dialog: HTMLElement, n: string) =>
  within(dialog)
    .getAllByRole('gridcell')
    .find((d) => d.textContent === n)!;
/**
 * A closing dialog stays in the page until its transition ends, so its absence has to be waited
 * for.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Leaves the calendar in its year view, which the caller uses to pick a year next. Years out of
 * range are still drawn but disabled, so they are filtered out.
 */
async function yearsOffered(dialog: HTMLElement): Promise<string[]> {
  await user().click(within(dialog).getByRole('button', { name: /switch to year view/i }));
  return within(dialog)
    .getAllByRole('radio')
    .filter((b) => !b.hasAttribute('disabled'))
    .map((b) => b.textContent ?? '');
}

describe('openDatePicker', () => {
  it.each([
    ['English', new AppLocalizationsEn(), 'Select date'],
    ['Spanish', new AppLocalizationsEs(), 'Seleccionar fecha'],
  ])('the dialog is named by the picker title in %s', async (_language, texts, name) => {
    const key = new NavigatorKey();
    // The language is taken from this key. The context argument passed to the picker is undefined
    // throughout.
    key.currentContext = { texts } as BuildContext;
    QmxLocalization.navigatorKey = key;
    // Nobody answers this dialog, so its promise is left alone; awaiting it would hang the test.
    void openDatePicker(undefined, vi.fn(), false, {}, dialogs);
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });

  it('without bounds offers 1 January a hundred years back to 1 January a hundred years ahead', async () => {
    const picked = vi.fn();
    void openDatePicker(undefined, picked, false, {}, dialogs);
    const dialog = await screen.findByRole('dialog');
    const years = await yearsOffered(dialog);
    // 2026 less 100 and 2026 plus 100.
    expect([years[0], years.at(-1)]).toEqual(['1926', '2126']);

    await user().click(within(dialog).getByRole('radio', { name: '2126' }));
    // Blank cells pad the weeks outside the month and are skipped. The last day allowed is 1
    // January 2126, so a single day remains.
    const enabledDays = within(dialog)
      .getAllByRole('gridcell')
      .filter((d) => d.textContent !== '' && !d.hasAttribute('disabled'))
      .map((d) => d.textContent);
    expect(enabledDays).toEqual(['1']);
  });

  it.each([
    { tapped: 'another day', day: '12', expected: new Date(2024, 5, 12) },
    { tapped: 'the day it opened on', day: '10', expected: new Date(2024, 5, 10) },
    { tapped: 'nothing', day: undefined, expected: new Date(2024, 5, 10) },
  ])('OK after tapping $tapped hands that day, at midnight, to the callback', async ({ day, expected }) => {
    const picked = vi.fn();
    // Opens at 9:45 on 10 June 2024. The expected dates have no time part, so the picker must drop
    // the time even when nothing is tapped.
    const done = openDatePicker(
      undefined,
      picked,
      true,
      { initialDate: new Date(2024, 5, 10, 9, 45) },
      dialogs,
    );
    const dialog = await screen.findByRole('dialog');
    if (day) await user().click(dayCell(dialog, day));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    // Comparing the whole list of calls also proves that the callback ran once, with one argument.
    expect(picked.mock.calls).toEqual([[expected]]);
  });

  it('opened on a day after its last one, OK alone gives the last day offered', async () => {
    const picked = vi.fn();
    // One day before the day asked for. The 7th is shown but disabled, and OK must give the 6th
    // and not a day outside the range.
    const lastDate = new Date(2026, 2, 6);
    const done = openDatePicker(
      undefined,
      picked,
      false,
      { initialDate: new Date(2026, 2, 7), lastDate },
      dialogs,
    );
    const dialog = await screen.findByRole('dialog');
    expect(dayCell(dialog, '7')).toBeDisabled();
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(picked.mock.calls).toEqual([[lastDate]]);
  });

  it('OK takes the day the arrow keys moved to, without Enter on it', async () => {
    const picked = vi.fn();
    const done = openDatePicker(undefined, picked, false, { initialDate: new Date(2024, 5, 10) }, dialogs);
    const dialog = await screen.findByRole('dialog');
    // Focusing a cell updates the calendar's state, so it is wrapped in `act`.
    act(() => dayCell(dialog, '10').focus());
    await user().keyboard('{ArrowRight}{ArrowDown}');
    // One day right from the 10th is the 11th, and one week down from there is the 18th.
    expect(dayCell(dialog, '18')).toHaveFocus();
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(picked.mock.calls).toEqual([[new Date(2024, 5, 18)]]);
  });

  // The library's PageUp moves a month on, its PageDown a month back.
  it.each([
    ['PageUp', '{PageUp}', new Date(2024, 6, 10)],
    ['PageDown', '{PageDown}', new Date(2024, 4, 10)],
    ['PageUp, then a day', '{PageUp}{ArrowRight}', new Date(2024, 6, 11)],
    ['a day, then PageDown', '{ArrowRight}{PageDown}', new Date(2024, 4, 11)],
  ])('OK takes the day the keys moved to: %s', async (_, keys, day) => {
    const picked = vi.fn();
    const done = openDatePicker(undefined, picked, false, { initialDate: new Date(2024, 5, 10) }, dialogs);
    const dialog = await screen.findByRole('dialog');
    act(() => dayCell(dialog, '10').focus());
    await user().keyboard(keys);
    // After a change of month the new day takes focus a little later. Its cell carries the day's
    // time in milliseconds, as text, so waiting for that value shows the move is complete before
    // OK is pressed. PageUp and then ArrowRight from 10 June should rest on 11 July.
    await waitFor(() =>
      expect(document.activeElement?.getAttribute('data-timestamp')).toBe(String(day.getTime())),
    );
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(picked.mock.calls).toEqual([[day]]);
  });

  it('Tab into the month picks nothing: OK gives the day chosen before', async () => {
    const picked = vi.fn();
    const done = openDatePicker(undefined, picked, false, { initialDate: new Date(2024, 5, 10) }, dialogs);
    const dialog = await screen.findByRole('dialog');
    act(() => dayCell(dialog, '10').focus());
    // Moves the choice from 10 to 11 June; this is the day that OK must still give at the end.
    await user().keyboard('{ArrowRight}');
    // The next month on show by its button, then into its days by Tab: a day takes focus, none is picked.
    await user().click(within(dialog).getByRole('button', { name: /next month/i }));
    await waitFor(() => expect(within(dialog).getByText(/July/)).toBeInTheDocument());
    // Stops at the first day cell, or after five Tabs, so a calendar that cannot be reached fails
    // the check below and does not loop forever.
    for (let i = 0; i < 5 && document.activeElement?.getAttribute('role') !== 'gridcell'; i++)
      await user().tab();
    expect(document.activeElement).toHaveAttribute('role', 'gridcell');
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    // A day in July has focus, yet the answer is 11 June: arriving by Tab is not choosing.
    expect(picked.mock.calls).toEqual([[new Date(2024, 5, 11)]]);
  });

  it('Cancel or a tap outside leaves the callback uncalled', async () => {
    const picked = vi.fn();
    let done = openDatePicker(undefined, picked, false, {}, dialogs);
    const dialog = await screen.findByRole('dialog');
    // A day is chosen first, so Cancel has something to discard.
    await user().click(dayCell(dialog, '12'));
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await done;
    // The first dialog must be gone before the second opens, or the lookup could find the old one.
    await dialogGone();

    done = openDatePicker(undefined, picked, false, {}, dialogs);
    await screen.findByRole('dialog');
    // The backdrop has no role or name to query by, so it is found by its class.
    await user().click(document.querySelector('.MuiBackdrop-root')!);
    await done;
    expect(picked).not.toHaveBeenCalled();
  });

  it.each([
    {
      variant: 'US English',
      texts: new AppLocalizationsEn(),
      heading: 'Tue, Dec 29',
      firstWeekday: 'Sunday',
      cell: 'Tuesday, December 29, 2026',
    },
    {
      variant: 'UK English',
      texts: new AppLocalizationsEnGb(),
      heading: 'Tue, 29 Dec',
      firstWeekday: 'Monday',
      cell: 'Tuesday, 29 December 2026',
    },
    {
      variant: 'Spanish',
      texts: new AppLocalizationsEs(),
      heading: '29 diciembre',
      firstWeekday: 'lunes',
      cell: 'martes, 29 de diciembre de 2026',
    },
  ])(
    'in $variant heads the day as "$heading", starts the week on $firstWeekday and names a day "$cell"',
    async ({
      texts,
      heading,
      firstWeekday,
      cell,
    }: {
      texts: AppLocalizations;
      heading: string;
      firstWeekday: string;
      cell: string;
    }) => {
      // The key is set before the picker opens, so that the dialog is drawn in the variant's
      // language from the start.
      const key = new NavigatorKey();
      key.currentContext = { texts } as BuildContext;
      QmxLocalization.navigatorKey = key;
      // 29 December 2026, a Tuesday. A day above 12 cannot be mistaken for a month, so the order
      // of day and month in the heading is plain to see.
      void openDatePicker(undefined, vi.fn(), false, { initialDate: new Date(2026, 11, 29) }, dialogs);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(heading)).toBeInTheDocument();
      const weekdays = within(dialog).getAllByRole('columnheader');
      // The full weekday name is in the column's label. The match ignores case because languages
      // differ in capitalising weekdays.
      expect(weekdays[0]).toHaveAttribute('aria-label', expect.stringMatching(new RegExp(firstWeekday, 'i')));
      // The cell shows just "29"; its accessible name has to give the whole date in the variant's
      // own order.
      expect(dayCell(dialog, '29')).toHaveAccessibleName(cell);
    },
  );
});
