/*
 * Holds the pop-ups for cancelling a booking, asking for another date and accepting a date the
 * garage suggested, with the helpers that turn a booking into their starting values. The pop-ups
 * write each choice straight into the shared NewBookingRequestProvider; their callbacks carry no
 * data, so the caller finds the result there. For a change of date, prefillChangeDate has to run
 * first, and what it returns is passed to ChangeDatePopUp as its start. Local state covers only
 * what the provider does not hold, such as the dropdown's choice, the text controllers and which
 * fields were touched.
 */
import Dialog from '@mui/material/Dialog';
import { useRef, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { parseJsonDate } from '../../helpers/json_reader';
import { DropOffSlot } from '../../models/marketplace/drop_off_slot';
import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import type { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { GloveboxField, GloveboxFieldType } from '../../widgets/glovebox_field';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { LABEL_CONTRAST, readableColor } from '../../models/theme/contrast';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { Color } from '../../models/theme/theme_values';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { writeText } from './rivaz_state';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * Compared exactly with the configured reasons: the free text field appears only when the chosen
 * entry is this very string. It also stands in as the stored reason while that field is empty.
 */
const OTHER = 'Other';
/**
 * Text made only of spaces counts as blank, so it does not pass as a reason.
 */
const blank = (s: string | undefined) => s === undefined || s.trim() === '';
const blur = () => putKeyboardAway();

/**
 * The booking day a booking carries: its "yyyy-MM-dd" start as that local day; none when it does
 * not read as one.
 */
export function bookingDay(bookingDate: string | undefined): Date | undefined {
  // Only the leading day is kept, so "yyyy-MM-ddT23:30:00Z" loses its time and zone before
  // parsing. Parsing the full text could land on the next or previous day in another time zone.
  // The pattern checks the shape alone, not whether the month or day exists.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(bookingDate ?? '')?.[0];
  return day === undefined ? undefined : parseJsonDate(day);
}

/** The slot text a booking starts the change of date with. */
export function startingSlot(dropOffSlot: string | undefined): string {
  // DropOffSlot gets the first say. Only a slot it does not know falls through to the test for a
  // "5", where "12:00 PM - 05:00 PM" gives the afternoon and a missing slot gives the morning, so
  // the result is always one of the known labels.
  const slot = DropOffSlot.ofBooking(dropOffSlot);
  if (slot !== undefined) return slot.label;
  return dropOffSlot?.includes('5') ? DropOffSlot.afternoon.label : DropOffSlot.morning.label;
}

/**
 * Both the label colour of DangerButton and the colour dangerFill measures contrast against. The
 * two uses have to stay the same, or the fill would be tuned for a label that is not drawn.
 */
export const WHITE = '#FFFFFF';

/** The red of a cancel button, darkened where the theme's error colour is too light for its white label. */
export function dangerFill(theme: HestoraThemeDataModel): Color {
  return readableColor(WHITE, theme.errorColor, ['#000000'], LABEL_CONTRAST);
}

function DangerButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: 0,
        background: dangerFill(theme),
        color: WHITE,
        cursor: 'pointer',
        fontSize: 15,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The outlined partner of DangerButton. Both use flex 1 and the same height, so they share the row
 * equally.
 */
function PlainButton({ text, onClick }: { text: string; onClick: () => void }): ReactNode {
  const theme = useHestoraTheme();
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: `1px solid ${theme.buttonColor}`,
        background: 'transparent',
        color: theme.buttonColor,
        cursor: 'pointer',
        fontSize: 15,
      }}
    >
      {text}
    </button>
  );
}

/** The cancellation pop-up: a configured reason, or a typed one behind "Other". */
export function CancelBookingPopUp({
  provider,
  onClose,
  onConfirm,
}: {
  provider: NewBookingRequestProvider;
  onClose: () => void;
  /** Runs the cancellation once the pop-up has closed. */
  onConfirm: () => void;
}): ReactNode {
  const t = useRivazText();
  // Without a configuration the dropdown has no entries.
  const reasons = Config.businessConfig?.RIVAZ_BOOKING_CANCEL_REASONS ?? [];
  // The dropdown keeps "Other" while the reason is the typed text.
  const [choice, setChoice] = useState<string | undefined>(provider.cancelReason);
  // Forces a render, since the error state is worked out from provider values read while
  // rendering.
  const [, redraw] = useState(0);
  const [reasonController] = useState(() => new TextEditingController());
  const dropdown = useRef<RequestReimbursementFieldHandle>(null);
  // Filled only while the "Other" field is on screen; confirm treats an absent field as valid.
  const typed = useRef<RequestReimbursementFieldHandle>(null);
  // Stays off until the first attempt to confirm, and goes off again as soon as a reason is
  // stored.
  const showError = provider.showCancelReasonError && blank(provider.cancelReason);

  // Validates, then hands over through onConfirm alone; closing the pop-up is left to the caller.
  const confirm = () => {
    // Has to come before validate(): the dropdown's validator reports a blank value only while
    // this flag is set, so in the other order an empty choice would pass the first attempt.
    provider.update({ showCancelReasonError: true });
    const chosen = dropdown.current?.validate() ?? true;
    const written = choice === OTHER ? (typed.current?.validate() ?? true) : true;
    // Both fields have been asked by now, rather than stopping at the first failure, so each had
    // the chance to report its own error.
    if (!chosen || !written) {
      redraw((n) => n + 1);
      revealFirstError();
      return;
    }
    onConfirm();
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="cancel-booking-title">
      <div style={{ padding: 20 }}>
        <h2 id="cancel-booking-title" style={{ fontSize: 18, fontWeight: 700, margin: '0 0 8px' }}>
          {t(T.cancelBookingQuestion)}
        </h2>
        <p style={{ fontSize: 15 }}>{t(T.cancelSure)}</p>
        <RequestReimbursementField
          ref={dropdown}
          label={t(T.cancellationReason)}
          isLabelWithAsterisk
          hint={t(T.selectCancellationReason)}
          fieldType={RequestReimbursementFieldType.dropdown}
          textFormFieldType={ReimbursementTextFormFieldType.reason}
          dropDownItems={reasons.map((r) => ({ value: r }))}
          dropDownValue={choice}
          showError={showError}
          validator={(value) =>
            provider.showCancelReasonError && blank(value) ? t(T.selectReasonError) : undefined
          }
          onChanged={(item) => {
            // Picking the same entry again must change nothing. With "Other" chosen and "Sold the
            // car" typed, the provider holds "Sold the car" while choice is still "Other"; without
            // this check a second pick of "Other" would clear the text and overwrite the reason.
            if (item !== choice) {
              if (item === OTHER) reasonController.clear();
              provider.update({ cancelReason: item === '' ? undefined : item });
            }
            setChoice(item === '' ? undefined : item);
          }}
        />
        {choice === OTHER ? (
          <div style={{ position: 'relative' }}>
            <RequestReimbursementField
              ref={typed}
              label=""
              hint={t(T.enterReasonHint)}
              fieldType={RequestReimbursementFieldType.none}
              textFormFieldType={ReimbursementTextFormFieldType.reason}
              controller={reasonController}
              maxLength={180}
              maxLines={5}
              showError={showError}
              validator={(value) => (blank(value) ? t(T.enterReasonError) : undefined)}
              onChanged={(text) => {
                // Typed text replaces "Other" as the stored reason, and emptying the field puts
                // "Other" back. That stored value does not let the user through, because this
                // field's validator checks the typed text itself and rejects a blank one.
                provider.update({ cancelReason: text === '' ? OTHER : text });
              }}
            />
            <span aria-hidden style={{ position: 'absolute', right: -8, bottom: 24 }}>
              *
            </span>
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
          <PlainButton
            text={t(T.back)}
            onClick={() => {
              // The next opening takes its first choice from the provider, so clearing the reason
              // and the error flag here makes it start with no choice and no error.
              provider.update({ cancelReason: undefined });
              provider.update({ showCancelReasonError: false });
              onClose();
            }}
          />
          <DangerButton text={t(T.cancelBooking)} onClick={confirm} />
        </div>
      </div>
    </Dialog>
  );
}

/** What the change-date pop-up starts from. */
export interface ChangeDateStart {
  /**
   * The day as shown in the date field; initial is the same day as a Date for the picker.
   */
  dateText: string;
  noteText: string;
  /**
   * Undefined when the booking's day could not be read; the picker then starts from today.
   */
  initial: Date | undefined;
}

/**
 * Clears the re-dating values and fills them from the booking, before the pop-up opens. A booking
 * whose day does not read starts with no date, slot or note.
 */
export function prefillChangeDate(
  provider: NewBookingRequestProvider,
  booking: CreateBookingModel | undefined,
): ChangeDateStart {
  // Comes before the early return, so a booking with an unreadable day cannot inherit the date,
  // slot or note left by an earlier one.
  provider.resetUpdatedValues();
  const day = bookingDay(booking?.bookingDate);
  if (day === undefined) return { dateText: '', noteText: '', initial: undefined };
  provider.update({ updatedPreferredDate: day });
  // A readable day always gets a slot too, the morning one if the booking names none.
  provider.update({ updatedDropOffSlot: startingSlot(booking?.dropOffSlot) });
  provider.update({ updatedNotes: booking?.notes });
  return { dateText: DateFormatExt.getFormattedDate2(day), noteText: booking?.notes ?? '', initial: day };
}

/** The change-date pop-up: a new day, slot or note for the garage. */
export function ChangeDatePopUp({
  provider,
  start,
  onClose,
  onRequest,
}: {
  provider: NewBookingRequestProvider;
  start: ChangeDateStart;
  onClose: () => void;
  onRequest: () => void;
}): ReactNode {
  const t = useRivazText();
  // The initialiser runs once per mount, so the prefilled text is written a single time and later
  // renders do not overwrite what the user types. A new start therefore takes effect only when the
  // pop-up is mounted again.
  const [controllers] = useState(() => {
    const date = new TextEditingController();
    const note = new TextEditingController();
    writeText(date, start.dateText);
    writeText(note, start.noteText);
    return { date, note, initial: start.initial };
  });
  // Records that a field was touched, not that its value differs: going back to the original date
  // still counts. All flags start false although the fields are prefilled, so the request button
  // stays disabled until the user does something.
  const [changed, setChanged] = useState({ date: false, time: false, note: false });
  const [, redraw] = useState(0);
  const now = new Date();

  // The dialog gets no onClose, so Escape or a click outside does not dismiss it and lose the
  // edits; Cancel is the way out from inside.
  return (
    <Dialog open aria-labelledby="change-date-title">
      <div style={{ padding: 20 }}>
        <h2 id="change-date-title" style={{ fontSize: 18, fontWeight: 700, margin: '0 0 8px' }}>
          {t(T.changeDate)}
        </h2>
        <p style={{ fontSize: 15 }}>{t(T.dateTimeIntro)}</p>
        <GloveboxField
          type={GloveboxFieldType.date}
          label={t(T.preferredDate)}
          hint={t(T.selectPreferredDate)}
          controller={controllers.date}
          firstDate={now}
          initialDate={provider.updatedPreferredDate ?? controllers.initial ?? now}
          keyName="change-date"
          onDateSeleted={(day) => {
            // The provider keeps the Date and the controller only its formatted text, so both are
            // written. The state change then renders again, and the picker receives the new day as
            // its initial date.
            provider.update({ updatedPreferredDate: day });
            writeText(controllers.date, DateFormatExt.getFormattedDate2(day));
            setChanged((c) => ({ ...c, date: true }));
          }}
        />
        <GloveboxField
          type={GloveboxFieldType.dropdown}
          label={t(T.preferredTime)}
          hint={t(T.selectPreferredTime)}
          dropDownItems={provider.dropOffSlots}
          dropDownValue={provider.updatedDropOffSlot}
          keyName="change-time"
          onChanged={(slot) => {
            provider.update({ updatedDropOffSlot: slot });
            setChanged((c) => ({ ...c, time: true }));
            redraw((n) => n + 1);
          }}
        />
        <GloveboxField
          hint={t(T.noteForGarage)}
          controller={controllers.note}
          maxLines={5}
          maxLength={180}
          keyName="change-note"
          onChanged={(text) => {
            provider.update({ updatedNotes: text });
            setChanged((c) => ({ ...c, note: true }));
          }}
        />
        <NextButton
          text={t(T.requestNewDate)}
          buttonWidth="100%"
          margin="15px 0 0"
          disabled={!changed.date && !changed.time && !changed.note}
          action={() => {
            // Puts the keyboard away before the caller takes over, as the note field may still
            // have it open.
            blur();
            onRequest();
          }}
        />
        <button
          type="button"
          onClick={() => {
            // Cancelling leaves the edited values in the provider; prefillChangeDate resets them
            // before the next opening.
            blur();
            onClose();
          }}
          style={{
            width: '100%',
            height: 44,
            marginTop: 8,
            background: 'none',
            border: 0,
            cursor: 'pointer',
            fontSize: 15,
          }}
        >
          {t(T.cancel)}
        </button>
      </div>
    </Dialog>
  );
}

/** The dates the garage suggested instead, one to accept. */
export function AlternativeDatesPopUp({
  provider,
  booking,
  onClose,
  onConfirm,
}: {
  provider: NewBookingRequestProvider;
  booking: CreateBookingModel;
  onClose: () => void;
  /**
   * Reachable once the provider holds an updatedPreferredDate. That can be one set before this
   * pop-up opened, so the caller decides whether it starts with a choice.
   */
  onConfirm: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const t = useRivazText();
  const [, redraw] = useState(0);
  // Taken as a number because two Date objects for the same moment are not equal under ===. While
  // no date is set it is undefined and no suggestion is marked.
  const chosen = provider.updatedPreferredDate?.getTime();
  return (
    <Dialog open onClose={onClose} aria-labelledby="alternative-dates-title">
      <div style={{ padding: 20 }}>
        <h2 id="alternative-dates-title" style={{ fontSize: 18, fontWeight: 700, margin: '0 0 8px' }}>
          {t(T.selectNewDate)}
        </h2>
        <p style={{ fontSize: 15 }}>
          <small>{booking.garage?.name ?? ''}</small> {t(T.suggestedDates)}
        </p>
        {(booking.alternativeSuggestedDates ?? []).map((a, i) => {
          const selected = chosen !== undefined && a.actualDate.getTime() === chosen;
          return (
            <button
              key={`${a.date ?? ''}-${i}`}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // A tap stores the suggestion at once; confirming adds no data. The slot goes into
                // selectedDropOffSlot, whereas ChangeDatePopUp writes updatedDropOffSlot.
                provider.update({ selectedDropOffSlot: a.slot });
                provider.update({ updatedPreferredDate: a.actualDate });
                // This pop-up has no note field, so the booking's own note is carried over with
                // the new date.
                provider.update({ updatedNotes: booking.notes });
                // Reads the provider again, which moves the highlight to the tapped date and
                // enables the confirm button.
                redraw((n) => n + 1);
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: 12,
                margin: '6px 0',
                borderRadius: 8,
                background: 'none',
                border: `1px solid ${selected ? theme.buttonColor : theme.borderColor}`,
                cursor: 'pointer',
                fontSize: 15,
              }}
            >
              {`${a.formattedDate}, ${a.slot ?? ''}`}
            </button>
          );
        })}
        <p style={{ fontSize: 14 }}>{t(T.cantMakeIt)}</p>
        <NextButton
          text={t(T.confirmNewDate)}
          buttonWidth="100%"
          disabled={provider.updatedPreferredDate === undefined}
          action={onConfirm}
        />
        <button
          type="button"
          onClick={onClose}
          style={{
            width: '100%',
            height: 44,
            marginTop: 8,
            background: 'none',
            border: 0,
            cursor: 'pointer',
            fontSize: 15,
          }}
        >
          {t(T.cancel)}
        </button>
      </div>
    </Dialog>
  );
}
