import { Box, Button, Dialog } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useHestoraTheme } from '../theme/app_theme';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import type { DialogAction } from '../../core_services/dialog/dialog_action';
import {
  DialogHostState,
  type DialogEntry,
  type EdgeInsets,
} from '../../core_services/dialog/dialog_host_state';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';
import { canHoldFocus, focusTopView, lastFocusedElement } from '../navigation/focus_keeper';
import { afterNextPaint } from '../../helpers/when_idle';

const DialogCloseContext = createContext<((result?: unknown) => void) | undefined>(undefined);

/** Inside a dialog's own view: closes that dialog, optionally with a result for its caller. */
export function useDialogClose(): (result?: unknown) => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useDialogClose called outside a dialog');
  return close;
}

/** Shows the dialogs of the host state; mounted once under the root view. */
export function DialogHost({ state = DialogHostState.instance }: { state?: DialogHostState }): ReactNode {
  const entries = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.rendered,
  );
  useEffect(() => state.attach(), [state]);
  return entries.map((entry) => (
    // The dialog's own taps, told to the host so that a page they push goes above the dialog.
    <div
      key={entry.id}
      style={{ display: 'contents' }}
      onClickCapture={() => state.tapInside(entry)}
      onClick={() => state.tapHandled(entry)}
    >
      <HostedDialog entry={entry} open={entry.open && !entry.covered} onExited={() => state.exited(entry)} />
    </div>
  ));
}

/**
 * The control a dialog was opened from: the one focused as it opens, or, when a sending control lost
 * focus as it was disabled for its request, that control.
 */
function openerNow(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocusedElement();
}

/**
 * Once a dialog has gone: focus back on its opener, else (the screen changed under it) on the view
 * now on top. Focus something else took meanwhile stays.
 */
function restoreFocus(opener: HTMLElement | undefined): void {
  // The paint it waited for may come after the page itself has gone.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (opener && !opener.closest('[role="dialog"]') && canHoldFocus(opener)) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  focusTopView();
}

function paddingCss(p: EdgeInsets): string {
  if (typeof p === 'number') return `${p}px`;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

function HostedDialog({
  entry,
  open,
  onExited,
}: {
  entry: DialogEntry;
  open: boolean;
  onExited: () => void;
}): ReactNode {
  const theme = useHestoraTheme();
  const titleId = useId();
  const messageId = useId();
  const [opener] = useState(openerNow);
  const { kind, title, message, actions, content, padding } = entry.request;
  const plain = kind === 'plain';
  // A message in words is what the dialog says: read out with its title as the dialog opens.
  const described = content === undefined && (message ?? '').trim() !== '';
  const close = (result?: unknown) => entry.close(result);
  const exited = () => {
    // A dialog hidden under a page pushed from it comes back later: focus is that page's.
    // Looked at once the dialog is off the page: focus left inside it has fallen to the body by then.
    if (!entry.open) afterNextPaint(() => restoreFocus(opener));
    onExited();
  };

  if (entry.request.render) {
    return (
      <DialogCloseContext.Provider value={close}>
        {entry.request.render({ open, close, tapBarrier: () => entry.tapBarrier(), onExited: exited })}
      </DialogCloseContext.Provider>
    );
  }

  return (
    <Dialog
      open={open}
      // Focus goes back once the dialog has gone (see `restoreFocus`), not to what held it as the
      // dialog opened: often the body, while a sending button was disabled.
      disableRestoreFocus
      // Kept while a page pushed from it lies above, so that it comes back as it was.
      keepMounted={entry.open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') entry.tapBarrier();
        else entry.close();
      }}
      aria-labelledby={title !== undefined ? titleId : undefined}
      aria-describedby={described ? messageId : undefined}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          sx: {
            borderRadius: '8px',
            backgroundColor: theme.backgroundColor,
            backgroundImage: 'none',
            overflow: 'hidden',
            width: '100%',
            maxWidth: 560,
            margin: '24px 40px',
          },
        },
      }}
    >
      <DialogCloseContext.Provider value={close}>
        <Box
          sx={{
            minHeight: 100,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {title !== undefined && (
            <Box id={titleId} sx={{ ...theme.titleStyle, padding: '12px 12px 0 12px' }}>
              {title}
            </Box>
          )}
          <Box
            id={messageId}
            data-testid="dialog-message"
            sx={{
              minHeight: 75,
              display: 'flex',
              alignItems: 'center',
              ...theme.bodyStyle,
              padding: plain ? paddingCss(padding ?? 15) : kind === 'dialog' ? '12px' : '0 12px',
            }}
          >
            {content ?? message}
          </Box>
          {actions.length > 0 && (
            <Box sx={{ display: 'flex' }}>
              {actions.map((action) => (
                <DialogButton
                  key={action.label}
                  action={action}
                  theme={theme}
                  stockLabel={kind === 'error'}
                  onTap={() => entry.tap(action)}
                />
              ))}
            </Box>
          )}
        </Box>
      </DialogCloseContext.Provider>
    </Dialog>
  );
}

/** One equal-width, square-cornered button of the dialog's button row. */
function DialogButton({
  action,
  theme,
  stockLabel,
  onTap,
}: {
  action: DialogAction;
  theme: HestoraThemeDataModel;
  stockLabel: boolean;
  onTap: () => void;
}): ReactNode {
  const label = stockLabel
    ? theme.linkStyle
    : { ...theme.smallButtonTextStyle, color: theme.selectedItemColor };
  return (
    <Button
      data-key={action.label}
      {...NO_PRESS_LAYER}
      disableElevation
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 48,
        borderRadius: 0,
        border: `1px solid ${theme.borderColor}`,
        backgroundColor: theme.backgroundColor,
        '&:hover': { backgroundColor: theme.backgroundColor },
        ...label,
      }}
    >
      {action.label}
    </Button>
  );
}
