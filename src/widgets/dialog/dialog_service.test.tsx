/*
 * Runs DialogService against a rendered DialogHost, with one DialogHostState shared between them,
 * so a test can make a service call and then check the DOM, the host's lists and the returned
 * promise. The setup builds a new host and service with English texts, and a test in another
 * language swaps the texts before its call. The first suite runs on the real clock with user
 * events and polling. The auto-dismiss suite fakes the clock, so it moves time by hand inside act
 * and queries synchronously. Checks on `host.dialogs` ask what is still open, and waits on
 * `host.rendered` ask whether a closed view has finished leaving.
 */
import { Button, Dialog, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { NavigatorKey } from '../../core_services/navigation/navigator_key';
import { NavigatorState } from '../../core_services/navigation/navigator_state';
import { DialogHost, useDialogClose } from './dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogAction, DialogService, type DialogFrame } from '../../core_services/dialog/dialog_service';

/**
 * Both are replaced before each test, so no open dialog carries over. The service and the
 * DialogHost must get the same state object, or the dialogs asked for would not appear in the
 * rendered tree.
 */
let host: DialogHostState;
let service: DialogService;

/**
 * Makes `texts` the current localisation through a new navigator key. The service calls below pass
 * undefined as their context, so this key is where their wording comes from. The navigator
 * callback and `read` throw, which turns an unexpected use of routes or providers into a test
 * failure.
 */
function useTexts(texts: AppLocalizations): void {
  const key = new NavigatorKey();
  key.currentContext = {
    navigator: new NavigatorState(() => {
      throw new Error('no routes here');
    }),
    texts,
    read: () => {
      throw new Error('no providers here');
    },
  };
  QmxLocalization.navigatorKey = key;
}

beforeEach(() => {
  host = new DialogHostState();
  service = new DialogService(host);
  useTexts(new AppLocalizationsEn());
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
});

// The navigator key is static and would outlive the test. Fake timers must go too, or polling in a
// later test would wait on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
  QmxLocalization.navigatorKey = undefined;
});

/**
 * Polls because a closed dialog stays mounted during its exit transition, so a single check right
 * after the close could still find it.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('DialogService', () => {
  it('shows title, message and the buttons in order; a tap closes first, then runs only that action', async () => {
    const order: string[] = [];
    const keep = new DialogAction('Keep', () => order.push('keep'));
    // Records how many dialogs are open at the moment the callback runs. The expected 'remove,
    // open: 0' therefore proves the dialog had already left the host's list by then.
    const remove = new DialogAction('Remove', () => order.push(`remove, open: ${host.dialogs.length}`));
    const result = service.dialog(undefined, 'Remove vehicle?', 'This cannot be undone.', [keep, remove]);

    const dialog = await screen.findByRole('dialog', { name: 'Remove vehicle?' });
    expect(dialog).toHaveTextContent('This cannot be undone.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Keep', 'Remove']);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // `toBe` compares identity: the promise gives back the very action object that was passed in,
    // so callers can compare it with their own.
    await expect(result).resolves.toBe(remove);
    expect(order).toEqual(['remove, open: 0']);
    await dialogGone();
  });

  // The rows hold functions rather than promises because the table is built while tests are
  // collected, before beforeEach has assigned `service`.
  it.each([
    ['an error', () => service.showError(undefined, 'Verification error', 'The code has expired.')],
    [
      'an alert',
      () => service.alertDialog(undefined, 'Alert', 'The code has expired.', [new DialogAction('OK')]),
    ],
    ['a dialog', () => service.dialog(undefined, 'Invalid Credentials', 'The code has expired.', [])],
  ])('%s is described by its message, read out with its title', async (_kind, show) => {
    void show();
    const dialog = await screen.findByRole('dialog', { description: 'The code has expired.' });
    // The pattern is anchored at both ends, so the name has to be the title alone, without the
    // message joined to it.
    expect(dialog).toHaveAccessibleName(/^(Verification error|Alert|Invalid Credentials)$/);
  });

  it('a dialog with no message, or a view in its place, has no description', async () => {
    void service.showError(undefined, 'Error');
    // A message is passed here, but the content view takes its place, so there must be no
    // description pointing at the text that is not shown.
    void service.alertDialog(undefined, 'Pick one', 'hidden text', [], {
      contentWidget: <span>the picker</span>,
    });
    await screen.findByRole('dialog', { name: 'Pick one' });
    // The upper modal hides the lower one from the accessibility tree, so without `hidden: true`
    // the error dialog would be left out of this check.
    for (const dialog of screen.getAllByRole('dialog', { hidden: true }))
      expect(dialog).not.toHaveAttribute('aria-describedby');
  });

  it('showError without a message shows the title, an empty message and OK', async () => {
    const closed = service.showError(undefined, 'Alert');
    const dialog = await screen.findByRole('dialog', { name: 'Alert' });
    // The empty message still has its element, or getByTestId would throw, and the anchored
    // pattern accepts nothing but empty text.
    expect(within(dialog).getByTestId('dialog-message')).toHaveTextContent(/^$/);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Unlike `dialog`, which resolves to the tapped action, showError resolves to undefined even
    // when its OK button is tapped.
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside with barrierDismissible %s leaves %i dialog open', async (barrierDismissible, open) => {
    const result = service.dialog(undefined, 'T', 'M', [], { barrierDismissible });
    await screen.findByRole('dialog');
    // The container fills the space around the dialog's paper. Material UI treats a click as a
    // backdrop click when it lands on the container itself, so clicking the paper would not test
    // this.
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(host.dialogs).toHaveLength(open);
    // With barrierDismissible false the dialog is still open and its promise still pending, so
    // awaiting it would hang until the test timed out.
    if (barrierDismissible) await expect(result).resolves.toBeUndefined();
  });

  it('alertDialog shows its content view instead of the message', async () => {
    void service.alertDialog(undefined, 'Pick one', 'hidden text', [new DialogAction('OK')], {
      contentWidget: <span>the picker</span>,
    });
    const dialog = await screen.findByRole('dialog', { name: 'Pick one' });
    expect(dialog).toHaveTextContent('the picker');
    expect(dialog).not.toHaveTextContent('hidden text');
  });

  it('a plain dialog pads its view by 15 and settles with what the view closes it with', async () => {
    // Has to be a component, because useDialogClose is a hook and must run inside the tree that
    // the host renders.
    function Chooser() {
      const close = useDialogClose();
      return <Button onClick={() => close('UK')}>United Kingdom</Button>;
    }
    const result = service.showPlainDailog<string>(undefined, <Chooser />);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('dialog-message')).toHaveStyle({ padding: '15px' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'United Kingdom' }));
    await expect(result).resolves.toBe('UK');
  });

  it('a view drawing its own dialog settles with its result, and with nothing when the back button closes it', async () => {
    // A view that draws its own Dialog has to connect the frame itself: `open` drives the
    // transition, `onExited` reports its end and `close` carries the result.
    const view = (frame: DialogFrame) => (
      <Dialog open={frame.open} slotProps={{ transition: { onExited: frame.onExited } }}>
        <Button onClick={() => frame.close('MX')}>Mexico</Button>
      </Dialog>
    );
    const chosen = service.showDialogView<string>(undefined, view);
    await userEvent.click(await screen.findByRole('button', { name: 'Mexico' }));
    await expect(chosen).resolves.toBe('MX');
    // Waits for the first view to leave before the second is shown. Otherwise two 'Mexico' buttons
    // could be on the page at once, and findByRole fails on more than one match.
    await waitFor(() => expect(host.rendered).toEqual([]));

    const backed = service.showDialogView<string>(undefined, view);
    await screen.findByRole('button', { name: 'Mexico' });
    // The close comes from outside a React event, so act applies the resulting update. `void`
    // drops closeTop's return value.
    act(() => void host.closeTop());
    await expect(backed).resolves.toBeUndefined();
    await waitFor(() => expect(host.rendered).toEqual([]));
  });

  it.each([
    [new AppLocalizationsEs(), 'Error de conexión', 'Por favor, compruebe tu conexión a Internet'],
    [new AppLocalizationsEnGb(), 'Connection Error', 'Please check your internet connection'],
  ])('the connectivity error follows the current texts (%#)', async (texts, title, message) => {
    // Replaces the English texts from beforeEach, and must come before the call so that the dialog
    // is built with the new ones.
    useTexts(texts);
    void service.showConnectivityError(undefined);
    expect(await screen.findByRole('dialog', { name: title })).toHaveTextContent(message);
  });

  it('the server error in Spanish', async () => {
    useTexts(new AppLocalizationsEs());
    void service.showServerError(undefined);
    expect(await screen.findByRole('dialog', { name: 'Error' })).toHaveTextContent(
      'Por favor inténtalo de nuevo o confirma que el usuario tiene una cuenta de Orbanel Mobile.',
    );
  });
});

describe('auto-dismiss', () => {
  it('closes the dialog 1 s after it is shown, running no callback', async () => {
    // Must come before the dialog is shown, so that its one-second timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const callback = vi.fn();
    let result!: Promise<DialogAction | undefined>;
    act(() => {
      result = service.dialog(
        undefined,
        'Saved',
        'Your changes are saved.',
        [new DialogAction('OK', callback)],
        {
          autoDismiss: true,
        },
      );
    });
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeInTheDocument();
    // Checks both sides of the limit: at 999 ms the dialog is still open, and one more millisecond
    // brings it to 1000 and closes it.
    act(() => vi.advanceTimersByTime(999));
    expect(host.dialogs).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    // Promise callbacks run as microtasks, so this await settles although the fake clock stands
    // still.
    await expect(result).resolves.toBeUndefined();
    // Gives the exit transition time to end, since closing the dialog does not unmount it at once.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a dialog closed within the second leaves the one below open', () => {
    vi.useFakeTimers();
    // The order matters: 'Above' is shown last, so it is on top, and it is the only one of the two
    // with a timer.
    act(() => {
      void service.dialog(undefined, 'Below', 'stays', [new DialogAction('Close')]);
      void service.dialog(undefined, 'Above', 'tap me', [new DialogAction('OK')], { autoDismiss: true });
    });
    // fireEvent is synchronous, whereas userEvent waits on timers between its steps and would
    // stall on the fake clock.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Above' })).getByRole('button', { name: 'OK' }),
    );
    // Goes well past the 1000 ms at which the timer was due. If that timer merely closed whichever
    // dialog was on top, 'Below' would be gone by now.
    act(() => vi.advanceTimersByTime(1500));
    expect(host.dialogs.map((d) => d.request.title)).toEqual(['Below']);
    expect(screen.getByRole('dialog', { name: 'Below' })).toBeInTheDocument();
  });
});
