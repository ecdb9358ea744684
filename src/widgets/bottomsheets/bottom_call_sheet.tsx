import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { ClickToCallButton } from '../buttons/click_to_call_button';
import { useThemeRoles } from '../theme/use_theme_roles';

/** A bar fixed at the bottom of a screen: who to call, their number and the call button. */
export function BottomCallSheet({
  name,
  phoneNumber,
  leading,
  screenName,
}: {
  name: string;
  phoneNumber: string;
  /** An icon the caller sizes to 20 by 20. */
  leading: ReactNode;
  screenName?: string;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <Paper
      elevation={15}
      data-testid="bottom-call-sheet"
      style={{
        width: '100%',
        height: 88,
        boxSizing: 'border-box',
        background: roles.backgroundColor,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 12,
      }}
    >
      {leading}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...roles.smallTitleStyle, overflowWrap: 'anywhere' }}>{name}</span>
        <span style={roles.largeBodyStyle}>{phoneNumber}</span>
      </div>
      <ClickToCallButton phone={phoneNumber} size={28} ctx={screenName} />
    </Paper>
  );
}
