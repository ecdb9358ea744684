/*
 * Draws the order review and starts the checkout. On entry the screen takes its own copy of the
 * chosen products and payment options, has reviewAmounts work out the totals from that copy, and
 * passes removals and preferences back to the provider. Checkout needs both preferences answered;
 * it then sends the same list and totals to the provider and opens the payment page only if that
 * succeeds. The small components draw dividers, radio buttons and the price section from their
 * props and keep no state.
 */
import LockIcon from '@mui/icons-material/Lock';
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { isSpanish } from '../../l10n/l10n';
import type { PaymentOptions, ProductsRenewals } from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { NeedHelpLink } from './journey_buttons';
import { JourneyPictures } from './journey_pictures';
import { ReviewProductCard } from './review_product_card';
import {
  pounds,
  poundsWithCommas,
  remainingPayments,
  reviewAmounts,
  type ReviewAmounts,
} from './review_amounts';
import { REVIEW_TEXTS as T, scheduleSentences } from './review_texts';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';

/**
 * Has to match the name under which the navigator knows the payment page.
 */
const PAYMENT_PORTAL = '/SubscriptionOrRenewalsPaymentPortalScreen';

/** The products on review: the chosen ones, then the boosts unless they were skipped or none is chosen. */
export function initialReviewList(provider: SubscriptionProvider): ProductsRenewals[] {
  // Copied, because the push below would otherwise add the boosts to the provider's own selection.
  // Two chosen products and one chosen boost give three entries; with the boosts skipped, two.
  const list = [...provider.selectedProduct];
  // The length is tested first, so the provider is asked about its payment options only when there
  // are boosts.
  const boostsChosen =
    provider.boostProducts.length > 0 &&
    provider.hasBoostProductAvailable(provider.paymentOptionsMap, provider.boostProducts);
  if (boostsChosen && !provider.isBoostSkipped) list.push(...provider.boostProducts);
  return list;
}

/** The provider's choice, else the one saved by an earlier visit. */
function savedChoice(current: string | undefined, saved: string | undefined): string | undefined {
  // Empty text counts as no choice on both sides: an empty current with a saved "Post" gives
  // "Post", and two empty ones give undefined.
  return current ? current : saved || undefined;
}

/** The one validation text for the choices still missing. */
function missingChoiceText(contact: string | undefined, marketing: string | undefined): string | undefined {
  // The case with both missing has to come first, or the marketing text would answer for it. An
  // undefined result means that nothing is missing.
  if (!contact && !marketing) return localized(T.selectBoth);
  if (!marketing) return localized(T.selectMarketing);
  if (!contact) return localized(T.selectContact);
  return undefined;
}

/**
 * Shared by the label-and-value lines; the total line spreads it and adds a larger font.
 */
const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, margin: '6px 0' };

function Divider({ theme, top = 0 }: { theme: HestoraThemeDataModel; top?: number }): ReactNode {
  return <hr style={{ border: 0, borderTop: `2px solid ${theme.borderColor}`, margin: `${top}px 0 0` }} />;
}

function RadioChoice({
  label,
  value,
  chosen,
  onChoose,
}: {
  label: string;
  value: string;
  chosen: string | undefined;
  onChoose: (value: string) => void;
}): ReactNode {
  // Matches the exact value and not the translated label, so a saved choice has to equal "Email",
  // "Post", "Yes" or "No" to appear selected. With chosen undefined, no button is on.
  const on = value === chosen;
  // A native button brings click and keyboard activation, and aria-checked carries the state. The
  // picture has an empty alt, so it adds nothing to what is read out.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      onClick={() => onChoose(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: 'none',
        border: 0,
        cursor: 'pointer',
      }}
    >
      <img src={on ? JourneyPictures.radioOn : JourneyPictures.radioOff} alt="" width={20} height={20} />
      <span style={{ fontSize: 16 }}>{label}</span>
    </button>
  );
}

function PriceSummary({ amounts, spanish }: { amounts: ReviewAmounts; spanish: boolean }): ReactNode {
  // Only the exact type "Full" counts as paying at once; any other value draws the monthly rows.
  const full = amounts.paymentType === 'Full';
  // Feeds both the first plan price row and the due-today row, so these two always agree: the full
  // price when paying at once, otherwise the first payment.
  const typePrice = full ? amounts.fullPrice : amounts.firstPayment;
  // Built for either payment type, but shown only in the monthly branch.
  const [first, rest] = scheduleSentences(
    spanish,
    poundsWithCommas(amounts.firstPayment),
    remainingPayments(amounts.installmentCount),
  );
  return (
    <section aria-label="Price summary">
      <div style={row}>
        <span>{localized(T.planPrice)}</span>
        <b>{pounds(typePrice)}</b>
      </div>
      <hr />
      <div style={row}>
        <b>{localized(T.dueToday)}</b>
        <b>{pounds(typePrice)}</b>
      </div>
      {full ? (
        <>
          <div style={row}>
            <span>{localized(T.planPrice)}</span>
            <span>{pounds(amounts.fullPrice)}</span>
          </div>
          <p>{localized(T.tax)}</p>
        </>
      ) : (
        <>
          <div style={row} data-testid="monthly-row">
            <span>{`${amounts.installmentCount} ${localized(T.monthlyPaymentsOf)}`}</span>
            <span>{pounds(amounts.firstPayment)}</span>
          </div>
          <p>{localized(T.noExtra)}</p>
          <p>{localized(T.tax)}</p>
          <p>{first}</p>
          <p>{rest}</p>
        </>
      )}
    </section>
  );
}

/** The UK order review: the customer, the chosen products, the preferences, the prices and the checkout. */
export function RenewalsReviewScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Answers from an earlier visit, used only as starting values for the two preferences below.
  const saved = provider.validateResponse?.data?.resumeFlowData?.resumeData;
  // Taken once at mount. From then on this list is the one shown, priced and sent, so a later
  // change to the provider's selection does not appear here by itself.
  const [reviewList, setReviewList] = useState(() => initialReviewList(provider));
  // A new Map, so that the screen's own edits do not reach into the provider's map.
  const [chosen, setChosen] = useState(() => new Map<string, PaymentOptions>(provider.paymentOptionsMap));
  const [contact, setContact] = useState(() => savedChoice(provider.contactMethod, saved?.contactMethod));
  const [marketing, setMarketing] = useState(() =>
    savedChoice(provider.marketingOption, saved?.marketingOption),
  );
  // Holds back the missing-answer text until checkout is first tapped. It is not set back
  // afterwards, so from then on the text follows the answers.
  const [isCheckoutTapped, setCheckoutTapped] = useState(false);
  // useId keeps this unique in the page, so aria-describedby on the groups points to this screen's
  // own text.
  const missingId = `${useId()}-missing`;
  const [isProductRemoved, setProductRemoved] = useState(false);

  useEffect(() => {
    // Passes on the starting choices too, so one restored from an earlier visit reaches the
    // provider without a tap. With the list or the answers as dependencies, this would run again
    // on each removal or choice.
    provider.enterReview(reviewList, marketing, contact);
    // Once per entry into the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // Worked out on every render from the local list and options, so a removal shows in the totals
  // at the next draw. It sits above the early return because the effect below depends on it.
  const amounts = reviewAmounts(reviewList, chosen, provider.getAnyPaymentOptionLabel(false));
  // With checkoutAmount as a dependency, each further removal that changes the amount passes on
  // the new one. An untouched order whose boosts were not skipped passes nothing.
  useEffect(() => {
    // The product screens' running total follows the review once it has changed the order.
    if (isProductRemoved || provider.isBoostSkipped) provider.followReviewTotal(amounts.checkoutAmount);
  }, [provider, isProductRemoved, amounts.checkoutAmount]);

  // Placed after the last hook, so the hook order stays the same whether or not there is a journey
  // to draw.
  if ((provider.offerConfig?.data?.renewalJourney ?? []).length === 0) return null;
  const spanish = isSpanish(context.texts);
  const customer = provider.validateResponse?.data?.offer?.customer;
  // Empty parts are dropped before joining, so they leave no stray comma: A, undefined, C and D
  // become "A, C, D".
  const address = [
    customer?.customerAddress1,
    customer?.customerAddress2,
    customer?.customerCity,
    customer?.customerPostalCode,
  ]
    .filter((part) => !!part)
    .join(', ');
  // Needs exactly true, so a missing quote or flag means the ordinary checkout. It decides the
  // button's text and whether getCheckoutRequest is called.
  const unified = provider.quoteRenewal?.data?.isUnifiedCheckoutEnabled === true;

  // The answer goes to two places, as in chooseMarketing: local state redraws the radios and is
  // what checkout tests, while the provider's value goes into the event's metadata.
  const chooseContact = (value: string) => {
    setContact(value);
    provider.chooseContactMethod(value);
  };
  const chooseMarketing = (value: string) => {
    setMarketing(value);
    provider.chooseMarketingOption(value);
  };
  const removed = (product: ProductsRenewals) => {
    setProductRemoved(true);
    // Compared by reference, so only this very object leaves the list.
    const list = reviewList.filter((p) => p !== product);
    // React compares state by identity, so the option is deleted from a copy; changing chosen in
    // place would not count as a new value.
    const options = new Map(chosen);
    options.delete(product.dealerProductId ?? '');
    setReviewList(list);
    setChosen(options);
    // Gets the new list, because reviewList still holds the product until the next render.
    provider.removeFromReview(product, list);
  };

  const checkout = async () => {
    provider.triggerAnalyticsEventRenewals('RenewalsProceedToCheckoutTapped', {
      screen: provider.currentStep,
      brandingName: provider.clientType,
    });
    // Set before the check, so that a refused tap is what brings up the text for the missing
    // answers.
    setCheckoutTapped(true);
    if (!marketing || !contact) {
      provider.notifyListeners();
      revealFirstError();
      return;
    }
    const metaData = JSON.stringify({
      marketingOption: provider.marketingOption,
      contactMethod: provider.contactMethod,
    });
    // Sent only once both answers are there, and not awaited: the checkout does not depend on its
    // outcome.
    void provider.eventsApiRenewals(provider.eventApiRequest('NEXT', 'SUBMISSION', metaData, S.CHECKOUT));
    // These come from the render in which the button was tapped, so the checkout and the later
    // request carry the same figures even if the screen is redrawn during the wait.
    const { paymentType, checkoutAmount } = amounts;
    const sent = await provider.checkoutRenewals(
      context,
      marketing,
      contact,
      reviewList,
      paymentType,
      checkoutAmount,
    );
    // A refused checkout has shown its error; the payment page opens only for a created one.
    if (!sent) return;
    // Runs after the checkout has been accepted and before the payment page is opened, with the
    // same five values that were sent.
    if (unified) provider.getCheckoutRequest(marketing, contact, reviewList, paymentType, checkoutAmount);
    void context.navigator.pushNamed(PAYMENT_PORTAL);
  };

  // With neither question answered, a tap shows the text for both. Choosing a contact method then
  // switches it to the marketing text, and the second answer removes it.
  const missing = isCheckoutTapped ? missingChoiceText(contact, marketing) : undefined;
  // The text is about the questions still unanswered: it marks and describes those groups.
  const unanswered = (answer: string | undefined) =>
    missing && !answer ? { 'aria-invalid': true, 'aria-describedby': missingId } : {};
  // The total above the cards is a fixed zero once no payment option is left and the full price
  // otherwise, so on a monthly plan it can differ from the amount due today. Cards are keyed by
  // product id, which keeps each card with its own product after a removal; the position is used
  // only when the id is missing. The checkout button is disabled while the provider is busy.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px' }}>
        <h2 style={{ fontSize: 20 }}>{localized(T.title)}</h2>
        <p>{localized(T.intro)}</p>
        <Divider theme={theme} />
        <section
          aria-label={localized(T.yourInformation)}
          style={{ border: `1px solid ${theme.borderColor}`, borderRadius: 8, padding: 12, marginTop: 16 }}
        >
          <h3 style={{ margin: 0 }}>{localized(T.yourInformation)}</h3>
          <hr />
          {[
            [T.name, `${customer?.customerFirstName ?? ''} ${customer?.customerLastName ?? ''}`],
            [T.phone, customer?.customerPhoneNumber ?? ''],
            [T.email, customer?.customerEmail ?? ''],
            [T.address, address],
          ].map(([label, value], i) => (
            <div key={i} style={row}>
              <span>{localized(label as typeof T.name)}</span>
              <span style={{ textAlign: 'right' }}>{value as string}</span>
            </div>
          ))}
          <hr />
          <b>{localized(T.changed)}</b>
          <p style={{ marginBottom: 0 }}>{localized(T.noProblem)}</p>
        </section>
        <Divider theme={theme} top={16} />
        <div style={{ ...row, fontSize: 18 }}>
          <b>{localized(T.total)}</b>
          <b>{chosen.size === 0 ? '£0.0' : pounds(amounts.fullPrice)}</b>
        </div>
        {reviewList.map((product, i) => (
          <ReviewProductCard
            key={product.dealerProductId ?? i}
            product={product}
            option={chosen.get(product.dealerProductId ?? '')}
            reviewList={reviewList}
            theme={theme}
            onRemoved={() => removed(product)}
          />
        ))}
        <Divider theme={theme} top={16} />
        <h3>{localized(T.preferences)}</h3>
        <p style={{ fontWeight: 600 }}>{localized(T.contactMethod)}</p>
        <RadioChoiceGroup
          aria-label={localized(T.contactMethod)}
          {...unanswered(contact)}
          style={{ display: 'flex', gap: 30 }}
        >
          <RadioChoice
            label={localized(T.emailOption)}
            value="Email"
            chosen={contact}
            onChoose={chooseContact}
          />
          <RadioChoice label={localized(T.post)} value="Post" chosen={contact} onChoose={chooseContact} />
        </RadioChoiceGroup>
        <p style={{ fontWeight: 600 }}>{localized(T.marketing)}</p>
        <p>{localized(T.marketingQuestion)}</p>
        <RadioChoiceGroup
          aria-label={localized(T.marketing)}
          {...unanswered(marketing)}
          style={{ display: 'flex', gap: 30 }}
        >
          <RadioChoice label={localized(T.yes)} value="Yes" chosen={marketing} onChoose={chooseMarketing} />
          <RadioChoice label={localized(T.no)} value="No" chosen={marketing} onChoose={chooseMarketing} />
        </RadioChoiceGroup>
        {missing && (
          <p id={missingId} role="alert" style={{ color: theme.errorColor }}>
            {missing}
          </p>
        )}
        <Divider theme={theme} top={20} />
        <PriceSummary amounts={amounts} spanish={spanish} />
      </div>
      <div style={{ padding: '10px 20px 0' }}>
        <FlatRoundedButton
          text={localized(unified ? T.unifiedCheckout : T.secureCheckout)}
          icon={<LockIcon sx={{ color: '#FFFFFF' }} />}
          backgroundColor={theme.buttonColor}
          textStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}
          disabled={provider.isBusy}
          action={() => void checkout()}
        />
      </div>
      <NeedHelpLink onTap={() => void showRenewalsHelpDialog(context, theme, provider)} />
    </div>
  );
}
