/*
 * Loads the user's bookmarks once when the screen mounts and shows whatever list the provider then
 * holds. The list is not copied into local state: each render reads it from the watched provider.
 * A tap on a row opens the deal's pop-up, and a bookmark change there runs the same load again,
 * which brings the list up to date.
 */
import { useEffect, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { UserProvider } from '../../providers/user_provider';
import type { DealBookmarks } from '../../providers/deal_seams';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useSheetContext } from '../../widgets/sheets/sheet_helper';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { DealRows, NoDealsFound, openDealPopup } from './deal_list_views';

/** The signed-in user's unexpired bookmarked deals. */
export default function BookmarkedDealsScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const bookmarks: DealBookmarks = useWatch(AutoServiceProvider);
  const users = useRead(UserProvider);
  const context = useScreenContext();
  const sheets = useSheetContext();
  // Shared by the opening load and the pop-up. The catch turns a failed load into a console entry,
  // so callers can drop the promise without an unhandled rejection.
  const reload = () =>
    bookmarks
      .getDeals(context, users.user?.id ?? '')
      .catch((e: unknown) => console.error('The bookmarks could not be loaded', e));

  useEffect(() => {
    // The microtask starts the load after the effect has returned, so a state change the provider
    // announces at once does not land in the middle of React's effect pass.
    queueMicrotask(() => void reload());
    // One load on opening; the pop-up reloads after a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deals = bookmarks.bookmarkedDeals;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, localized({ en: 'My Deals', es: 'Mis Ofertas' }))}
      {deals.length === 0 ? (
        <NoDealsFound />
      ) : (
        <div
          style={{ marginTop: 24, display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}
        >
          <DealRows deals={deals} onTap={(deal) => openDealPopup(sheets, deal, true, () => void reload())} />
        </div>
      )}
    </div>
  );
}
