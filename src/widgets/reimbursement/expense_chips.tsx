import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** A request's expense or service types as small rounded chips, wrapped over as many lines as needed. */
export function ExpenseChips({ types }: { types: readonly string[] }): ReactNode {
  const roles = useThemeRoles();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4, flex: 1 }}>
      {types.map((e) => (
        <span
          key={e}
          style={{ border: `1px solid ${roles.borderColor}`, borderRadius: 12, padding: '2px 8px' }}
        >
          {e}
        </span>
      ))}
    </div>
  );
}
