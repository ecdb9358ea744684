/*
 * Checks where focus ends up when the control that held it disappears, is disabled or opened a
 * dialog, using a real navigator and dialog host in jsdom. show() puts a form page over a start
 * page, and the form's buttons each cause a different loss: swapped content, a disabled control, a
 * sheet, a dialog. The focus keeper reacts to changes of the document and acts some paints later,
 * so the tests wait for paints before they look at document.activeElement. The navigator is
 * rebuilt by show(), while open dialogs live in a shared DialogHostState that is emptied after
 * each test.
 */
import { Dialog } from '@mui/material';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import {
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../core_services/navigation/navigator_state';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { TITLE_ATTRIBUTE } from '../../helpers/title_name';
import { afterNextPaint } from '../../helpers/when_idle';
import { DialogHost } from '../dialog/dialog_host';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { Navigator, useNavigator } from './navigator';

const dialogs = new DialogService();

/** A form that is swapped for its receipt, and a button that is disabled while it sends. */
function Form(): ReactNode {
  // 'sending' disables Send and Save but keeps them in the page, while 'sent' returns another
  // tree, so the button that was pressed leaves the document. The keeper treats the two
  // differently: it waits for a disabled control and gives up at once on a removed one.
  const [state, setState] = useState<'form' | 'sending' | 'sent'>('form');
  const nav = useNavigator();
  if (state === 'sent')
    return (
      <section>
        <p>Thank you</p>
        <button type="button">Done</button>
      </section>
    );
  return (
    <div>
      <h1>Payment</h1>
      <button type="button" onClick={() => setState('sent')}>
        Pay
      </button>
      <button
        type="button"
        disabled={state === 'sending'}
        onClick={(e) => {
          setState('sending');
          // As a browser does when the focused control is disabled (jsdom keeps it there).
          e.currentTarget.blur();
          // The refusal comes once the button is disabled: focus had fallen to the body meanwhile.
          setTimeout(() => {
            // Send stays disabled until the promise of the error dialog settles, so the opener
            // cannot take focus during the time the dialog is shown.
            void dialogs.showError(undefined, 'Error', 'Refused').then(() => setState('form'));
          }, 0);
        }}
      >
        Send
      </button>
      <button
        type="button"
        onClick={() =>
          void dialogs.alertDialog(undefined, 'Are you sure you want to leave?', 'Progress goes.', [
            new DialogAction('Leave', () => nav.pop()),
          ])
        }
      >
        Leave
      </button>
      <button type="button" onClick={() => void nav.pushNamed('form')}>
        Open form
      </button>
      <button type="button" onClick={() => void showModalBottomSheet(nav, () => <Swapped title="Sort By" />)}>
        Sort
      </button>
      <button
        type="button"
        onClick={(e) => {
          // Off the control as its dialog opens, as one disabled while it loads what the dialog shows.
          e.currentTarget.blur();
          // The view draws its own Dialog, so it must pass on what it is handed: open drives the
          // transition, and onExited reports that the transition out has ended.
          void dialogs.showDialogView(undefined, ({ open, close, onExited }) => (
            <Dialog open={open} slotProps={{ transition: { onExited } }} aria-label="Filters">
              <Swapped title="Filters" />
              <button type="button" onClick={() => close()}>
                Close
              </button>
            </Dialog>
          ));
        }}
      >
        Filter
      </button>
      <button
        type="button"
        disabled={state === 'sending'}
        onClick={(e) => {
          // Save is back after 100 ms, well inside the keeper's wait of 5000 ms. The first look
          // finds it only disabled and keeps it as the lost control; enabling it changes the
          // disabled attribute, which sets off the next look, and that one focuses it.
          setState('sending');
          e.currentTarget.blur();
          // Answered a while later, with nothing shown.
          setTimeout(() => setState('form'), 100);
        }}
      >
        Save
      </button>
    </div>
  );
}

/** A view whose one control is swapped for a text once it is pressed. */
function Swapped({ title }: { title: string }): ReactNode {
  // The heading stays while the button goes, so a view that has lost its focused control still has
  // a heading to receive focus.
  const [pressed, setPressed] = useState(false);
  return (
    <div>
      <h2>{title}</h2>
      {pressed ? (
        <p>Applied</p>
      ) : (
        <button type="button" onClick={() => setPressed(true)}>
          Apply
        </button>
      )}
    </div>
  );
}

function routes(settings: RouteSettings): PageRoute {
  return new PageRoute(settings, () =>
    settings.name === 'start' ? (
      <div>
        <h1>Start</h1>
        <button type="button" onClick={() => void nav.pushNamed('form')}>
          Pay now
        </button>
      </div>
    ) : (
      <Form />
    ),
  );
}

/**
 * The start page's button reads this when it is pressed, not when routes runs, so it finds the
 * navigator of the current test.
 */
let nav: NavigatorState;

function show(): void {
  nav = new NavigatorState(routes);
  // Both pages are pushed before the first render: the form is on top from the start, and the page
  // below gives its Leave action somewhere to go.
  void nav.pushNamed('start');
  void nav.pushNamed('form');
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <Navigator state={nav} />
      <DialogHost />
    </MuiThemeProvider>,
  );
}

/** Past the frames after which lost focus is put back. */
const twoFrames = () =>
  act(() => new Promise<void>((r) => afterNextPaint(() => afterNextPaint(() => afterNextPaint(r)))));

/**
 * Looked up anew on each call, because a push or pop changes which page is on top; a kept element
 * would go on naming the old one.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

afterEach(() => {
  // closeTop answers true as long as it had a dialog to close, so the loop ends with the host
  // empty. It runs before the unmount, while DialogHost is still there to draw the change.
  act(() => {
    while (DialogHostState.instance.closeTop()) {
      // each round closes the one on top
    }
  });
  cleanup();
});

describe('focus lost under the user', () => {
  it('goes to the view within two frames when the control that held it is swapped away', async () => {
    show();
    // Despite its name, this waits for three paints in a row. The keeper settles a loss in the
    // second paint after it noticed it, so the third is surely past that.
    await twoFrames();
    const user = userEvent.setup();
    await user.click(within(top()).getByRole('button', { name: 'Pay' }));
    expect(within(top()).getByText('Thank you')).toBeInTheDocument();
    // Only a control that is merely disabled is waited for; the receipt's page takes focus at once.
    await twoFrames();
    // The receipt has no heading, so the page element itself is focused; focusTopView gives it a
    // tabindex of -1 where it has none, as a plain element could not take focus otherwise.
    expect(document.activeElement).toBe(top());
  });

  it('leaves focus where the user moved it before the lost control was looked at', async () => {
    show();
    await twoFrames();
    const user = userEvent.setup();
    await user.click(within(top()).getByRole('button', { name: 'Pay' }));
    const done = within(top()).getByRole('button', { name: 'Done' });
    // Focus arriving on Done makes the keeper forget the lost Pay button, so a settle that is
    // already waiting finds nothing to do.
    act(() => done.focus());
    await twoFrames();
    expect(document.activeElement).toBe(done);
    // The loss is over: a later tap on an empty spot leaves focus on the body.
    act(() => done.blur());
    // A blur alone changes nothing the keeper's observer sees. Changing the class, one of the
    // attributes it watches, makes it look; Done can still hold focus, so it stops there.
    act(() => top().setAttribute('class', `${top().className} changed`));
    await twoFrames();
    expect(document.activeElement).toBe(document.body);
  });

  it('goes to the heading of a sheet on top, not to the page under it', async () => {
    show();
    await twoFrames();
    const user = userEvent.setup();
    await user.click(within(top()).getByRole('button', { name: 'Sort' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sort By' });
    const heading = within(sheet).getByRole('heading', { name: 'Sort By' });
    // The sheet has come in: its heading took focus as it arrived.
    await waitFor(() => expect(document.activeElement).toBe(heading));
    // Apply is removed by its own press. The sheet is a dialog element directly inside the top
    // page, and topView prefers that over the page, so the sheet's heading is the target.
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await waitFor(() =>
      expect(document.activeElement).toBe(within(sheet).getByRole('heading', { name: 'Sort By' })),
    );
  });

  it('lost inside an open dialog stays out of the page under it', async () => {
    show();
    await twoFrames();
    const user = userEvent.setup();
    const page = top();
    // Records even focus that passes through the page for a moment, which a check of the final
    // active element would miss; focusin bubbles, so one listener covers the whole page.
    const tookFocus: Element[] = [];
    page.addEventListener('focusin', (e) => tookFocus.push(e.target as Element));
    await user.click(within(page).getByRole('button', { name: 'Filter' }));
    const dialog = await screen.findByRole('dialog', { name: 'Filters' });
    // The click on Filter focused a button of the page and was recorded. Emptying the array in
    // place keeps the one the listener writes to.
    tookFocus.length = 0;
    // The dialog's own trap looks only every 50 ms; left out, only the keeper acts in these frames.
    const trapLooks = vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await within(dialog).findByText('Applied');
    await twoFrames();
    trapLooks.mockRestore();
    // The keeper did see the loss, but settle returns early while a modal is open, so nothing in
    // the page was focused, not even briefly.
    expect(tookFocus).toEqual([]);
    expect(page.contains(document.activeElement)).toBe(false);
  });

  it('comes back to a control disabled while it sends, once it is enabled again', async () => {
    show();
    const user = userEvent.setup();
    const save = within(top()).getByRole('button', { name: 'Save' });
    await user.click(save);
    expect(save).toBeDisabled();
    // Passing needs the same element to stay mounted: the form only toggles its disabled
    // attribute, so the reference taken before the click is still the live button.
    await waitFor(() => expect(document.activeElement).toBe(save));
  });

  it('stays on the body after a tap on an empty spot, the control still there', async () => {
    show();
    // The keeper starts after the first paint: the tap comes once it is watching.
    await twoFrames();
    const pay = within(top()).getByRole('button', { name: 'Pay' });
    // The focus call is what makes Pay the last focused control. After the blur it is still drawn
    // and enabled, and that is how the keeper tells a deliberate tap away from a loss.
    act(() => pay.focus());
    act(() => pay.blur());
    // Any later change of the page is no loss of focus.
    act(() => top().setAttribute('class', `${top().className} changed`));
    await twoFrames();
    expect(document.activeElement).toBe(document.body);
  });

  it('goes to the view when a frame that held it (a card page) is taken away', async () => {
    show();
    // The keeper starts after the first paint.
    await twoFrames();
    const pay = within(top()).getByRole('button', { name: 'Pay' });
    act(() => pay.focus());
    const frame = document.createElement('iframe');
    act(() => void top().append(frame));
    // As a browser does when a tap lands inside a frame: no focus event here, only the window's blur
    // with the frame as the active element.
    const active = vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame);
    // With the getter mocked, this blur still moves the real focus to the body, so once the mock
    // is gone the keeper finds focus on the body.
    act(() => pay.blur());
    // The handler reads the active element during this event, so the mock must still be in place:
    // this is where the frame replaces Pay as the last focused element.
    act(() => void window.dispatchEvent(new FocusEvent('blur')));
    active.mockRestore();
    // Removal is a child list change, so the keeper looks, finds the frame disconnected and does
    // not wait as it would for a disabled control.
    act(() => frame.remove());
    await waitFor(() =>
      expect(document.activeElement).toBe(within(top()).getByRole('heading', { name: 'Payment' })),
    );
  });
});

describe('a dialog that closes', () => {
  it('gives focus back to the control that opened it, even when that control was disabled meanwhile', async () => {
    show();
    const user = userEvent.setup();
    const send = within(top()).getByRole('button', { name: 'Send' });
    await user.click(send);
    const error = await screen.findByRole('dialog', { name: 'Error' });
    await user.click(within(error).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Send is enabled only after the dialog's promise has settled, so focus may arrive somewhat
    // later than the dialog's removal; hence a second wait.
    await waitFor(() => expect(document.activeElement).toBe(send));
  });

  it('closed by Escape gives focus back to its opener', async () => {
    show();
    const user = userEvent.setup();
    const leave = within(top()).getByRole('button', { name: 'Leave' });
    await user.click(leave);
    await screen.findByRole('dialog', { name: 'Are you sure you want to leave?' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(leave));
  });

  it('drawn by its own view gives focus back to its opener', async () => {
    show();
    const user = userEvent.setup();
    const filter = within(top()).getByRole('button', { name: 'Filter' });
    await user.click(filter);
    const dialog = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(filter));
  });

  it('leaves focus that something else took while it closed', async () => {
    show();
    const user = userEvent.setup();
    await user.click(within(top()).getByRole('button', { name: 'Leave' }));
    await screen.findByRole('dialog', { name: 'Are you sure you want to leave?' });
    await user.keyboard('{Escape}');
    // Closing, not gone yet: a field of the page takes focus, as a step's first field does.
    const pay = within(top()).getByRole('button', { name: 'Pay', hidden: true });
    // Pay is not the button that opened the dialog, so the last check can tell focus that was left
    // alone from focus handed back to Leave. The hidden option lets the query find it while the
    // page is still hidden behind the closing dialog.
    act(() => pay.focus());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await twoFrames();
    expect(document.activeElement).toBe(pay);
  });

  it('whose button changed the screen leaves focus on the screen now on top', async () => {
    show();
    const user = userEvent.setup();
    await user.click(within(top()).getByRole('button', { name: 'Leave' }));
    const ask = await screen.findByRole('dialog', { name: 'Are you sure you want to leave?' });
    // The page has a Leave button too, so the query is limited to the dialog. This one pops the
    // form, and the opener goes with it.
    await user.click(within(ask).getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(top()).toHaveAttribute('data-route', 'start'));
    // Any element inside the start page will do: what matters is that focus is not left on the
    // body once the opener is gone.
    await waitFor(() => expect(top().contains(document.activeElement)).toBe(true));
  });
});

describe('every dialog is named', () => {
  it.each<[string, () => void, string | null]>([
    [
      'a plain dialog with a marked title',
      () => void dialogs.showPlainDailog(undefined, <p {...{ [TITLE_ATTRIBUTE]: '' }}>Sign In Again</p>),
      'Sign In Again',
    ],
    ['a plain dialog with no title at all', () => void dialogs.showPlainDailog(undefined, <p>Busy</p>), null],
    [
      'a dialog that draws its own frame, titled by a heading',
      () =>
        void dialogs.showDialogView(undefined, ({ open }) => (
          <Dialog open={open}>
            <h2>Cancel Appointment?</h2>
          </Dialog>
        )),
      'Cancel Appointment?',
    ],
  ])('%s', async (_case, open, name) => {
    show();
    act(open);
    const dialog = await screen.findByRole('dialog');
    const id = dialog.getAttribute('aria-labelledby');
    // A dialog without a title must carry no aria-labelledby at all. For the named cases the
    // accessible name itself is checked, with a wait, as it may be set after the dialog first
    // appears.
    if (name === null) expect(id).toBeNull();
    else await waitFor(() => expect(screen.getByRole('dialog', { name })).toBeInTheDocument());
  });
});
