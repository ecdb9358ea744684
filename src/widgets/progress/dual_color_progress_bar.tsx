/*
 * Draws a linear bar with separately coloured track and fill, by stacking two determinate MUI bars
 * with the same value. The lower one carries the track and is the one screen readers hear; the
 * upper one is transparent apart from its fill and hidden from them.
 */
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import type { Color } from '../../models/theme/theme_values';

export interface DualColorProgressBarProps {
  /** 0 to 1. */
  value: number;
  backgroundColor: Color;
  valueColor: Color;
}

/**
 * Clamps to 0 to 1 before scaling to MUI's percentage, so 1.4 becomes 100.
 */
function bar(value: number, track: Color, fill: Color, hidden: boolean): ReactNode {
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, value)) * 100}
      aria-hidden={hidden || undefined}
      sx={{
        backgroundColor: track,
        '& .MuiLinearProgress-bar': { backgroundColor: fill },
        ...(hidden ? { position: 'absolute', inset: 0 } : {}),
      }}
    />
  );
}

/** A linear bar with a track of one colour and a filled part of another. */
export function DualColorProgressBar({
  value,
  backgroundColor,
  valueColor,
}: DualColorProgressBarProps): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      {bar(value, backgroundColor, valueColor, false)}
      {bar(value, 'transparent', valueColor, true)}
    </div>
  );
}
