import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, IconButton, MenuItem, Select } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { isSpanish } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import type { TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { useHestoraTheme } from '../theme/app_theme';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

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

export interface CustomDatePickerProps {
  availableSlots: readonly TimeSlots[];
  initialSlot?: TimeSlots;
  onSlotSelected: (slot: TimeSlots) => void;
}

/**
 * A month grid on which only the bookable days can be chosen. It always opens on
 * the current month and never closes itself; every tap on a bookable day reports a slot.
 */
export function CustomDatePicker({
  availableSlots,
  initialSlot,
  onSlotSelected,
}: CustomDatePickerProps): ReactNode {
  const theme = useHestoraTheme();
  const locale = isSpanish(useTexts()) ? es : enUS;
  // Taken when the picker opens, as the slots were then.
  const [enabledDates] = useState(() => availableSlots.map((s) => s.date));
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(initialSlot?.date);
  const [currentMonth, setCurrentMonth] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  const [currentYear, setCurrentYear] = useState(() => new Date().getFullYear());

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
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', ...theme.textTheme.bodyMedium }}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </Box>
      <Box role="grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {Array.from({ length: leading }, (_, i) => (
          <Box key={`empty-${i}`} data-testid="empty-cell" sx={{ aspectRatio: '1' }} />
        ))}
        {Array.from({ length: daysInMonth(year, month) }, (_, i) => {
          const day = new Date(year, month, i + 1);
          const enabled = enabledDates.some((d) => sameDay(d, day));
          const selected = selectedDate !== undefined && sameDay(selectedDate, day);
          const isToday = sameDay(today, day);
          return (
            <Box
              key={i}
              sx={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ButtonBase
                role="gridcell"
                disabled={!enabled}
                aria-selected={selected}
                aria-current={isToday ? 'date' : undefined}
                onClick={() => tap(day)}
                sx={{
                  width: 44,
                  height: 44,
                  m: '4px',
                  borderRadius: '50%',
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
                {i + 1}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
