import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** Material icon outlines the first screens draw (24 × 24 view box). */
export const ICON_PATHS = {
  public:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39',
  radioButtonChecked:
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5m0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  radioButtonUnchecked:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
} as const;

/**
 * A decorative icon drawn as the material icon components draw it, styled inline: a first
 * screen shows it without the styling engine's work for each icon.
 */
export function PlainSvgIcon(props: { path: string; size: number; color?: string }): ReactNode {
  const transitions = useTheme().transitions;
  return (
    <svg
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      style={{
        userSelect: 'none',
        width: '1em',
        height: '1em',
        display: 'inline-block',
        flexShrink: 0,
        transition: transitions.create('fill', { duration: transitions.duration.shorter }),
        fill: 'currentColor',
        fontSize: props.size,
        color: props.color,
      }}
    >
      <path d={props.path} />
    </svg>
  );
}
