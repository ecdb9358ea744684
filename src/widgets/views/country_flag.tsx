import type { ReactNode } from 'react';
import { ORNRegion } from '../../config/config';

// Drawn rather than written as emoji: flag emoji need a colour-emoji font, which some platforms
// lack (they show two letters) and whose first use holds up the frame that shows it.
const FLAGS: Record<ORNRegion, ReactNode> = {
  [ORNRegion.US]: (
    <>
      <rect width="60" height="30" fill="#fff" />
      <path
        d="M0 1.15h60M0 5.77h60M0 10.38h60M0 15h60M0 19.62h60M0 24.23h60M0 28.85h60"
        stroke="#B22234"
        strokeWidth="2.31"
      />
      <rect width="24" height="16.15" fill="#3C3B6E" />
    </>
  ),
  [ORNRegion.UK]: (
    <>
      <rect width="60" height="30" fill="#012169" />
      <path d="M0 0L60 30M60 0L0 30" stroke="#fff" strokeWidth="6" />
      <path d="M0 0L60 30M60 0L0 30" stroke="#C8102E" strokeWidth="2" />
      <path d="M30 0v30M0 15h60" stroke="#fff" strokeWidth="10" />
      <path d="M30 0v30M0 15h60" stroke="#C8102E" strokeWidth="6" />
    </>
  ),
  [ORNRegion.MX]: (
    <>
      <rect width="20" height="30" fill="#006847" />
      <rect x="20" width="20" height="30" fill="#fff" />
      <rect x="40" width="20" height="30" fill="#CE1126" />
      <circle cx="30" cy="15" r="4.5" fill="#8C6A2F" />
    </>
  ),
};

/** A country's flag, `height` pixels high, for beside its name (decorative: the name says it). */
export function CountryFlag({ region, height }: { region: ORNRegion; height: number }): ReactNode {
  return (
    <svg
      aria-hidden
      data-flag={region in FLAGS ? region : ORNRegion.US}
      viewBox="0 0 60 30"
      width={height * 2}
      height={height}
      preserveAspectRatio="none"
      style={{ display: 'inline-block', flexShrink: 0, borderRadius: 2, verticalAlign: 'middle' }}
    >
      {FLAGS[region] ?? FLAGS[ORNRegion.US]}
    </svg>
  );
}
