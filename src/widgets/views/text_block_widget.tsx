/*
 * Lays out a titled section whose body is a plain text, nested children or both, with an optional
 * line below it. A separate paragraph component uses the same body style as the section's own
 * text, so paragraphs passed as children look alike. Both take their styles from the current theme
 * roles.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface TextBlockWidgetProps {
  title: string;
  /** Left out when empty. */
  text: string;
  /**
   * Rendered after the text, as direct children of the section's left-aligned column.
   */
  children?: ReactNode;
  /** 17 left and right and 10 top and bottom unless given. */
  margin?: CSSProperties['margin'];
  bottomBorder?: boolean;
}

/** A titled block of paragraphs. */
export function TextBlockWidget({
  title,
  text,
  children,
  margin = '10px 17px',
  bottomBorder = false,
}: TextBlockWidgetProps): ReactNode {
  const roles = useThemeRoles();
  return (
    <section
      style={{
        margin,
        paddingBottom: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        borderBottom: bottomBorder ? `1px solid ${roles.borderColor}` : undefined,
      }}
    >
      <h3 style={{ ...roles.textBlockTitleStyle, margin: '0 0 8px' }}>{title}</h3>
      {text !== '' && <p style={{ ...roles.smallTitleStyle, margin: 0 }}>{text}</p>}
      {children}
    </section>
  );
}

/** One paragraph of a text block. */
export function TextBlockChild({
  text,
  margin,
}: {
  text: string;
  margin?: CSSProperties['margin'];
}): ReactNode {
  // The hook reads the theme here again, so a paragraph needs no theme prop from the block around
  // it.
  const roles = useThemeRoles();
  return <p style={{ ...roles.smallTitleStyle, textAlign: 'start', margin: margin ?? 0 }}>{text}</p>;
}
