/*
 * Two renderings of one coverage row: a full-width pair of bands and a compact label-over-value
 * line. Both take their styles from the theme, return null for a model that is not shown and add
 * the note in the error style. The band layout hands action rows to ProtectionActionRow, while the
 * compact one asks showsCallButton whether to append a call button. Neither keeps state of its
 * own.
 */
import type { ReactNode } from 'react';
import { textHasLink } from '../../helpers/link_finder';
import type { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { ProtectionActionRow, showsCallButton } from './protection_action_row';

/**
 * An empty string counts as no note, so neither layout leaves a blank error line under its value.
 */
const hasNote = (row: VehicleProtectionModel) => row.note !== undefined && row.note !== '';

/** A full-width detail row: a title band over a value band. */
export function VehicleProtectionCell({
  model,
  isLast,
}: {
  model: VehicleProtectionModel;
  isLast: boolean;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  // The exit stands after the theme hook because React needs the same hooks in the same order on
  // every render, even when isShown flips.
  if (!model.isShown) return null;
  // Only the plain value band uses this upper-cased text; an action row gets the model itself, and
  // the compact cell shows the value as written.
  const value = (model.value ?? '').toUpperCase();
  // The model's colour is spread last so that it wins over the theme's. The key is left out when
  // there is none, as an explicit undefined would wipe the theme's colour.
  const valueStyle = {
    ...theme.secondaryBodyStyle,
    ...(model.valueColor !== undefined ? { color: model.valueColor } : {}),
  };
  return (
    <div data-testid="vehicle-protection-cell" style={{ width: '100%' }}>
      <div
        style={{
          borderTop: `1px solid ${roles.borderColor}`,
          padding: '20px 20px 0',
          textAlign: 'start',
          ...(model.isActionRow
            ? { height: 70, boxSizing: 'border-box', background: roles.disabledFillColor }
            : { background: roles.backgroundColor }),
          ...(model.isActionRow ? theme.sectionTitleStyle : roles.smallDisplayStyle),
        }}
      >
        {model.title ?? ''}
      </div>
      <div
        style={{
          padding: '0 20px 20px',
          background: roles.backgroundColor,
          borderBottom: isLast ? `1px solid ${roles.borderColor}` : undefined,
        }}
      >
        {model.isActionRow ? (
          <ProtectionActionRow model={model} theme={theme} />
        ) : (
          <>
            <div style={valueStyle}>{value}</div>
            {hasNote(model) ? <div style={roles.errorTextStyle}>{model.note}</div> : null}
          </>
        )}
      </div>
    </div>
  );
}

/** The compact label-over-value row, with a call button for a row that has a number. */
export function VehicleProtectionCellNew({
  model,
  hide = false,
  screenName,
}: {
  model: VehicleProtectionModel;
  hide?: boolean;
  /** Sent with the call button's event. */
  screenName?: string;
}): ReactNode {
  const roles = themeRoles(useHestoraTheme());
  if (hide || !model.isShown) return null;
  // Besides adding the error line, a note sets the value's font size to 1rem.
  const note = hasNote(model);
  return (
    <div
      data-testid="vehicle-protection-cell-new"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...roles.regularSubTitleStyle, fontSize: '0.875rem', fontWeight: 400, padding: 4 }}>
          {model.title ?? ''}
        </div>
        <div style={{ padding: 4, overflowWrap: 'anywhere' }}>
          <div style={{ ...roles.largeBodyStyle, fontWeight: 700, ...(note ? { fontSize: '1rem' } : {}) }}>
            {model.value}
          </div>
          {note ? <div style={roles.errorTextStyle}>{model.note}</div> : null}
        </div>
      </div>
      {showsCallButton(model, textHasLink(model.value ?? '')) ? (
        <ClickToCallButton phone={model.phoneNumber} size={16} ctx={screenName} />
      ) : null}
    </div>
  );
}
