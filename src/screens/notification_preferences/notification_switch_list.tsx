/*
 * Draws notification preferences as a scrolling table: a header with a button per channel, then an
 * entry per category with a switch per channel. COLUMNS drives both parts, which keeps header
 * icons and switches in the same order and width. State comes in through the rows and
 * shouldEnableAll, and taps go out through onToggleAll and onToggle. Nothing is remembered here,
 * so a switch shows its new position once the caller passes changed rows.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Sms from '@mui/icons-material/Sms';
import type { SvgIconComponent } from '@mui/icons-material';
import Switch from '@mui/material/Switch';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { NotificationPreferenceModel } from '../../models/notifications/notification_preference_model';
import type { NotificationChannel } from '../../providers/notification_settings_provider';
import type { ThemeRoles } from '../../widgets/theme/theme_roles';
import { TintedAsset } from '../../widgets/cells/tinted_asset';

export const TEXT = {
  manage: { en: 'Manage Your Notification', es: 'Administra tu notificación' },
  tapToToggle: {
    en: 'Tap an icon to toggle all on or off',
    es: 'Toca un icono para activar o desactivar todo',
  },
  push: { en: 'Push', es: 'Push' },
  email: { en: 'Email', es: 'Correo electrónico' },
  sms: { en: 'SMS', es: 'SMS' },
};

const ICON_SIZE = 25;
/**
 * Shared by the header buttons and the switch cells; if the two differed, the switches would no
 * longer stand under their icons.
 */
const COLUMN_WIDTH = 56;

/**
 * Describes a channel as data, so that header and entries can loop over the channels instead of
 * repeating the markup for each.
 */
interface Column {
  channel: NotificationChannel;
  label: { en: string; es: string };
  /** The channel's picture by its asset path, or a built-in icon. */
  icon: string | SvgIconComponent;
  /**
   * Reads the channel's state from a row. Undefined is allowed and is drawn as off.
   */
  on: (row: NotificationPreferenceModel) => boolean | undefined;
  /**
   * Reads whether the user may change the switch. Undefined is allowed and is drawn as read-only.
   */
  editable: (row: NotificationPreferenceModel) => boolean | undefined;
}

/**
 * The array order is the order from left to right on screen. The channel also serves as the React
 * key in both loops, so it must not occur twice.
 */
const COLUMNS: readonly Column[] = [
  {
    channel: 'push',
    label: TEXT.push,
    icon: 'assets/images/phone-alert.svg',
    on: (r) => r.pushOn,
    editable: (r) => r.pushEditable,
  },
  {
    channel: 'email',
    label: TEXT.email,
    icon: MailOutlined,
    on: (r) => r.emailOn,
    editable: (r) => r.emailEditable,
  },
  { channel: 'sms', label: TEXT.sms, icon: Sms, on: (r) => r.smsOn, editable: (r) => r.smsEditable },
];

export interface NotificationSwitchListProps {
  /**
   * The order matters: a row's position here is the index reported by onToggle.
   */
  rows: readonly NotificationPreferenceModel[];
  roles: ThemeRoles;
  /** Whether a header tap on the channel would switch every row on. */
  shouldEnableAll: (channel: NotificationChannel) => boolean;
  /**
   * Names just the channel; whether the tap switches on or off is left to the receiver.
   */
  onToggleAll: (channel: NotificationChannel) => void;
  /**
   * Gets the row's position in rows and the state wanted after the tap, not the current one.
   */
  onToggle: (channel: NotificationChannel, index: number, value: boolean) => void;
}

/** The switches' colours, styled once for the whole list rather than on every row's switch. */
const SwitchList = styled('div', { shouldForwardProp: (prop) => prop !== 'roles' })<{ roles: ThemeRoles }>(
  ({ roles }) => ({
    overflowY: 'scroll',
    height: '100%',
    '& .MuiSwitch-switchBase.Mui-checked': { color: roles.accentColor },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: roles.accentColor },
    // Read-only switches are muted, and filled with the muted colour when on.
    '& .MuiSwitch-switchBase.Mui-disabled': { color: roles.borderColor },
    '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': {
      backgroundColor: roles.borderColor,
      opacity: 1,
    },
    '& .MuiSwitch-switchBase.Mui-disabled.Mui-checked + .MuiSwitch-track': {
      backgroundColor: roles.disabledFillColor,
    },
  }),
);

/** The header and one row per category; nothing at all without rows. */
export function NotificationSwitchList(props: NotificationSwitchListProps): ReactNode {
  // Leaving early also drops the header, so its toggle-all buttons are not offered while there is
  // nothing to toggle.
  if (props.rows.length === 0) return null;
  return (
    <SwitchList role="list" roles={props.roles}>
      <TitleItem {...props} />
      {props.rows.map((row, index) => (
        <NotificationItem key={index} row={row} index={index} roles={props.roles} onToggle={props.onToggle} />
      ))}
    </SwitchList>
  );
}

/**
 * Gets the list's whole props by spreading, but needs just the roles and the two header callbacks.
 */
function TitleItem({ roles, shouldEnableAll, onToggleAll }: NotificationSwitchListProps): ReactNode {
  const texts = useTexts();
  return (
    <div role="listitem" style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={roles.textBlockTitleStyle}>{localized(TEXT.manage, texts)}</div>
        <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor }}>
          {localized(TEXT.tapToToggle, texts)}
        </div>
      </div>
      {COLUMNS.map(({ channel, label, icon: Icon }) => {
        // Tinted as the first state while a tap would switch all on, as the second once all are on.
        const color = shouldEnableAll(channel) ? roles.iconColor : roles.accentColor;
        // Colour and aria-pressed come from the same test, so sight and screen reader agree: while
        // shouldEnableAll('push') is true, the icon has iconColor and the button reads as not
        // pressed. The icon is renamed to a capitalised Icon because JSX takes a lowercase tag for
        // an HTML element; a string is an asset path and goes through TintedAsset instead.
        return (
          <button
            key={channel}
            type="button"
            onClick={() => onToggleAll(channel)}
            aria-pressed={!shouldEnableAll(channel)}
            style={{
              width: COLUMN_WIDTH,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {typeof Icon === 'string' ? (
              <TintedAsset asset={Icon} color={color} width={ICON_SIZE} height={ICON_SIZE} />
            ) : (
              <Icon aria-hidden style={{ height: ICON_SIZE, width: ICON_SIZE, color }} />
            )}
            <span
              style={{
                ...roles.mediumBodyStyle,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {localized(label, texts)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws one category. The index is not shown; it is kept to tell onToggle which row a switch
 * belongs to.
 */
function NotificationItem({
  row,
  index,
  roles,
  onToggle,
}: {
  row: NotificationPreferenceModel;
  index: number;
  roles: ThemeRoles;
  onToggle: NotificationSwitchListProps['onToggle'];
}): ReactNode {
  const texts = useTexts();
  // A missing title becomes an empty string, so the word "undefined" cannot end up in the labels
  // built from it below.
  const title = row.rowTitle ?? '';
  return (
    <div role="listitem" aria-label={title} style={{ padding: '8px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...roles.largeBodyStyle, flex: '1 1 auto', minWidth: 0 }}>{title}</div>
        {COLUMNS.map((column) => {
          // Comparing with true folds undefined into false: a row without pushEditable gets a
          // disabled push switch.
          const editable = column.editable(row) === true;
          // Must be a real boolean, because React treats an input whose checked is undefined as
          // uncontrolled, and it would then keep its own state.
          const on = column.on(row) === true;
          // The second argument of onChange is the state after the tap and is passed on unchanged.
          // The column heading is not tied to the switch, so the input gets its own label from
          // title and channel: "Recalls" in the push column reads as "Recalls Push" in English.
          return (
            <div
              key={column.channel}
              style={{ width: COLUMN_WIDTH, display: 'flex', justifyContent: 'center' }}
            >
              <Switch
                size="small"
                checked={on}
                disabled={!editable}
                onChange={(_e, value) => onToggle(column.channel, index, value)}
                slotProps={{ input: { 'aria-label': `${title} ${localized(column.label, texts)}` } }}
              />
            </div>
          );
        })}
      </div>
      {row.rowSubtitle ? (
        <div style={{ ...roles.mediumBodyStyle, color: roles.hintColor, paddingBottom: 8 }}>
          {row.rowSubtitle}
        </div>
      ) : null}
      <hr style={{ border: 0, borderTop: `1px solid ${roles.dividerColor}`, margin: 0 }} />
    </div>
  );
}
