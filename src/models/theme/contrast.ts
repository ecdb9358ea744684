import type { Color } from './theme_values';

/** The least contrast of a label with its fill, and of a disabled one (WCAG AA, large or inactive). */
export const LABEL_CONTRAST = 4.5;
export const DISABLED_LABEL_CONTRAST = 3;

/** The red, green and blue of "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(…)"; undefined for anything else. */
function channels(color: Color): [number, number, number] | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(text);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two colours (1 to 21); undefined when either is not a plain colour. */
export function contrastRatio(a: Color, b: Color): number | undefined {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return undefined;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function hex(c: [number, number, number]): Color {
  return `#${c
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * `preferred` when it reaches `minimum` on `fill`; otherwise `preferred` moved step by step towards
 * each of `fallbacks` in turn, so the label keeps its hue where it can, the first mix that reaches
 * `minimum` winning; when none does, the fallback that stands out most. A colour that is no plain
 * colour is kept as it is.
 */
export function readableColor(
  fill: Color,
  preferred: Color,
  fallbacks: readonly Color[],
  minimum: number,
): Color {
  const from = channels(preferred);
  const ratio = contrastRatio(preferred, fill);
  if (from === undefined || ratio === undefined || ratio >= minimum) return preferred;
  let best: { color: Color; ratio: number } = { color: preferred, ratio };
  for (const fallback of fallbacks) {
    const to = channels(fallback);
    if (to === undefined) continue;
    for (let step = 1; step <= 10; step += 1) {
      const t = step / 10;
      const mixed = hex([0, 1, 2].map((k) => from[k]! + (to[k]! - from[k]!) * t) as [number, number, number]);
      const r = contrastRatio(mixed, fill) ?? 0;
      if (r >= minimum) return mixed;
      if (r > best.ratio) best = { color: mixed, ratio: r };
    }
  }
  return best.color;
}
