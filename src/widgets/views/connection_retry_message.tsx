import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ConnectionRetryMessageProps {
  onRetry: () => void;
  /** The retry runs: the button waits for it. */
  busy?: boolean;
}

/** Stands where a load failed for want of a connection: says so and offers to load again. */
export function ConnectionRetryMessage({ onRetry, busy = false }: ConnectionRetryMessageProps): ReactNode {
  const texts = useTexts();
  const roles = useThemeRoles();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '48px 24px 24px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...roles.listTitleStyle, margin: 0 }}>{texts.connectionErrorTitle}</p>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{texts.connectionErrorMessage}</p>
      <Button variant="contained" disabled={busy} onClick={onRetry}>
        {texts.screenLoadRetry}
      </Button>
    </div>
  );
}
