import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import { usePainted } from '../../helpers/when_idle';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { sameValues, useRead, useSelect } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { ContactUsProvider } from '../../providers/contact_us_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import {
  HomeMainScreenProvider,
  type PendingProtectionHolder,
} from '../../providers/home_main_screen_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { VehicleShareConfirmationProvider } from '../../providers/vehicle_share_confirmation_provider';
import { VehicleTransferConfirmationProvider } from '../../providers/vehicle_transfer_confirmation_provider';
import { RefreshButton } from '../../widgets/buttons/refresh_button';
import { GlobalNotification } from '../../widgets/home/global_notification';
import { HomeCarInformationContainer } from '../../widgets/home/home_car_information_container';
import { HomeNotificationSliverList } from '../../widgets/home/home_notification_sliver_list';
import { OfferBanner } from '../../widgets/home/offer_banner';
import { VehicleInfoCards } from '../../widgets/home/vehicle_info_cards';
import { LivePart } from '../../widgets/navigation/page_activity';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SnappingGrabSection } from '../../widgets/sheets/sheet_helper';
import {
  easeOutSine,
  elasticOut,
  SnappingSheet,
  SnappingSheetController,
  type Curve,
  type SnapPosition,
} from '../../widgets/sheets/snapping_sheet';
import { HomeItems } from './home_items';
import { useKeepRowsStill } from './keep_rows_still';
import { PullToRefresh } from './pull_to_refresh';
import { viewportWidth } from '../../widgets/utils/viewport_width';
import { useRootContext } from './use_root_context';
import { VISUALLY_HIDDEN } from '../../widgets/utils/visually_hidden';

const ease: Curve = (t) => {
  // CSS "ease", close enough for a short move.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
};

const GRAB_HEIGHT = 55;
const COLLAPSED: SnapPosition = { at: () => 25, curve: elasticOut, duration: 750 };
const EXPANDED: SnapPosition = { at: (h) => h * 0.8, curve: easeOutSine, duration: 250 };
const SHEET_POSITIONS: readonly SnapPosition[] = [COLLAPSED, EXPANDED];
/** The opening animation: a short rise, then back down with a bounce a second later. */
const OPENING_RISE: SnapPosition = { at: () => 100, curve: ease, duration: 250 };
const CLOSE_ON_TAP: SnapPosition = { at: () => 25, curve: ease, duration: 250 };
export const OPENING_SETTLE_DELAY_MS = 1000;

const MY_CONTACTS = { en: 'My Contacts', es: 'Mis contactos' };
// Home draws no title: its heading is there for a screen reader, named as its tab is. Focus still
// lands on the car header, which is marked for arrival.
const HOME_HEADING = { en: 'Home', es: 'Inicio' };
const HOME_HEADING_STYLE: CSSProperties = { ...VISUALLY_HIDDEN, margin: 0 };

/** "Action", then an impression per contact the car has, joined with ",". */
export function bottomSheetTags(vehicle: VehicleModel | undefined): string {
  const tags = ['Action'];
  if (vehicle?.dealerId) tags.push('DealerImpression');
  if (vehicle?.repairShopId) tags.push('RepairshopImpression');
  if (vehicle?.creditUnionId) tags.push('DealerImpression');
  return tags.join(',');
}

function _logBottomSheetEvent(vehicle: VehicleModel | undefined): void {
  void AnalyticsService.logEvent('ViewShortcutBottomsheet', {
    dealerId: vehicle?.dealerId,
    repairShopId: vehicle?.repairShopId,
    creditUnionId: vehicle?.creditUnionId,
    vehicleId: vehicle?.id,
    tags: bottomSheetTags(vehicle),
  });
}

/** Protection details chosen before sign-in open now, above the tabs, once. */
function openPendingProtection(root: BuildContext, contactUs: PendingProtectionHolder): void {
  if (!contactUs.openProtectionAfterSignIn) return;
  contactUs.openProtectionAfterSignIn = false;
  void root.navigator.pushNamed('/gloveboxProtection');
}

/** The tab's busy layer, on its own: a load starting or ending redraws it alone, not the tab. */
function HomeBusyIndicator(): ReactNode {
  const transfer = useSelect(VehicleTransferConfirmationProvider, (p) => p.state === ViewState.Busy);
  const vehicles = useSelect(CurrentVehicleProvider, (p) => p.state === ViewState.Busy);
  const share = useSelect(VehicleShareConfirmationProvider, (p) => p.state === ViewState.Busy);
  return <BlurCircularProgressIndicator busy={transfer || vehicles || share} />;
}

/**
 * The home tab: the current car, its banners and one notification, the car's menu, and the
 * "My Contacts" sheet with the contact cards and the vehicle switcher.
 */
export default function HomeMainScreen(): ReactNode {
  const root = useRootContext();
  const vehicles = useRead(CurrentVehicleProvider);
  // The tab itself draws only these; its parts follow the vehicle state on their own.
  const [hasVehicles, carId] = useSelect(
    CurrentVehicleProvider,
    (p) => [p.hasVehicles, p.currentVehicle?.id] as const,
    sameValues,
  );
  const home = useRead(HomeMainScreenProvider);
  const contactUs = useRead(ContactUsProvider);

  const [sheet] = useState(() => new SnappingSheetController());
  const sheetSpace = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  /** Where the sheet's last finished move took it, and where the move under way is going. */
  const restsAt = useRef<SnapPosition>(COLLAPSED);
  const heading = useRef<SnapPosition | undefined>(undefined);
  /** Whether the sheet is open or opening: what its grab bar tells. */
  const [sheetOpen, setSheetOpen] = useState(false);
  const grab = useRef<HTMLDivElement>(null);
  const openingAnimated = useRef(false);
  /** Starts the opening's settle once its rise has ended. */
  const riseEnded = useRef<(() => void) | undefined>(undefined);
  /** Stops the opening where it is: the user has taken hold of the sheet. */
  const endOpening = useRef<() => void>(() => undefined);
  /** Where the opening is: rising (or resting at its top), settling back down, or over. */
  const opening = useRef<'rise' | 'settle' | 'over'>('rise');
  const loading = useRef(false);
  const [, setLoadsEnded] = useState(0);
  // What lies below the car header is built once home is on screen: the sheet's cards (closed
  // below the rows at first) and the rows themselves.
  const painted = usePainted();
  // The banners come in after the rows: rows someone is at stay where they were.
  const banners = useRef<HTMLDivElement>(null);
  useKeepRowsStill(scroller, banners, painted);

  useEffect(() => {
    void AnalyticsService.logEvent('HomeMainScreenShown');
    vehicles.closedOfferBanners.clear();
    let settle: ReturnType<typeof setTimeout> | undefined;
    endOpening.current = () => {
      opening.current = 'over';
      riseEnded.current = undefined;
      clearTimeout(settle);
      // What the user does with the sheet from here on is theirs, and is logged.
      openingAnimated.current = true;
    };
    if (vehicles.hasVehicles) {
      // Timed from the rise's end: from its start, a busy phone's late frames let the settle cut the
      // rise short.
      riseEnded.current = () => {
        settle = setTimeout(() => {
          opening.current = 'settle';
          openingAnimated.current = true;
          sheet.snapToPosition(COLLAPSED);
        }, OPENING_SETTLE_DELAY_MS);
      };
      sheet.snapToPosition(OPENING_RISE);
      home.doCarouselAnimation();
    } else {
      opening.current = 'over';
    }
    openPendingProtection(root, contactUs);
    return () => {
      riseEnded.current = undefined;
      clearTimeout(settle);
    };
    // Once, as the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without cars, one quiet load per opening and per change of the list, never two at once.
  useEffect(() => {
    if (hasVehicles || loading.current) return;
    loading.current = true;
    let open = true;
    vehicles
      .requestVehicleCollection(false)
      .catch((e: unknown) => Log.instance.log(`Vehicles not loaded: ${String(e)}`))
      .finally(() => {
        loading.current = false;
        if (open) setLoadsEnded((n) => n + 1);
      });
    return () => {
      open = false;
    };
  }, [hasVehicles, vehicles]);

  const reload = () => vehicles.requestVehicleCollection(true);

  // Tab reaches the cards while the opening shows them. Settling closed would make them inert under
  // the keyboard's focus, which would then fall off the sheet: the opening stops with them in view.
  useEffect(() => {
    const space = sheetSpace.current;
    if (!space) return;
    const keepCardsShown = (e: FocusEvent) => {
      const target = e.target;
      if (opening.current === 'over' || !(target instanceof Element)) return;
      if (!target.closest('[data-testid="snapping-sheet"]') || grab.current?.contains(target)) return;
      const settling = opening.current === 'settle';
      endOpening.current();
      if (settling) sheet.snapToPosition(OPENING_RISE);
    };
    space.addEventListener('focusin', keepCardsShown);
    return () => space.removeEventListener('focusin', keepCardsShown);
  }, [sheet]);

  const onGrabTapped = () => {
    endOpening.current();
    const height = sheetSpace.current?.clientHeight ?? 0;
    const atTop = height > 0 && Math.abs(sheet.currentPosition - EXPANDED.at(height)) < 1;
    sheet.snapToPosition(atTop ? CLOSE_ON_TAP : EXPANDED);
  };

  // Escape folds the open sheet; focus inside it goes back to its grab bar.
  const foldOnEscape = (e: ReactKeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || !sheetOpen) return;
    e.preventDefault();
    endOpening.current();
    sheet.snapToPosition(CLOSE_ON_TAP);
    const bar = grab.current;
    const inSheet = bar?.closest('[data-testid="snapping-sheet"]');
    if (bar && inSheet?.contains(document.activeElement)) bar.focus();
  };

  const headerHeight = (viewportWidth() * 2) / 3;
  const background = (
    // A control focused by the keyboard is scrolled clear of the closed sheet lying over the rows.
    <div
      ref={scroller}
      data-slot="home-list"
      style={{ height: '100%', overflowY: 'scroll', scrollPaddingBottom: GRAB_HEIGHT + 8 }}
    >
      <div style={{ position: 'relative', height: headerHeight }}>
        <h1 style={HOME_HEADING_STYLE}>{localized(HOME_HEADING, root.texts)}</h1>
        <HomeCarInformationContainer />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {Config.isDevelop && <RefreshButton onPressed={() => void reload()} />}
        </div>
      </div>
      {/* Home opens on its car header; the banners and the car's menu follow in the next frame. */}
      {painted && (
        <>
          <div ref={banners} data-slot="home-banners">
            <OfferBanner />
            <GlobalNotification />
            <HomeNotificationSliverList />
          </div>
          <HomeItems />
        </>
      )}
      <div style={{ height: GRAB_HEIGHT }} />
    </div>
  );

  return (
    <div
      style={{ position: 'relative', height: '100%' }}
      onKeyDown={foldOnEscape}
      onClick={(e) => {
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <PullToRefresh onRefresh={reload} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
        <div ref={sheetSpace} style={{ height: '100%' }}>
          <SnappingSheet
            controller={sheet}
            positions={SHEET_POSITIONS}
            initial={0}
            grabbingHeight={GRAB_HEIGHT}
            grabbing={
              <div
                ref={grab}
                role="button"
                tabIndex={0}
                aria-expanded={sheetOpen}
                // A press (a tap or a drag) during the opening ends it: its settle would undo the user's move.
                onPointerDown={() => endOpening.current()}
                onClick={onGrabTapped}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  onGrabTapped();
                }}
                style={{ height: '100%' }}
              >
                <SnappingGrabSection key={carId} title={localized(MY_CONTACTS, root.texts)} />
              </div>
            }
            background={background}
            content={painted && <VehicleInfoCards sidePadding={viewportWidth() * 0.05} />}
            onSnapStart={(_from, _to, target) => {
              heading.current = target;
              setSheetOpen(target === EXPANDED);
              // Judged by where the moves go, not by counting them: a press stops a move short.
              const opening = target === EXPANDED && restsAt.current !== EXPANDED;
              if (openingAnimated.current && opening) _logBottomSheetEvent(vehicles.currentVehicle);
            }}
            onSnapCompleted={() => {
              if (opening.current === 'settle') opening.current = 'over';
              if (heading.current) restsAt.current = heading.current;
              heading.current = undefined;
              const settle = riseEnded.current;
              riseEnded.current = undefined;
              settle?.();
            }}
          />
        </div>
      </PullToRefresh>
      {/* The busy layer shows while a tap's action holds the rest of the tab. */}
      <LivePart>
        <HomeBusyIndicator />
      </LivePart>
    </div>
  );
}
