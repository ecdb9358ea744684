/*
 * Flips a deal's bookmark in the store, then reports the outcome to analytics and to the user. The
 * steps run in order: the present state is read, the opposite write is awaited, and its result
 * decides the event, the pop-up text and the returned state.
 */
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { LumoPopup } from '../popups/lumo_popup';
import { dealParameters } from './deal_display';
import type { DealBookmarks } from '../../providers/deal_seams';

const REMOVED = {
  title: { en: 'Removed', es: 'Eliminado' },
  message: { en: 'Removed from My Deals', es: 'Eliminado de Mis Ofertas' },
};
const SAVED = {
  title: { en: 'Saved', es: 'Guardado' },
  message: { en: 'Saved to My Deals', es: 'Guardado en mis ofertas' },
};
const NOT_REMOVED = {
  title: { en: 'Not removed', es: 'No eliminado' },
  message: {
    en: 'The deal could not be removed from My Deals',
    es: 'No se pudo eliminar la oferta de Mis Ofertas',
  },
};
const NOT_SAVED = {
  title: { en: 'Not saved', es: 'No guardado' },
  message: {
    en: 'The deal could not be saved to My Deals',
    es: 'No se pudo guardar la oferta en mis ofertas',
  },
};

/**
 * Flips the deal's bookmark as the store has it, tells the user how the write went and answers whether
 * the deal is bookmarked now. The pop-up reports removals to analytics, the sheet row does not; neither
 * reports a change the store refused.
 */
export async function toggleDealBookmark(
  bookmarks: DealBookmarks,
  context: BuildContext | undefined,
  userId: string,
  deal: PromotionModel,
  { reportRemoval }: { reportRemoval: boolean },
): Promise<boolean> {
  // The store is asked instead of trusting what the caller displays. A failure of this read is not
  // caught here and rejects the returned promise, before anything is written or shown.
  const bookmarked = await bookmarks.checkBookmarkForDeal(userId, deal);
  const write = bookmarked ? bookmarks.deleteBookmark(userId, deal) : bookmarks.addBookmark(userId, deal);
  // A rejected write is logged and becomes false, so from here on it is handled exactly like a
  // write the store refused.
  const stored = await write.catch((e: unknown) => {
    console.error('The bookmark could not be changed', e);
    return false;
  });
  if (stored && !bookmarked) void AnalyticsService.logEvent('DealBookmarked', dealParameters(deal));
  else if (stored && reportRemoval)
    void AnalyticsService.logEvent('DealBookmarkRemoved', dealParameters(deal));
  // Two flags pick one of four texts: a deal that was bookmarked and whose deletion failed gives
  // NOT_REMOVED.
  const texts = bookmarked ? (stored ? REMOVED : NOT_REMOVED) : stored ? SAVED : NOT_SAVED;
  LumoPopup.show(context, localized(texts.title, context?.texts), localized(texts.message, context?.texts), {
    autoClose: true,
  });
  // A failed write leaves the former state as the answer: bookmarked before and not stored returns
  // true.
  return stored ? !bookmarked : bookmarked;
}
