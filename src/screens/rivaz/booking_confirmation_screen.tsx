/*
 * Shows one booking and lets the user cancel it, ask for another date or accept a suggested one
 * while it is open. The booking comes from the route arguments, from a load triggered by an app
 * link, or from the provider, in that order. Each action closes its pop-up, calls the provider and
 * then either leaves the page or shows why it was refused. The way out depends on how the user
 * came in: a pending link replaces the whole stack with the bookings list, while otherwise the
 * page pops back to an earlier one. Pop-up input such as the reason or the new date lives in the
 * provider, so it must be cleared or prefilled around each use.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { GeneralUtilsObjectExtension } from '../../extensions/string_extension';
import { isAlternativeDatesStatus, isClosedBookingStatus } from '../../models/marketplace/booking_status';
import type { CreateBookingModel } from '../../models/marketplace/create_booking_model';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LoginProvider } from '../../providers/login_provider';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SupportTopicWidget } from '../../widgets/support/support_topic_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import {
  AlternativeDatesPopUp,
  CancelBookingPopUp,
  ChangeDatePopUp,
  dangerFill,
  WHITE,
  prefillChangeDate,
  type ChangeDateStart,
} from './booking_pop_ups';
import { BookingDetailsWidget } from './booking_details_widget';
import { forgetLastAppLink } from './rivaz_state';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';
import { announce } from '../../widgets/utils/announce';

const LIST = '/manageBookingScreen';
const LANDING = '/repairbookingsScreen';
const dialogs = new DialogService();
const log = (name: string) => void AnalyticsService.logEvent(name);

/**
 * One value for all three pop-ups, so two can't be open at once; undefined means none is. The
 * change variant carries its starting values with it.
 */
type PopUp =
  { kind: 'cancel' } | { kind: 'change'; start: ChangeDateStart } | { kind: 'alternatives' } | undefined;

/** One booking: number and status, and while it is open the ways to re-date or cancel it. */
export function BookingConfirmationScreen({ model: given }: { model?: CreateBookingModel }): ReactNode {
  const provider = useWatch(NewBookingRequestProvider);
  const login = useRead(LoginProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const autoService = useRead(AutoServiceProvider);
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const t = useRivazText();
  // The booking fetched for a link. It is kept here so that it takes precedence over what the
  // provider holds later.
  const [loaded, setLoaded] = useState<CreateBookingModel | undefined>(undefined);
  const [popUp, setPopUp] = useState<PopUp>(undefined);

  // Gives up the link and makes the bookings list the sole page. The predicate returns false for
  // every route, so nothing remains to go back to, and the id, link and flag are cleared first so
  // that no later page takes the link for a pending one.
  const resetDeepLinks = () => {
    provider.update({ bookingId: undefined });
    forgetLastAppLink(login);
    provider.update({ isDeepLinkBookingLoaded: false });
    void navigator.pushNamedAndRemoveUntil(LIST, () => false);
  };
  const forgetAndGoHome = () => {
    provider.update({ bookingId: undefined });
    forgetLastAppLink(login);
    provider.update({ isDeepLinkBookingLoaded: false });
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  };
  /** The booking's car becomes current, when it is one of the user's; otherwise the link is given up. */
  const takeCar = (booking: CreateBookingModel) => {
    // A booking without a car id ends on the home page, whereas one whose car is not among the
    // user's vehicles ends on the bookings list.
    const carId = booking.carId;
    if (!carId) return forgetAndGoHome();
    if (!vehicles.vehicles.some((v) => v.id === carId)) return resetDeepLinks();
    // The car's config is set once the choice of vehicle has been persisted, not alongside it.
    void vehicles.persistCurrentVehicle(carId).then(() => vehicles.setCurrentCarConfig(carId));
  };

  // A link's booking is loaded once per pending id; a failed load clears the id itself.
  const pending = provider.bookingId;
  const shown = useRef(true);
  useEffect(() => {
    // Set again here as well as in the initial value, because React's StrictMode runs the cleanup
    // and the effect once more in development while the ref survives.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    const link = login.lastAppLink;
    // Loads when the link belongs to this id, for example id RB-200101 with a link ending in
    // bookingId=RB-200101. An older link for another booking, or a booking already marked as
    // loaded, starts nothing.
    if (!pending || !link || !link.includes(pending) || provider.isDeepLinkBookingLoaded) return;
    void provider.getBookingDetails().then((loaded) => {
      // The answer may arrive after the user has left; acting on it then would replace whatever
      // page is now showing.
      if (!shown.current) return;
      const booking = provider.bookingDetails;
      if (!loaded || booking === undefined) return resetDeepLinks();
      provider.update({ isDeepLinkBookingLoaded: true });
      setLoaded(booking);
      takeCar(booking);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);

  // Without a booking of its own the screen takes the one the state holds, and its car.
  const held = provider.bookingDetails;
  // The provider's booking is used when there is neither a given nor a loaded one and no id is
  // pending. While a link is pending it could still be a previous booking, so the page waits.
  const takesOver = given === undefined && loaded === undefined && held !== undefined && !pending;
  const model = given ?? loaded ?? (takesOver ? held : undefined);
  useEffect(() => {
    if (takesOver) takeCar(held);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [takesOver, held]);

  // Clears what an earlier garage search left in the providers, so that the pages below don't open
  // on old results.
  const resetSearchValuesPlova = () => {
    autoService.reset();
    provider.update({ partnerRepairShops: [] });
    provider.update({ showGarageList: false });
    provider.update({ fromFindMoreGarages: false });
    provider.update({ partnerSearchDone: false });
  };
  const handleBack = () => {
    resetSearchValuesPlova();
    putKeyboardAway();
    // With no booking to show, the page just pops and reports false to the page beneath.
    if (model === undefined) return navigator.pop(false);
    if (provider.bookingId || provider.isDeepLinkBookingLoaded) return resetDeepLinks();
    provider.update({ resetLandingSearch: true });
    // Stops at whichever of the two pages is nearest. From landing, request, review and
    // confirmation it returns to landing, skipping the finished wizard.
    navigator.popUntil((r) => r.settings.name === LIST || r.settings.name === LANDING);
  };
  // Leaves after a successful change. The value true tells the page beneath that something
  // changed, which plain going back does not.
  const commonRedirectMethod = () => {
    if (provider.bookingId || provider.isDeepLinkBookingLoaded) return resetDeepLinks();
    navigator.pop(true);
  };
  const context = useScreenContext();
  /** A refusal of the booking's action says why; the booking stays as it was. */
  const sayWhyRefused = () => {
    const failure = provider.bookingActionFailure;
    if (failure !== undefined)
      void dialogs.showError(context, failure.title, failure.message ?? t(T.somethingWrong));
  };
  // After a submission the provider still holds the booking, and a single pop would land on the
  // review page, so that case leaves through handleBack. Otherwise one pop with true is enough.
  const afterChange = () => (provider.bookingDetails === undefined ? commonRedirectMethod() : handleBack());

  const status = model?.bookingStatus;
  // A missing status is not a closed one, so such a booking keeps its buttons.
  const open = !isClosedBookingStatus(status);
  const number = model?.bookingId ?? provider.bookingDetails?.bookingId;

  const openDatePopUp = () => {
    if (model?.hasAlternativeSuggestedDates === true && status === 'alternative-dates-suggested') {
      setPopUp({ kind: 'alternatives' });
    } else {
      // The starting values are worked out once on opening and kept in state, so redraws don't
      // overwrite what the user has entered. The call also sets the provider's slot: a booking
      // with PM starts at '12pm - 5pm'.
      setPopUp({ kind: 'change', start: prefillChangeDate(provider, model) });
    }
  };
  const closeDatePopUp = () => {
    setPopUp(undefined);
    log('RepairBookingChangeBookingDateTap');
  };

  // Built apart from the navigation bar so that the busy overlay wraps the page content alone and
  // the bar stays outside it.
  const body = (
    <div style={{ padding: 18, overflowY: 'auto', height: '100%' }}>
      <h1 style={{ ...theme.titleStyle, margin: '0 0 10px' }}>{`${t(T.booking)} #${number ?? ''}`}</h1>
      <SupportTopicWidget
        topic={GeneralUtilsObjectExtension.toTitleCase(provider.getTag(status))}
        color={provider.getStatusTheme(status, theme)}
      />
      {open ? (
        <>
          <p style={{ fontSize: 17, fontWeight: 600 }}>{t(T.requested)}</p>
          <p style={{ fontSize: 15 }}>{t(T.requestedInfo)}</p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <FlatRoundedButton
              text={t(isAlternativeDatesStatus(status) ? T.chooseNewDate : T.changeDate)}
              action={openDatePopUp}
              backgroundColor="transparent"
              borderColor={theme.buttonColor}
              borderWidth={1}
              textStyle={{ color: theme.buttonColor }}
              width="100%"
            />
            <FlatRoundedButton
              text={t(T.cancelBooking)}
              action={() => {
                // The reason and its error flag outlive the pop-up in the provider, so both are
                // cleared to open it empty.
                provider.update({ cancelReason: undefined });
                provider.update({ showCancelReasonError: false });
                log('RepairBookingCancelBookingTap');
                setPopUp({ kind: 'cancel' });
              }}
              backgroundColor={dangerFill(theme)}
              textStyle={{ color: WHITE }}
              width="100%"
            />
          </div>
        </>
      ) : null}
      {model !== undefined ? <BookingDetailsWidget provider={provider} model={model} /> : null}
      <FlatRoundedButton
        text={t(T.backToRepairBookings)}
        action={() => {
          log('RepairBookingBackToRepairBookingTapped');
          provider.resetUpdatedValues();
          handleBack();
        }}
        backgroundColor="transparent"
        textStyle={{ color: theme.buttonColor }}
        width="100%"
      />
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, t(T.bookingDetails), { otherAction: handleBack })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(body, provider.isBusy, true)}
      </div>
      {popUp?.kind === 'cancel' ? (
        <CancelBookingPopUp
          provider={provider}
          onClose={() => setPopUp(undefined)}
          onConfirm={() => {
            // Closed before the request goes out, so that a refusal dialog does not open on top of
            // it.
            setPopUp(undefined);
            void provider.deleteBooking(model?.bookingId).then((done) => {
              // The booking's page just goes: a screen reader is told why.
              if (done) {
                announce(t(T.bookingCancelled));
                afterChange();
              } else sayWhyRefused();
              // deleteBooking is given just the id and takes the reason from the provider. It can
              // therefore be cleared only after the answer has come, whether the booking was
              // cancelled or not.
              provider.update({ cancelReason: undefined });
              provider.update({ showCancelReasonError: false });
            });
          }}
        />
      ) : null}
      {popUp?.kind === 'change' ? (
        <ChangeDatePopUp
          provider={provider}
          start={popUp.start}
          onClose={closeDatePopUp}
          onRequest={() => {
            void AnalyticsService.logEvent('RepairBookingRequestNewDatePopupScreen');
            closeDatePopUp();
            // Without both a day and a slot nothing is sent; the pop-up has simply closed.
            if (provider.updatedPreferredDate === undefined || provider.updatedDropOffSlot === undefined)
              return;
            void provider.changeBookingDate(model?.carId, model?.bookingId).then((done) => {
              if (done) afterChange();
              else sayWhyRefused();
            });
          }}
        />
      ) : null}
      {popUp?.kind === 'alternatives' && model !== undefined ? (
        <AlternativeDatesPopUp
          provider={provider}
          booking={model}
          onClose={closeDatePopUp}
          onConfirm={() => {
            closeDatePopUp();
            // No suggested date was picked, so there is nothing to accept.
            if (provider.selectedDropOffSlot === undefined) return;
            void provider.updateBookingDate(model.bookingId).then((done) => {
              // Success pops once with true, or resets the link if the page was opened from one. A
              // refusal leaves the booking on screen.
              if (done) commonRedirectMethod();
              else sayWhyRefused();
            });
          }}
        />
      ) : null}
    </div>
  );
}
