/*
 * Draws one product of the order review and works out which actions its card offers. The product
 * decides the configuration block, the term and the buttons, while the price comes from the
 * payment option handed in. Edit goes straight to the provider together with the review list.
 * Remove first asks in a dialog and then only tells the parent through its callback, so the card
 * itself never changes the list. Analytics events accompany the steps of a removal.
 */
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { PrimaryAndAdditionalProductsConfig } from '../../models/subscription/products_config';
import type { PaymentOptions, ProductsRenewals } from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { useRead } from '../../provider_registry';
import { chosenTermOf, SubscriptionProvider } from '../../providers/subscription_provider';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { JourneyPictures } from './journey_pictures';
import { REVIEW_TEXTS as T } from './review_texts';

/** The badge in the card's corner, when the product's configuration asks for it. */
export function getOrangeStripe(config: PrimaryAndAdditionalProductsConfig | undefined): ReactNode {
  // The flag must be exactly true; a missing configuration or an unset flag draws no badge.
  if (config?.showBadgeStrip !== true) return null;
  return (
    <img
      src={JourneyPictures.badge}
      alt=""
      data-testid="badge"
      style={{ position: 'absolute', top: 0, right: 0, width: 40 }}
    />
  );
}

export function getProductImage(config: PrimaryAndAdditionalProductsConfig | undefined): ReactNode {
  // An empty address counts as no logo, so the image widget is not asked to load one.
  if (!config?.logoUrl) return null;
  return <UniversalCachedImage url={config.logoUrl} height={30} />;
}

/** One chosen product on the review: its price, term and dates, and the Edit and Remove actions. */
export function ReviewProductCard({
  product,
  option,
  reviewList,
  theme,
  onRemoved,
}: {
  product: ProductsRenewals;
  option: PaymentOptions | undefined;
  reviewList: readonly ProductsRenewals[];
  theme: HestoraThemeDataModel;
  onRemoved: () => void;
}): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const context = useScreenContext();
  // A product without a chosen option draws nothing. The return has to stay below the hooks above,
  // because React needs the same hooks to run on each render, whether or not an option is there.
  if (option === undefined) return null;
  const id = product.dealerProductId ?? '';
  const productsConfig = provider.quoteRenewal?.data?.config;
  const config =
    product.type === 'PRIMARY'
      ? productsConfig?.primaryAndAdditionalProductsConfig
      : productsConfig?.boostProductsConfig;
  // The term chosen on this product; the last term chosen anywhere only when it has none.
  const term = chosenTermOf(product).term ?? provider.terms;
  // Both dates on the card go through the quote's own date pattern, so they read alike. The text
  // may be undefined, as when no term is found.
  const date = (text: string | undefined) => provider.formatEffectiveDate(text, provider.quoteDatePattern);
  const showEdit = product.type !== 'BOOST';
  // The main product can never be removed, and a lone product cannot be either, so removal does
  // not empty the review. With a PRIMARY and a BOOST listed, the first card shows only Edit and
  // the second only Remove; an ADDITIONAL product beside them shows both.
  const showRemove = reviewList.length >= 2 && product.type !== 'PRIMARY';
  const event = (name: string, screen?: string) =>
    provider.triggerAnalyticsEventRenewals(name, {
      productId: id,
      screen,
      brandingName: provider.clientType,
    });

  const edit = () => provider.editFromReview(product, reviewList);
  // Waits for the customer's answer before anything happens to the order, and reports the shown
  // dialog, a cancel and a confirmed removal as separate events.
  const remove = async () => {
    event('RenewalsProductRemovePopupShown', S.CHECKOUT);
    // The two actions are kept in constants because the answer is recognised by object identity,
    // not by its label; building them inside the call would leave nothing to compare with.
    const cancel = new DialogAction(localized(T.cancel));
    const confirm = new DialogAction(localized(T.remove));
    const chosen = await new DialogService().alertDialog(
      context,
      localized(T.removeTitle),
      '',
      [cancel, confirm],
      {
        contentWidget: (
          <p>
            {localized(T.willRemove)}
            <br />
            <b>{product.productName ?? ''}</b>
          </p>
        ),
      },
    );
    if (chosen === cancel) event('RenewalsCancelButtonTapped', S.CHECKOUT);
    // Anything but the confirm action ends here, so an answer that is neither button leaves the
    // product in place and reports no cancel event.
    if (chosen !== confirm) return;
    // Reported before the parent is told, while this product's card is still part of the review.
    event('RenewalsProductRemoveButtonTapped');
    onRemoved();
  };

  const rowStyle = { display: 'flex', justifyContent: 'space-between', margin: '6px 0' } as const;
  return (
    <article
      aria-label={product.productName ?? ''}
      style={{
        position: 'relative',
        border: `1px solid ${theme.borderColor}`,
        borderRadius: 8,
        padding: 12,
        marginTop: 16,
      }}
    >
      {getOrangeStripe(config)}
      {getProductImage(config)}
      <div style={{ fontSize: 18, fontWeight: 600 }}>{product.productName ?? ''}</div>
      <div
        style={{ fontSize: 20, fontWeight: 700 }}
      >{`£${Number(option.clientCost ?? '0.0').toFixed(2)}`}</div>
      <hr />
      <div style={rowStyle}>
        <span>{localized(T.contractTerm)}</span>
        <span>{term?.termLabel ?? ''}</span>
      </div>
      <div style={rowStyle}>
        <span>{localized(T.effectiveDate)}</span>
        <span>{date(product.effectiveDate)}</span>
      </div>
      <div style={rowStyle}>
        <span>{localized(T.expirationDate)}</span>
        <span>{date(term?.expirationDate)}</span>
      </div>
      <hr />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20 }}>
        {showEdit && (
          <button type="button" onClick={edit} style={{ background: 'none', border: 0, cursor: 'pointer' }}>
            <img src="assets/images/edit.svg" alt="" width={16} height={16} /> {localized(T.edit)}
          </button>
        )}
        {showRemove && (
          <button
            type="button"
            onClick={() => void remove()}
            style={{ background: 'none', border: 0, cursor: 'pointer', color: theme.errorColor }}
          >
            <img src="assets/images/delete-outline-icon.svg" alt="" width={16} height={16} />{' '}
            {localized(T.remove)}
          </button>
        )}
      </div>
    </article>
  );
}
