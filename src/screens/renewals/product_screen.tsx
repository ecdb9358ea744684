/*
 * Shows the products of a renewal quote, either as a list from which one combined product is
 * picked or as cards with coverage, claim limit and payment choices and a quote panel. The
 * selections and their rules live in a ProductsStepController and in the SubscriptionProvider it
 * writes to; the components here draw the controller's combinedEntries, cards and panel and pass
 * taps back. The controller's enter must run before anything can be drawn, and its refresh works
 * those three views out again. Confirming a product in the list sets a flag on the provider, after
 * which the same screen shows that product's card instead.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { openServerLink, ServerHtml } from '../../widgets/coverage/server_html';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { JOURNEY_HTML_TAGS } from './selection_rules';
import { JourneyButton, NeedHelpLink } from './journey_buttons';
import { JourneyPictures } from './journey_pictures';
import {
  CARD_TEXTS,
  CardChoices,
  DescriptionSections,
  DocumentLinks,
  PreviewRowView,
  ProductCardFrame,
} from './product_card_parts';
import { ProductsStepController, type ProductCardView } from './products_step_controller';
import { QuotePanel } from './quote_panel';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/**
 * The combined flow's texts, though the Continue label serves both flows. Its claimNote is not a
 * copy of the one in CARD_TEXTS: here the total limit is the vehicle's value when the policy
 * starts, there its value at the time of the claim.
 */
export const COMBINED_TEXTS = {
  intro: {
    en: 'Based on the mileage submitted, here are the product(s) available. Please choose the one that suits you best.',
    es: 'Based on the mileage submitted, here are the product(s) available. Please choose the one that suits you best.',
  },
  pickOne: { en: 'Please select at least one product.', es: 'Please select at least one product.' },
  toCoverOptions: { en: 'Continue to cover options', es: 'Continue to cover options' },
  plus: { en: 'Plus ', es: 'Plus ' },
  included: { en: "Here's what's included in your plan:", es: "Here's what's included in your plan:" },
  claimNote: {
    en: 'This is the most we will pay for each individual claim. Your total policy claim limit is the market value of your vehicle at the time your policy starts.',
    es: 'This is the most we will pay for each individual claim. Your total policy claim limit is the market value of your vehicle at the time your policy starts.',
  },
  changing: {
    en: 'Changing this limit will change what you pay each month.',
    es: 'Changing this limit will change what you pay each month.',
  },
  continue: { en: 'Continue', es: 'Continuar' },
} satisfies Record<string, LocalizedText>;
const C = COMBINED_TEXTS;
const T = CARD_TEXTS;
const PLUS_ORANGE = '#EA580D';

/** The UK products step: the quote's products, each with its choices, the quote preview and Continue. */
export function ProductsScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // The initialiser function runs once per mount. A controller built on every render would lose
  // step state such as isPaymentTapped and the product picked in the list.
  const [controller] = useState(() => new ProductsStepController(provider));
  // Entering sends an analytics event and resets selections on the provider, side effects that do
  // not belong in rendering. The first render therefore has nothing to show, and the notification
  // tells the listeners once the views are ready.
  useEffect(() => {
    controller.enter();
    provider.notifyListeners();
  }, [controller, provider]);
  // The host's back action leaves the chosen plan for the list: the list is worked out again.
  const planChosen = provider.isCombinedProductSelected;
  // Needed because refresh fills combinedEntries only while no plan is chosen, and the combined
  // card only once one is. After going back, the list would otherwise stay empty. On mount this
  // runs right after the effect above, so entered is already true and the passes run a second
  // time.
  useEffect(() => {
    if (!controller.entered) return;
    controller.refresh();
    provider.notifyListeners();
  }, [controller, provider, planChosen]);

  // Stays below all the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!controller.entered || (provider.quoteRenewal?.data?.products ?? []).length === 0) return null;
  const help = () => void showRenewalsHelpDialog(context, theme, provider);
  // The two flags give three cases: flow off shows all cards, flow on without a confirmed product
  // shows the list, and flow on with one shows that product's card alone.
  if (provider.isCombinedProductFlowEnabled && !provider.isCombinedProductSelected) {
    return <CombinedProductList controller={controller} theme={theme} onHelp={help} />;
  }
  // Past the return above, true means the combined flow with its product already confirmed.
  const combined = provider.isCombinedProductFlowEnabled;
  const panel = controller.panel;
  // The event goes out before the controller starts, since nextButtonAction ends by moving to
  // another step. That call is asynchronous and not awaited; it stays on this step if the needs
  // and demands request does not succeed.
  const continueTap = () => {
    provider.triggerProductEvent('RenewalsContinueButtonTapped');
    void controller.nextButtonAction(context);
  };
  // Built once and placed in one of two spots below. The divider appears once a claim limit is
  // recorded, and the Continue button only when coverage, claim limit and payment label all are.
  const quotePanel = (
    <QuotePanel
      theme={theme}
      slots={{ ...panel, showDetails: controller.showDetails, divider: !panel.noClaimLimit }}
      onToggleDetails={() => controller.toggleDetails()}
      onHelp={help}
      details={panel.blocks.map((block, i) => (
        <div key={i} style={{ marginBottom: 10 }}>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{block.name}</div>
          {block.rows.map((row, j) => (
            <PreviewRowView key={j} row={row} />
          ))}
          {block.boosts.map((boost, j) => (
            <div key={`b${j}`} style={{ marginTop: 6 }}>
              <div style={{ fontSize: 16, fontWeight: 600 }}>{boost.name}</div>
              {boost.rows.map((row, k) => (
                <PreviewRowView key={k} row={row} />
              ))}
            </div>
          ))}
        </div>
      ))}
      buttons={
        panel.complete ? (
          <JourneyButton theme={theme} text={localized(C.continue)} action={continueTap} />
        ) : null
      }
    />
  );
  // An unfinished panel scrolls along with the cards; a complete one sits outside the scrolling
  // area and stays in view. The two conditions are opposites, so exactly one panel is drawn. The
  // minHeight of 0 lets the column shrink below its content, which the inner scrolling relies on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        <div style={{ padding: 20 }}>
          <p style={{ fontSize: 18, margin: 0 }}>{localized(combined ? C.intro : T.intro)}</p>
          <p style={{ fontSize: 16, margin: '20px 0', color: theme.hintColor }}>{localized(T.secondIntro)}</p>
          {controller.cards.map((card, i) => (
            <ProductCard
              key={card.product.dealerProductId ?? i}
              card={card}
              controller={controller}
              theme={theme}
              combined={combined}
            />
          ))}
        </div>
        {!panel.complete && quotePanel}
      </div>
      {panel.complete && quotePanel}
    </div>
  );
}

/**
 * Lays out one card in either of two orders. The combined flow puts the choices first, then what
 * the plan includes, the sections and the links; the ordinary flow leads with sections and links
 * and ends with the choices.
 */
function ProductCard({
  card,
  controller,
  theme,
  combined,
}: {
  /**
   * The view is a snapshot from the last refresh, but its product is the same object the tap
   * handlers change, so both are in step again only after the next refresh.
   */
  card: ProductCardView;
  controller: ProductsStepController;
  theme: HestoraThemeDataModel;
  combined: boolean;
}): ReactNode {
  const provider = controller.provider;
  const { product } = card;
  // One block serves all cards, so they share the logo and the badge setting.
  const block = controller.productsConfig?.primaryAndAdditionalProductsConfig;
  const flags = provider.productExpansionState.get(product.dealerProductId ?? '');
  // Follows the coverage recorded on the provider, not this card's own. The payment options stay
  // tappable meanwhile, because onPayment is passed in either case.
  const dimmed = !provider.selectedCoverage;
  // The callbacks bind the product, as the controller's tap methods need it to find the right
  // entries in its per-product maps.
  const choices = (
    <CardChoices
      card={card}
      theme={theme}
      claimNotes={combined ? [localized(C.claimNote), localized(C.changing)] : [localized(T.claimNote)]}
      onCoverage={(c) => controller.tapCoverage(product, c)}
      onClaimLimit={(d) => controller.tapClaimLimit(product, d)}
      onPayment={(o) => controller.tapPayment(product, o)}
      dimNote={dimmed}
    />
  );
  // The callback only picks the event name; opening the document is left to DocumentLinks.
  const links = (
    <DocumentLinks
      product={product}
      theme={theme}
      onTap={(which) =>
        provider.triggerProductEvent(
          which === 'terms' ? 'RenewalsTapTermsAndConditions' : 'RenewalsTapProductInsuranceDoc',
        )
      }
    />
  );
  // The index passed on is the section's position in productDescription, the same position the
  // flags are stored under.
  const sections = (
    <DescriptionSections
      product={product}
      flags={flags}
      theme={theme}
      onToggle={(i, open) => controller.toggleSection(product, i, open)}
    />
  );
  // In the combined flow the description HTML under the name stands in for the product's lines, so
  // exactly one of the two is asked for.
  return (
    <ProductCardFrame
      card={card}
      block={block}
      provider={provider}
      theme={theme}
      onTick={(on) => controller.tick(product, on)}
      withLines={!combined}
      headerExtra={
        combined && (
          <ServerHtml
            html={product.coverageDetails?.cardDescription?.description}
            onLinkTap={openServerLink}
            allowedTags={JOURNEY_HTML_TAGS}
          />
        )
      }
    >
      {combined ? (
        <>
          {choices}
          <div style={{ fontWeight: 600, marginTop: 16 }}>{localized(C.included)}</div>
          <CardSections product={product} />
          {sections}
          {links}
        </>
      ) : (
        <>
          {sections}
          {links}
          {choices}
        </>
      )}
    </ProductCardFrame>
  );
}

/** The card description's sections: the second and later titled after "Plus ", each followed by the footer. */
function CardSections({ product }: { product: CardProduct }): ReactNode {
  // The footer belongs to the description, not to a section, so the same text is repeated: two
  // sections show it twice. Without a description nothing is drawn.
  const description = product.coverageDetails?.cardDescription;
  return (
    <>
      {(description?.sections ?? []).map((section, i) => (
        <div key={i} style={{ margin: '10px 0' }}>
          <div style={{ fontWeight: 600 }}>
            {i > 0 && <span style={{ color: PLUS_ORANGE }}>{localized(C.plus)}</span>}
            {section.title ?? ''}
          </div>
          {(section.features ?? []).map((f, j) => (
            <div key={j} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '6px 0' }}>
              <UniversalCachedImage url={f.icon ?? ''} height={25} />
              <span>
                <b>{`${f.title ?? ''} `}</b>
                {f.description ?? ''}
              </span>
            </div>
          ))}
          <div>{description?.footerText ?? ''}</div>
        </div>
      ))}
    </>
  );
}

/**
 * Derived from the card view, so CardSections follows the product type used there without a
 * separate model import.
 */
type CardProduct = ProductCardView['product'];

/** The combined offer's list: pick one product, then go on to its cover options. */
function CombinedProductList({
  controller,
  theme,
  onHelp,
}: {
  controller: ProductsStepController;
  theme: HestoraThemeDataModel;
  onHelp: () => void;
}): ReactNode {
  const block = controller.productsConfig?.primaryAndAdditionalProductsConfig;
  const provider = controller.provider;
  // useId keeps the id unique on the page. The radios refer to it only while the error line is
  // drawn, so they never describe themselves by an element that is absent.
  const errorId = `${useId()}-pick-one`;
  // Set by continueCombined when nothing is picked and cleared by the next pick. It marks every
  // radio invalid, since any one of them would settle the error.
  const refused = controller.showProductError;
  // The error line is under the list: brought into view, and a keyboard taken to the first choice.
  const goOn = () => {
    // False comes back only after showProductError is set, so there is an error to reveal. On true
    // the provider's flag is set, and ProductsScreen moves on to the card.
    if (!controller.continueCombined()) revealFirstError();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 20 }}>
        <p style={{ fontSize: 18, margin: 0 }}>{localized(C.intro)}</p>
        <p style={{ fontSize: 16, color: theme.hintColor }}>{localized(T.secondIntro)}</p>
        {controller.combinedEntries.map(({ product, termLabel }, i) => {
          // The second test matters for a product without an id: with nothing picked, both ids are
          // undefined and equal, and that product would look chosen.
          const picked =
            controller.selectedCombineProduct?.dealerProductId === product.dealerProductId &&
            controller.selectedCombineProduct !== undefined;
          // Picking clears the recorded claim limits and payment options at once, but the product
          // is not ticked yet. Its isProductsSelected is set when the button below confirms the
          // pick, which also unticks the others.
          return (
            <div
              key={product.dealerProductId ?? i}
              style={{
                position: 'relative',
                border: `0.5px solid ${theme.borderColor}`,
                borderRadius: 6,
                padding: 12,
                marginBottom: 16,
              }}
            >
              <div style={{ display: 'flex', gap: 8 }}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={picked}
                  aria-label={product.productName ?? ''}
                  aria-invalid={refused || undefined}
                  aria-describedby={refused ? errorId : undefined}
                  onClick={() => controller.pickCombined(product)}
                  style={{ background: 'none', border: 0, padding: 0, alignSelf: 'flex-start' }}
                >
                  <img
                    src={picked ? JourneyPictures.radioOn : JourneyPictures.radioOff}
                    alt=""
                    width={24}
                    height={24}
                  />
                </button>
                <div>
                  <UniversalCachedImage url={block?.logoUrl ?? ''} height={25} />
                  <div style={{ fontSize: 18, fontWeight: 600 }}>{product.productName ?? ''}</div>
                  <ServerHtml
                    html={product.coverageDetails?.cardDescription?.description}
                    onLinkTap={openServerLink}
                    allowedTags={JOURNEY_HTML_TAGS}
                  />
                </div>
              </div>
              {block?.showBadgeStrip === true && (
                <img
                  src={JourneyPictures.badge}
                  alt=""
                  width={68}
                  height={70}
                  style={{ position: 'absolute', top: 0, right: 0 }}
                />
              )}
              <hr style={{ border: 0, borderTop: `1px solid ${theme.dividerColor}` }} />
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{localized(T.term)}</span>
                <span>{termLabel}</span>
              </div>
              <CardSections product={product} />
              <DocumentLinks
                product={product}
                theme={theme}
                onTap={(which) =>
                  provider.triggerProductEvent(
                    which === 'terms' ? 'RenewalsTapTermsAndConditions' : 'RenewalsTapProductInsuranceDoc',
                  )
                }
              />
            </div>
          );
        })}
        {controller.showProductError && (
          <p id={errorId} role="alert" style={{ color: theme.warningTextColor }}>
            {localized(C.pickOne)}
          </p>
        )}
        <div style={{ height: 150 }} />
      </div>
      <div style={{ padding: '0 20px' }}>
        <JourneyButton theme={theme} text={localized(C.toCoverOptions)} action={goOn} />
        <NeedHelpLink onTap={onHelp} />
      </div>
    </div>
  );
}
