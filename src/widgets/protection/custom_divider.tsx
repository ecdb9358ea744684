import type { ReactNode } from 'react';
import { argb } from '../../models/theme/theme_values';

const LINE = argb(0xffdbe1e2);

/** The thin grey line between the contracts of a list. */
export function CustomDivider(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <hr style={{ height: 1, margin: 0, border: 0, background: LINE }} />
    </div>
  );
}
