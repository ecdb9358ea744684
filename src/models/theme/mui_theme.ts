import { createTheme, type Theme } from '@mui/material/styles';
import { nameDialogRef } from '../../helpers/title_name';
import { argb, FONT_FAMILY, pxToRem, type TextStyle } from './theme_values';

/** The stock blue the material widgets use for accents (focus, progress, selection). */
const DEFAULT_SWATCH_PRIMARY = argb(0xff2196f3);

/** Theme switches fade over 200 ms. */
export const THEME_ANIMATION_MS = 200;
const themeTransition = `background-color ${THEME_ANIMATION_MS}ms ease-in-out, color ${THEME_ANIMATION_MS}ms ease-in-out`;

/**
 * The keyboard focus ring: the page's text colour, which reads on the page's background by far more
 * than 3:1 in both sets. An outline, not a shadow: many controls set their own shadow inline; and
 * important, since plain buttons reset theirs inline with `all: unset`. Drawn for keyboard focus
 * only, so a tap looks as the control is drawn.
 */
function focusRing(m: Theme['hestora']): Record<string, string | number> {
  return { outline: `2px solid ${m.primaryTextColor} !important`, outlineOffset: '2px !important' };
}

/** The root element's attribute saying how the user last moved: "keyboard" or "pointer". */
export const FOCUS_BY = 'data-focus-by';
/** The attribute of the control that holds a focus the keyboard gave it. */
export const KEYBOARD_FOCUS = 'data-keyboard-focus';

/** The controls a group moves focus between with the arrow keys. */
const ROVING_ROLES = [
  'radio',
  'option',
  'gridcell',
  'listitem',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'tab',
  'treeitem',
  'row',
  'checkbox',
  'switch',
  'button',
  'link',
]
  .map((r) => `[role="${r}"]`)
  .join(', ');

/** Where a control fills a box that clips (a card, a slide): the ring inside, a light band within it. */
export const FOCUS_INSET_CLASS = 'lumaro-focus-inset';

function insetFocusRing(m: Theme['hestora']): Record<string, string | number> {
  return {
    outline: `3px solid ${m.primaryTextColor} !important`,
    outlineOffset: '-3px !important',
    boxShadow: `inset 0 0 0 5px ${m.backgroundColor} !important`,
  };
}

/** The box a plain text input without an outline of its own is drawn in. */
export const FIELD_FRAME_CLASS = 'lumaro-field-frame';

/** Spread on a control that shows no press at all. */
export const NO_PRESS_LAYER = { 'data-press': 'none' } as const;

/** The custom property a control sets to colour its press layer; the text colour otherwise. */
export const PRESS_COLOR = '--lumaro-press-color';

const PRESSABLE = `&:not([data-press="${NO_PRESS_LAYER['data-press']}"])`;

/** What a press draws over a control. */
const PRESSED_LAYER = {
  [`${PRESSABLE}::after`]: {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    pointerEvents: 'none',
    backgroundColor: `var(${PRESS_COLOR}, currentColor)`,
    opacity: 0,
    transition: 'opacity 450ms cubic-bezier(0.4, 0, 0.2, 1)',
  },
  [`${PRESSABLE}:active::after`]: { opacity: 0.16, transition: 'none' },
} as const;

function css(style: TextStyle): Record<string, string | number> {
  return { ...style };
}

/**
 * The MUI theme of the app. The record's text colour becomes MUI's text colour
 * (MUI's `primary` is the accent colour of buttons and focus rings, which the
 * material widgets take from the stock blue).
 */
export function toMuiTheme(m: Theme['hestora']): Theme {
  const bodyMedium = { fontSize: pxToRem(14), color: m.primaryTextColor };
  const ring = focusRing(m);
  const insetRing = insetFocusRing(m);
  return createTheme({
    hestora: m,
    palette: {
      mode: m.brightness,
      primary: { main: DEFAULT_SWATCH_PRIMARY },
      secondary: { main: m.hintColor },
      error: { main: m.errorColor },
      background: { default: m.backgroundColor, paper: m.backgroundColor },
      text: { primary: m.primaryTextColor, secondary: m.hintColor },
      divider: m.dividerColor,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      // The text-theme slots the app sets: title large and body medium.
      h6: { fontSize: pxToRem(20), color: m.primaryTextColor },
      body2: bodyMedium,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: { colorScheme: m.brightness },
          // Body medium is the surrounding default text style of every page.
          body: {
            fontFamily: FONT_FAMILY,
            fontSize: bodyMedium.fontSize,
            lineHeight: 1.43,
            color: m.primaryTextColor,
            backgroundColor: m.backgroundColor,
            transition: themeTransition,
          },
          // Plain elements Tab reaches (links, native buttons, focusable rows and columns); fields
          // show focus their own way, and targets focused only by the app (tabindex -1) need none.
          ':where(a[href], button, summary, [tabindex]:not([tabindex="-1"])):not(input, textarea, select, .MuiInputBase-root):focus-visible':
            ring,
          // Controls the arrow keys move focus between (radios, options, cells) are out of the Tab
          // order but still the keyboard's: they show the ring as any control does.
          [`:where(${ROVING_ROLES})[tabindex="-1"]:focus-visible`]: ring,
          [`:where(${ROVING_ROLES})[tabindex="-1"][${KEYBOARD_FOCUS}]`]: ring,
          [`[tabindex="-1"]:not(.MuiButtonBase-root, ${ROVING_ROLES}):focus`]: { outline: 'none' },
          [`.${FOCUS_INSET_CLASS}:focus-visible, .${FOCUS_INSET_CLASS}.Mui-focusVisible`]: insetRing,
          // The same on the control the keyboard gave focus to, in the engines whose `:focus-visible`
          // misses it (WebKit, after Tab on a button).
          [`:where(a[href], button, summary, [tabindex]:not([tabindex="-1"]))[${KEYBOARD_FOCUS}]:not(input, textarea, select, .MuiInputBase-root)`]:
            ring,
          [`.${FOCUS_INSET_CLASS}[${KEYBOARD_FOCUS}]`]: insetRing,
          // A check box, switch or radio holds focus in a hidden input: its ring is drawn on the box
          // the user sees, where MUI's focus-visible class draws it in the other engines.
          [`.MuiButtonBase-root:has(> input[${KEYBOARD_FOCUS}])`]: ring,
          // A bare field (no outline, underline or fill of MUI's that changes on focus) sits in a
          // frame that stays as it is: the keyboard's ring goes round that frame.
          [`html[${FOCUS_BY}="keyboard"] .MuiInputBase-root.Mui-focused:not(.MuiOutlinedInput-root, .MuiFilledInput-root, .MuiInput-root), html[${FOCUS_BY}="keyboard"] .${FIELD_FRAME_CLASS}:has(> :where(input, textarea):focus)`]:
            ring,
        },
      },
      MuiButtonBase: {
        // A press shows a layer drawn by style alone. The script ripple rendered twice and laid
        // the page out inside the very tap that opens the next page, and mounted itself on every
        // blur.
        defaultProps: { disableRipple: true },
        styleOverrides: { root: { '&.Mui-focusVisible': ring, ...PRESSED_LAYER } },
      },
      MuiTypography: { defaultProps: { variant: 'body2' } },
      // A dialog drawn without MUI's title part would be labelled by an id nothing has: every
      // dialog is named after its own title instead.
      MuiDialog: { defaultProps: { slotProps: { paper: { ref: nameDialogRef } } } },
      // A sheet from the bottom is a dialog too, named the same way.
      MuiDrawer: {
        defaultProps: { slotProps: { paper: { role: 'dialog', 'aria-modal': true, ref: nameDialogRef } } },
      },
      // A spinner's arc only turns, which the compositor runs; its growing and shrinking would be
      // drawn on the main thread in every frame, while that thread is busiest.
      MuiCircularProgress: { defaultProps: { disableShrink: true } },
      MuiPaper: {
        styleOverrides: {
          // No surface tint in the dark set.
          root: {
            backgroundImage: 'none',
            transition: `box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, ${themeTransition}`,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { minHeight: 48 },
          // The icon's zero-width space keeps its line box; read out, it would open the button's
          // name, so it is given an empty alternative text.
          startIcon: { '&::before': { content: '"\\200b" / ""' } },
        },
      },
      // A long option wraps inside the menu rather than being cut at the screen's edge.
      MuiMenuItem: { styleOverrides: { root: { whiteSpace: 'normal', overflowWrap: 'anywhere' } } },
      MuiTab: {
        styleOverrides: {
          root: {
            ...css(m.unselectedTabStyle),
            textTransform: 'none',
            '&.Mui-selected': css(m.selectedTabStyle),
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: m.bottomAppBarColor } } },
      MuiInputBase: {
        styleOverrides: {
          input: { caretColor: m.cursorColor, '&::placeholder': { color: m.hintColor, opacity: 1 } },
        },
      },
    },
  });
}
