/*
 * Lists a dealer's amenities as one centred, wrapping row under a heading, with separators as
 * items of their own.
 */
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface AmenitiesWidgetProps {
  amenities?: readonly string[];
}

/** "Amenities" over the names, a bullet between each two. */
export function AmenitiesWidget({ amenities }: AmenitiesWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const text = { ...roles.mediumBodyStyle, color: roles.inputTextColor };
  // Each name but the first brings a bullet before it: A, B, C becomes A, •, B, •, C. A missing
  // list gives an empty row under the heading.
  const items = (amenities ?? []).flatMap((name, i) => (i === 0 ? [name] : ['•', name]));
  return (
    <div>
      <div style={{ ...text, fontWeight: 600 }}>Amenities</div>
      <div
        data-testid="amenities"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}
      >
        {items.map((item, i) => (
          <span key={i} style={text}>
            {item}
          </span>
        ))}
      </div>
    </div>
  );
}
