import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { localized } from '../../helpers/localized_text';
import { keepKeyboardBarRoom, releaseKeyboardBarRoom } from './keyboard_bar_room';
import { useKeyboardInset } from './keyboard_inset';

/** What the bar over the keyboard offers for one field. */
export interface KeyboardBarConfig {
  /** False: the field gets no bar at all. */
  readonly isActionRequired: boolean;
}

export const KeyboardHelper = {
  /** A "Done" bar for one focusable field; with `isActionRequired` false, no bar. */
  buildConfig({ isActionRequired = true }: { isActionRequired?: boolean } = {}): KeyboardBarConfig {
    return { isActionRequired };
  },
};

const DONE = { en: 'Done', es: 'Hecho' };

function subscribeDark(cb: () => void): () => void {
  const mq = window.matchMedia?.('(prefers-color-scheme: dark)');
  mq?.addEventListener?.('change', cb);
  return () => mq?.removeEventListener?.('change', cb);
}

/** The device's brightness setting, which the bar follows rather than the app theme. */
function useDeviceDark(): boolean {
  return useSyncExternalStore(
    subscribeDark,
    () => window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
    () => false,
  );
}

/**
 * Wraps one field: while it has focus a bar with "Done" sits on top of the keyboard, and the
 * field is scrolled into view with `extraRoom` below it. "Done" takes the focus away, which
 * closes the keyboard. While the bar shows, the app keeps the bottom of the screen free for it
 * (and the keyboard under it), so no page's own button lies under the bar.
 */
export function KeyboardActions({
  config,
  extraRoom = 0,
  children,
}: {
  config: KeyboardBarConfig;
  extraRoom?: number;
  children: ReactNode;
}): ReactNode {
  const [focused, setFocused] = useState<HTMLElement | null>(null);
  const inset = useKeyboardInset();
  const dark = useDeviceDark();
  const barRef = useRef<HTMLDivElement>(null);
  const showsBar = focused !== null && config.isActionRequired;

  useLayoutEffect(() => {
    if (!showsBar) return;
    keepKeyboardBarRoom(inset + Math.ceil(barRef.current?.getBoundingClientRect().height ?? 0));
    return releaseKeyboardBarRoom;
  }, [showsBar, inset]);

  const onFocus = useCallback(
    (e: FocusEvent<HTMLDivElement>) => {
      const el = e.target as HTMLElement;
      setFocused(el);
      el.style.scrollMarginBottom = `${extraRoom + 20}px`;
      el.scrollIntoView?.({ block: 'nearest' });
    },
    [extraRoom],
  );
  const onBlur = useCallback((e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(null);
  }, []);

  const bar =
    showsBar && focused !== null
      ? createPortal(
          <div
            ref={barRef}
            role="toolbar"
            aria-label="Keyboard"
            style={{
              position: 'fixed',
              left: 0,
              right: 0,
              bottom: inset,
              zIndex: 1600,
              display: 'flex',
              justifyContent: 'flex-end',
              background: dark ? '#2D2D2D' : '#EFEFEF',
            }}
          >
            <button
              type="button"
              // A touch's way to close the keyboard; Tab leaves the field by itself. As a Tab stop
              // it would take focus from the field, which takes the bar away under that focus.
              tabIndex={-1}
              // Keeps the focus where it is until the tap is done.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => focused.blur()}
              style={{
                margin: 8,
                border: 'none',
                background: 'transparent',
                color: dark ? '#FFFFFF' : '#000000',
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              {localized(DONE)}
            </button>
          </div>,
          document.body,
        )
      : null;

  return (
    <div onFocus={onFocus} onBlur={onBlur}>
      {children}
      {bar}
    </div>
  );
}
