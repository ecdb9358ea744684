import { useRef, type CSSProperties, type ReactNode } from 'react';
import { launchURL } from '../../helpers/functions';
import { findLinks } from '../../helpers/link_finder';
import type { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { themeRoles } from '../theme/theme_roles';
import { AppClipboard } from '../../core_services/platform/clipboard';

/** The colour links are drawn in inside the cells and the empty-list notice. */
export const LINK_BLUE = '#2196F3';

const LONG_PRESS_MS = 500;

/** Whether the row shows the call button: a number to call and no link in the value. */
export function showsCallButton(row: VehicleProtectionModel, hasLink: boolean): boolean {
  return !hasLink && row.phoneNumber !== undefined && row.phoneNumber !== '';
}

/**
 * A value holding a link. A tap opens the first link found in it (never the value itself,
 * which may carry any scheme); a long press copies the value.
 */
function LinkValue({ value, url, style }: { value: string; url: string; style: CSSProperties }): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const copy = () => {
    AppClipboard.copy(value).catch(() => undefined);
    SnackBarService.show('Copied Link!');
  };
  return (
    <a
      href={url}
      style={{ ...style, color: LINK_BLUE, cursor: 'pointer', overflowWrap: 'anywhere' }}
      onPointerDown={() => {
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          copy();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        e.preventDefault();
        if (longPressed.current) return;
        // A link the launcher refuses opens nothing.
        launchURL(url).catch(() => undefined);
      }}
    >
      {value}
    </a>
  );
}

/** The value part of an action row: description, subtitle, then the value with its call button. */
export function ProtectionActionRow({
  model,
  theme,
}: {
  model: VehicleProtectionModel;
  theme: HestoraThemeDataModel;
}): ReactNode {
  const roles = themeRoles(theme);
  const value = model.value ?? '';
  const link = findLinks(value)[0];
  const plainStyle: CSSProperties = {
    ...theme.secondaryBodyStyle,
    ...(model.valueColor !== undefined ? { color: model.valueColor } : {}),
    ...(model.valueColor !== undefined && model.underline ? { textDecoration: 'underline' } : {}),
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ ...roles.smallTitleStyle, margin: '14px 0 11px' }}>{model.heading ?? ''}</div>
      {model.subHeading !== undefined && model.subHeading !== '' ? (
        <div style={roles.smallDisplayStyle}>{model.subHeading}</div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {link ? (
            <LinkValue value={value} url={link.url} style={theme.secondaryBodyStyle} />
          ) : (
            <span style={plainStyle}>{value}</span>
          )}
        </div>
        {showsCallButton(model, link !== undefined) ? (
          <ClickToCallButton phone={model.phoneNumber} size={16} />
        ) : null}
      </div>
    </div>
  );
}
