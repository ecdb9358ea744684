import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/**
 * The app's spinner, in a square a fifth of the screen wide. Its arc only turns: the growing and
 * shrinking of the arc is drawn on the main thread, which is busiest while a spinner shows.
 */
export function CustomLoader(): ReactNode {
  return (
    <div style={{ width: '20vw', height: '20vw', display: 'flex' }}>
      <CircularProgress size="100%" disableShrink />
    </div>
  );
}
