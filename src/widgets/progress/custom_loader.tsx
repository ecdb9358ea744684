import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** The app's spinner, in a square a fifth of the screen wide. */
export function CustomLoader(): ReactNode {
  return (
    <div style={{ width: '20vw', height: '20vw', display: 'flex' }}>
      <CircularProgress size="100%" />
    </div>
  );
}
