/*
 * Presents one claim as a two-page carousel, progress first and the repair facility second, with
 * arrows and a support section below. The data comes from the current vehicle provider's
 * claimDetailActivity; the screen starts no load itself and fills in blanks or defaults while that
 * value is undefined. Embla does the scrolling, while currentPage mirrors its position so that the
 * arrows can show and enforce the ends. Taps lead out to the upload flow, the payment document,
 * the phone dialer, a web view or a map.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { claimTypeImage } from '../../helpers/claims/claim_images';
import { launchPhoneDialer, launchURL } from '../../helpers/functions';
import { localized } from '../../helpers/localized_text';
import { ClaimTrackerIcon } from '../../models/claims/claim_dashboard_model';
import type { ClaimDetailActivity } from '../../models/claims/claim_detail_activity';
import type { WorkingHours } from '../../models/dealers/working_hours';
import { useWatch } from '../../provider_registry';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ClaimStatusLabel } from '../../widgets/claim_widgets/claim_status_label';
import { ClaimNeedSupport, handleLinkTap } from '../../widgets/coverage/claim_need_support';
import { ServerHtml } from '../../widgets/coverage/server_html';
import { OpenHoursWidget } from '../../widgets/dealers/open_hours_widget';
import { RatingWidget } from '../../widgets/dealers/rating_widget';
import { MapWidget } from '../../widgets/map/map_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { ClaimProgressIndicator } from '../../widgets/progress_indicator/claim_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { openClaimUpload } from './claim_actions';
import type { EopDocumentWebviewArgs } from '../../models/claims/eop_document_webview_args';

const TEXTS = {
  opened: { en: 'Opened ', es: 'Abierto' },
  contract: { en: 'Contract', es: 'Contrato' },
  eop: { en: 'View Explanation of Payment', es: 'Ver detalles de pago' },
  directions: { en: 'Get directions', es: 'Obtener indicaciones' },
};

export interface ClaimRedesignDetailsScreenProps {
  claimId: string;
  /**
   * Shown both in the navigation bar and beside the claim type image; undefined shows as an empty
   * string in both places.
   */
  claimTitle: string | undefined;
}

/**
 * Reads a configured coordinate as a number. Without a business config, or with text such as
 * 'abc', Number gives NaN, and the result is 0 rather than a value the map could not place.
 */
function coordinate(name: 'DEFAULT_LAT' | 'DEFAULT_LONG'): number {
  const value = Number(Config.businessConfig?.[name]);
  return Number.isFinite(value) ? value : 0;
}

/** The shop's opening hours, redrawn every second so that "open now" follows the clock. */
function LiveOpenHours({ hours }: { hours: WorkingHours[] }): ReactNode {
  // The count itself is never read; changing it is what makes this component render again. Keeping
  // it here limits the one-second redraw to the hours, so the map and the rest of the screen are
  // not rendered along with it.
  const [, setTick] = useState(0);
  // The empty dependency list gives one timer per mount, and the cleanup stops it. The updater
  // form of setTick is needed because the callback would otherwise keep seeing the count of the
  // first render.
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return <OpenHoursWidget hours={hours} />;
}

/** One claim's current progress and its repair facility, as two pages side by side. */
export function ClaimRedesignDetailsScreen({ claimTitle }: ClaimRedesignDetailsScreenProps): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const context = useScreenContext();
  const navigator = useNavigator();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  // The viewport ref belongs on the clipping element further down. The carousel api is undefined
  // until Embla has been set up on that element, hence the guards wherever it is used. With loop
  // off, the two pages have real ends.
  const [viewport, carousel] = useEmblaCarousel({ loop: false, align: 'start' });
  const [currentPage, setCurrentPage] = useState(0);
  const t = (x: { en: string; es: string }) => localized(x, context.texts);
  // May be undefined, so the markup below reads it with optional chaining and supplies its own
  // fallbacks.
  const activity: ClaimDetailActivity | undefined = vehicles.claimDetailActivity;

  // Embla's select event fires for swipes as well as for the arrow buttons, so this listener keeps
  // currentPage right when the user drags. The effect runs again once the api exists.
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setCurrentPage(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    // Removal needs the same function that was registered, which is why onSelect is a named
    // constant inside the effect.
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  const column = (label: string, value: string) => (
    <div style={{ flex: '1 1 0' }}>
      <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>{label}</div>
      <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>{value}</div>
    </div>
  );

  // The first page's content. The opened and contract columns vanish when their value is missing
  // or empty, whereas the upload button and the payment link need a flag that is exactly true. The
  // step indicator falls back to step 0 of 0 and no icon while there is no activity. Links inside
  // the server's HTML go through handleLinkTap with the navigator and the current car's
  // configuration instead of being followed directly.
  const progress = (
    <div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
        {activity?.createdOnFormatted ? column(t(TEXTS.opened), activity.createdOnFormatted) : null}
        {activity?.contractNumber ? column(t(TEXTS.contract), `#${activity.contractNumber}`) : null}
        {activity?.showUploadButton === true ? (
          <ButtonBase
            onClick={() =>
              void openClaimUpload(vehicles, context, activity.claimNumber, activity.contractNumber, true)
            }
            style={{ gap: 4, color: roles.accentColor }}
          >
            {activity.uploadButtonConfig?.label ?? ''}
            <img src="assets/images/publish.svg" alt="" width={16} />
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ border: `1px solid ${roles.dividerColor}`, borderRadius: 8, padding: 12, marginTop: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src={claimTypeImage(activity?.claimTypeIcon)} alt="" width={28} height={28} />
          <span style={{ flex: '1 1 0', fontWeight: 600 }}>{claimTitle ?? ''}</span>
          <ClaimStatusLabel text={activity?.trackerStatus} hex={activity?.statusIndicatorHex} />
        </div>
        <ClaimProgressIndicator
          currentStep={activity?.currentStep ?? 0}
          totalSteps={activity?.totalSteps ?? 0}
          nextStatus={activity?.nextStatus}
          trackerIcon={activity?.trackerIcon ?? ClaimTrackerIcon.none}
          trackerIndicatorHex={activity?.trackerIndicatorHex}
        />
        <ServerHtml
          html={activity?.longVerbiageStatus}
          onLinkTap={(link) => void handleLinkTap(link, navigator, vehicles.currentCarConfig)}
        />
      </div>
      {activity?.isEOPAvailable === true ? (
        <Link
          component="button"
          type="button"
          underline="always"
          style={{ marginTop: 12, display: 'inline-flex', gap: 4 }}
          onClick={() => {
            // The claim number comes from the loaded activity, with an empty string when it has
            // none.
            const args: EopDocumentWebviewArgs = { claimId: activity.claimNumber ?? '' };
            void navigator.pushNamed('/eopDocumentWebview', args);
          }}
        >
          {t(TEXTS.eop)}
          <img src="assets/images/open_in_new.svg" alt="" width={16} />
        </Link>
      ) : null}
    </div>
  );

  const shop = activity?.repairShopDetails;
  // The shop's own point; each coordinate it lacks falls back to the configured default.
  const latitude = shop?.latitude ?? coordinate('DEFAULT_LAT');
  // The ?? operator replaces only null and undefined, so a coordinate of 0 from the shop is kept
  // as a real position.
  const longitude = shop?.longitude ?? coordinate('DEFAULT_LONG');
  // A missing rating becomes 0, and the stars are drawn only above 0, so an unrated shop shows
  // none.
  const rating = shop?.rating ?? 0;
  // Shared by the phone, website and directions buttons. The const assertion keeps values such as
  // 'left' as literal types; as plain strings they would not fit React's style type.
  const line = { gap: 4, display: 'flex', justifyContent: 'flex-start', textAlign: 'left' } as const;
  // The second page's content. The map's key is built from its coordinates, so a new position
  // mounts a fresh map rather than relying on the old one to follow. The directions button loads
  // its provider type first and only then reads it from the context; it passes the shop's own
  // coordinates, possibly undefined, and not the defaults drawn on the map. A website that fails
  // to open is ignored on purpose by the empty catch. The ?? '' in the click handlers is for the
  // type checker, which forgets the surrounding check inside a callback.
  const facility = (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ width: 148, height: 134, flex: '0 0 148px', borderRadius: 8, overflow: 'hidden' }}>
        <MapWidget
          key={`${latitude},${longitude}`}
          myLocationEnabled={false}
          locationButtonEnabled={false}
          markers={[{ markerId: 'current_location', position: { latitude, longitude } }]}
          cameraPosition={{ target: { latitude, longitude }, zoom: 13, bearing: 0, tilt: 0 }}
          onCameraIdle={() => {}}
        />
      </div>
      <div data-testid="repair-facility" style={{ flex: '1 1 0', minWidth: 0, ...roles.mediumBodyStyle }}>
        {rating > 0 ? <RatingWidget rating={rating} showRatingValue /> : null}
        <div style={{ fontWeight: 600 }}>{shop?.name ?? ''}</div>
        <div>{shop?.address ?? ''}</div>
        <LiveOpenHours hours={shop?.hours ?? []} />
        {shop?.phoneNumber ? (
          <ButtonBase onClick={() => void launchPhoneDialer(shop.phoneNumber ?? '')} style={line}>
            <img src="assets/images/phone_icon.svg" alt="" width={16} />
            {shop.phoneNumber}
          </ButtonBase>
        ) : null}
        {shop?.website ? (
          <ButtonBase
            onClick={() => void launchURL(shop.website ?? '', { forceWebView: true }).catch(() => {})}
            style={{ ...line, overflowWrap: 'anywhere' }}
          >
            <img src="assets/images/website.svg" alt="" width={16} />
            {shop.website}
          </ButtonBase>
        ) : null}
        <ButtonBase
          style={{ ...line, color: roles.accentColor }}
          onClick={() =>
            void AutoServiceProviderType.load().then((type) =>
              context.read(type).showMap(context, shop?.address ?? '', shop?.latitude, shop?.longitude),
            )
          }
        >
          <img src="assets/images/get_direction.svg" alt="" width={16} />
          {t(TEXTS.directions)}
        </ButtonBase>
      </div>
    </div>
  );

  // Frames a page's content under a heading. The basis of 99% with no growing or shrinking makes
  // each page nearly as wide as the viewport, and minWidth 0 stops long content from widening it.
  const page = (heading: string, body: ReactNode) => (
    <div style={{ flex: '0 0 99%', minWidth: 0, padding: 12, boxSizing: 'border-box' }}>
      <div
        style={{ border: `1px solid ${roles.dividerColor}`, borderRadius: 8, padding: 12, aspectRatio: 0.85 }}
      >
        <h3 style={{ margin: 0 }}>{heading}</h3>
        <hr style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}` }} />
        {body}
      </div>
    </div>
  );

  // Embla expects this nesting: the viewport element clips, its single flex child is the moving
  // container, and that child's children are the pages. The busy indicator comes last, outside the
  // scrolling area, and follows the provider's state, so the page stays mounted beneath it during
  // a load.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, claimTitle ?? '')}
      <div style={{ flex: '1 1 0', overflowY: 'auto', minHeight: 0 }}>
        <div ref={viewport} style={{ overflow: 'hidden' }}>
          <div style={{ display: 'flex' }}>
            {page('Current Progress', progress)}
            {page('Repair facility', facility)}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          <ButtonBase
            aria-label="previous"
            onClick={() => {
              // On the first page the button does nothing, matching its disabled image; the button
              // element itself stays enabled.
              if (currentPage === 0) return;
              carousel?.scrollPrev();
              // The arrows change at once. When the select listener later reports index 0 as well,
              // React finds the state unchanged.
              setCurrentPage(0);
            }}
          >
            <img
              src={
                currentPage !== 0
                  ? 'assets/images/previous_enable_icon.svg'
                  : 'assets/images/previous_disable_icon.svg'
              }
              alt=""
              width={24}
              height={24}
            />
          </ButtonBase>
          <ButtonBase
            aria-label="next"
            onClick={() => {
              // Index 1 is the last page because there are exactly two. Another page would need
              // this check, the fixed index set below and the image condition to change together.
              if (currentPage === 1) return;
              carousel?.scrollNext();
              setCurrentPage(1);
            }}
          >
            <img
              src={
                currentPage === 1
                  ? 'assets/images/next_disable_icon.svg'
                  : 'assets/images/next_enable_icon.svg'
              }
              alt=""
              width={24}
              height={24}
            />
          </ButtonBase>
        </div>
        <ClaimNeedSupport
          supportText={activity?.supportSectionDetails?.label}
          footnote={activity?.claimsFooterDisclaimer}
        />
      </div>
      <BlurCircularProgressIndicator busy={vehicles.state === ViewState.Busy} />
    </div>
  );
}

export default ClaimRedesignDetailsScreen;
