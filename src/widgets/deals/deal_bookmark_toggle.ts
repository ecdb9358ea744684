import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { BuildContext } from '../navigation/navigator_key';
import { LumoPopup } from '../popups/lumo_popup';
import { dealParameters } from './deal_display';
import type { DealBookmarks } from './deal_seams';

const REMOVED = {
  title: { en: 'Removed', es: 'Eliminado' },
  message: { en: 'Removed from My Deals', es: 'Eliminado de Mis Ofertas' },
};
const SAVED = {
  title: { en: 'Saved', es: 'Guardado' },
  message: { en: 'Saved to My Deals', es: 'Guardado en mis ofertas' },
};

/**
 * Flips the deal's bookmark as the store has it, tells the user and answers whether the deal is
 * bookmarked now. The pop-up waits for the write and reports both ways; the sheet row starts the
 * write without waiting and reports only additions.
 */
export async function toggleDealBookmark(
  bookmarks: DealBookmarks,
  context: BuildContext | undefined,
  userId: string,
  deal: PromotionModel,
  { wait, reportRemoval }: { wait: boolean; reportRemoval: boolean },
): Promise<boolean> {
  const bookmarked = await bookmarks.checkBookmarkForDeal(userId, deal);
  const texts = bookmarked ? REMOVED : SAVED;
  const write = bookmarked ? bookmarks.deleteBookmark(userId, deal) : bookmarks.addBookmark(userId, deal);
  if (wait) await write;
  else write.catch((e: unknown) => console.error('The bookmark could not be changed', e));
  if (!bookmarked) void AnalyticsService.logEvent('DealBookmarked', dealParameters(deal));
  else if (reportRemoval) void AnalyticsService.logEvent('DealBookmarkRemoved', dealParameters(deal));
  LumoPopup.show(context, localized(texts.title, context?.texts), localized(texts.message, context?.texts), {
    autoClose: true,
  });
  return !bookmarked;
}
