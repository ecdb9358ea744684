/*
 * Draws one tappable row for a deal, with its thumbnail, offer type, name, dealer and location.
 * Whether the bookmark mark shows is not read from the deal: the row asks the bookmarks provider,
 * and asks again when the provider notifies or when the user or the deal changes. Pressing the
 * mark starts the toggle but leaves the row's own state alone, so the mark goes only once a later
 * read answers false. A tap elsewhere on the row runs the caller's `onTap`.
 */
import Bookmark from '@mui/icons-material/Bookmark';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import { useRead } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { UserProvider } from '../../providers/user_provider';
import { toggleDealBookmark } from '../deals/deal_bookmark_toggle';
import { dealLocationLine } from '../deals/deal_display';
import { ARROW_ASSET, DealThumbnail, oneLine } from '../deals/deal_item';
import type { DealBookmarks } from '../../providers/deal_seams';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { TintedAsset } from '../cells/tinted_asset';

export interface DealsBottomSheetProps {
  onTap: () => void;
  /**
   * Compared by identity in the effect below: a new object for the same deal makes the row ask for
   * its bookmark again.
   */
  deal: PromotionModel;
}

/** Counts the provider's notifications, so effects can follow them. */
function useChanges(notifier: Pick<DealBookmarks, 'addListener' | 'removeListener'>): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    // The updater form counts notifications that arrive before a render too: two in a row take 0
    // to 2.
    const bump = () => setChanges((n) => n + 1);
    notifier.addListener(bump);
    // Removal needs the very function that was added, so `bump` is made once per effect run and
    // shared by both calls.
    return () => notifier.removeListener(bump);
  }, [notifier]);
  return changes;
}

/** A row of the deals map's list; it marks a bookmarked deal, and a tap on the mark removes the bookmark. */
export function DealsBottomSheet({ onTap, deal }: DealsBottomSheetProps): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  const bookmarks: DealBookmarks = useRead(AutoServiceProvider);
  const userId = useRead(UserProvider).user?.id ?? '';
  const changes = useChanges(bookmarks);
  const [bookmarked, setBookmarked] = useState(false);
  // `changes` is not used inside; it is a dependency only so that a notification runs the check
  // again.
  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for an earlier deal or user cannot overwrite the
    // mark of the current one.
    let current = true;
    // A failed read is logged and leaves the mark as it was last drawn.
    bookmarks.checkBookmarkForDeal(userId, deal).then(
      (answer) => current && setBookmarked(answer),
      (e: unknown) => console.error('The bookmark could not be read', e),
    );
    return () => {
      current = false;
    };
  }, [bookmarks, userId, deal, changes]);

  // Nothing awaits the toggle, so its failure is caught here and logged instead of ending as an
  // unhandled rejection.
  const toggle = () =>
    void toggleDealBookmark(bookmarks, context, userId, deal, { reportRemoval: false }).catch((e: unknown) =>
      console.error('The bookmark could not be changed', e),
    );

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="deals-sheet-row"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: '12px 16px',
        cursor: 'pointer',
        borderBottom: `1px solid ${roles.borderColor}`,
      }}
    >
      <DealThumbnail deal={deal} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...roles.mediumBodyStyle, fontSize: 20, ...oneLine }}>{deal.offerType ?? ''}</span>
          {bookmarked && (
            <IconButton
              aria-label={localized(
                { en: 'Remove from My Deals', es: 'Quitar de Mis Ofertas' },
                context.texts,
              )}
              size="small"
              onClick={(e) => {
                // The mark lies inside the clickable row; without this the click would bubble up
                // and run `onTap` as well.
                e.stopPropagation();
                toggle();
              }}
            >
              <Bookmark style={{ fontSize: 26 }} />
            </IconButton>
          )}
          <span
            style={{
              marginLeft: 'auto',
              width: 28,
              height: 28,
              borderRadius: 14,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1px solid ${roles.borderColor}`,
              flexShrink: 0,
            }}
          >
            <TintedAsset asset={ARROW_ASSET} color={roles.iconColor} width={18} height={18} />
          </span>
        </div>
        <span data-testid="deal-name" style={{ ...roles.mediumBodyStyle, fontSize: 18 }}>
          {deal.name ?? ''}
        </span>
        <span style={{ ...roles.mediumBodyStyle, ...oneLine }}>{deal.dealer?.name ?? ''}</span>
        <span data-testid="deal-location" style={{ ...roles.mediumBodyStyle, ...oneLine }}>
          {dealLocationLine(deal)}
        </span>
      </div>
    </div>
  );
}
