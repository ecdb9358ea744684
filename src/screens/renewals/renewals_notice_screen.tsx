/*
 * Shows the offer's notice and leads on to the choice of products. The text comes from the
 * provider's subscription token, and the Next button reports the tap, sends a navigation event and
 * moves the journey to the offers step.
 */
import { useEffect, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JourneyStepFrame } from './journey_buttons';
import { OFFER_STEP_TEXTS as T } from './offer_step_texts';

/** The offer's notice: its title and the statements to read before choosing products. */
export function RenewalsNoticeScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Depends on the provider alone, so ordinary redraws do not report the screen again.
  useEffect(() => {
    provider.triggerAnalyticsEventRenewals('RenewalsPoliciesScreenShown', {
      brandingName: provider.clientType,
    });
  }, [provider]);

  // Stays below the effect, because React needs the same hooks on every render.
  if ((provider.offerConfig?.data?.renewalJourney ?? []).length === 0) return null;
  // Without a notice the title is empty and the list is left out, but Next still works.
  const notice = provider.subscriptionToken?.data?.offerNotice;
  const next = () => {
    // Comes before moveTo, so currentStep is read while the journey is still on this step.
    provider.triggerAnalyticsEventRenewals('RenewalsNextButtonTapped', {
      screen: provider.currentStep,
      brandingName: provider.clientType,
    });
    // Not awaited: the move to the offers does not depend on the outcome of this event.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'NAVIGATION', '', S.NOTICE));
    provider.moveTo(S.MY_OFFERS);
  };
  return (
    <JourneyStepFrame
      theme={theme}
      buttonText={localized(T.next)}
      onNext={next}
      onHelp={() => void showRenewalsHelpDialog(context, theme, provider)}
    >
      <h2 style={{ fontSize: 22, fontWeight: 700 }}>{notice?.sectionTitle ?? ''}</h2>
      {notice?.sectionNotes && (
        <ul style={{ listStyle: 'none', padding: 0 }}>
          {notice.sectionNotes.map((note, i) => (
            <li key={i} style={{ display: 'flex', gap: 10, marginBottom: 12, alignItems: 'flex-start' }}>
              <img
                src="assets/images/tick_mark.svg"
                alt="Ticked"
                width={20}
                height={20}
                style={{ flexShrink: 0, marginTop: 2 }}
              />
              <span>{note.content ?? ''}</span>
            </li>
          ))}
        </ul>
      )}
    </JourneyStepFrame>
  );
}
