import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/localizations_scope';

/** Stands in for a screen that is not built yet, so navigation works end to end. */
export function RoutePlaceholderPage({ routeName }: { routeName: string }): ReactNode {
  const texts = useTexts();
  return (
    <Box component="main" sx={{ p: 3, minHeight: '100dvh' }} data-testid="route-placeholder">
      <Typography variant="h5" component="h1">
        {texts.welcome}
      </Typography>
      <Typography variant="body2" data-testid="route-name">
        {routeName}
      </Typography>
    </Box>
  );
}
