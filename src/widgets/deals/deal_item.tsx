/*
 * Draws one deal as a full-width button: the thumbnail, then offer type, name, location and expiry
 * date, then an arrow. The row keeps no state of its own; its content comes from the deal, its
 * look from the theme roles, and a tap goes straight to the caller's handler. The location text is
 * built by `dealLocationLine`, and may be empty.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { TintedAsset } from '../cells/tinted_asset';
import { useThemeRoles } from '../theme/use_theme_roles';
import { dealLocationLine } from './deal_display';

export const ARROW_ASSET = 'assets/images/home-item-arrow.svg';
export const OFFER_EXPIRES = { en: 'Offer Expires', es: 'La oferta expira' };

/** The deal's thumbnail, 96 square and cropped to fill; nothing without one. */
export function DealThumbnail({ deal }: { deal: PromotionModel }): ReactNode {
  // An undefined or empty url skips the image but keeps the 96 px box, so the texts of all rows
  // start at the same place.
  const url = deal.promoThumbnail;
  return (
    <div style={{ width: 96, height: 96, flexShrink: 0, overflow: 'hidden' }}>
      {url !== undefined && url !== '' && (
        <UniversalCachedImage url={url} fit="cover" width={96} height={96} />
      )}
    </div>
  );
}

/**
 * The ellipsis needs `nowrap` and hidden overflow together. In the row it also relies on the text
 * column's `minWidth: 0`, which lets that column shrink below its longest line.
 */
export const oneLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export interface DealItemProps {
  deal: PromotionModel;
  /**
   * Takes no deal, so a list has to bind the row's deal in the handler.
   */
  onTap: () => void;
}

/** A row of the dealer-deals and bookmarked-deals lists; a tap anywhere runs `onTap`. */
export function DealItem({ deal, onTap }: DealItemProps): ReactNode {
  // The font sizes 20 and 18 are written after the spread of `mediumBodyStyle`, so they win over
  // any size it sets.
  const roles = useThemeRoles();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="deal-item"
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
        padding: '12px 16px',
        borderBottom: `1px solid ${roles.borderColor}`,
      }}
    >
      <DealThumbnail deal={deal} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...roles.mediumBodyStyle, fontSize: 20, ...oneLine }}>{deal.offerType ?? ''}</span>
        <span data-testid="deal-name" style={{ ...roles.mediumBodyStyle, fontSize: 18 }}>
          {deal.name ?? ''}
        </span>
        <span data-testid="deal-location" style={{ ...roles.mediumBodyStyle, ...oneLine }}>
          {dealLocationLine(deal)}
        </span>
        <span
          style={roles.mediumBodyStyle}
        >{`${localized(OFFER_EXPIRES)} ${deal.formattedExpiryDateNoYear}`}</span>
      </div>
      <TintedAsset asset={ARROW_ASSET} color={roles.iconColor} width={18} height={18} />
    </ButtonBase>
  );
}
