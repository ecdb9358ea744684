/*
 * Shows the numbered statements a customer must agree to before a renewal order goes on, once for
 * the main product and once for the boost product. Both exported screens render the same page and
 * differ only in a flag, which selects the step name, the product reported and the step that
 * follows. Statements and the contact number are read from the subscription provider. Agreeing
 * reports the tap, sends a navigation event and then moves the provider to its next step.
 */
import type { ReactNode } from 'react';
import { launchPhoneDialer } from '../../helpers/functions';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { isNotHtmlText } from '../../helpers/renewal_text';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { openServerLink, ServerHtml } from '../../widgets/coverage/server_html';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JOURNEY_HTML_TAGS } from './selection_rules';
import { JourneyButton, NeedHelpLink } from './journey_buttons';

/**
 * The satisfies clause checks that each entry is a LocalizedText while keeping the exact keys, so
 * a misspelt key on T fails to compile.
 */
export const ELIGIBILITY_TEXTS = {
  title: {
    en: 'Demands, needs, and eligibility criteria',
    es: 'Demandas, necesidades y criterios de elegibilidad',
  },
  intro: {
    en: 'In order to purchase this cover, please confirm you agree to the following statements. If you do not agree you may not be eligible for coverage at this time.',
    es: 'Para adquirir esta cobertura, confirme que está de acuerdo con las siguientes declaraciones. Si no está de acuerdo, es posible que no sea elegible para la cobertura en este momento.',
  },
  contact: {
    en: 'If you have any questions in relation to the product or the above information, please contact us on:',
    es: 'Si tiene alguna pregunta relacionada con el producto o la información anterior, contáctenos en:',
  },
  agree: { en: 'I Agree/ Proceed', es: 'Estoy de acuerdo/ Continuar' },
} satisfies Record<string, LocalizedText>;
const T = ELIGIBILITY_TEXTS;

/** The statements of the chosen product, agreed to before the order goes on. */
function EligibilityPage({ boost }: { boost: boolean }): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // While the response or its list is absent this falls back to an empty list, so the page still
  // renders, with its title, contact line and buttons but no statements.
  const questions = provider.needAndDemands?.data?.qualifyingQuestions ?? [];
  const number = provider.offerConfig?.data?.offerDetails?.brandDetails?.contactNumber ?? '';
  // This step name goes into the NEXT event only; the analytics event reports provider.currentStep
  // instead.
  const screen = boost ? S.ELIGIBILITY_ADDON : S.ELIGIBILITY;

  // Analytics must come before moveTo, because it reads provider.currentStep while that still
  // names the step being left.
  const next = () => {
    // The selection is a list and its first entry is the one reported; with an empty selection
    // productId is simply undefined.
    const chosen = boost ? provider.selectedProductBoost : provider.selectedProduct;
    provider.triggerAnalyticsEventRenewals('RenewalsAgreeAndProceedButtonTapped', {
      screen: provider.currentStep,
      productId: chosen[0]?.dealerProductId,
      brandingName: provider.clientType,
    });
    // The event is not awaited, so the move to the next step does not wait for its answer.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'NAVIGATION', '', screen));
    // Only the main page can lead to the boost offer. With boost false and a boost product in the
    // quote, the next step is ADDITIONAL_BOOST_PRODUCTS; with none in it, CHECKOUT. With boost
    // true the check stops at once and the result is CHECKOUT, so the customer is not sent round
    // to the boost offer again.
    const boostNext = !boost && provider.isBoostProductAvailable(provider.quoteRenewal?.data?.products);
    provider.moveTo(boostNext ? S.ADDITIONAL_BOOST_PRODUCTS : S.CHECKOUT);
  };

  // The zero minimum height lets the upper part shrink and scroll while the buttons stay in view
  // below. The list's own markers are off, so each number is written from the index: index 0 shows
  // "1.". Plain text goes into a span, and other text is rendered through ServerHtml with the
  // journey's tag list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 20 }}>
        <h2 style={{ fontSize: 20, fontWeight: 600, marginTop: 0 }}>{localized(T.title)}</h2>
        <p style={{ fontSize: 16 }}>{localized(T.intro)}</p>
        <ol style={{ listStyle: 'none', padding: 0 }}>
          {questions.map((q, i) => (
            <li key={i} style={{ display: 'flex', gap: 10, marginBottom: 12, fontSize: 16 }}>
              <span>{`${i + 1}.`}</span>
              {isNotHtmlText(q.question) ? (
                <span>{q.question ?? ''}</span>
              ) : (
                <ServerHtml
                  html={q.question}
                  onLinkTap={openServerLink}
                  allowedTags={JOURNEY_HTML_TAGS}
                  style={{ margin: 0 }}
                />
              )}
            </li>
          ))}
        </ol>
        <p
          role="button"
          tabIndex={0}
          onClick={() => void launchPhoneDialer(number).catch(() => undefined)}
          style={{ cursor: 'pointer' }}
        >
          {`${localized(T.contact)} ${number}`}
        </p>
      </div>
      <div style={{ padding: '0 20px' }}>
        <JourneyButton theme={theme} text={localized(T.agree)} action={next} />
        <NeedHelpLink onTap={() => void showRenewalsHelpDialog(context, theme, provider)} />
      </div>
    </div>
  );
}

/** The statements of the main product (step ELIGIBILITY). */
export function EligibilityScreen(): ReactNode {
  return <EligibilityPage boost={false} />;
}

/** The statements of the added boost product (step ELIGIBILITY_ADDON). */
export function EligibilityScreenBoostlProductsScreen(): ReactNode {
  return <EligibilityPage boost />;
}
