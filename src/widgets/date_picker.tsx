import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';

export interface DatePickerOptions {
  /** Default: 1 January, 00:00, a hundred years before now's year. */
  firstDate?: Date;
  /** Default: now. */
  initialDate?: Date;
  /** Default: 1 January, 00:00, a hundred years after now's year. */
  lastDate?: Date;
}

/**
 * The calendar-only date picker in a modal dialog. `dark` picks the dark colours
 * (callers pass the opposite of the theme provider's light flag). Settles when the
 * dialog has closed; `onPicked` runs only when the user confirmed a date.
 */
export async function openDatePicker(
  context: BuildContext | undefined,
  onPicked: (date: Date) => void,
  dark: boolean,
  { firstDate, initialDate, lastDate }: DatePickerOptions = {},
  dialogs: DialogService = new DialogService(),
): Promise<void> {
  const now = new Date();
  const first = firstDate ?? new Date(now.getFullYear() - 100, 0, 1);
  const last = lastDate ?? new Date(now.getFullYear() + 100, 0, 1);
  // The day on show is one the picker offers, so OK on its own never gives a day out of range.
  const wanted = initialDate ?? now;
  const initial = first <= last && wanted > last ? last : first <= last && wanted < first ? first : wanted;
  // The pickers library is big: it loads only once someone asks for a date.
  const { CalendarPickerDialog } = await import('./calendar_picker_dialog');
  const picked = await dialogs.showDialogView<Date>(context, (frame) => (
    <CalendarPickerDialog frame={frame} dark={dark} firstDate={first} lastDate={last} initialDate={initial} />
  ));
  if (picked instanceof Date) onPicked(picked);
}
