/*
 * Draws the rows of the deals map's sheet from `PromotionsProvider` and logs which deals were
 * shown. The two flags choose one of the provider's three lists, and each entry becomes either a
 * deal row that opens the pop-up or a place row that reports its id to the parent. Logging waits
 * until the provider is idle and depends on the row keys, so a redraw with the same rows sends
 * nothing.
 */
import PinDrop from '@mui/icons-material/PinDrop';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { PromotionModel } from '../../models/dealers/promotion_model';
import { useWatch } from '../../provider_registry';
import { PromotionsProvider, type PromotionItem } from '../../providers/promotions_provider';
import { dealTypeText } from '../../widgets/deals/deal_display';
import type { PlacePrediction } from '../../providers/deal_seams';
import { DealsBottomSheet } from '../../widgets/sheets/deals_bottom_sheet';
import { useSheetContext } from '../../widgets/sheets/sheet_helper';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { openDealPopup } from './deal_list_views';

export interface PromotionsListProps {
  /**
   * Takes precedence: when both flags are set, the bookmarks are shown.
   */
  myDeals: boolean;
  dealsByDealer: boolean;
  /**
   * Gets undefined when the suggestion carries no id, so the receiver has to cope with that.
   */
  onPlaceChosen: (placeId: string | undefined) => void;
}

/**
 * The prefix keeps a deal and a place with the same id apart. An entry without an id falls back to
 * its position, so the third row of that kind could be "deal 2".
 */
const key = (item: PromotionItem, i: number) =>
  item instanceof PromotionModel ? `deal ${item.promotionId ?? i}` : `place ${item.placeId ?? i}`;

function PlaceRow({ place, onTap }: { place: PlacePrediction; onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  const { mainText, secondaryText } = place;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="place-row"
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: '16px', padding: '12px 16px' }}
    >
      <PinDrop aria-hidden style={{ fontSize: 20 }} />
      <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <span style={roles.largeBodyStyle}>{mainText ?? ''}</span>
        <span style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{secondaryText ?? ''}</span>
      </span>
    </ButtonBase>
  );
}

/** The list in the deals map's sheet: the bookmarks, a tapped dealer's deals, or the gathered deals and places. */
export function PromotionsList({ myDeals, dealsByDealer, onPlaceChosen }: PromotionsListProps): ReactNode {
  const provider = useWatch(PromotionsProvider);
  const sheets = useSheetContext();
  const items: readonly PromotionItem[] = myDeals
    ? provider.deals
    : dealsByDealer
      ? provider.dealerDeals
      : provider.promotions;

  // A plain string compares by content, so a new array holding the same rows in the same order
  // does not count as a change.
  const shown = items.map(key).join('|');
  const idle = !provider.isBusy;
  useEffect(() => {
    // While a load is running the rows may be about to be replaced, so nothing is logged yet.
    if (!idle) return;
    for (const item of items) {
      // Suggested places share the list with the deals but are not deals, so they are not logged.
      if (!(item instanceof PromotionModel)) continue;
      void AnalyticsService.logEvent('DealDisplayed', {
        dealerId: item.dealer?.id,
        dealId: item.promotionId,
        dealCategory: item.promotionCategory,
        dealType: dealTypeText(item),
        dealTitle: item.offerTitle,
      });
    }
    // Sent again only when other rows are listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, idle]);

  return (
    <ul
      data-testid="promotions-list"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        overflowY: 'scroll',
        flex: '1 1 auto',
        minHeight: 0,
      }}
    >
      {items.map((item, i) => (
        <li key={key(item, i)}>
          {item instanceof PromotionModel ? (
            <DealsBottomSheet deal={item} onTap={() => openDealPopup(sheets, item, true)} />
          ) : (
            <PlaceRow place={item} onTap={() => onPlaceChosen(item.placeId)} />
          )}
        </li>
      ))}
    </ul>
  );
}
