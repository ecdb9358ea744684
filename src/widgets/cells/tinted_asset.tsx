import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';
import type { Color } from '../../models/theme/theme_values';
import { OUT_OF_SIGHT } from '../theme/out_of_sight';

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

/** How a picture is drawn: as a mask (`TintedAsset`) or as an image (`AssetImage`). */
export type AssetUse = 'mask' | 'image';

/** The CSS mask of a picture, its address quoted. */
const maskOf = (asset: string): string => `url("${asset.replace(/"/g, '%22')}")`;

let keeper: HTMLElement | undefined;

/** The pictures kept, by use. */
const kept = new Set<string>();

/**
 * Keeps one out-of-sight use of a picture taken in for the page's life. The browser holds a
 * picture only while something shows it: a page built again (home after a way back) would
 * otherwise fetch it and parse its document anew, in the middle of the user's next tap.
 */
function keepTakenIn(asset: string, use: AssetUse): void {
  const key = `${use} ${asset}`;
  if (typeof document === 'undefined' || kept.has(key)) return;
  kept.add(key);
  if (keeper === undefined || !keeper.isConnected) {
    keeper = document.createElement('div');
    keeper.setAttribute('aria-hidden', 'true');
    keeper.dataset.keptAssets = '';
    const box = Object.fromEntries(
      Object.entries(OUT_OF_SIGHT).map(([name, value]) => [
        name,
        typeof value === 'number' ? `${value}px` : value,
      ]),
    );
    Object.assign(keeper.style, box, { visibility: 'hidden' });
    document.body.appendChild(keeper);
  }
  const holder = use === 'mask' ? document.createElement('span') : document.createElement('img');
  holder.dataset.keptAsset = asset;
  if (holder instanceof HTMLImageElement) {
    holder.alt = '';
    holder.src = asset;
  } else {
    const url = maskOf(asset);
    holder.style.display = 'block';
    holder.style.width = '8px';
    holder.style.height = '8px';
    holder.style.maskImage = url;
    holder.style.setProperty('-webkit-mask-image', url);
  }
  keeper.appendChild(holder);
}

/**
 * True once `asset` may be drawn: at once for a picture the page has used before, else just after
 * the view's first frame, since each new one costs the page a document of its own to parse.
 */
export function useAssetTakenIn(asset: string, use: AssetUse = 'mask'): boolean {
  const [ready, setReady] = useState(() => takenIn.has(asset));
  useEffect(() => {
    if (ready) {
      takenIn.add(asset);
      keepTakenIn(asset, use);
      return;
    }
    return afterNextPaint(() => setReady(true));
  }, [ready, asset, use]);
  return ready;
}

/** A decorative asset picture of a fixed size, drawn as it is (see `useAssetTakenIn`). */
export function AssetImage({ asset, style }: { asset: string; style: CSSProperties }): ReactNode {
  const ready = useAssetTakenIn(asset, 'image');
  return <img src={ready ? asset : undefined} alt="" style={style} />;
}

/**
 * A one-colour asset icon (menu and row icons) drawn in the theme's colour, scaled to fit its box.
 * A picture the page has not used yet comes in just after the view's first frame: each new one costs
 * the page a document of its own to parse, which would otherwise hold that frame back.
 */
export function TintedAsset({ asset, color, width, height, style }: TintedAssetProps): ReactNode {
  const ready = useAssetTakenIn(asset);
  const mask = ready ? maskOf(asset) : undefined;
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
