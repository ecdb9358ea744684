/*
 * Shows a place's opening hours as a one-line state and, on demand, a list with a line for each
 * row. OpenHoursWidget sorts the hours into wrapper rows and hands the same rows to the title line
 * and the week list, which read the dealer clock for themselves while rendering. The unfolded
 * state lives in the widget and starts closed. The title line, the arrow and the week list are
 * exported, so another widget can combine them in a different layout.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useContext, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DealerClock } from '../../models/dealers/dealer_clock';
import type { WorkingHours } from '../../models/dealers/working_hours';
import { WorkingHoursWrapper } from '../../models/dealers/working_hours_wrapper';
import type { Color } from '../../models/theme/theme_values';
import { InfoRowWidget } from '../cells/info_row_widget';
import { TintedAsset } from '../cells/tinted_asset';
import { ARROW_IN_SLOT } from '../views/expansion_tiles';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

export const OPEN = { en: 'Open', es: 'Abierto' };
export const CLOSED = { en: 'Closed', es: 'Cerrado' };
const CLOSES = { en: 'Closes', es: 'Cierra' };
const CLOCK_ICON = 'assets/images/clock-icon.svg';

export interface OpenHoursWidgetProps {
  hours?: readonly WorkingHours[];
  allowExpand?: boolean;
  iconColor?: Color;
  /** Replaces the base style of the title line. */
  textStyle?: CSSProperties;
}

/**
 * "Open • Closes 5:30 PM" while a row is open now, else "Closed".
 * `closesStyle` adds to the style of the closing-time part.
 */
export function OpenHoursTitleLine({
  rows,
  style,
  closesStyle,
}: {
  rows: readonly WorkingHoursWrapper[];
  style: CSSProperties;
  closesStyle?: CSSProperties;
}): ReactNode {
  const theme = useHestoraTheme();
  // Taking the texts from the context makes the line render again when the provided localization
  // changes.
  const texts = useContext(LocalizationsContext);
  const now = DealerClock.now();
  // The search stops at the first match, so if two rows cover the present moment, the earlier one
  // in the given order supplies the closing time.
  const open = rows.find((r) => r.isOpenedAtTime(now));
  // An empty row list ends here as well, and then reads as closed.
  if (open === undefined) {
    return <span style={{ ...style, color: theme.errorTextColor }}>{localized(CLOSED, texts)}</span>;
  }
  return (
    <span style={style}>
      <span style={{ color: theme.successTextColor }}>{localized(OPEN, texts)}</span>
      <span style={closesStyle}>{` • ${localized(CLOSES, texts)} ${open.close}`}</span>
    </span>
  );
}

/**
 * The picture is turned by 180 degrees for the unfolded state. The transform follows the spread,
 * so it replaces one from the slot style.
 */
export function ExpandArrow({ up, color }: { up: boolean; color: Color }): ReactNode {
  return (
    <TintedAsset
      asset="assets/images/arrow_down.svg"
      color={color}
      width={18}
      height={10}
      style={{ ...ARROW_IN_SLOT, transform: up ? 'rotate(180deg)' : undefined }}
    />
  );
}

/** One line per row: the day, and in twice its width what `text` gives; today's line semi-bold. */
export function WeekLines({
  rows,
  style,
  text,
  indent = 0,
}: {
  rows: readonly WorkingHoursWrapper[];
  style: CSSProperties;
  text: (row: WorkingHoursWrapper) => string;
  indent?: number;
}): ReactNode {
  const texts = useContext(LocalizationsContext);
  // Read once for the whole list, so that all rows are compared with the same moment.
  const today = DealerClock.now();
  // The index serves as key because two rows may fall on the same day, which would make the day a
  // duplicate key.
  return rows.map((row, i) => (
    <div
      key={i}
      style={{
        ...style,
        display: 'grid',
        gridTemplateColumns: '1fr 2fr',
        paddingLeft: indent,
        fontWeight: row.isCurrentDayOpenHours(today) ? 600 : undefined,
      }}
    >
      <span>{row.day(texts)}</span>
      <span>{text(row)}</span>
    </div>
  ));
}

/** Today's open or closed state, with every day's hours below when expanded. */
export function OpenHoursWidget({
  hours,
  allowExpand = true,
  iconColor,
  textStyle,
}: OpenHoursWidgetProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const [expanded, setExpanded] = useState(false);
  const listId = useId();
  const rows = WorkingHoursWrapper.sorted(hours);
  // A given textStyle replaces this in the title line only; the week list below keeps the base
  // style.
  const base: CSSProperties = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  const header = (
    <InfoRowWidget
      icon={CLOCK_ICON}
      iconColor={iconColor}
      content={<OpenHoursTitleLine rows={rows} style={textStyle ?? base} />}
    />
  );
  // Without expansion the caller gets the bare header, with no button and no list. The return
  // comes after the hooks, so allowExpand may change between renders.
  if (!allowExpand) return header;

  // The list stays in the document while folded and is merely hidden, so aria-controls refers to
  // an existing element in both states. The bottom padding is dropped when there are no rows, to
  // avoid an empty strip on unfolding.
  return (
    <div>
      <ButtonBase
        {...NO_PRESS_LAYER}
        aria-expanded={expanded}
        aria-controls={listId}
        onClick={() => setExpanded((e) => !e)}
        style={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <ExpandArrow up={expanded} color={roles.iconColor} />
      </ButtonBase>
      <div id={listId} hidden={!expanded} style={{ paddingBottom: rows.length > 0 ? 16 : 0 }}>
        <WeekLines rows={rows} style={base} text={(row) => row.openHours} indent={39} />
      </div>
    </div>
  );
}
