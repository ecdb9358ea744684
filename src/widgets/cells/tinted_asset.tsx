import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';
import type { Color } from '../../models/theme/theme_values';

export interface TintedAssetProps {
  /** The picture's asset path; its shape is drawn, filled with `color`. */
  asset: string;
  color: Color;
  width: number;
  height: number;
  style?: CSSProperties;
}

/** Pictures the page has already taken in: they draw at once. */
const takenIn = new Set<string>();

/**
 * True once `asset` may be drawn: at once for a picture the page has used before, else just after
 * the view's first frame, since each new one costs the page a document of its own to parse.
 */
export function useAssetTakenIn(asset: string): boolean {
  const [ready, setReady] = useState(() => takenIn.has(asset));
  useEffect(() => {
    if (ready) {
      takenIn.add(asset);
      return;
    }
    return afterNextPaint(() => setReady(true));
  }, [ready, asset]);
  return ready;
}

/** A decorative asset picture of a fixed size, drawn as it is (see `useAssetTakenIn`). */
export function AssetImage({ asset, style }: { asset: string; style: CSSProperties }): ReactNode {
  const ready = useAssetTakenIn(asset);
  return <img src={ready ? asset : undefined} alt="" style={style} />;
}

/**
 * A one-colour asset icon (menu and row icons) drawn in the theme's colour, scaled to fit its box.
 * A picture the page has not used yet comes in just after the view's first frame: each new one costs
 * the page a document of its own to parse, which would otherwise hold that frame back.
 */
export function TintedAsset({ asset, color, width, height, style }: TintedAssetProps): ReactNode {
  const ready = useAssetTakenIn(asset);
  const mask = ready ? `url("${asset.replace(/"/g, '%22')}")` : undefined;
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: ready ? color : 'transparent',
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
