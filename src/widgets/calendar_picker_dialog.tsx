import { Button, Dialog, DialogActions } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { yearCalendarClasses } from '@mui/x-date-pickers/YearCalendar';
import { esES } from '@mui/x-date-pickers/locales';
import { useId, useRef, useState, type ReactNode } from 'react';
import { fullDayName, textsDateLocale } from '../helpers/date_patterns';
import { currentTexts } from '../l10n/current_language';
import { isSpanish, isUkEnglish } from '../l10n/l10n';
import type { DialogFrame } from '../core_services/dialog/dialog_host_state';

const SECONDARY = { main: '#03DAC6', contrastText: '#000000' };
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
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The keys with which the calendar moves its focused day. */
const MOVE_KEYS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** The day a calendar cell stands for, read from the time stamp the library puts on it. */
function dayOfCell(target: EventTarget): Date | undefined {
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'gridcell') return undefined;
  const stamp = target.dataset['timestamp'];
  return stamp === undefined ? undefined : new Date(Number(stamp));
}

const lightHeader = {
  '& .MuiPickersToolbar-root': { backgroundColor: '#2196F3', '& .MuiTypography-root': { color: '#FFFFFF' } },
};

/** UK English heads the picked day day-first ("Tue, 29 Dec"); the library's English heading is American. */
const UK_HEADING = { normalDateWithWeekday: 'EEE, d MMM' };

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
  initialDate: Date;
}): ReactNode {
  const [value, setValue] = useState<Date | null>(initialDate);
  // The dialog is named by the picker's own title ("Select date").
  const titleId = useId();
  // The toolbar puts `titleId` on its title, as the library's own dialogs have it do.
  const toolbar = { titleId, hidden: false };
  const texts = currentTexts();
  const spanish = texts !== undefined && isSpanish(texts);
  const uk = texts !== undefined && isUkEnglish(texts);
  const locale = textsDateLocale(texts);
  // The day the arrow keys move to becomes the picked one, so OK takes the day a keyboard user is on.
  const moving = useRef(false);
  return (
    <ThemeProvider theme={pickerTheme(dark)}>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={locale}
        dateFormats={uk ? UK_HEADING : undefined}
        localeText={spanish ? esES.components.MuiLocalizationProvider.defaultProps.localeText : undefined}
      >
        <Dialog
          open={frame.open}
          aria-labelledby={titleId}
          onClose={(_event, reason) => (reason === 'backdropClick' ? frame.tapBarrier() : frame.close())}
          slotProps={{
            transition: { onExited: frame.onExited },
            // Narrower margins than a dialog's own, so the whole month fits a 320-wide phone.
            paper: { sx: { backgroundImage: 'none', m: 2, maxWidth: 'calc(100% - 32px)' } },
          }}
        >
          <div
            onKeyDownCapture={(e) => {
              moving.current = MOVE_KEYS.has(e.key) && dayOfCell(e.target) !== undefined;
            }}
            onFocusCapture={(e) => {
              const day = dayOfCell(e.target);
              if (!moving.current || day === undefined) return;
              moving.current = false;
              setValue(day);
            }}
          >
            <StaticDatePicker
              displayStaticWrapperAs="mobile"
              value={value}
              onChange={setValue}
              minDate={firstDate}
              maxDate={lastDate}
              // Our own buttons: the picker's own OK reports nothing when the day on show is unchanged.
              slotProps={{
                actionBar: { actions: [] },
                toolbar,
                // A cell is read as its whole day, weekday and month included, in the app's language.
                day: ({ day }) => ({ 'aria-label': fullDayName(day, locale) }),
              }}
              sx={{
                ...(dark ? {} : lightHeader),
                // The month takes the dialog's width up to its own, and never more.
                minWidth: 0,
                // The layout's middle column takes what the dialog leaves, not the calendar's own width.
                gridAutoColumns: 'max-content minmax(0, 1fr) max-content',
                [`& .MuiDateCalendar-root, & .${yearCalendarClasses.root}`]: { width: '100%', maxWidth: 320 },
                [`& .${yearCalendarClasses.button}.${yearCalendarClasses.disabled}`]: {
                  color: DISABLED_YEAR,
                },
              }}
            />
          </div>
          <DialogActions>
            <Button onClick={() => frame.close()}>{spanish ? 'Cancelar' : 'Cancel'}</Button>
            <Button onClick={() => frame.close(value ? dateOnly(value) : undefined)}>
              {spanish ? 'Aceptar' : 'OK'}
            </Button>
          </DialogActions>
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
