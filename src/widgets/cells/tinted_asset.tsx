import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../models/theme/theme_values';

export interface TintedAssetProps {
  /** The picture's asset path; its shape is drawn, filled with `color`. */
  asset: string;
  color: Color;
  width: number;
  height: number;
  style?: CSSProperties;
}

/** A one-colour asset icon (menu and row icons) drawn in the theme's colour, scaled to fit its box. */
export function TintedAsset({ asset, color, width, height, style }: TintedAssetProps): ReactNode {
  const mask = `url("${asset.replace(/"/g, '%22')}")`;
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: color,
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
