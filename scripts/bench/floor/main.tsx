// The least an MUI page of this app can cost: one heading and one button under the app's theme.
import { Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { hestoraLightTheme } from '../../../src/models/theme/light_theme';

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={hestoraLightTheme.getThemeData()}>
    <CssBaseline />
    <Typography component="h1" variant="h4">
      Select Country
    </Typography>
    <Button variant="contained">Continue</Button>
  </ThemeProvider>,
);
