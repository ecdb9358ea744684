import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { useKeyboardInset } from '../../keyboard/keyboard_inset';
import { useNavigator, useRoute } from '../../navigation/navigator';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../views/custom_single_child_scroll_widget';

/** Screens this high or lower get the tighter spacing. */
export const SHORT_SCREEN_MAX_HEIGHT = 560;

function subscribeToResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** Whether the window is a short screen, following its resizes. */
export function useShortScreen(): boolean {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerHeight <= SHORT_SCREEN_MAX_HEIGHT,
    () => false,
  );
}

/** The vertical space around a modal's description and around its submit button. */
export function modalSpacing(short: boolean): { description: number; button: number } {
  return short ? { description: 10, button: 20 } : { description: 25, button: 40 };
}

const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]';

/** A tap that no control takes closes the keyboard by taking the focus away. */
export function blurOnBareTap(event: MouseEvent): void {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The modal's padding that keeps its content above the keyboard, eased as the keyboard moves. */
export function useKeyboardPadding(): CSSProperties {
  const inset = useKeyboardInset();
  return {
    paddingBottom: inset,
    transition: 'padding-bottom 200ms cubic-bezier(0.25, 1, 0.5, 1)',
  };
}

/**
 * Closes the modal's own route. A modal that is already closed, or that has a
 * page over it, pops nothing: a late close must not take the page below with it.
 */
export function useCloseModal(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route !== undefined && (route.isCompleted || navigator.top !== route)) return;
    navigator.pop();
  };
}

/** The circled cross at the top right that closes the modal without a result. */
export function ModalCloseButton(): ReactNode {
  const roles = useThemeRoles();
  const close = useCloseModal();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <IconButton
        aria-label={localized({ en: 'Close', es: 'Cerrar' })}
        onClick={close}
        style={{ width: 48, height: 48, color: roles.iconColor }}
      >
        <HighlightOffIcon />
      </IconButton>
    </div>
  );
}

/**
 * The frame every bottom modal shares: kept above the keyboard, scrolling when it does not fit,
 * the close button and the centred title, then the modal's own content.
 */
export function ModalFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  const keyboardPadding = useKeyboardPadding();
  return (
    <div
      onClick={blurOnBareTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        boxSizing: 'border-box',
        backgroundColor: roles.backgroundColor,
        ...keyboardPadding,
      }}
    >
      <CustomSingleChildScrollWidget padding="0 20px" style={{ flex: '0 1 auto', minHeight: 0 }}>
        <ModalCloseButton />
        <div
          data-sheet-title=""
          style={{ ...roles.smallTitleStyle, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {title}
        </div>
        {children}
      </CustomSingleChildScrollWidget>
    </div>
  );
}
