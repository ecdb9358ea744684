import type { ReactNode } from 'react';
import { pxToRem } from '../../models/theme/theme_values';
import { FONT_FAMILY } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';

const ZWSP = '\u200B';

let graphemes: Intl.Segmenter | undefined;

/** The text with a zero-width space between every two characters and at both ends, so it breaks anywhere. */
export function breakAnywhere(text: string): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const chars = Array.from(graphemes.segment(text), (s) => s.segment);
  return `${ZWSP}${chars.join(ZWSP)}${ZWSP}`;
}

/** A bordered tile with a caption over a one-line value; either is left out when empty. */
export function BaseTile({ value, caption }: { value: string; caption: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div
      style={{
        flex: 14,
        boxSizing: 'border-box',
        padding: 20,
        background: roles.fieldFillColor,
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      {caption !== '' && (
        <span
          style={{ fontFamily: FONT_FAMILY, fontSize: pxToRem(11), letterSpacing: '0.26px', width: '100%' }}
        >
          {caption}
        </span>
      )}
      {value !== '' && (
        <span
          style={{
            fontFamily: FONT_FAMILY,
            fontSize: pxToRem(16),
            letterSpacing: '-0.13px',
            lineHeight: 1.3,
            maxHeight: '1.3em',
            overflow: 'hidden',
            width: '100%',
          }}
        >
          {breakAnywhere(value)}
        </span>
      )}
    </div>
  );
}
