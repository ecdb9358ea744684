import type { ReactNode } from 'react';
import type { Color } from '../../models/theme/theme_values';
import { useHestoraTheme } from '../theme/app_theme';
import { tagColour, withAlpha } from '../../helpers/tag_colour';

/**
 * A small read-only label in a tinted box with a thin border: a ticket's subject, a booking's
 * status. Without a colour of its own it takes the theme's tag colour, tinted more faintly.
 */
export function SupportTopicWidget({ topic, color }: { topic: string; color?: Color }): ReactNode {
  const theme = useHestoraTheme();
  const colour = color ?? tagColour(theme);
  return (
    <span
      data-testid="support-topic"
      style={{
        display: 'inline-block',
        padding: '5px 10px',
        borderRadius: 6,
        border: `1px solid ${colour}`,
        background: withAlpha(colour, color === undefined ? 26 : 50),
        ...theme.smallCaptionStyle,
        fontSize: 12,
        color: colour,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {topic}
    </span>
  );
}
