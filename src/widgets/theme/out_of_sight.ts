/** A tiny box off the page's edge, for what is drawn only so that its style rules exist. */
export const OUT_OF_SIGHT = {
  position: 'fixed',
  left: -16,
  top: -16,
  width: 8,
  height: 8,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;
