/*
 * Shows a welcome title and the name of the requested route in place of a real screen. The back
 * button appears only when the navigator has a page to return to, so a page opened as the first
 * one offers no way back that would do nothing.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/localizations_scope';
import { useNavigator } from '../../widgets/navigation/navigator';

/** Stands in for a screen that is not built yet, so navigation works end to end. */
export function RoutePlaceholderPage({ routeName }: { routeName: string }): ReactNode {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <Box component="main" sx={{ p: 3, minHeight: '100%' }} data-testid="route-placeholder">
      {navigator.canPop() && (
        <IconButton aria-label={texts.navigationBack} edge="start" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Typography variant="h5" component="h1">
        {texts.welcome}
      </Typography>
      <Typography variant="body2" data-testid="route-name">
        {routeName}
      </Typography>
    </Box>
  );
}
