import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface ConnectionRetryMessageProps {
  /** Loads again; the button stays off while that load runs. */
  onRetry: () => void;
  busy?: boolean;
}

/**
 * Stands in for content that could not be loaded for want of a connection: it says so, where an empty
 * state would claim there is nothing, and offers the load again.
 */
export function ConnectionRetryMessage({ onRetry, busy = false }: ConnectionRetryMessageProps): ReactNode {
  const texts = useTexts();
  const roles = useThemeRoles();
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 17px' }}
    >
      <p style={{ ...roles.listTitleStyle, textAlign: 'center', margin: 0 }}>{texts.connectionErrorTitle}</p>
      <p style={{ ...roles.smallTitleStyle, textAlign: 'center', margin: 0 }}>
        {texts.connectionErrorMessage}
      </p>
      <Button variant="contained" disabled={busy} onClick={onRetry}>
        {texts.screenLoadRetry}
      </Button>
    </div>
  );
}
