/*
 * Fetches one dealer's deals when the page opens, covers the page with a busy indicator until that
 * load has ended, then shows the rows or the empty notice. The provider is shared and may still
 * hold another dealer's deals, so a local flag works alongside its busy state. Once the first
 * deals are on show, each is reported to analytics a single time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useWatch } from '../../provider_registry';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';
import { dealParameters } from '../../widgets/deals/deal_display';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useSheetContext } from '../../widgets/sheets/sheet_helper';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { DealRows, NoDealsFound, openDealPopup } from './deal_list_views';

export interface DealerRepairDealsScreenProps {
  dealerId: string;
  carId: string;
  /** The heading; empty when the route was given none. */
  dealerName: string;
}

/** The unexpired deals of one dealer, repair shop or credit union. */
export default function DealerRepairDealsScreen({
  dealerId,
  carId,
  dealerName,
}: DealerRepairDealsScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const provider = useWatch(DealerDealsProvider);
  const context = useScreenContext();
  const sheets = useSheetContext();
  // The deals of a dealer shown before stay hidden until this screen's own load has ended.
  const [loaded, setLoaded] = useState(false);
  // A ref and not state, because setting it must not cause another render.
  const allShown = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a load that ends after the page has closed does not set state on it.
    let open = true;
    queueMicrotask(() => {
      // With finally, the wait ends on failure as well as on success; otherwise the busy indicator
      // would stay up after an error.
      void provider.getDeals(context, carId, dealerId).finally(() => open && setLoaded(true));
    });
    return () => {
      open = false;
    };
    // One load for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The load starts in a microtask, so the provider is not yet busy in the first render. Without
  // the second condition, old deals or the empty notice would flash up there.
  const busy = provider.isBusy || !loaded;
  const deals = provider.deals;
  useEffect(() => {
    // An empty list leaves the flag unset, so deals arriving later are still reported. After one
    // report, further changes of the list log nothing.
    if (busy || allShown.current || deals.length === 0) return;
    for (const deal of deals) void AnalyticsService.logEvent('DealDisplayed', dealParameters(deal));
    allShown.current = true;
  }, [busy, deals]);

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized({ en: 'Deals', es: 'Ofertas' }))}
      <h2 style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: '16px 16px 8px' }}>{dealerName}</h2>
      {!busy &&
        (deals.length === 0 ? (
          <NoDealsFound />
        ) : (
          <DealRows deals={deals} onTap={(deal) => openDealPopup(sheets, deal, false)} />
        ))}
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
