/*
 * Draws the two kinds of row used around the my-vehicle menu: a menu entry, which hands its item
 * to the common cell, and a person with a picture, a name and an optional button. Neither keeps
 * state; taps go straight to the callbacks passed in.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { MyVehicleItemModel } from '../../../models/items/my_vehicle_item_model';
import { ACCOUNT_PLACEHOLDER } from '../../../widgets/bottomsheets/actions_modal_bottom_sheet';
import { BaseCell } from '../../../widgets/cells/base_cell';
import { UniversalCachedImage } from '../../../widgets/images/universal_cached_image';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';

const MORE = { en: 'More', es: 'Más' };

/** One row of the my-vehicle menu. */
export function MyVehicleCell({ item, onTap }: { item: MyVehicleItemModel; onTap: () => void }): ReactNode {
  // Never marked as last, so each row of the menu is drawn the same way wherever it stands.
  return <BaseCell item={item} isLast={false} onTap={onTap} />;
}

/** One user the vehicle is shared with; the "more" icon only when there is something to do. */
export function ShareWithCell({
  imageUrl,
  name,
  onMoreTapped,
}: {
  imageUrl: string;
  name: string;
  detail: string;
  onMoreTapped?: () => void;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  // One element serves both while the picture loads and when it fails, at the picture's own size,
  // so the row doesn't shift.
  const placeholder = <img src={ACCOUNT_PLACEHOLDER} alt="" style={{ width: 58, height: 58 }} />;
  // The radius of 29 is half of 58, which makes the picture a circle, and 58 plus 8 of padding
  // above and below gives the 74 minimum height. The name's zero minimum width lets it shrink and
  // end in an ellipsis instead of pushing the button out. The button's label includes the name, so
  // a screen reader can tell the rows apart.
  return (
    <div
      data-testid="shared-user"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 20px', minHeight: 74 }}
    >
      <div style={{ width: 58, height: 58, borderRadius: 29, overflow: 'hidden', flexShrink: 0 }}>
        <UniversalCachedImage
          url={imageUrl}
          cacheManager={S3CacheManager.instance}
          fit="cover"
          width={58}
          height={58}
          placeholderWidget={placeholder}
          errorWidget={() => placeholder}
        />
      </div>
      <span
        style={{
          ...roles.largeBodyStyle,
          flex: '1 1 0',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {onMoreTapped && (
        <IconButton aria-label={`${localized(MORE, texts)} ${name}`} onClick={onMoreTapped}>
          <MoreVertIcon style={{ fontSize: 32, color: roles.iconColor }} />
        </IconButton>
      )}
    </div>
  );
}
