/*
 * Renders one deal as a sheet and connects its buttons to bookmarks, calls, directions, sharing
 * and the dealer's other offers. Everything shown comes from the promotion passed in, except the
 * bookmark state, which is fetched after mounting and kept locally. Opening the sheet and using
 * the call or directions button are also reported to analytics. Contact buttons appear only when
 * the deal has the data they need.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CancelIcon from '@mui/icons-material/Cancel';
import StoreIcon from '@mui/icons-material/Store';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Constants } from '../../config/local_configuration';
import { CoverageShare } from '../../helpers/coverage/coverage_share';
import { TITLE_ATTRIBUTE } from '../../helpers/title_name';
import { localized } from '../../helpers/localized_text';
import { DealerDealsNavigationPackageParams } from '../../models/dealers/dealer_deals_navigation_package';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import { LocationModel } from '../../models/map/location_model';
import { useRead } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { ActionIconButton } from '../buttons/action_icon_button';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { ClickToNavigateButton } from '../buttons/click_to_navigate_button';
import { toggleDealBookmark } from '../deals/deal_bookmark_toggle';
import { dealLocationLine, dealParameters, dealPhone, dealTypeText } from '../deals/deal_display';
import { OFFER_EXPIRES } from '../deals/deal_item';
import type { DealBookmarks } from '../../providers/deal_seams';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';
import { CompanyHeaderWidget } from './company_header_widget';
import { viewportWidth } from '../utils/viewport_width';

const SHARE = { en: 'Share', es: 'Compartir' };
const VIEW_ALL = { en: 'View all our offers', es: 'Ver todas nuestras ofertas' };

export interface DealPopupProps {
  promotion: PromotionModel;
  /** Shows the link to all of the dealer's offers. */
  showAllOffersLink: boolean;
  /** Runs after the bookmark was changed and the user told. */
  onBookmarkChanged?: () => void;
  /** Runs after the close button has closed the sheet. */
  onClose?: () => void;
}

/** A share of the screen's width, for the round buttons. */
const widthShare = (share: number) => (typeof window === 'undefined' ? 36 : viewportWidth() * share);

/** The deal details sheet: code, expiry, the dealer, bookmark, call, directions and share. */
export function DealPopup({
  promotion: deal,
  showAllOffersLink,
  onBookmarkChanged,
  onClose,
}: DealPopupProps): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  // Two navigators are in use: the nearest one closes the sheet, and the root one below opens the
  // page with all the dealer's offers.
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  // Typed as DealBookmarks rather than as the whole provider, so this component can use only the
  // bookmark operations of that interface.
  const bookmarks: DealBookmarks = useRead(AutoServiceProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  // Starts as not bookmarked, so a saved deal shows the outlined icon until the check below has
  // answered.
  const [bookmarked, setBookmarked] = useState(false);
  const texts = context.texts;
  // A deal may come without a dealer. That is why the dealer's fields are read with optional
  // chaining and fall back to empty text where a string is needed.
  const dealer = deal.dealer;

  // Runs on mount and again whenever the deal or one of the providers is replaced, so both events
  // are logged once per run, not once per render.
  useEffect(() => {
    void AnalyticsService.logEvent('DealTapped', dealParameters(deal));
    // Belongs to this run alone. The cleanup clears it, so an answer that arrives after
    // unmounting, or after a switch to another deal, cannot set the icon for the wrong deal.
    let open = true;
    // The microtask delays the check until the code below has run, so both analytics calls are
    // made before the bookmark is asked for. Without a signed-in user the id is the empty text. A
    // failed check is only logged and leaves the icon as it is.
    queueMicrotask(() => {
      bookmarks.checkBookmarkForDeal(users.user?.id ?? '', deal).then(
        (answer) => open && setBookmarked(answer),
        (e: unknown) => console.error('The bookmark could not be read', e),
      );
    });
    void AnalyticsService.logEvent('DealDetailsDisplayed', dealParameters(deal));
    return () => {
      open = false;
    };
  }, [deal, bookmarks, users]);

  // The icon is set from the state that toggleDealBookmark returns, not by flipping the old one,
  // and only once the change has gone through. If the change throws, the icon stays and
  // onBookmarkChanged does not run. An error from that callback also ends in this catch, but by
  // then the icon has changed.
  const toggle = async () => {
    try {
      const now = await toggleDealBookmark(bookmarks, context, users.user?.id ?? '', deal, {
        reportRemoval: true,
      });
      setBookmarked(now);
      onBookmarkChanged?.();
    } catch (e) {
      console.error('The bookmark could not be changed', e);
    }
  };

  const phone = dealPhone(deal);
  // Missing and empty numbers both count as no number. The flag also narrows the type, so phone is
  // a plain string wherever canCall has been tested.
  const canCall = phone !== undefined && phone !== '';
  const address = dealer?.address;
  // Directions depend on the dealer's address alone; the location line in the sheet is built
  // separately by dealLocationLine and shows either way.
  const canNavigate = address !== undefined && address !== '';
  // Nine percent of the viewport: a width of 400 gives 36, the same as the fixed size used when
  // there is no window.
  const buttonSize = widthShare(0.09);

  // Missing parts are passed as empty text so that the arguments keep their positions. The phone
  // and address go into the message under the same conditions that show their buttons.
  const share = () => {
    const text = Constants.shareDeal(
      deal.name ?? '',
      dealer?.name ?? '',
      deal.formattedExpiryDate,
      canCall ? phone : '',
      canNavigate ? address : '',
    );
    void CoverageShare.shareWithAppLink(text);
  };

  // The page is pushed on the root navigator, so this handler does not pop the sheet itself. Ids
  // that are not known are sent as empty text.
  const viewAll = () => {
    void rootNavigator.pushNamed(
      '/dealerDeals',
      new DealerDealsNavigationPackageParams(
        deal.dealerId ?? '',
        dealer?.name ?? '',
        vehicles.currentVehicleId ?? '',
      ),
    );
  };

  // The header is told to show no placeholder, which is why its path may be empty: a deal without
  // a picture gets none. Of the two contact buttons, each logs its own event through otherAction,
  // and only the call event carries the deal's title and the number. The description paragraph is
  // left out when its text is empty, so its margins leave no gap.
  return (
    <div
      data-testid="deal-popup"
      style={{ padding: '8px 16px 24px', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label={localized({ en: 'Close', es: 'Cerrar' }, texts)}
          onClick={() => {
            // The sheet is popped first, so onClose runs when it has already left the navigator.
            // This button is the only place in the component that calls onClose; a sheet dismissed
            // another way does not reach it from here.
            navigator.pop();
            onClose?.();
          }}
          style={{ width: 48, height: 48, borderRadius: 24 }}
        >
          <CancelIcon />
        </IconButton>
      </div>
      <CompanyHeaderWidget
        pictureUrl={deal.promoImage}
        logoUrl={dealer?.logoUrl}
        showPriceMatch={false}
        showPlaceholder={false}
        placeholder=""
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={share} style={{ textTransform: 'none' }}>
          {localized(SHARE, texts)}
        </Button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {/* The sheet is named after its deal. */}
          <div
            {...{ [TITLE_ATTRIBUTE]: '' }}
            style={{ ...roles.mediumBodyStyle, fontSize: 18, fontWeight: 600 }}
          >
            {deal.offerTitle ?? ''}
          </div>
          <div style={roles.mediumBodyStyle}>{deal.offerCode ?? ''}</div>
        </div>
        <span style={{ display: 'inline-flex', width: buttonSize, justifyContent: 'center' }}>
          <ActionIconButton
            onPressed={() => void toggle()}
            icon={bookmarked ? BookmarkIcon : BookmarkBorderIcon}
            iconSize={26}
            label={localized(
              bookmarked
                ? { en: 'Remove from My Deals', es: 'Quitar de Mis Ofertas' }
                : { en: 'Save to My Deals', es: 'Guardar en Mis Ofertas' },
              texts,
            )}
          />
        </span>
      </div>
      {deal.popUpDescriptionText !== '' && (
        <p style={{ ...roles.mediumBodyStyle, margin: '12px 0' }}>{deal.popUpDescriptionText}</p>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '12px 0' }}>
        <span style={roles.mediumBodyStyle}>{localized(OFFER_EXPIRES, texts)}</span>
        <span style={roles.mediumBodyStyle}>{deal.formattedExpiryDate}</span>
      </div>
      <div style={{ height: 4, backgroundColor: roles.dividerColor }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
            <StoreIcon aria-hidden style={{ fontSize: 16, flexShrink: 0 }} />
            <span style={{ ...roles.mediumBodyStyle, overflowWrap: 'anywhere' }}>{dealer?.name ?? ''}</span>
          </div>
          <div data-testid="deal-location" style={roles.mediumBodyStyle}>
            {dealLocationLine(deal)}
          </div>
        </div>
        {canCall && (
          <ClickToCallButton
            phone={phone}
            size={buttonSize}
            dealer={dealer}
            otherAction={() =>
              void AnalyticsService.logEvent('CallDealerFromDeal', {
                dealerId: dealer?.id,
                dealId: deal.promotionId,
                dealTitle: deal.offerTitle,
                dealType: dealTypeText(deal),
                dealCategory: deal.promotionCategory,
                phone,
              })
            }
          />
        )}
        {canNavigate && (
          <ClickToNavigateButton
            location={LocationModel.fromDealer(dealer)}
            size={buttonSize}
            dealer={dealer}
            otherAction={() =>
              void AnalyticsService.logEvent('NavigateToDealerFromDeal', {
                dealerId: dealer?.id,
                dealId: deal.promotionId,
                dealType: dealTypeText(deal),
                dealCategory: deal.promotionCategory,
              })
            }
          />
        )}
      </div>
      {showAllOffersLink && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <Button variant="text" onClick={viewAll} style={{ textTransform: 'none' }}>
            {localized(VIEW_ALL, texts)}
          </Button>
        </div>
      )}
    </div>
  );
}
