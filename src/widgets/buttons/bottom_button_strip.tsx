import type { ReactNode } from 'react';

/** Holds one button across the width less 16 each side, at the bottom centre of the space given. */
export function BottomButtonStrip({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ boxSizing: 'border-box', width: '100%', padding: '10px 16px' }}>{children}</div>
    </div>
  );
}
