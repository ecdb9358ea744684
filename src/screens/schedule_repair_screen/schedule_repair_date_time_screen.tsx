/*
 * Lets a customer pick a preferred day and a time slot, with the chosen shop's details shown below
 * the two fields. The picks stay in the screen's local state until the main button accepts them,
 * and are then copied to the shared GetRepairHelpProvider, which also holds the current step. An
 * ordinary booking then goes straight to the review step, while a journey entry that asks for
 * confirmation has the booking submitted first and moves on only if that succeeds. An optional
 * second button returns to the landing step without copying the picks. Provider fields are written
 * first and listeners notified last, so a redraw finds the whole change in place.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Dialog from '@mui/material/Dialog';
import Paper from '@mui/material/Paper';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { RepairShop } from '../../models/dealers/repair_shop';
import { FAQParam } from '../../models/support/faq_param';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { InputType } from '../../models/repair_shop/repair_help_questions';
import { Slots, TimeSlots } from '../../models/schedule_repair/schedule_repair_time_slot';
import { useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { RatingWidget } from '../../widgets/dealers/rating_widget';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { CustomDatePicker } from '../../widgets/dialog/custom_date_picker';
import { MapWidget } from '../../widgets/map/map_widget';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { TimerWidget } from '../../widgets/progress/timer_widget';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * The satisfies check makes each entry carry the shape localized() takes, yet keeps the exact
 * keys, so a mistyped key such as TEXTS.lesss fails to compile instead of showing a blank label.
 */
const TEXTS = {
  schedule: { en: 'Schedule Appointment', es: 'Programar cita' },
  missing: {
    en: 'Please enter the above details to continue',
    es: 'Please enter the above details to continue',
  },
  next: { en: 'Next', es: 'Siguiente' },
  more: { en: 'More details', es: 'Más detalles' },
  less: { en: 'Less details', es: 'Menos detalles' },
  directions: { en: 'Get directions', es: 'Obtener indicaciones' },
  question: { en: 'Have a question?', es: '¿Tienes alguna pregunta?' },
} satisfies Record<string, LocalizedText>;

/**
 * Fire and forget: the result is dropped with void, so a tap never waits for its event. The edit
 * flag is sent as text, and an unset isEditFlow counts as 'false'.
 */
function log(provider: GetRepairHelpProvider, context: BuildContext, name: string): void {
  void provider.triggerAnalyticsEvent(context, name, {
    isUserType: true,
    isRepairHelpId: true,
    isEditFlow: provider.isEditFlow === true ? 'true' : 'false',
  });
}

/**
 * The step is assigned before the notification, since listeners read it while they redraw. The
 * same notification also publishes fields written silently just before, such as the picks from
 * keepChoice.
 */
function showStep(provider: GetRepairHelpProvider, step: Step): void {
  provider.currentStep = step;
  provider.notifyListeners();
}

/** The chosen day and slot become the journey's. */
function keepChoice(provider: GetRepairHelpProvider, date: TimeSlots, slot: Slots): void {
  // Sends no notification of its own; the caller's showStep or confirmChange does that. The submit
  // call is handed nothing but the context, so the picks have to be on the provider before it
  // starts.
  provider.selectedTimeSlots = date;
  provider.selectedTimeSlot = slot;
}

/** A managed booking's new time is sent at once; a refusal keeps the step, with the choice in place. */
async function confirmChange(provider: GetRepairHelpProvider, context: BuildContext): Promise<void> {
  // The step does not change while the request is pending. On refusal the outcome flag is stored
  // and listeners are told, but currentStep is left alone, so the customer can pick another time
  // and try again.
  const ok = await provider.submitHrnRepairShopsRequest(context);
  provider.lastBookingSubmitSucceeded = ok;
  if (!ok) return provider.notifyListeners();
  // Set ahead of showStep so that the one notification sent there delivers the confirmed flag and
  // the review step together.
  provider.appointmentConfirmed = true;
  showStep(provider, Step.INFO_REVIEW);
}

/**
 * The same size goes to the surrounding box and to the image, so the row keeps its layout while
 * the logo is loading or when none can be drawn.
 */
const LOGO = { width: 80, height: 22 } as const;

/** The shop's logo in its slot: a small loader while it loads, nothing when it cannot be shown. */
function ShopLogo({ url }: { url: string }): ReactNode {
  return (
    <div data-testid="shop-logo" style={{ ...LOGO, display: 'flex', justifyContent: 'flex-end' }}>
      <UniversalCachedImage
        url={url}
        fit="contain"
        width={LOGO.width}
        height={LOGO.height}
        progressWidget={() => <CircularProgress size={16} aria-label="Loading logo" />}
      />
    </div>
  );
}

/** The chosen shop under the date and time: rating, name, distance, address, hours, and its map folded out. */
export function ShopBlock({ shop }: { shop: RepairShop | undefined }): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  // The FAQ is pushed on the root navigator rather than on the nearest one, so it opens outside
  // any nested navigation this block is drawn in.
  const root = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  // The map and its links are mounted only while this is true, so a folded block creates no map,
  // and folding it again discards the one it had.
  const [showMoreDetails, setShowMoreDetails] = useState(false);
  const nameId = useId();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // Each coordinate falls back by itself: the shop's value, then the configured default, then the
  // fixed number. With neither shop nor configuration the map centres on 33.749, -84.388. Because
  // ?? replaces only null and undefined, a genuine coordinate of 0 is kept.
  const position = {
    latitude: shop?.latitude ?? Config.businessConfig?.DEFAULT_LAT ?? 33.749,
    longitude: shop?.longitude ?? Config.businessConfig?.DEFAULT_LONG ?? -84.388,
  };
  // Shared by the three text buttons of the block. The theme's text style is spread last, so it
  // wins over any key set above it.
  const link = {
    background: 'none',
    border: 'none',
    padding: '4px 0',
    color: roles.accentColor,
    ...roles.mediumBodyStyle,
  };
  return (
    <section
      aria-label="Repair shop"
      style={{
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        padding: 12,
        background: roles.noticeBackground,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {shop?.rating !== undefined ? <RatingWidget rating={shop.rating} showRatingValue /> : <span />}
        {shop?.showLogo === true && shop.logoUrl && <ShopLogo url={shop.logoUrl} />}
      </div>
      <div id={nameId} style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>
        {shop?.name ?? ''}
      </div>
      {shop?.distanceText !== undefined && (
        <div style={roles.mediumBodyStyle}>{`${shop.distanceText} away`}</div>
      )}
      <div style={roles.mediumBodyStyle}>{shop?.fullAddress ?? ''}</div>
      <TimerWidget
        period={1000}
        builder={() => <OpenHoursWidget hours={shop?.hours ?? []} allowExpand={false} />}
      />
      <button
        type="button"
        style={link}
        aria-expanded={showMoreDetails}
        aria-describedby={nameId}
        onClick={() => {
          // The event names what the tap is about to do, so it is chosen from the value before the
          // flip: a tap on an open block logs the collapsed event.
          log(
            provider,
            context,
            showMoreDetails
              ? 'RepairSupportRepairShopDetailsCollapsed'
              : 'RepairSupportRepairShopDetailsExpanded',
          );
          setShowMoreDetails(!showMoreDetails);
        }}
      >
        {t(showMoreDetails ? TEXTS.less : TEXTS.more)}
        <img
          src={showMoreDetails ? 'assets/images/arrow_up.svg' : 'assets/images/arrow_down.svg'}
          alt=""
          width={14}
          height={14}
        />
      </button>
      {showMoreDetails && (
        <div>
          <div style={{ height: 240, border: `1px solid ${roles.borderColor}` }} data-testid="shop-map">
            <MapWidget
              myLocationEnabled={false}
              locationButtonEnabled={false}
              cameraPosition={{ target: position, zoom: 13 }}
              markers={[{ markerId: 'current_location', position }]}
              onCameraIdle={() => undefined}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <button
                type="button"
                style={link}
                onClick={() => {
                  // Directions get the shop's own coordinates, undefined if it has none, and not
                  // the fallback position that the map uses. The address is passed along with
                  // them.
                  log(provider, context, 'RepairSupportGetDirectionsTapped');
                  void context
                    .read(AutoServiceProvider)
                    .showMap(context, shop?.fullAddress ?? '', shop?.latitude, shop?.longitude);
                }}
              >
                {t(TEXTS.directions)}
              </button>
              <button
                type="button"
                style={link}
                onClick={() => {
                  log(provider, context, 'RepairSupportHaveQuestionLinkTapped');
                  void root.pushNamed('faqScreen', new FAQParam(false, '', true));
                }}
              >
                {t(TEXTS.question)}
              </button>
            </div>
            <TimerWidget period={1000} builder={() => <OpenHoursWidget hours={shop?.hours ?? []} />} />
          </div>
        </div>
      )}
    </section>
  );
}

/** The booking's preferred day and slot at the chosen shop; a managed booking may confirm or keep its time. */
export function ScheduleRepairDateTimeScreen({ shop }: { shop: RepairShop | undefined }): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // Read once, when the screen mounts. Later provider notifications redraw the screen but do not
  // replace this entry, so its headings, questions and buttons stay put even while the provider's
  // current step is changing.
  const [journeyDetails] = useState(() => provider.getJourneyDetailsByCurrentScreen());
  // Also a snapshot from mounting. Slots that reach the provider later do not appear here until
  // the screen is mounted again, and an empty list keeps the calendar from opening.
  const [availableDates] = useState(() => provider.bookingTimeSlots?.timeSlots ?? []);
  // A choice already on the provider is shown again when the customer returns to this step. The
  // instanceof check lets in only a real TimeSlots object; anything else starts the field empty.
  const [pickedDate, setPickedDate] = useState<TimeSlots | undefined>(() =>
    provider.selectedTimeSlots instanceof TimeSlots ? provider.selectedTimeSlots : undefined,
  );
  const [pickedSlot, setPickedSlot] = useState<Slots | undefined>(() => provider.selectedTimeSlot);
  const [isSlotListOpen, setSlotListOpen] = useState(false);
  // Turned on by the first refused press and not turned off again. Each message also depends on
  // its own field being empty, so filling the field is what removes it.
  const [showValidation, setShowValidation] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const fieldsId = useId();
  // Index of the one option that Tab can reach; the others have tabIndex -1. It marks keyboard
  // position only and is separate from pickedSlot, which changes on Enter, Space or a click.
  const [activeSlot, setActiveSlot] = useState(0);
  const slotList = useRef<HTMLDivElement>(null);
  // Fixed id of the time field, so that closing the list from the keyboard or by a pick can find
  // the button and give it focus back.
  const timeFieldId = `${fieldsId}-time`;
  const questions = journeyDetails?.questions ?? [];
  // The calendar and the time list are named by their questions' titles.
  const titleOf = (kind: 'date' | 'time') => {
    // Compares two booleans, so 'date' finds the first date picker question and 'time' the first
    // question of any other type. With a date picker at index 0 and another type at index 1,
    // 'time' gives the id ending in -1, the same id the title element gets below. If there is no
    // match the result is undefined and the label attribute is left out.
    const i = questions.findIndex((q) => (q.inputType === InputType.DATEPICKER) === (kind === 'date'));
    return i < 0 ? undefined : `${fieldsId}-${i}`;
  };
  // Empty until a day is chosen. The list is drawn only when this has entries, so pressing the
  // time field before choosing a day shows nothing.
  const slotsOfSelectedDate = pickedDate?.slots ?? [];

  // The empty dependency list logs the screen once per mount; with provider and context listed, a
  // new identity of either would log it again.
  useEffect(() => {
    log(provider, context, 'RepairSupportDateAndTimeScreenShown');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both opening and closing go through here, and each call logs the event, whichever way the list
  // goes.
  const showTimePickerDialog = (open: boolean) => {
    log(provider, context, 'RepairSupportPreferredTimeSelected');
    setSlotListOpen(open);
    // Starts the keyboard position on the chosen time: if the third slot is picked, it is 2.
    // indexOf compares object identity and gives -1 for a slot that is not in this day's list,
    // which Math.max turns into 0, the first option.
    if (open) setActiveSlot(pickedSlot ? Math.max(0, slotsOfSelectedDate.indexOf(pickedSlot)) : 0);
  };
  // The open list takes focus on its chosen time (or its first); the arrows move it, Enter or
  // Space pick, Escape closes the list back to its field.
  useEffect(() => {
    // Runs after the render, when the options exist in the DOM. If the list is flagged open but
    // has no slots, the ref is null and the optional chaining makes this a no-op.
    if (isSlotListOpen)
      slotList.current?.querySelectorAll<HTMLElement>('[role="option"]')[activeSlot]?.focus();
  }, [isSlotListOpen, activeSlot]);
  const pickSlot = (slot: Slots) => {
    // Closing the list removes the option that holds focus, which would drop keyboard users back
    // to the page body, so focus is moved to the time field, which stays mounted.
    setPickedSlot(slot);
    showTimePickerDialog(false);
    document.getElementById(timeFieldId)?.focus();
  };
  const onSlotKey = (e: ReactKeyboardEvent) => {
    // Combinations with Alt, Ctrl or Meta belong to the browser or the system and pass through
    // untouched.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const last = slotsOfSelectedDate.length - 1;
    // Maps a movement key to its target index. Other keys give undefined and match no branch
    // below, so Tab, for one, keeps its normal behaviour.
    const to = { ArrowDown: activeSlot + 1, ArrowUp: activeSlot - 1, Home: 0, End: last }[e.key];
    const slot = slotsOfSelectedDate[activeSlot];
    if ((e.key === 'Enter' || e.key === ' ') && slot) {
      // The list's own pick: the key must reach nothing else once focus is back on the field.
      e.preventDefault();
      pickSlot(slot);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      showTimePickerDialog(false);
      document.getElementById(timeFieldId)?.focus();
    } else if (to !== undefined) {
      // Without this the arrows, Home and End would also scroll the list or the page beneath the
      // moving focus.
      e.preventDefault();
      // Clamps instead of wrapping round. With five slots last is 4, so ArrowDown on 4 asks for 5
      // and stays on 4, and ArrowUp on 0 asks for -1 and stays on 0.
      setActiveSlot(Math.min(last, Math.max(0, to)));
    }
  };
  const pickDate = (date: TimeSlots) => {
    setDatePickerOpen(false);
    // Choosing the same day again, compared by its formatted text, leaves the chosen time alone.
    if (date.formattedDate === pickedDate?.formattedDate) return;
    setPickedDate(date);
    // Slots belong to one day, so a new day must clear the time; otherwise a slot from the
    // previous day could be submitted with the new date.
    setPickedSlot(undefined);
  };
  // An unset flag counts as an ordinary booking. Holding the test in a const also lets TypeScript
  // treat journeyDetails as defined wherever confirm is true, which the button text below relies
  // on.
  const confirm = journeyDetails?.showConfirmDateTimeButton === true;
  const next = async () => {
    // Both picks are required. A refused press writes nothing to the provider; it only turns the
    // messages on and brings the first one to the customer's attention.
    if (!pickedDate || !pickedSlot) {
      setShowValidation(true);
      revealFirstError();
      return;
    }
    // Has to come before both exits: the review step and the submit request alike find the choice
    // on the provider, not in this screen's state.
    keepChoice(provider, pickedDate, pickedSlot);
    if (!confirm) return showStep(provider, Step.INFO_REVIEW);
    log(provider, context, 'RepairSupportConfirmDateAndTimeTapped');
    await confirmChange(provider, context);
  };
  const keep = () => {
    log(provider, context, 'RepairSupportKeepDateAndTimeBtnTapped');
    // The old submit response is cleared before showStep notifies, so the landing step's first
    // redraw no longer finds it. The local picks are not copied on this path.
    provider.clearSubmitResponse();
    showStep(provider, Step.SCHEDULE_REPAIR_LANDING_SCREEN);
  };

  // Named by its question's title and then the value it shows, so the name holds what is seen.
  const field = (
    filled: boolean,
    text: string,
    icon: string,
    onClick: () => void,
    titleId: string,
    id?: string,
  ) => (
    <button
      id={id}
      type="button"
      aria-labelledby={`${titleId} ${titleId}-value`}
      // A refused choice: marked, and its line under it is its description.
      aria-invalid={showValidation && !filled}
      aria-describedby={showValidation && !filled ? `${titleId}-missing` : undefined}
      onClick={onClick}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        padding: 12,
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 6,
        background: 'transparent',
        color: filled ? undefined : roles.hintColor,
        ...roles.mediumBodyStyle,
      }}
    >
      <span id={`${titleId}-value`}>{text}</span>
      <img src={icon} alt="" width={20} height={20} />
    </button>
  );
  // The id must match the one that field() puts in aria-describedby, as that link is what makes a
  // screen reader read this message with the empty button.
  const missing = (titleId: string) => (
    <p id={`${titleId}-missing`} style={roles.errorTextStyle}>
      {t(TEXTS.missing)}
    </p>
  );
  // The configured date format doubles as the placeholder of the empty date field: a format of
  // mm/dd/yyyy would be shown as MM/DD/YYYY.
  const pattern = (Config.businessConfig?.SHORT_DATE_FORMAT2 ?? '').toUpperCase();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <div style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 8, padding: 12 }}>
          <div style={{ ...roles.largeBodyStyle, fontWeight: 700 }}>{journeyDetails?.heading ?? ''}</div>
          <div style={roles.mediumBodyStyle}>{journeyDetails?.subHeading ?? ''}</div>
          <div style={{ ...roles.mediumBodyStyle, fontWeight: 600, marginTop: 8 }}>{t(TEXTS.schedule)}</div>
          {questions.map((q, i) => {
            // Only the date picker type is told apart; a question of any other type is drawn as
            // the time field and gets the shared timeFieldId.
            const isDate = q.inputType === InputType.DATEPICKER;
            const titleId = `${fieldsId}-${i}`;
            return (
              <div key={i} style={{ marginTop: 8 }}>
                <div id={titleId} style={roles.mediumBodyStyle}>
                  {q.questionTitle ?? ''}
                </div>
                {isDate
                  ? field(
                      pickedDate !== undefined,
                      pickedDate?.formattedDate ?? pattern,
                      pickedDate ? 'assets/images/calendar_time.svg' : 'assets/images/calendar_receipt.svg',
                      () => {
                        // The time list is closed first so that it is not left open behind the
                        // calendar. This happens even when there are no dates and the handler
                        // stops at the next line.
                        showTimePickerDialog(false);
                        if (availableDates.length === 0) return;
                        log(provider, context, 'RepairSupportPreferredDateSelected');
                        setDatePickerOpen(true);
                      },
                      titleId,
                    )
                  : field(
                      pickedSlot !== undefined,
                      pickedSlot?.formattedSlotTitle ?? 'HH:MM',
                      pickedSlot ? 'assets/images/down_icon.svg' : 'assets/images/clock_icon.svg',
                      () => showTimePickerDialog(!isSlotListOpen),
                      titleId,
                      timeFieldId,
                    )}
                {showValidation && (isDate ? !pickedDate : !pickedSlot) && missing(titleId)}
              </div>
            );
          })}
        </div>
        <div style={{ position: 'relative', marginTop: 12 }}>
          <ShopBlock shop={shop} />
          {isSlotListOpen && slotsOfSelectedDate.length > 0 && (
            <ClickAwayListener onClickAway={() => showTimePickerDialog(false)}>
              <Paper
                role="listbox"
                aria-labelledby={titleOf('time')}
                ref={slotList}
                onKeyDown={onSlotKey}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: 200,
                  overflowY: 'auto',
                  zIndex: 2,
                }}
              >
                {slotsOfSelectedDate.map((s, i) => (
                  <div
                    key={i}
                    role="option"
                    aria-selected={s === pickedSlot}
                    tabIndex={i === activeSlot ? 0 : -1}
                    onClick={() => pickSlot(s)}
                    style={{
                      padding: 10,
                      cursor: 'pointer',
                      border: s === pickedSlot ? `2px solid ${roles.accentColor}` : '2px solid transparent',
                      ...roles.mediumBodyStyle,
                    }}
                  >
                    {s.formattedSlotTitle ?? ''}
                  </div>
                ))}
              </Paper>
            </ClickAwayListener>
          )}
        </div>
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={
            confirm
              ? (journeyDetails.showConfirmDateTimeButtonLabel ?? 'Confirm new date and time')
              : t(TEXTS.next)
          }
          filled
          radius={30}
          action={() => void next()}
        />
        {journeyDetails?.showKeepDateTimeButton === true && (
          <NewActionButton
            text={journeyDetails.showKeepDateTimeButtonLabel ?? 'Keep date and time'}
            filled={false}
            radius={30}
            action={keep}
          />
        )}
      </div>
      <Dialog
        open={datePickerOpen}
        aria-labelledby={titleOf('date')}
        onClose={() => setDatePickerOpen(false)}
        // As wide as the calendar's seven full-sized days, narrower on a small phone.
        slotProps={{
          paper: { style: { borderRadius: 10, width: 366, margin: 16, maxWidth: 'calc(100% - 32px)' } },
        }}
      >
        {/* At least this high; a month of six weeks makes it taller rather than scroll. */}
        <div style={{ minHeight: 372 }}>
          <CustomDatePicker
            availableSlots={availableDates}
            initialSlot={pickedDate}
            onSlotSelected={pickDate}
          />
        </div>
      </Dialog>
    </div>
  );
}
