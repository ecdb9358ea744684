/*
 * Draws one tappable menu row from an item model: an optional tinted icon, the title and a
 * trailing arrow inside a single `ButtonBase`. Its colours come from the roles derived from the
 * current theme. The row keeps no state, so a tap does nothing but call the caller's `onTap`, and
 * the caller must say whether the row is last.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { BaseItemModel } from '../../models/items/base_item_model';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { TintedAsset } from './tinted_asset';
import { PRESS_COLOR } from '../../models/theme/mui_theme';

export interface BaseCellProps {
  item: BaseItemModel;
  /** The last cell of its list draws no bottom line. */
  isLast: boolean;
  onTap: () => void;
}

/**
 * Includes the bottom line, since the row is a border-box: a middle cell has 69 pixels for its
 * content and the last cell 70, so the rows stay equally tall.
 */
const HEIGHT = 70;

/** A 70-pixel menu row: the item's icon, its title and an arrow; the whole row is one tap target. */
export function BaseCell({ item, isLast, onTap }: BaseCellProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // Without an image a 17-pixel spacer stands in for the icon, so the title starts at 17 instead
  // of 17 + 20 + 12 = 49.
  const image = item.image;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        height: HEIGHT,
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'start',
        backgroundColor: roles.backgroundColor,
        borderBottom: isLast ? 'none' : `1px solid ${roles.borderColor}`,
        [PRESS_COLOR]: theme.progressTrackColor,
      }}
    >
      {image ? (
        <TintedAsset
          asset={image}
          color={roles.disabledIconColor}
          width={20}
          height={20}
          style={{ margin: '0 12px 0 17px' }}
        />
      ) : (
        <span style={{ width: 17, flexShrink: 0 }} />
      )}
      <span
        data-key="title"
        style={{ ...roles.largeBodyStyle, width: '70vw', textAlign: 'start', overflowWrap: 'anywhere' }}
      >
        {item.title ?? ''}
      </span>
      <TintedAsset
        asset="assets/images/home-item-arrow.svg"
        color={roles.disabledIconColor}
        width={20}
        height={20}
        style={{ margin: '0 12px' }}
      />
    </ButtonBase>
  );
}
