/*
 * Lays out a section header as a padded block: a row with the title on the left and a text button
 * on the right, then the subtitle below it. The button is drawn only when both a callback and a
 * label are given, so either one alone leaves just the title. Text styles come from the theme
 * roles, and only the title's can be replaced by the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ListActionHeaderWidgetProps {
  title: string;
  action?: () => void;
  actionName?: string;
  /**
   * Top margin of the action in pixels. The row aligns its items at their top edge, so this moves
   * the action down against the title.
   */
  actionPadding?: number;
  actionPrefixIcon?: ReactNode;
  bottomPadding?: number;
  leftPadding?: number;
  /**
   * Only undefined leaves the subtitle out; an empty string still draws its element with the 4px
   * margin.
   */
  listSubtitle?: string;
  /**
   * Replaces the theme's title style as a whole, without merging, so a partial style loses the
   * theme's other text settings.
   */
  listTitleStyle?: TextStyle | CSSProperties;
  rightPadding?: number;
  topPadding?: number;
}

/** A list section header: title, optional subtitle and an optional action link on the right. */
export function ListActionHeaderWidget({
  title,
  action,
  actionName,
  actionPadding = 0,
  actionPrefixIcon,
  bottomPadding = 16.5,
  leftPadding = 20,
  listSubtitle,
  listTitleStyle,
  rightPadding = 20,
  topPadding = 28.5,
}: ListActionHeaderWidgetProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{
        backgroundColor: 'transparent',
        padding: `${topPadding}px ${rightPadding}px ${bottomPadding}px ${leftPadding}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <span style={{ ...(listTitleStyle ?? roles.listTitleStyle) }}>{title}</span>
        {action && actionName !== undefined ? (
          <ButtonBase
            onClick={action}
            style={{ marginTop: actionPadding, display: 'flex', alignItems: 'center', textAlign: 'right' }}
          >
            {actionPrefixIcon}
            <span style={{ ...roles.roundedButtonTextStyle, textAlign: 'right' }}>{actionName}</span>
          </ButtonBase>
        ) : null}
      </div>
      {listSubtitle !== undefined ? (
        <div style={{ ...roles.smallTitleStyle, marginTop: 4, textAlign: 'left' }}>{listSubtitle}</div>
      ) : null}
    </div>
  );
}
