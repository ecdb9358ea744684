/** The app honours the system text size between 1.0 and 1.5. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.5, Math.max(1, scale));
}

const BASE_FONT_PX = 16;

/** The system text scale as the browser reports it through the root font size. */
export function systemTextScale(doc: Document = document): number {
  const px = parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '');
  return Number.isFinite(px) ? px / BASE_FONT_PX : 1;
}

/** Applies the clamped scale as the root font size, which every rem-based text follows. */
export function applyTextScale(doc: Document = document): number {
  doc.documentElement.style.fontSize = '';
  const scale = clampTextScale(systemTextScale(doc));
  doc.documentElement.style.fontSize = `${BASE_FONT_PX * scale}px`;
  return scale;
}
