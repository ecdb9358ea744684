import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, IconButton, MenuItem, Select } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { fullDayName, textsDateLocale } from '../../helpers/date_patterns';
import { useTexts } from '../../l10n/localizations_scope';
import type { TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { useHestoraTheme } from '../theme/app_theme';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
/** Seven equal columns that share the box's width whatever a day's circle would like. */
const COLUMNS = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' } as const;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
const addMonths = (monthStart: Date, n: number) =>
  new Date(monthStart.getFullYear(), monthStart.getMonth() + n, 1);

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 1) return isLeapYear(y) ? 29 : 28;
  return [3, 5, 8, 10].includes(m) ? 30 : 31;
}

/** The month's weeks, Sunday first: day numbers, with no day in the cells before the 1st. */
function weeks(leading: number, count: number): (number | undefined)[][] {
  const cells = [...Array<undefined>(leading), ...Array.from({ length: count }, (_, i) => i + 1)];
  return Array.from({ length: Math.ceil(cells.length / 7) }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export interface CustomDatePickerProps {
  availableSlots: readonly TimeSlots[];
  initialSlot?: TimeSlots;
  onSlotSelected: (slot: TimeSlots) => void;
}

/**
 * A month grid on which only the bookable days can be chosen. It always opens on
 * the current month and never closes itself; every tap on a bookable day reports a slot.
 * The grid is one Tab stop, on the chosen day or the month's first bookable one, which takes
 * focus as the picker opens. The arrow keys move by a day and by a week, into the next or the
 * previous month when that one has bookable days; a day that cannot be booked takes focus but
 * not a pick. Home and End go to the month's first and last bookable days.
 */
export function CustomDatePicker({
  availableSlots,
  initialSlot,
  onSlotSelected,
}: CustomDatePickerProps): ReactNode {
  const theme = useHestoraTheme();
  const locale = textsDateLocale(useTexts());
  // Taken when the picker opens, as the slots were then.
  const [enabledDates] = useState(() => availableSlots.map((s) => s.date));
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(initialSlot?.date);
  const [currentMonth, setCurrentMonth] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  const [currentYear, setCurrentYear] = useState(() => new Date().getFullYear());
  const [focusDay, setFocusDay] = useState<number | undefined>(undefined);
  const cells = useRef(new Map<number, HTMLButtonElement>());

  const months = [
    ...new Set(enabledDates.filter((d) => d.getFullYear() === currentYear).map((d) => d.getMonth())),
  ].sort((a, b) => a - b);
  const shownMonth =
    currentMonth.getFullYear() === currentYear && months.includes(currentMonth.getMonth())
      ? currentMonth.getMonth()
      : (months[0] ?? 0);

  const hasDatesIn = (monthStart: Date) => enabledDates.some((d) => sameMonth(d, monthStart));
  const previous = addMonths(currentMonth, -1);
  const next = addMonths(currentMonth, 1);
  const goTo = (monthStart: Date) => {
    setCurrentMonth(monthStart);
    setCurrentYear(monthStart.getFullYear());
  };

  const tap = (day: Date) => {
    setSelectedDate(day);
    const slot = availableSlots.find((s) => sameDay(s.date, day)) ?? availableSlots[0];
    if (slot) onSlotSelected(slot);
  };

  const year = currentMonth.getFullYear();
  const month = currentMonth.getMonth();
  const leading = new Date(year, month, 1).getDay();
  const today = new Date();
  const bookable = Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1).filter((n) =>
    enabledDates.some((d) => sameDay(d, new Date(year, month, n))),
  );
  const chosen = selectedDate && sameMonth(selectedDate, currentMonth) ? selectedDate.getDate() : undefined;
  const inMonth = (n: number | undefined) => n !== undefined && n >= 1 && n <= daysInMonth(year, month);
  const todayHere = sameMonth(today, currentMonth) ? today.getDate() : undefined;
  const stop = [focusDay, chosen, bookable[0], todayHere].find(inMonth) ?? 1;
  const [firstStop] = useState(stop);
  // A move into another month focuses its day once that month is drawn.
  const focusAfterDraw = useRef(false);
  useEffect(() => {
    if (!focusAfterDraw.current) return;
    focusAfterDraw.current = false;
    cells.current.get(stop)?.focus();
  });
  const moveTo = (n: number) => {
    setFocusDay(n);
    cells.current.get(n)?.focus();
  };
  const onGridKey = (e: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, ArrowDown: 7, ArrowUp: -7 };
    const ends: Record<string, number | undefined> = { Home: bookable[0], End: bookable.at(-1) };
    if (!(e.key in steps) && !(e.key in ends)) return;
    // Whether or not focus can move, the key must not scroll what lies behind the grid.
    e.preventDefault();
    if (e.key in ends) {
      const to = ends[e.key];
      if (to !== undefined) moveTo(to);
      return;
    }
    const target = new Date(year, month, stop + steps[e.key]!);
    if (sameMonth(target, currentMonth)) return moveTo(target.getDate());
    const monthStart = new Date(target.getFullYear(), target.getMonth(), 1);
    if (!hasDatesIn(monthStart)) return;
    focusAfterDraw.current = true;
    setFocusDay(target.getDate());
    goTo(monthStart);
  };
  const divider = <Box sx={{ width: '1px', height: 40, mx: 1, backgroundColor: theme.borderColor }} />;
  const arrow = (enabled: boolean, label: string, target: Date, icon: ReactNode) => (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() => goTo(target)}
      sx={{ color: theme.iconColor, '&.Mui-disabled': { color: alpha(theme.iconColor, 50 / 255) } }}
    >
      {icon}
    </IconButton>
  );

  return (
    <Box sx={{ border: `1px solid ${theme.borderColor}`, borderRadius: '8px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <Select<number | ''>
          variant="standard"
          disableUnderline
          displayEmpty
          IconComponent={KeyboardArrowDownIcon}
          value={months.includes(shownMonth) ? shownMonth : ''}
          renderValue={() => format(new Date(currentYear, shownMonth, 1), 'MMMM', { locale })}
          onChange={(e) => {
            const m = e.target.value;
            if (m !== '') setCurrentMonth(new Date(currentYear, m, 1));
          }}
          MenuProps={{ elevation: 0, slotProps: { paper: { sx: { borderRadius: '8px' } } } }}
          inputProps={{ 'aria-label': 'Month' }}
          sx={{ ...theme.textTheme.bodyLarge, color: theme.primaryTextColor }}
        >
          {months.map((m) => (
            <MenuItem key={m} value={m}>
              {format(new Date(currentYear, m, 1), 'MMMM', { locale })}
            </MenuItem>
          ))}
        </Select>
        {divider}
        <Box
          data-testid="picker-year"
          sx={{ flex: 1, textAlign: 'center', ...theme.textTheme.bodyLarge, color: theme.primaryTextColor }}
        >
          {currentYear}
        </Box>
        {divider}
        {arrow(hasDatesIn(previous), 'Previous month', previous, <ArrowBackIcon />)}
        {arrow(hasDatesIn(next), 'Next month', next, <ArrowForwardIcon />)}
      </Box>
      <Box sx={{ height: '1px', backgroundColor: theme.borderColor }} />
      <Box sx={{ height: 8 }} />
      {/* The initials stand on the grid's own seven columns, so each heads its days. */}
      <Box
        aria-hidden
        data-testid="weekday-initials"
        sx={{ ...COLUMNS, textAlign: 'center', ...theme.textTheme.bodyMedium }}
      >
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </Box>
      <Box role="grid" onKeyDown={onGridKey} sx={COLUMNS}>
        {weeks(leading, daysInMonth(year, month)).map((week, w) => (
          // A row takes no box of its own: the cells stay on the grid's seven columns.
          <Box key={w} role="row" sx={{ display: 'contents' }}>
            {week.map((n, i) => {
              if (n === undefined) {
                return <Box key={`empty-${i}`} data-testid="empty-cell" sx={{ aspectRatio: '1' }} />;
              }
              const day = new Date(year, month, n);
              const enabled = bookable.includes(n);
              const selected = selectedDate !== undefined && sameDay(selectedDate, day);
              const isToday = sameDay(today, day);
              return (
                <Box
                  key={n}
                  sx={{
                    aspectRatio: '1',
                    p: '4px',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ButtonBase
                    role="gridcell"
                    aria-disabled={!enabled || undefined}
                    disableRipple={!enabled}
                    aria-selected={selected}
                    aria-current={isToday ? 'date' : undefined}
                    aria-label={fullDayName(day, locale)}
                    tabIndex={n === stop ? 0 : -1}
                    autoFocus={n === firstStop}
                    ref={(e: HTMLButtonElement | null) => {
                      if (e) cells.current.set(n, e);
                      else cells.current.delete(n);
                    }}
                    onClick={() => {
                      setFocusDay(n);
                      if (enabled) tap(day);
                    }}
                    sx={{
                      // 44 wide where the column has room, narrower on a small phone.
                      width: 'min(44px, 100%)',
                      aspectRatio: '1',
                      borderRadius: '50%',
                      cursor: enabled ? 'pointer' : 'default',
                      backgroundColor: selected ? theme.buttonColor : 'transparent',
                      border: isToday && !selected ? `1px solid ${theme.cursorColor}` : 'none',
                      fontFamily: theme.textTheme.bodyMedium.fontFamily,
                      fontWeight: enabled ? 600 : 300,
                      color: selected
                        ? theme.onButtonColor
                        : enabled
                          ? theme.primaryTextColor
                          : alpha(theme.hintColor, 80 / 255),
                    }}
                  >
                    {n}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
