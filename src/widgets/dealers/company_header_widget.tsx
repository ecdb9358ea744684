/*
 * Draws the picture at the top of a dealer or shop view and lays the optional logo and badge over
 * it. The outer box is the positioning parent of both overlays, and its padding changes with which
 * of them are shown. Loading, progress and the missing-picture case are handed to
 * UniversalCachedImage, which calls back for the progress view.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { CircleLogoWidget } from '../images/circle_logo_widget';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { useThemeRoles } from '../theme/use_theme_roles';
import { WePriceMatchWidget } from './we_price_match_widget';

export interface CompanyHeaderWidgetProps {
  pictureUrl?: string;
  logoUrl?: string;
  showPriceMatch: boolean;
  showPlaceholder: boolean;
  /** Asset path shown instead of a missing picture. */
  placeholder: string;
}

/**
 * Width over height: a picture 360 wide is 150 high.
 */
const ASPECT_RATIO = 2.4;

/** Determinate while the expected size is known and not yet passed. */
function LoadProgress({ loaded, total }: { loaded: number; total: number | undefined }): ReactNode {
  // 50 of 200 loaded shows 25 percent. With no total, or with 300 loaded of an announced 200, the
  // ring only spins, since the share would be unknown or above 100.
  const known = total !== undefined && total >= loaded;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress
        thickness={4}
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? (loaded / total) * 100 : undefined}
      />
    </div>
  );
}

/** The header picture of a dealer or shop, its logo on a disc over the lower right, and the price-match badge. */
export function CompanyHeaderWidget({
  pictureUrl,
  logoUrl,
  showPriceMatch,
  showPlaceholder,
  placeholder,
}: CompanyHeaderWidgetProps): ReactNode {
  const roles = useThemeRoles();
  // An empty logo address counts as none, so neither the disc nor its extra bottom padding
  // appears.
  const hasLogo = logoUrl !== undefined && logoUrl !== '';
  const url = pictureUrl ?? '';
  // The placeholder is built only when the caller wants one and there is no picture address at
  // all. An absent address has become the empty text above, so one comparison covers both cases.
  const placeholderView =
    showPlaceholder && url === '' ? (
      <img
        src={placeholder}
        alt=""
        data-placeholder
        style={{ width: '100%', height: 120, objectFit: 'cover', display: 'block' }}
      />
    ) : undefined;

  // The relative position is needed for the absolute logo and badge to be placed against this box.
  // The 12.5 of top padding pushes the picture down while the badge stays at the top, so the badge
  // overlaps the picture's upper edge. The logo's negative bottom offset lets its box hang 18
  // below this one.
  return (
    <div
      style={{
        position: 'relative',
        paddingTop: showPriceMatch ? 12.5 : 0,
        paddingBottom: hasLogo ? 34 : 30,
      }}
    >
      <div data-header-picture style={{ aspectRatio: ASPECT_RATIO, width: '100%', overflow: 'hidden' }}>
        <UniversalCachedImage
          url={url}
          fit="cover"
          width="100%"
          height="100%"
          placeholderWidget={placeholderView}
          progressWidget={(loaded, total) => <LoadProgress loaded={loaded} total={total} />}
        />
      </div>
      {hasLogo && (
        <div style={{ position: 'absolute', right: 8, bottom: -18, padding: '12px 12px 20px 12px' }}>
          <CircleLogoWidget logoUrl={logoUrl} />
        </div>
      )}
      {showPriceMatch && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 20,
            paddingLeft: 7,
            borderRadius: 4,
            backgroundColor: `color-mix(in srgb, ${roles.backgroundColor} 95%, transparent)`,
          }}
        >
          <WePriceMatchWidget />
        </div>
      )}
    </div>
  );
}
