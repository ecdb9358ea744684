import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import type { Color } from '../models/theme/theme_values';

/** The colour of a tag that brings none of its own (topic chips, requested bookings). */
export function tagColour(theme: HestoraThemeDataModel): Color {
  return theme.pendingColor;
}

/** The colour with its alpha set (0 to 255); "#RRGGBB" and "#RRGGBBAA" forms. */
export function withAlpha(colour: Color, alpha: number): Color {
  if (!/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(colour)) return colour;
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${colour.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Material green, the colour of a confirmed booking. */
export const CONFIRMED_GREEN: Color = '#4CAF50';
