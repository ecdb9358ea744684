import type { ReactNode } from 'react';
import { CustomLoader } from './custom_loader';

export interface BlurCircularProgressIndicatorProps {
  busy: boolean;
  /** Blur strengths; CSS blurs both ways alike, so the larger one serves. */
  sigmaX?: number;
  sigmaY?: number;
}

/**
 * While busy, a layer over its parent that blurs what is behind it, shows the
 * spinner and takes every tap; nothing otherwise.
 */
export function BlurCircularProgressIndicator({
  busy,
  sigmaX = 2,
  sigmaY = 2,
}: BlurCircularProgressIndicatorProps): ReactNode {
  if (!busy) return null;
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return (
    <div
      data-testid="busy-overlay"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, zIndex: 10, backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: '100%',
          maxHeight: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomLoader />
      </div>
    </div>
  );
}

/**
 * The content with the busy layer over it; screens pass whether their provider is busy. With
 * `fill` the content gets the page's full height, for pages that scroll inside themselves.
 */
BlurCircularProgressIndicator.asOverlayOf = function asOverlayOf(
  content: ReactNode,
  busy: boolean,
  fill = false,
): ReactNode {
  return (
    <div
      style={{ position: 'relative', ...(fill ? { height: '100%' } : { minHeight: '100%' }) }}
      aria-busy={busy || undefined}
    >
      {/* Taps go to the layer above; the content itself takes none while busy. */}
      <div style={{ pointerEvents: busy ? 'none' : undefined, height: fill ? '100%' : undefined }}>
        {content}
      </div>
      <BlurCircularProgressIndicator busy={busy} sigmaX={2} sigmaY={2} />
    </div>
  );
};
