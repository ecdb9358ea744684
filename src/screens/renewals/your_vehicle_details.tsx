/*
 * Takes the vehicle's current mileage and asks for a quote with it, moving to the notice step when
 * the quote succeeds. The text lives in the provider, which the field updates on each change and
 * the quote and the event both read. A mileage from a saved journey can fill the field on entry,
 * and when that journey had already passed the offer, the quote is requested without a tap.
 * Otherwise the button validates the field first, then follows the same quote path.
 */
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import type { RequestReimbursementFieldHandle } from '../../widgets/request_reimbursement_field';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyStepFrame } from './journey_buttons';
import { MileageField } from './mileage_field';
import { OFFER_STEP_TEXTS as T } from './offer_step_texts';
import { resumesPastOffer } from './your_offer_renewals';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/** A mileage as the field writes it: digits, optionally grouped by thousands with commas. */
const MILEAGE_TEXT = /^(\d{1,3}(,\d{3})+|\d+)$/;

/** The saved journey's mileage, when it reads as one; anything else is ignored. */
export function resumedMileage(provider: SubscriptionProvider): string | undefined {
  // A mileage the provider already holds wins over the saved one.
  if (provider.mileage) return undefined;
  const text = provider.validateResponse?.data?.resumeFlowData?.resumeData?.mileage;
  // For example "12500" and "12,500" are accepted, while "1,25", "12 500" and an empty text give
  // undefined, so the field starts without them.
  return text && MILEAGE_TEXT.test(text) ? text : undefined;
}

/** The UK mileage step: the offer's vehicle, its current mileage and the quote for it. */
export function YourVehicleDetails(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const field = useRef<RequestReimbursementFieldHandle>(null);
  // Worked out once at mount and kept in state, because the effect below hands this text to the
  // provider, after which a fresh computation could give undefined.
  const [resumed] = useState(() => (provider.mileageText ? undefined : resumedMileage(provider)));
  const [controller] = useState(() => new TextEditingController(resumed ?? provider.mileageText ?? ''));

  // Tells its caller whether the quote succeeded; on failure the step does not change.
  const quote = async (): Promise<boolean> => {
    if (!(await provider.quoteApiRenewals(context, provider.mileageText))) return false;
    provider.moveTo(S.NOTICE);
    return true;
  };
  // Reads the mileage text at the moment of the call, so it has to run after the provider has been
  // given the text.
  const mileageEvent = () =>
    void provider.eventsApiRenewals(
      provider.eventApiRequest(
        'NEXT',
        'SUBMISSION',
        JSON.stringify({ mileage: provider.mileageText }),
        S.YOUR_VEHICLE_DETAILS,
      ),
    );

  useEffect(() => {
    provider.triggerAnalyticsEventRenewals('RenewalsVehicleMileageScreenShown', {
      brandingName: provider.clientType,
    });
    if (resumed === undefined) return;
    // Must precede the quote, which takes its mileage from the provider and not from the field's
    // controller.
    provider.typeRenewalMileage(resumed);
    // A journey saved at an earlier screen gets its field filled in but still waits for the
    // customer's tap.
    if (!resumesPastOffer(provider)) return;
    // On this path the event follows a successful quote; a failed one sends none and leaves the
    // customer here with the field filled.
    void quote().then((moved) => {
      if (moved) mileageEvent();
    });
    // Once per entry into the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  if ((provider.offerConfig?.data?.renewalJourney ?? []).length === 0) return null;
  const vehicle = provider.renewalOffer?.data?.offerDetails?.vehicle;
  const next = async () => {
    provider.triggerAnalyticsEventRenewals('RenewalsVehicleMileageUpdated', {
      screen: provider.currentStep,
      brandingName: provider.clientType,
    });
    // Before the field is mounted the ref is null and the first test passes, so the second test is
    // what stops an empty mileage from reaching the quote.
    if (field.current?.validate() === false || !provider.mileageText) {
      provider.notifyListeners();
      revealFirstError();
      return;
    }
    // Sent before the quote is requested, so a tap with a valid mileage is reported even if the
    // quote then fails.
    mileageEvent();
    await quote();
    provider.notifyListeners();
  };
  return (
    <JourneyStepFrame
      theme={theme}
      buttonText={localized(T.next)}
      onNext={() => void next()}
      onHelp={() => void showRenewalsHelpDialog(context, theme, provider)}
    >
      <h2 style={{ fontSize: 20, display: 'flex', alignItems: 'center', gap: 6 }}>
        {localized(T.vehicleMileage)}
        <Tooltip title={localized(T.why)} enterTouchDelay={0}>
          <img src="assets/images/info.svg" alt={localized(T.why)} width={18} height={18} />
        </Tooltip>
      </h2>
      <p>{localized(T.enterFor)}</p>
      <p style={{ fontWeight: 600 }}>
        {[vehicle?.vehicleYear ?? '', vehicle?.make ?? '', vehicle?.model ?? ''].join(' ')}
      </p>
      <p>{`${localized(T.registration)}: ${vehicle?.regNumber ?? ''}`}</p>
      <MileageField ref={field} controller={controller} onChanged={(t) => provider.typeRenewalMileage(t)} />
    </JourneyStepFrame>
  );
}
