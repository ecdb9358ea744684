/*
 * Lays out opening hours for narrower places, using the title line, arrow and week list of the
 * general hours widget. The hours are sorted into rows, and those rows feed either the title line
 * alone or a heading button with a list that folds open below it. The unfolded state is local and
 * starts closed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { WorkingHours } from '../../models/dealers/working_hours';
import { WorkingHoursWrapper } from '../../models/dealers/working_hours_wrapper';
import type { Color } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import { ExpandArrow, OpenHoursTitleLine, WeekLines } from './open_hours_widget';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

export interface ScheduleRepairOpenHoursWidgetProps {
  hours?: readonly WorkingHours[];
  allowExpand?: boolean;
  /** The heading's background, folded and unfolded; the theme's background unless given. */
  collapsedBackgroundColor?: Color;
  rightPadding?: number;
}

/**
 * Applied to the closing time in the title-only form and to the week list, but not to the heading
 * of the foldable form.
 */
const SMALL: CSSProperties = { fontSize: 12 };

/** The opening hours of the booking and claim screens: a row's label stands in for its times. */
export function ScheduleRepairOpenHoursWidget({
  hours,
  allowExpand = true,
  collapsedBackgroundColor,
  rightPadding = 100,
}: ScheduleRepairOpenHoursWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const [expanded, setExpanded] = useState(false);
  const listId = useId();
  const rows = WorkingHoursWrapper.sorted(hours);
  const base: CSSProperties = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  // Neither the background colour nor the right padding applies to this form, since both belong to
  // the wrapper below.
  if (!allowExpand) return <OpenHoursTitleLine rows={rows} style={base} closesStyle={SMALL} />;

  // The list is hidden rather than removed, so aria-controls keeps its target. A row with an empty
  // label shows its opening hours instead, so no line is left without text.
  return (
    <div
      style={{
        backgroundColor: collapsedBackgroundColor ?? roles.backgroundColor,
        paddingRight: rightPadding,
      }}
    >
      <ButtonBase
        {...NO_PRESS_LAYER}
        aria-expanded={expanded}
        aria-controls={listId}
        onClick={() => setExpanded((e) => !e)}
        style={{ width: '100%', minHeight: 20, display: 'flex', alignItems: 'center', textAlign: 'start' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <OpenHoursTitleLine rows={rows} style={base} />
        </div>
        <ExpandArrow up={expanded} color={roles.iconColor} />
      </ButtonBase>
      <div id={listId} hidden={!expanded}>
        <WeekLines
          rows={rows}
          style={{ ...base, ...SMALL }}
          text={(row) => (row.label !== '' ? row.label : row.openHours)}
        />
      </div>
    </div>
  );
}
