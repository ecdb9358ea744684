/*
 * Asks for one date in two steps: a field opens the calendar, and OK then confirms what was
 * picked. The dialog service supplies a frame, and closing that frame, with or without a date, is
 * what settles the promise of showDatePickerDialog. The picked date stays in the component's state
 * until then, so confirming the calendar alone gives the caller nothing yet.
 */
import {
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputBase,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Constants } from '../config/local_configuration';
import { openDatePicker } from './date_picker';
import { localized } from '../helpers/localized_text';
import { useTexts } from '../l10n/localizations_scope';
import { FONT_FAMILY, pxToRem } from '../models/theme/theme_values';
import { useHestoraTheme } from './theme/app_theme';
import type { DialogFrame } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';

const TITLE = {
  en: 'Select the start date for the export',
  es: 'Seleccione la fecha de inicio para la exportación',
};
const NO_DATE_HINT = { en: 'Start/Current Date', es: 'Fecha de inicio/actual' };
const CANCEL = { en: 'Cancel', es: 'Cancelar' };

/** Asks for the start date of the vehicle-records export; settles with the confirmed date, or nothing. */
export function showDatePickerDialog(
  purchaseDate: Date | undefined,
  context: BuildContext | undefined,
  dialogs: DialogService = new DialogService(),
): Promise<Date | undefined> {
  return dialogs.showDialogView<Date>(context, (frame) => (
    <DatePickerDialog purchaseDate={purchaseDate} frame={frame} />
  ));
}

export function DatePickerDialog({
  purchaseDate,
  frame,
}: {
  purchaseDate: Date | undefined;
  frame: DialogFrame;
}): ReactNode {
  const texts = useTexts();
  const theme = useHestoraTheme();
  // Undefined until a date is confirmed in the calendar. It decides both the field's text and
  // whether OK is enabled.
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  const hint = selected ? Constants.dateFormat.format(selected) : localized(NO_DATE_HINT, texts);

  // The call is not awaited: setSelected is passed as the callback and runs only on a confirmed
  // date. Cancelling the calendar therefore keeps an earlier choice.
  const pick = () => {
    const now = new Date();
    // Without a purchase date the range starts on 1 January ten years back; in March 2026 that is
    // 1 January 2016.
    const first = purchaseDate ?? new Date(now.getFullYear() - 10, 0, 1);
    // A purchase date after today would leave nothing to choose: today stays choosable.
    void openDatePicker(undefined, setSelected, theme.brightness === 'dark', {
      firstDate: first > now ? now : first,
      initialDate: now,
      lastDate: now,
    });
  };

  // A tap on the backdrop goes through tapBarrier, while any other close reason, such as Escape,
  // closes the frame without a date. The input only displays the hint: it is disabled and ignores
  // the pointer, so the click lands on the ButtonBase around it. That one is a div, since an input
  // may not sit inside a button element.
  return (
    <Dialog
      open={frame.open}
      onClose={(_event, reason) => (reason === 'backdropClick' ? frame.tapBarrier() : frame.close())}
      slotProps={{ transition: { onExited: frame.onExited }, paper: { sx: { backgroundImage: 'none' } } }}
    >
      <DialogTitle>{localized(TITLE, texts)}</DialogTitle>
      <DialogContent>
        <ButtonBase component="div" aria-label={hint} onClick={pick} sx={{ width: '100%' }}>
          <InputBase
            disabled
            fullWidth
            placeholder={hint}
            inputProps={{ readOnly: true, style: { textAlign: 'center' } }}
            sx={{
              pointerEvents: 'none',
              '& input::placeholder, & input.Mui-disabled::placeholder': {
                fontFamily: FONT_FAMILY,
                fontSize: pxToRem(14),
                color: theme.hintColor,
                opacity: 1,
              },
            }}
          />
        </ButtonBase>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => frame.close()}>{localized(CANCEL, texts)}</Button>
        <Button disabled={selected === undefined} onClick={() => frame.close(selected)}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
