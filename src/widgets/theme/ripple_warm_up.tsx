import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useCallback, useRef, useState, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import { OUT_OF_SIGHT } from './out_of_sight';

type RippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

// The package describes the ripple as a render function, though it ships the component made from it.
function isComponent(value: unknown): value is RippleComponent {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}
const shipped: unknown = TouchRipple;
const Ripple = isComponent(shipped) ? shipped : undefined;

/**
 * Plays one ripple out of sight, once the app has time to spare: the ripple's style rules are
 * made at its first use, and making them restyles the whole page, which the user's first press
 * would otherwise pay for before its tap can open anything.
 */
export default function RippleWarmUp(): ReactNode {
  const [done, setDone] = useState(false);
  const started = useRef(false);
  const ripple = useCallback((actions: TouchRippleActions | null) => {
    if (!actions || started.current) return;
    started.current = true;
    // Stopped in a task of its own: the ripple forgets a callback given while it runs the last one.
    actions.start(undefined, { center: true }, () =>
      setTimeout(() => actions.stop(undefined, () => setDone(true)), 0),
    );
  }, []);
  if (done || !Ripple) return null;
  return (
    <span aria-hidden style={OUT_OF_SIGHT}>
      <Ripple ref={ripple} />
    </span>
  );
}
