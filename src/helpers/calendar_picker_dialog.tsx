/*
 * Shows a static date picker inside a dialog, under its own light or dark theme, and reports the
 * outcome through the `DialogFrame` it is given. The frame decides whether the dialog is open and
 * hears when the closing transition has ended. Accepting closes the frame with a date stripped of
 * its time; cancelling closes it without a value.
 */
import { Dialog } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import type { ReactNode } from 'react';
import type { DialogFrame } from '../widgets/dialog/dialog_host_state';

const SECONDARY = { main: '#03DAC6', contrastText: '#000000' };
/**
 * Applied only to years that the picker disables in its year list, which follow from the first and
 * last date allowed.
 */
const DISABLED_YEAR = '#9E9E9E';

function pickerTheme(dark: boolean): Theme {
  return createTheme({
    palette: dark
      ? {
          mode: 'dark',
          primary: { main: '#FFFFFF', contrastText: '#000000' },
          secondary: SECONDARY,
          error: { main: '#CF6679', contrastText: '#000000' },
          background: { default: '#121212', paper: '#121212' },
          text: { primary: '#FFFFFF' },
          divider: 'transparent',
        }
      : {
          mode: 'light',
          primary: { main: '#2196F3', contrastText: '#FFFFFF' },
          secondary: SECONDARY,
          error: { main: '#B00020', contrastText: '#FFFFFF' },
          background: { default: '#FFFFFF', paper: '#FFFFFF' },
          text: { primary: '#000000' },
          divider: 'transparent',
        },
  });
}

/** The picked day at local midnight, whatever time the day on show carried. */
function dateOnly(d: Date): Date {
  // Built from the local year, month and day, so 10 March 14:30 becomes 10 March 00:00 in the same
  // zone; going through UTC could shift the day.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Spread into the picker's `sx` only in light mode; the dark header keeps what the theme gives it.
 */
const lightHeader = {
  '& .MuiPickersToolbar-root': { backgroundColor: '#2196F3', '& .MuiTypography-root': { color: '#FFFFFF' } },
};

/** The calendar-only picker in its own dialog; OK gives the date on show, Cancel and a tap outside give nothing. */
export function CalendarPickerDialog({
  frame,
  dark,
  firstDate,
  lastDate,
  initialDate,
}: {
  frame: DialogFrame;
  dark: boolean;
  firstDate: Date;
  lastDate: Date;
  /**
   * Passed as `defaultValue`, so it counts when the picker mounts; a later change of this prop
   * does not move the selection.
   */
  initialDate: Date;
}): ReactNode {
  // The localization provider must enclose the picker, which takes its date adapter from there. A
  // backdrop click goes to `tapBarrier`, leaving that decision to the frame, while another close
  // reason, such as Escape, closes directly.
  return (
    <ThemeProvider theme={pickerTheme(dark)}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <Dialog
          open={frame.open}
          onClose={(_event, reason) => (reason === 'backdropClick' ? frame.tapBarrier() : frame.close())}
          slotProps={{ transition: { onExited: frame.onExited }, paper: { sx: { backgroundImage: 'none' } } }}
        >
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initialDate}
            minDate={firstDate}
            maxDate={lastDate}
            onAccept={(value) => frame.close(value ? dateOnly(value) : undefined)}
            onCancel={() => frame.close()}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            sx={{
              ...(dark ? {} : lightHeader),
              [`& .${yearCalendarClasses.button}.${yearCalendarClasses.disabled}`]: { color: DISABLED_YEAR },
            }}
          />
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
