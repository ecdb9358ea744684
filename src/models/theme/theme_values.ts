import type { CSSObject } from '@mui/material/styles';

/** A CSS colour text, as MUI and the DOM take it. */
export type Color = string;

/** Turns a 32-bit ARGB value (0xAARRGGBB) into a CSS colour: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function argb(value: number): Color {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/** The app's typeface first; the fallbacks only show until the font has loaded. */
export const FONT_FAMILY = '"OpenSans", "Open Sans", Roboto, Helvetica, Arial, sans-serif';

/** Logical pixels at text scale 1; rem so that the root text scale applies. */
export function pxToRem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * A text style, shaped as CSS properties so views can spread it into `style` or `sx`.
 * A missing colour or weight takes the surrounding text's.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: string;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly letterSpacing?: string;
  readonly lineHeight?: number;
  readonly textShadow?: string;
  readonly textDecoration?: string;
}

export interface TextStyleSpec {
  size?: number;
  weight?: number;
  color?: Color;
  letterSpacing?: number;
  height?: number;
  shadows?: string;
  decoration?: string;
}

export function textStyle(spec: TextStyleSpec = {}): TextStyle {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { fontFamily: FONT_FAMILY };
  if (spec.size !== undefined) style.fontSize = pxToRem(spec.size);
  if (spec.weight !== undefined) style.fontWeight = spec.weight;
  if (spec.color !== undefined) style.color = spec.color;
  if (spec.letterSpacing !== undefined) style.letterSpacing = `${spec.letterSpacing}px`;
  if (spec.height !== undefined) style.lineHeight = spec.height;
  if (spec.shadows !== undefined) style.textShadow = spec.shadows;
  if (spec.decoration !== undefined) style.textDecoration = spec.decoration;
  return Object.freeze(style);
}

/** A copy with some attributes changed; a copy of an unset style stays unset. */
export function copyTextStyle(
  style: TextStyle | undefined,
  changes: Partial<Omit<TextStyle, 'fontFamily'>>,
): TextStyle | undefined {
  return style ? Object.freeze({ ...style, ...changes }) : undefined;
}

/** One text shadow of the given colour at (offset, offset). */
export function createTextShadows(color: Color, offset = 2, blurRadius = 6): string {
  return `${offset}px ${offset}px ${blurRadius}px ${color}`;
}

/** A CSS box shadow. */
export function boxShadow(color: Color, dx: number, dy: number, blur: number, spread: number): string {
  return `${dx}px ${dy}px ${blur}px ${spread}px ${color}`;
}

/** The nine text-theme slots the app sets; views read them by these names. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
}

/** A button's look in every state, as an MUI style object. */
export type ButtonStyle = Readonly<CSSObject>;

export type Brightness = 'light' | 'dark';

/** The brand blue at ten alphas, keyed by shade. */
export const color: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>> =
  Object.freeze({
    50: argb(0x1a0070b9),
    100: argb(0x330070b9),
    200: argb(0x4d0070b9),
    300: argb(0x660070b9),
    400: argb(0x800070b9),
    500: argb(0x990070b9),
    600: argb(0xb30070b9),
    700: argb(0xcc0070b9),
    800: argb(0xe60070b9),
    900: argb(0xff0070b9),
  });
