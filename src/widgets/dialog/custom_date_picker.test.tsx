/*
 * Renders the date picker with a fixed current date and drives it by clicks and keys, checking the
 * month grid, the bookable days, the month arrows and menu, focus, and the names of days. Each
 * case sets the date first and renders after, because the picker reads the clock for its opening
 * month as it mounts. The small query helpers read the live page, so they are called again after
 * each step. Real timers come back after every test.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { CustomDatePicker, type CustomDatePickerProps } from './custom_date_picker';

/**
 * Given props are spread last and so replace the defaults: no slots and a fresh mock. The returned
 * mock is the one the picker calls unless `props` brings its own handler.
 */
function show(
  props: Partial<CustomDatePickerProps> = {},
  texts: AppLocalizations = new AppLocalizationsEn(),
) {
  const onSlotSelected = vi.fn();
  render(
    <LocalizationsContext.Provider value={texts}>
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <CustomDatePicker availableSlots={[]} onSlotSelected={onSlotSelected} {...props} />
      </MuiThemeProvider>
    </LocalizationsContext.Provider>,
  );
  return onSlotSelected;
}

/**
 * Only `Date` is faked. user-event and `vi.waitFor` wait on real timeouts, which would stall if
 * the timers were frozen as well.
 */
function at(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so `slot(2026, 3, 2)` is April 2. The hour is 9, while the grid's days
 * start at midnight: slots match by calendar day, not by time.
 */
const slot = (y: number, m: number, d: number, label?: string) => new TimeSlots(new Date(y, m, d, 9), label);
/**
 * Leading blanks have no `gridcell` role, so index 0 is the 1st.
 */
const days = () => screen.getAllByRole('gridcell');
/** The cell of a day number: cells are named by their whole day. */
const day = (n: string) => days().find((d) => d.textContent === n)!;
/**
 * Greyed days stay focusable and are marked by `aria-disabled` alone; the month arrows below carry
 * the real `disabled` attribute.
 */
const enabledDays = () =>
  days()
    .filter((d) => d.getAttribute('aria-disabled') !== 'true')
    .map((d) => d.textContent);
const arrows = () => ({
  back: !screen.getByRole('button', { name: 'Previous month' }).hasAttribute('disabled'),
  forward: !screen.getByRole('button', { name: 'Next month' }).hasAttribute('disabled'),
});

describe('CustomDatePicker', () => {
  // The leading blanks equal the weekday of the 1st, with Sunday as 0: August 1, 2026 is a
  // Saturday, giving 6. The year 2100 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    { month: 'starting on a Sunday', now: new Date(2026, 2, 10), empty: 0, count: 31 },
    { month: 'starting on a Saturday', now: new Date(2026, 7, 10), empty: 6, count: 31 },
    { month: 'of a leap February', now: new Date(2028, 1, 10), empty: 2, count: 29 },
    {
      month: 'of February in a century year that is not leap',
      now: new Date(2100, 1, 10),
      empty: 1,
      count: 28,
    },
  ])('a month $month has $empty empty leading cells and $count days', ({ now, empty, count }) => {
    at(now);
    show();
    expect(screen.queryAllByTestId('empty-cell')).toHaveLength(empty);
    expect(days().map((d) => d.textContent)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
  });

  it('with bookable days only next month opens on this month all greyed, only the forward arrow enabled', async () => {
    at(new Date(2026, 2, 10));
    show({ availableSlots: [slot(2026, 3, 2), slot(2026, 3, 9)], initialSlot: slot(2026, 3, 2) });
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('April');
    expect(enabledDays()).toEqual([]);
    expect(arrows()).toEqual({ back: false, forward: true });

    // Once April is on show both arrows are off, as neither March nor May holds a slot.
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(enabledDays()).toEqual(['2', '9']);
    expect(day('2')).toHaveAttribute('aria-selected', 'true');
    expect(arrows()).toEqual({ back: false, forward: false });
  });

  it('with no bookable days offers no arrow and no day', () => {
    at(new Date(2026, 2, 10));
    show();
    expect(arrows()).toEqual({ back: false, forward: false });
    expect(enabledDays()).toEqual([]);
  });

  it('moving forward from December shows January of the next year', async () => {
    at(new Date(2026, 11, 20));
    show({ availableSlots: [slot(2026, 11, 28), slot(2027, 0, 4)] });
    expect(screen.getByTestId('picker-year')).toHaveTextContent('2026');
    // Month 11 plus 1 rolls over to January 2027 inside `Date`, and the shown year has to be
    // updated along with the month.
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('picker-year')).toHaveTextContent('2027');
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('January');
    expect(enabledDays()).toEqual(['4']);
    expect(arrows()).toEqual({ back: true, forward: false });
  });

  it('a tap on a day with two slots gives the first of them and marks the day selected', async () => {
    at(new Date(2026, 2, 10));
    // The labels tell the two slots of the 12th apart; the picker takes the first match in list
    // order.
    const first = slot(2026, 2, 12, 'morning');
    const onSlotSelected = show({
      availableSlots: [slot(2026, 2, 11), first, slot(2026, 2, 12, 'afternoon')],
    });
    await userEvent.click(day('12'));
    expect(onSlotSelected.mock.calls).toEqual([[first]]);
    expect(day('12')).toHaveAttribute('aria-selected', 'true');
  });

  it('is one Tab stop that takes focus on the chosen day; the arrows move by a day and a week, Home and End to the bookable ends', async () => {
    at(new Date(2026, 2, 10));
    const slots = [slot(2026, 2, 3), slot(2026, 2, 11), slot(2026, 2, 12), slot(2026, 2, 20)];
    const onSlotSelected = show({ availableSlots: slots, initialSlot: slots[1] });
    expect(day('11')).toHaveFocus();
    expect(days().filter((d) => d.tabIndex === 0)).toHaveLength(1);
    // Each step starts from the day the last one reached. Arrows also land on days without a slot,
    // such as 19 and 26, while Home and End go to the first and last bookable days, 3 and 20. The
    // 3rd counts although it lies before today: only the slots decide.
    const steps = [
      ['{ArrowRight}', '12'],
      ['{ArrowDown}', '19'],
      ['{ArrowDown}', '26'],
      ['{ArrowUp}', '19'],
      ['{ArrowLeft}', '18'],
      ['{Home}', '3'],
      ['{End}', '20'],
      ['{ArrowUp}', '13'],
    ];
    for (const [key, to] of steps) {
      await userEvent.keyboard(key!);
      expect(day(to!)).toHaveFocus();
      expect(days().filter((d) => d.tabIndex === 0)).toEqual([day(to!)]);
    }
    // A day that cannot be booked takes focus but no pick.
    await userEvent.keyboard('{Enter}');
    // Focus is on the 13th here, which has no slot; one step left is the 12th, the third slot.
    expect(onSlotSelected).not.toHaveBeenCalled();
    await userEvent.keyboard('{ArrowLeft}{Enter}');
    expect(onSlotSelected.mock.calls).toEqual([[slots[2]]]);
  });

  // Only March and April have slots. Day 29 plus 7 is March 36, which is April 5; it takes focus
  // without a slot of its own because April has one. Day 2 minus 7 falls in February, where
  // nothing is bookable, so focus stays on the 2nd.
  it.each([
    ['ArrowDown', 'into the next month with bookable days', 29, { month: 'April', day: '5' }],
    ['ArrowRight', 'past the last day into the next month', 31, { month: 'April', day: '1' }],
    ['ArrowUp', 'out of a month before which nothing can be booked', 2, { month: 'March', day: '2' }],
    ['ArrowLeft', 'before the first day of that month', 1, { month: 'March', day: '1' }],
  ])(
    '%s %s, from day %i: focus goes to %j, and the key never scrolls the page',
    async (key, _case, from, to) => {
      at(new Date(2026, 2, 1));
      show({ availableSlots: [slot(2026, 2, from), slot(2026, 3, 20)], initialSlot: slot(2026, 2, from) });
      const cell = day(String(from));
      expect(cell).toHaveFocus();
      // fireEvent reports false when the event's default was prevented.
      expect(fireEvent.keyDown(cell, { key })).toBe(false);
      expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent(to.month);
      // The new month's cell exists only after the next render, and an effect then focuses it.
      await vi.waitFor(() => expect(day(to.day)).toHaveFocus());
    },
  );

  it.each([
    { variant: 'US English', texts: new AppLocalizationsEn(), name: 'Friday, January 1, 2027' },
    { variant: 'UK English', texts: new AppLocalizationsEnGb(), name: 'Friday, 1 January 2027' },
    { variant: 'Spanish', texts: new AppLocalizationsEs(), name: 'viernes, 1 de enero de 2027' },
  ])('in $variant a day is named by its whole date: "$name"', ({ texts, name }) => {
    at(new Date(2027, 0, 1));
    show({ availableSlots: [slot(2027, 0, 4)] }, texts);
    // The accessible name is the whole date, while the visible text stays the bare number.
    expect(day('1')).toHaveAccessibleName(name);
    expect(screen.getByRole('gridcell', { name })).toHaveTextContent(/^1$/);
  });

  it('after the month arrow from the 31st into a 30-day month, the grid keeps its one Tab stop', async () => {
    at(new Date(2026, 2, 10));
    // The click leaves 31 as the remembered focus day. April has no 31st and the chosen day is in
    // March, so the Tab stop falls to the first bookable day, the 20th. Without that range check
    // no cell would have `tabIndex` 0.
    show({ availableSlots: [slot(2026, 2, 31), slot(2026, 3, 20)] });
    await userEvent.click(day('31'));
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveTextContent('April');
    expect(days().filter((d) => d.tabIndex === 0)).toEqual([day('20')]);
  });

  it('lists the bookable months of the year on show and switches to the chosen one', async () => {
    at(new Date(2026, 2, 10));
    // The slots are out of order, with June twice and one in 2027: the menu has to sort them,
    // merge duplicates and leave out other years.
    show({ availableSlots: [slot(2026, 5, 3), slot(2026, 2, 20), slot(2026, 5, 8), slot(2027, 0, 5)] });
    await userEvent.click(screen.getByRole('combobox', { name: 'Month' }));
    const menu = screen.getByRole('listbox');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['March', 'June']);
    await userEvent.click(within(menu).getByRole('option', { name: 'June' }));
    expect(enabledDays()).toEqual(['3', '8']);
  });
});
