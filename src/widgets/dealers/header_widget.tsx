import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import { configuredAssetImage } from '../../helpers/asset_images';
import type { RepairShop } from '../../models/dealers/repair_shop';
import { CompanyHeaderWidget } from './company_header_widget';

export const REPAIR_SHOP_PLACEHOLDER = 'assets/images/repairshop_placeholder.svg';

export interface HeaderWidgetProps {
  repairShop?: RepairShop;
}

/** The RepairPal mark over the top left of a header picture; nothing when the region names none. */
export function RepairPalShopLogo(): ReactNode {
  const mark = configuredAssetImage(Config.businessConfig?.REPAIRPAL_SHOP_LOGO);
  if (mark === '') return null;
  return (
    <img
      src={mark}
      alt=""
      data-testid="repair-pal-mark"
      style={{ position: 'absolute', top: 10, left: 10, width: 48, height: 48, objectFit: 'contain' }}
    />
  );
}

/** The shop's own picture where it has one, else its general picture. */
function backgroundOf(shop: RepairShop | undefined): string | undefined {
  if (shop === undefined) return undefined;
  return shop.shopPictureURL !== undefined && shop.shopPictureURL !== ''
    ? shop.shopPictureURL
    : shop.pictureUrl;
}

/** The header picture of the my-repair-shop screen: the shop's logo, or the RepairPal mark for such shops. */
export function HeaderWidget({ repairShop }: HeaderWidgetProps): ReactNode {
  const picture = backgroundOf(repairShop);
  if (repairShop?.isRepairPal === true) {
    return (
      <div style={{ position: 'relative' }}>
        <CompanyHeaderWidget
          pictureUrl={picture}
          showPriceMatch={false}
          showPlaceholder
          placeholder={REPAIR_SHOP_PLACEHOLDER}
        />
        <RepairPalShopLogo />
      </div>
    );
  }
  return (
    <CompanyHeaderWidget
      pictureUrl={picture}
      logoUrl={repairShop?.logoUrl}
      showPriceMatch={false}
      showPlaceholder
      placeholder={REPAIR_SHOP_PLACEHOLDER}
    />
  );
}
