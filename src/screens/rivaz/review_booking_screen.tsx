/*
 * Shows the choices held by the booking provider and sends them as a request. While the request
 * runs, the provider's `isBusy` disables the button and puts the progress overlay on the page. A
 * submit ends in one of three ways: success pushes the confirmation with the created booking, a
 * refusal with a message is boxed at the top, and a failure without one opens an error dialog. The
 * page itself keeps only whether the box is shown; its wording is read from the provider.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { useWatch } from '../../provider_registry';
import { NewBookingRequestProvider } from '../../providers/new_booking_request_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { withAlpha } from '../../helpers/tag_colour';
import { BookingConfirmationScreenArgs } from './booking_confirmation_screen_args';
import { BookingDetailsWidget } from './booking_details_widget';
import { RIVAZ_TEXTS as T, useRivazText } from './rivaz_texts';

const dialogs = new DialogService();

/** The booking request as it will be sent, with the way to submit it or go back to edit it. */
export function ReviewBookingScreen({ showWarning = false }: { showWarning?: boolean }): ReactNode {
  const provider = useWatch(NewBookingRequestProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const t = useRivazText();
  // The prop only sets the starting value; a later change of it does not show or hide the box.
  const [warning, setWarning] = useState(showWarning);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void AnalyticsService.logEvent('RepairBookingReviewBookingRequestScreen');
  }, []);

  // The box is at the top and the button that sent is at the bottom: the refusal is brought to
  // where she is looking.
  useEffect(() => {
    // Effects run after the box has been rendered, so the ref is filled by now. 'nearest' scrolls
    // no further than needed and leaves a box already in view alone. The second `?.` lets the page
    // run in a DOM without `scrollIntoView`.
    if (warning) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [warning]);

  const submit = async () => {
    void AnalyticsService.logEvent('RepairBookingSubmitRequestTapped');
    // Takes the old box away while the answer is pending. It also makes `warning` change from
    // false to true again if the same refusal returns, without which the scrolling effect would
    // not run a second time.
    setWarning(false);
    // The details and the message below are read from the provider after this await, so they
    // belong to this attempt and not to the render that made the handler.
    const done = await provider.createBooking();
    if (done) {
      void navigator.pushNamed(
        '/bookingConfirmationScreen',
        new BookingConfirmationScreenArgs(provider.bookingDetails),
      );
      return;
    }
    // An empty message counts as none: a reply of status 500 with an empty body passes this test
    // and reaches the dialog.
    if (provider.bookingErrorMessage) {
      // Boxed until she sends again: a refusal that went by itself could pass unseen.
      setWarning(true);
      return;
    }
    await dialogs.showError(context, 'Error', t(T.somethingWrong));
  };

  const body = (
    <div style={{ padding: '0 18px 18px', overflowY: 'auto', height: '100%' }}>
      {warning ? (
        <div
          ref={box}
          role="alert"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'flex-start',
            padding: 10,
            marginTop: 10,
            borderRadius: 5,
            border: `1px solid ${theme.warningColor}`,
            background: withAlpha(theme.warningColor, 20),
          }}
        >
          <img src="assets/images/info.svg" alt="" style={{ width: 16 }} />
          <span style={{ fontSize: 15 }}>{provider.bookingErrorMessage}</span>
        </div>
      ) : null}
      <h2 style={{ fontSize: 19, fontWeight: 600 }}>{t(T.reviewYourBooking)}</h2>
      <p style={{ fontSize: 15 }}>{t(T.reviewIntro)}</p>
      <BookingDetailsWidget provider={provider} />
      <NextButton
        text={t(T.submitRequest)}
        buttonWidth="100%"
        disabled={provider.isBusy}
        action={() => void submit()}
      />
      <button
        type="button"
        onClick={() => {
          void AnalyticsService.logEvent('RepairBookingBackToEditTapped');
          // The choices live in the provider, so nothing has to be handed back to the wizard.
          navigator.pop();
        }}
        style={{
          width: '100%',
          marginTop: 10,
          height: 44,
          background: 'transparent',
          border: 0,
          color: theme.buttonColor,
          cursor: 'pointer',
          fontSize: 16,
        }}
      >
        {t(T.backToEdit)}
      </button>
    </div>
  );

  // `minHeight: 0` lets the middle part shrink below its content's height, so the body scrolls
  // inside it and the bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, t(T.newBookingRequestTitle))}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(body, provider.isBusy, true)}
      </div>
    </div>
  );
}
