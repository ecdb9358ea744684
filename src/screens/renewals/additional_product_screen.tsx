/*
 * Draws the step of the renewal journey that offers optional extras: a card for each boost product
 * above a quote panel with Add to order and Skip. Choices and rules sit in a
 * `BoostStepController`, which prepares finished views for the cards and the panel. Taps go back
 * to the controller with the product they concern, and it updates its own choices and the shared
 * subscription provider. The controller has to be entered before there is anything to draw, so the
 * first render is empty.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { GetRepairSecondaryCTAButton } from '../../widgets/buttons/get_repair_secondary_cta_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { showRenewalsHelpDialog } from '../../widgets/renewals/renewals_help_dialog';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { BoostStepController, type BoostCardView } from './boost_step_controller';
import { JourneyButton } from './journey_buttons';
import {
  CARD_TEXTS,
  CardChoices,
  DescriptionSections,
  DocumentLinks,
  PreviewRowView,
  ProductCardFrame,
} from './product_card_parts';
import { QuotePanel } from './quote_panel';

export const BOOST_TEXTS = {
  heading: {
    en: 'Boost your purchase with our additional products',
    es: 'Mejora tu compra con nuestros productos adicionales',
  },
  intro: {
    en: 'These optional extras are designed to complement your other products. Simply add to your basket if they meet your needs',
    es: 'Estos extras opcionales están diseñados para complementar tus otros productos. Simplemente agrégalos a tu cesta si se ajustan a tus necesidades',
  },
  addToOrder: { en: 'Add to order', es: 'Agregar al pedido' },
  skip: { en: 'Skip', es: 'Saltar' },
} satisfies Record<string, LocalizedText>;
/**
 * `B` holds the wording of this step, `T` the wording shared by product cards.
 */
const B = BOOST_TEXTS;
const T = CARD_TEXTS;

/** The UK boost step: optional extras that pay the way the chosen products pay. */
export function AdditionalProductScreen(): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // The initialiser runs once per mount, so one controller and the choices in it survive every
  // redraw. Building it directly in the render would discard them each time.
  const [controller] = useState(() => new BoostStepController(provider));
  // Entering changes the provider and may send events, so it runs after the render and not during
  // it. The controller's fields are plain properties that React does not track, hence the
  // notification afterwards to prompt a redraw.
  useEffect(() => {
    controller.enter();
    provider.notifyListeners();
  }, [controller, provider]);

  // Stays below the hooks, which React needs to be called in the same order on each render. A
  // quote without products draws nothing at all, not even Skip.
  if (!controller.entered || (provider.quoteRenewal?.data?.products ?? []).length === 0) return null;
  // The panel and the cards come from the same refresh, so they agree with each other.
  const panel = controller.panel;
  // In the details, a block lists the main products already chosen and then the boost product
  // itself. Add to order is present only when `panel.buttons` is true, that is, once a claim limit
  // and a payment option are both chosen, and it is disabled while the provider is busy. Skip
  // stays available throughout.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 20 }}>
        <h2 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{localized(B.heading)}</h2>
        <p style={{ fontSize: 16, margin: '20px 0' }}>{localized(B.intro)}</p>
        {controller.cards.map((card, i) => (
          <BoostCard
            key={card.product.dealerProductId ?? i}
            card={card}
            controller={controller}
            theme={theme}
          />
        ))}
      </div>
      <QuotePanel
        theme={theme}
        slots={{ ...panel, showDetails: controller.showDetails }}
        onToggleDetails={() => controller.toggleDetails()}
        onHelp={() => void showRenewalsHelpDialog(context, theme, provider)}
        details={panel.blocks.map((block, i) => (
          <div key={i} style={{ marginBottom: 10 }}>
            {block.products.map((product, j) => (
              <div key={j} style={{ marginBottom: 16 }}>
                <div style={{ fontSize: 16, fontWeight: 600 }}>{product.name}</div>
                {product.rows.map((row, k) => (
                  <PreviewRowView key={k} row={row} />
                ))}
              </div>
            ))}
            <div style={{ fontSize: 16, fontWeight: 600 }}>{block.name}</div>
            {block.rows.map((row, k) => (
              <PreviewRowView key={k} row={row} />
            ))}
          </div>
        ))}
        buttons={
          // Skip needs no choice: without it a customer who wants no add-on could not go on.
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {panel.buttons && (
              <JourneyButton
                theme={theme}
                text={localized(B.addToOrder)}
                disabled={provider.isBusy}
                action={() => void controller.addToOrderAction(context)}
              />
            )}
            <GetRepairSecondaryCTAButton
              text={localized(B.skip)}
              action={() => controller.skipButtonAction()}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Keeps no state of its own: it shows the prepared view and reports each tap together with the
 * product.
 */
function BoostCard({
  card,
  controller,
  theme,
}: {
  card: BoostCardView;
  controller: BoostStepController;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const provider = controller.provider;
  // This is the controller's own product object, not a copy, so handing it back lets the
  // controller mark choices directly on it.
  const { product } = card;
  const block = controller.productsConfig?.boostProductsConfig;
  // Whether sections are open is read from the provider by product id, not from the card view, so
  // it does not depend on the controller's maps.
  return (
    <ProductCardFrame
      card={card}
      block={block}
      provider={provider}
      theme={theme}
      onTick={(on) => controller.tick(product, on)}
    >
      <DescriptionSections
        product={product}
        flags={provider.boostExpansionState.get(product.dealerProductId ?? '')}
        theme={theme}
        onToggle={(i, open) => controller.toggleSection(product, i, open)}
      />
      <DocumentLinks product={product} theme={theme} />
      <CardChoices
        card={card}
        theme={theme}
        claimNotes={[localized(T.claimNote)]}
        onCoverage={(c) => controller.tapCoverage(product, c)}
        onClaimLimit={(d) => controller.tapClaimLimit(product, d)}
        dimNote={false}
      />
    </ProductCardFrame>
  );
}
