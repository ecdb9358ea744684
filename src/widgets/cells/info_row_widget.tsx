import type { ReactNode } from 'react';
import type { Color } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import { TintedAsset } from './tinted_asset';

export interface InfoRowWidgetProps {
  /** Asset path of the icon. */
  icon: string;
  content: ReactNode;
  trailing?: ReactNode;
  /** The theme's input text colour unless given. */
  iconColor?: Color;
  onTap?: () => void;
}

const ICON_SIZE = 24;

/** An icon row of the dealer and repair-shop views: icon, content, and an optional view at the end. */
export function InfoRowWidget({ icon, content, trailing, iconColor, onTap }: InfoRowWidgetProps): ReactNode {
  const roles = useThemeRoles();
  return (
    // A plain row, not a button: the trailing view is often a button of its own.
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        cursor: onTap !== undefined ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 40, display: 'flex', alignItems: 'center' }}>
        <TintedAsset
          asset={icon}
          color={iconColor ?? roles.inputTextColor}
          width={ICON_SIZE}
          height={ICON_SIZE}
          style={{ marginRight: 15 }}
        />
        {/* A long word (an address, a site) wraps inside the row rather than running past its end. */}
        <div style={{ flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>{content}</div>
      </div>
      <span style={{ width: 10, flexShrink: 0 }} />
      {trailing}
    </div>
  );
}
