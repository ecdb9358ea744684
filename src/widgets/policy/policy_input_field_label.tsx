import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** The label above a field of the older contract forms. */
export function PolicyInputFieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }): ReactNode {
  const roles = useThemeRoles();
  return (
    <label
      htmlFor={htmlFor}
      style={{ ...roles.textBlockTitleStyle, display: 'block', padding: '10px 0 0 10px' }}
    >
      {text}
    </label>
  );
}
