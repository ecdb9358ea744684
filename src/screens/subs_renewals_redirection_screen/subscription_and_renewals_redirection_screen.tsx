import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config, ORNRegion } from '../../config/config';
import { localized } from '../../helpers/localized_text';
import { afterNextPaint } from '../../helpers/when_idle';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead, useSelect, useWatchData } from '../../provider_registry';
import { UploadDocumentProviderType } from '../../providers/upload_document_provider_type';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { useNavigator, usePopScope, useRoute } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { StepScreens as V } from './step_screens';
import {
  journeyTitle,
  journeyTitleEvent,
  showsAppBar,
  showsBackArrow,
  showsClose,
  showsProgress,
} from './journey_title';
import { useStepFocus } from '../../widgets/navigation/page_focus';

const NOT_SUPPORTED = 'This feature is currently not supported on the App.';

/** The screen of a step; steps the checkout builds show an empty area until then. */
function stepScreen(p: SubscriptionProvider, theme: HestoraThemeDataModel): ReactNode {
  const us = p.isClientType();
  switch (p.currentStep) {
    case S.VERIFICATION_SCREEN:
      return V.landing({}, '');
    case S.WELCOME:
      return (us ? V.offerHome : V.yourOffer)({}, '');
    case S.YOUR_VEHICLE_DETAILS:
      return V.vehicle({}, '');
    case S.NOTICE:
      return V.notice({}, '');
    case S.YOUR_DETAILS:
      return (us ? V.userDetails : V.renewalsUserDetails)({}, '');
    case S.MY_OFFERS:
      return (us ? V.myOffer : V.products)({}, '');
    case S.ELIGIBILITY:
      return V.eligibility({}, '');
    case S.CHECKOUT:
      return V.review({}, '');
    case S.ELIGIBILITY_ADDON:
      return V.eligibilityAddon({}, '');
    case S.ADDITIONAL_BOOST_PRODUCTS:
      return V.additional({}, '');
    case S.PAYMENT_STATUS:
      return V.success({}, '');
    case S.FEATURE_NOT_AVAILABLE:
      return <p style={{ margin: 'auto', padding: 20, textAlign: 'center' }}>{NOT_SUPPORTED}</p>;
    case S.ERROR:
    case S.EXPIRED:
    case S.REDEEMED:
      return V.offerError({ theme }, '');
    case S.TOO_MANY_ATTEMPTS:
      return V.tooManyAttempts({}, '');
    case S.SYSTEM_DOWN_TIME:
      return V.downTime({ title: localized(YOUR_OFFER) }, '');
    default:
      return null;
  }
}

/** The journey's usual first step, fetched while its first calls run: UK offers open on the passcode. */
function preloadFirstStep(): void {
  void (Config.region === ORNRegion.UK ? V.landing : V.offerHome).preload().catch(() => undefined);
}

const CLOSE = { en: 'Close', es: 'Cerrar' };
const YOUR_OFFER = { en: 'Your Offer', es: 'Su oferta' };

function JourneyPage(): ReactNode {
  const context = useScreenContext();
  // The busy state is the layer's: turning busy redraws nothing here.
  const provider = useWatchData(SubscriptionProvider);
  const theme = useHestoraTheme();
  const title = journeyTitle(provider);
  const titleEvent = journeyTitleEvent(provider);
  const bar = showsAppBar(provider);
  const [firstStepDrawn, setFirstStepDrawn] = useState(false);
  const stepView = useRef<HTMLDivElement>(null);
  useStepFocus(stepView, provider.currentStep);
  // Logged when the page comes to show a title, not on every redraw.
  useEffect(() => {
    if (titleEvent) provider.triggerAnalyticsEvent(titleEvent);
  }, [provider, provider.currentStep, title, titleEvent]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor,
      }}
    >
      {bar &&
        NavigationBarWidget.nested(theme, title, {
          backButtonVisible: showsBackArrow(provider),
          otherAction: () => provider.getBackScreenActions(context),
          actions: showsClose(provider) && (
            <IconButton
              aria-label={localized(CLOSE, context.texts)}
              onClick={() => void provider.canceledProcess(context, provider.getScreenEventTag())}
            >
              <CloseIcon />
            </IconButton>
          ),
        })}
      {showsProgress(provider) && (
        <LinearProgress
          variant="determinate"
          value={provider.getProgress() * 100}
          aria-label="Journey progress"
          sx={{
            backgroundColor: theme.trackColor,
            '& .MuiLinearProgress-bar': { backgroundColor: theme.buttonColor },
          }}
        />
      )}
      <div
        ref={stepView}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        {/* Keyed by step: every entry into a step starts its screen afresh. */}
        <StepArea
          key={provider.currentStep}
          provider={provider}
          theme={theme}
          afterBar={bar && !firstStepDrawn && provider.currentStep !== S.NONE}
          onDrawn={setFirstStepDrawn}
        />
      </div>
    </div>
  );
}

/**
 * The step's screen. When the journey's first step arrives under a bar, it comes in the task after
 * the frame that painted the bar and its title.
 */
function StepArea({
  provider,
  theme,
  afterBar,
  onDrawn,
}: {
  provider: SubscriptionProvider;
  theme: HestoraThemeDataModel;
  afterBar: boolean;
  onDrawn: (drawn: true) => void;
}): ReactNode {
  const [waiting, setWaiting] = useState(afterBar);
  const step = provider.currentStep;
  useEffect(() => {
    if (waiting) return afterNextPaint(() => setWaiting(false));
    // Only the journey's arrival waits: the steps after it draw at once.
    if (step !== S.NONE) onDrawn(true);
  }, [waiting, onDrawn, step]);
  return (
    <div
      data-testid="journey-step"
      data-step={provider.currentStep}
      data-waiting={waiting || undefined}
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
    >
      {waiting ? null : stepScreen(provider, theme)}
    </div>
  );
}

/**
 * Redrawn only when the journey turns busy or idle, not on its other changes. It stays over the
 * page from its first frame until the token is in.
 */
function BusyLayer(): ReactNode {
  const busy = useSelect(SubscriptionProvider, (p) => p.isBusy || p.journeyStarting);
  return <BlurCircularProgressIndicator busy={busy} />;
}

const startsJourney = (p: SubscriptionProvider) => !p.isFeatureNotAvailable && p.offerId !== '';

/** The one page both purchase journeys run on: it starts the journey and shows the step's screen. */
export default function SubscriptionAndRenewalsRedirectionScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const route = useRoute();
  // The steps go back through the app bar, never the system back.
  usePopScope(() => false);
  // A page that starts the journey shows its busy layer in its first frame.
  useState(() => {
    if (startsJourney(provider)) provider.expectJourneyStart();
  });

  useEffect(() => {
    if (startsJourney(provider)) {
      provider.startJourneyOnce(context);
      preloadFirstStep();
    }
    return () => {
      provider.resetValues();
      // Documents exist only once their provider's module has loaded.
      const documents = UploadDocumentProviderType.loaded;
      if (documents) context.read(documents).resetDocumentsData();
      provider.errorMessageHtml = '';
      provider.initialStep = S.NONE;
    };
    // The journey starts once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onKeyDown={(e) => {
        // Escape is the keyboard's system back, on this page as on a sheet.
        if (e.key !== 'Escape' || e.defaultPrevented || navigator.top !== route) return;
        e.preventDefault();
        void navigator.maybePop();
      }}
    >
      <JourneyPage />
      <BusyLayer />
    </div>
  );
}
