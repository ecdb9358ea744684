/*
 * Draws the renewal offer step and decides on entry whether the customer sees it or is carried
 * past it. On entry an effect reports the screen, then loads the offer through the provider; a
 * journey saved at a later step moves on to the vehicle step once that load succeeds. The page
 * stays blank until both the journey configuration and the offer are there. The button takes the
 * same way forward as a resumed journey: a NEXT event and a move to the vehicle step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import type { SubscriptionProvider } from '../../providers/subscription_provider';
import { SubscriptionProvider as Provider } from '../../providers/subscription_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyStepFrame } from './journey_buttons';
import { JourneyPictures } from './journey_pictures';
import { OFFER_STEP_TEXTS as T } from './offer_step_texts';
import { ExpirySentence, GracePeriodBox } from './renewals_landing_screen';
import { VERIFICATION_TEXTS as V } from './verification_texts';

/**
 * Saved screens that lie beyond the offer; a journey saved at any other screen stays on this step
 * until the button is tapped.
 */
const RESUMED_AFTER_OFFER: ReadonlySet<string> = new Set([S.YOUR_DETAILS, S.NOTICE]);

/** The saved journey resumes past the offer and the vehicle's mileage is not yet known. */
export function resumesPastOffer(provider: SubscriptionProvider): boolean {
  // Looks at the saved screen name alone; enterOffer tests the mileage itself, and a missing name
  // gives false.
  const screen = provider.validateResponse?.data?.resumeFlowData?.resumeFromScreenName;
  return screen !== undefined && RESUMED_AFTER_OFFER.has(screen);
}

/** Loads the offer on entry: a resumed journey then moves on to the vehicle without a tap. */
async function enterOffer(provider: SubscriptionProvider, context: BuildContext): Promise<void> {
  // An empty or zero mileage counts as absent here. This branch asks for the offer even when one
  // is already loaded, while the other branch skips a second load.
  if (resumesPastOffer(provider) && !provider.mileage) {
    // The move waits for a truthy result, so a failed load leaves the customer on this step.
    if (await provider.renewalsGetOffer(context)) {
      provider.moveTo(S.YOUR_VEHICLE_DETAILS);
      void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'NAVIGATION', '', S.WELCOME));
    }
  } else if (!provider.renewalOffer?.data) {
    await provider.renewalsGetOffer(context);
  }
}

/** The UK offer: the current product ends, the renewal on offer, and "Get started". */
export function YourOfferRenewals(): ReactNode {
  const provider = useRead(Provider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Read once when the step mounts, so closing the box holds until the step is mounted again,
  // whatever the configuration then says.
  const [showGracePeriodWarning, setGraceWarning] = useState(
    () => provider.offerConfig?.data?.offerDetails?.offerStatus === 'GRACE_PERIOD',
  );
  useEffect(() => {
    provider.triggerAnalyticsEventRenewals('RenewalsWelcomeScreenShown', {
      brandingName: provider.clientType,
    });
    void enterOffer(provider, context);
    // Once per entry into the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const offer = provider.renewalOffer?.data?.offerDetails;
  // Must come after the hooks above, since React needs the same hooks on each render; the effect
  // still runs while nothing is drawn, which is what fetches the missing offer.
  if ((provider.offerConfig?.data?.renewalJourney ?? []).length === 0 || !provider.renewalOffer?.data) {
    return null;
  }
  const getStarted = () => {
    provider.triggerAnalyticsEventRenewals('RenewalsGetStartButtonTapped', {
      screen: S.WELCOME,
      brandingName: provider.clientType,
    });
    // Not awaited, so the move to the next step does not wait for the event call.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'NAVIGATION', '', S.WELCOME));
    provider.moveTo(S.YOUR_VEHICLE_DETAILS);
  };
  return (
    <JourneyStepFrame
      theme={theme}
      buttonText={localized(T.getStarted)}
      onNext={getStarted}
      onHelp={() => void showRenewalsHelpDialog(context, theme, provider)}
    >
      {showGracePeriodWarning && <GracePeriodBox theme={theme} onClose={() => setGraceWarning(false)} />}
      <img
        src={JourneyPictures.offerBanner}
        alt=""
        style={{ display: 'block', width: '100%', height: 160, objectFit: 'cover', marginTop: 12 }}
      />
      <h2 style={{ fontSize: 20, marginBottom: 0 }}>{localized(V.yourOffer)}</h2>
      <ExpirySentence provider={provider} />
      <p>{localized(V.goodNews)}</p>
      <div
        style={{
          border: `1px solid ${theme.borderColor}`,
          borderRadius: 8,
          padding: 16,
          textAlign: 'center',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 18 }}>{offer?.product?.productName ?? ''}</div>
        <div style={{ fontStyle: 'italic', fontSize: 14 }}>{offer?.product?.coverage ?? ''}</div>
      </div>
      <p>{localized(T.takeAdvantage)}</p>
    </JourneyStepFrame>
  );
}
