/*
 * Shows a vehicle's bookings in two swipeable lists whose rows and paging state live in the
 * booking provider. Opening the screen resets that provider and asks for the first Upcoming page;
 * the Previous list is first asked for when its tab is settled on. A marker at the end of each
 * list reports whether it is in view, and one effect turns those reports, together with the
 * provider's skip and busy flag, into requests for further pages. Managing a booking opens another
 * screen, and a result of true from it starts the Upcoming list again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { DateFormatExt } from '../../extensions/date_time_extension';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { launchPhoneDialer } from '../../helpers/functions';
import { BookingFilterType } from '../../models/marketplace/booking_list_response';
import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBackButtonWidget } from '../../widgets/navigation_bar/navigation_back_button_widget';
import { StockTabBar } from '../../widgets/navigation_bar/line_tab_bar';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SupportTopicWidget } from '../../widgets/support/support_topic_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { SwipePanes } from '../../widgets/views/swipe_panes';
import { BookingConfirmationScreenArgs } from './booking_confirmation_screen_args';
import { bookedSlotText } from './booking_details_widget';
import { bookingDay } from './booking_pop_ups';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';

/** How long after a page is asked for the list scrolls to show it. */
const SCROLL_DELAY_MS = 500;

/** The end of a list: while it is in view and more bookings wait, the next page is asked for. */
function PageOnSentinel({
  onVisible,
  active,
}: {
  onVisible: (visible: boolean) => void;
  active: boolean;
}): ReactNode {
  // The marker is drawn even when inactive, but it is observed only while `active` is true.
  // Without IntersectionObserver in the environment it does nothing, and no further pages are
  // asked for.
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = end.current;
    if (!node || !active || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => onVisible(entries.some((e) => e.isIntersecting)));
    observer.observe(node);
    return () => {
      observer.disconnect();
      // An end that is no longer observed counts as out of view. This also clears the skip last
      // asked for, so a list that is emptied and filled again starts afresh.
      onVisible(false);
    };
  }, [active, onVisible]);
  return <div ref={end} data-testid="list-end" style={{ height: 1 }} />;
}

/**
 * One booking as a card. The manage button appears for upcoming bookings only, the phone button
 * only when the garage has a number, and a dialler that fails to open is ignored.
 */
function BookingRow({
  booking,
  upcoming,
  onManage,
}: {
  booking: CreateBookingModel;
  upcoming: boolean;
  onManage: (booking: CreateBookingModel) => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const provider = useRead(NewBookingRequestProvider);
  const t = useRivazText();
  const garage = booking.garage;
  // Without a day the line below still shows the slash and the slot.
  const day = bookingDay(booking.bookingDate);
  // An address of spaces alone trims to '' and gets no paragraph, the same as a missing one.
  const address = garage?.address?.trim() ?? '';
  return (
    <article
      data-testid="booking-row"
      style={{
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        margin: '10px 0',
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 12px',
          background: theme.secondaryBackgroundColor,
        }}
      >
        <span style={{ fontWeight: 600 }}>{`Booking #${booking.bookingId ?? ''}`}</span>
        <SupportTopicWidget
          topic={GeneralUtilsObjectExtension.toTitleCase(provider.getTag(booking.bookingStatus))}
          color={provider.getStatusTheme(booking.bookingStatus, theme)}
        />
      </header>
      <div style={{ padding: '8px 12px', fontSize: 14 }}>
        {garage?.name ? <p style={{ margin: '2px 0', fontWeight: 600 }}>{garage.name}</p> : null}
        {address !== '' ? <p style={{ margin: '2px 0' }}>{address}</p> : null}
        <p
          style={{ margin: '2px 0' }}
        >{`${day ? DateFormatExt.getDateFormatted(day) : ''} / ${bookedSlotText(booking.dropOffSlot)}`}</p>
        {garage?.phoneNumber ? (
          <button
            type="button"
            onClick={() => void launchPhoneDialer(garage.phoneNumber ?? '').catch(() => undefined)}
            // A 24 px target; the negative margins keep the line where it was.
            style={{
              display: 'flex',
              gap: 6,
              alignItems: 'center',
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
              fontSize: 14,
              minHeight: 24,
              margin: '-4px 0',
            }}
          >
            <img src="assets/images/phone-outline-icon.svg" alt="" style={{ width: 15 }} />
            {garage.phoneNumber}
          </button>
        ) : null}
        {upcoming ? (
          <button
            type="button"
            onClick={() => onManage(booking)}
            // A 24 px target reaching down from the text, which stays where it was.
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              minHeight: 24,
              marginBottom: -8,
              background: 'none',
              border: 0,
              padding: 0,
              marginTop: 6,
              textDecoration: 'underline',
              color: theme.buttonColor,
              cursor: 'pointer',
              fontSize: 14,
            }}
          >
            {t(T.manageBooking)}
          </button>
        ) : null}
      </div>
    </article>
  );
}

/** The current vehicle's bookings, upcoming and previous, ten at a time. */
export function ManageBookingScreen(): ReactNode {
  const provider = useWatch(NewBookingRequestProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const t = useRivazText();
  const [tab, setTab] = useState(0);
  // Index 0 is Upcoming and 1 is Previous, here as in `lists`, `asked`, the tab titles and the
  // filter array in the paging effect. These orders must change together.
  const [endInView, setEndInView] = useState<[boolean, boolean]>([false, false]);
  // The array is new on each render but the two refs in it are not, so effects and timers reach
  // the same elements.
  const lists = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The skip each list's end last asked for: a page that failed is asked again only once the end
  // has left the view and come back, not on every redraw while it stays in view.
  const asked = useRef<[number | undefined, number | undefined]>([undefined, undefined]);

  // The lists start empty before the first frame; a vehicle-less user asks for nothing.
  useState(() => {
    // The initializer runs once, during the first render, so rows left from an earlier visit are
    // not drawn first. The vehicle id is set last, after the resets, and is undefined when there
    // is no current vehicle.
    provider.update({ partnerSearchDone: false });
    provider.resetValues();
    provider.resetValue();
    provider.update({ carId: vehicles.currentVehicle?.id });
    return undefined;
  });
  useEffect(() => {
    void provider.getBookingList(BookingFilterType.upcoming);
    // The array is added to but never replaced, so the cleanup also sees timers started after this
    // effect ran and cancels them when the screen closes.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, [provider]);

  // Kept in state so that its identity never changes. A new function on each render would make the
  // marker's effect disconnect, report false and observe again every time, and each of those
  // reports can cause another render.
  const [onUpcomingEnd] = useState(() => (v: boolean) => {
    if (!v) asked.current[0] = undefined;
    // Returning the same pair when nothing changed lets React skip the redraw.
    setEndInView((e) => (e[0] === v ? e : [v, e[1]]));
  });
  const [onPreviousEnd] = useState(() => (v: boolean) => {
    if (!v) asked.current[1] = undefined;
    setEndInView((e) => (e[1] === v ? e : [e[0], v]));
  });

  // While a list's end is in view and it has more, the next page follows; so a first page
  // too short to fill the screen is followed by the next.
  const busy = provider.isBusy;
  // Runs again when an end comes into view, when a request finishes, or when a list grows, since
  // each of these can make the next page due.
  useEffect(() => {
    [BookingFilterType.upcoming, BookingFilterType.previous].forEach((filter, i) => {
      const more = i === 0 ? provider.hasMoreUpcoming : provider.hasMorePrevious;
      const shown = i === 0 ? provider.upcomingBookings.length : provider.previousBookings.length;
      const skip = i === 0 ? provider.upcomingSkip : provider.previousSkip;
      // An empty list is left alone because its first page is asked for elsewhere. Example: 10
      // rows, skip 10 and the end in view ask for skip 10 and note it. If that request fails, the
      // skip is still 10 when busy ends, so the effect stops here instead of repeating it.
      if (!endInView[i] || more !== true || busy || shown === 0 || asked.current[i] === skip) return;
      // Noted before the request starts, so a redraw caused by the request already finds it.
      asked.current[i] = skip;
      const list = lists[i]!.current;
      // The height is read when the timer fires, so rows that arrived within the delay are
      // included; a slower page leaves the scroll at the old end. The optional call covers
      // elements without scrollTo.
      timers.current.push(
        setTimeout(() => list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' }), SCROLL_DELAY_MS),
      );
      void provider.getBookingList(filter);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    endInView,
    busy,
    provider.hasMoreUpcoming,
    provider.hasMorePrevious,
    provider.upcomingBookings.length,
    provider.previousBookings.length,
  ]);

  // Shared by tab presses and swipes. Previous is asked for whenever it is settled on while empty,
  // so a vehicle without previous bookings asks again on each visit.
  const settle = (index: number) => {
    setTab(index);
    if (index === 1 && provider.previousBookings.length === 0)
      void provider.getBookingList(BookingFilterType.previous);
  };

  // Values left from an earlier change are reset before the booking opens. Only a result of true
  // reloads; leaving in another way keeps both lists and their pages as they were.
  const manage = async (booking: CreateBookingModel) => {
    provider.resetUpdatedValues();
    const result = await navigator.pushNamed<boolean>(
      '/bookingConfirmationScreen',
      new BookingConfirmationScreenArgs(booking),
    );
    if (result !== true) return;
    provider.resetValues();
    // After the restart the first page leads to skip 10 again. If that was already noted, the
    // second page would be held back as a repeat.
    asked.current = [undefined, undefined];
    setTab(0);
    void provider.getBookingList(BookingFilterType.upcoming);
  };

  // Builds either list; both are drawn at once as panes. The row index is part of the key, so
  // missing or repeated booking ids still give different keys, such as "-0" and "-1".
  const page = (upcoming: boolean) => {
    const list = upcoming ? provider.upcomingBookings : provider.previousBookings;
    return (
      <div ref={lists[upcoming ? 0 : 1]} style={{ height: '100%', overflowY: 'auto', padding: '0 15px' }}>
        {list.length === 0 ? (
          <div style={{ textAlign: 'center', paddingTop: 60 }}>
            <img src="assets/images/calendar_receipt.svg" alt="" style={{ width: 60 }} />
            <p>{t(upcoming ? T.noUpcoming : T.noPrevious)}</p>
          </div>
        ) : (
          list.map((b, i) => (
            <BookingRow
              key={`${b.bookingId ?? ''}-${i}`}
              booking={b}
              upcoming={upcoming}
              onManage={(x) => void manage(x)}
            />
          ))
        )}
        <PageOnSentinel active={list.length > 0} onVisible={upcoming ? onUpcomingEnd : onPreviousEnd} />
      </div>
    );
  };

  // minHeight 0 lets the panes shrink below their content, so each list scrolls inside itself. The
  // busy flag covers both panes, whichever list is loading.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavigationBarWidget
        theme={theme}
        title={t(T.manageBookings)}
        backgroundColor={theme.backgroundColor}
        elevation={0}
        centerTextAlign
        leading={<NavigationBackButtonWidget routeName="/repairbookingsScreen" />}
      />
      <div style={{ borderBottom: `1px solid ${theme.borderColor}` }}>
        <StockTabBar
          titles={[t(T.upcomingBookings), t(T.previousBookings)]}
          index={tab}
          onSelect={(index) => {
            // Logged for presses only: a swipe goes straight to settle().
            void AnalyticsService.logEvent(
              index === 0 ? 'TapRepairBookingUpcomingBookingsTab' : 'TapRepairBookingPreviousBookingsTab',
            );
            settle(index);
          }}
          variant="fullWidth"
          height={46}
        />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(
          <SwipePanes index={tab} onIndexChange={settle}>
            {[page(true), page(false)]}
          </SwipePanes>,
          busy,
          true,
        )}
      </div>
    </div>
  );
}
