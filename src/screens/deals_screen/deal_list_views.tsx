/*
 * Holds the pieces the deal list screens share: the rows, the notice shown in their place when
 * there are none, and the pop-up a tapped row leads to. The rows know nothing of the pop-up; the
 * screen joins the two through the tap callback.
 */
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import { DealPopup } from '../../widgets/dealers/deal_popup';
import { DealItem } from '../../widgets/deals/deal_item';
import {
  DETAIL_POPUP_SIZE,
  openModalBottomSheetPopup,
  type SheetContext,
} from '../../widgets/sheets/sheet_helper';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

export const NO_DEALS_FOUND = { en: 'No deals found', es: 'No se han encontrado ofertas' };

/** Opens the deal's pop-up in the tall sheet. */
export function openDealPopup(
  context: SheetContext,
  deal: PromotionModel,
  showAllOffersLink: boolean,
  onBookmarkChanged?: () => void,
): void {
  // When the caller passes no change callback, the pop-up receives undefined and the list behind
  // it is not reloaded from here.
  openModalBottomSheetPopup(
    context,
    <DealPopup
      promotion={deal}
      showAllOffersLink={showAllOffersLink}
      onBookmarkChanged={onBookmarkChanged}
    />,
    { initialChildSize: DETAIL_POPUP_SIZE },
  );
}

/** The centred notice of an empty deals list. */
export function NoDealsFound(): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p style={{ ...roles.largeBodyStyle, textAlign: 'center' }}>{localized(NO_DEALS_FOUND)}</p>
    </div>
  );
}

/** One row per deal in a list whose scroll bar always shows. */
export function DealRows({
  deals,
  onTap,
}: {
  deals: readonly PromotionModel[];
  onTap: (deal: PromotionModel) => void;
}): ReactNode {
  // Needs a flex column of bounded height as its parent: minHeight 0 lets the list shrink below
  // its content and scroll inside itself. A deal without a promotionId is keyed by its index, so
  // the third row becomes "deal-2".
  return (
    <ul
      data-testid="deal-rows"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        overflowY: 'scroll',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      {deals.map((deal, i) => (
        <li key={deal.promotionId ?? `deal-${i}`}>
          <DealItem deal={deal} onTap={() => onTap(deal)} />
        </li>
      ))}
    </ul>
  );
}
