/*
 * Drives the page navigator the way an app does and checks what the DOM then shows: which pages
 * stay mounted, drawn and reachable, where focus goes, what the document is called and when a push
 * settles. A typical test makes a NavigatorState from a route factory, pushes its starting pages,
 * renders a Navigator over that state, then pushes or pops inside act and looks pages up by their
 * data-route attribute. The order matters, since pages pushed before the first render count as
 * starting pages, while later ones go through the opening steps of animation, delayed body and
 * focus move. Sheets and dialogs are opened over the same state, so their promises and the
 * navigator's stack are checked together.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createPortal } from 'react-dom';
import { useRef, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DialogHost } from '../dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { handleBackButton } from './back_button';
import { Navigator, useNavigator, usePopScope } from './navigator';
import { PageBody } from './page_body';
import { usePageLeaving } from './page_leaving';
import { useStepFocus } from './page_focus';
import { afterNextPaint } from '../../helpers/when_idle';
import {
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../core_services/navigation/navigator_state';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';

/**
 * The count lives in component state, so it doubles as a mount check: after two clicks it reads 2
 * for as long as the same instance stays mounted, and a remount would bring it back to 0. The name
 * goes into the test id so that counters on stacked pages can be told apart.
 */
function Counter({ name }: { name: string }): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={`count-${name}`} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function page(settings: RouteSettings): PageRoute {
  return new PageRoute(settings, () => <Counter name={settings.name} />);
}

/**
 * The non-null assertion only quiets the type checker. The result is null when no such page is in
 * the DOM, and tests rely on that to prove a page is gone. The first match wins, so a name should
 * be mounted once at a time.
 */
function pageOf(name: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
}

describe('Navigator', () => {
  it('keeps the pages below the top mounted, hidden, with their state', async () => {
    const nav = new NavigatorState(page);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    await userEvent.click(screen.getByTestId('count-list'));
    await userEvent.click(screen.getByTestId('count-list'));

    act(() => void nav.pushNamed('detail'));
    expect(pageOf('list')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('list')).toHaveAttribute('inert');
    expect(pageOf('detail')).toHaveAttribute('data-top', 'true');

    // With no animate stubbed in this test, the popped page has left the DOM by the time act
    // returns. The tests below that stub it see the page stay for its transition.
    act(() => nav.pop());
    expect(pageOf('detail')).toBeNull();
    expect(pageOf('list')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId('count-list')).toHaveTextContent('2');
  });

  it('keeps the page a new one was opened from drawn under it until the new one has faded in', async () => {
    // The promise executor runs synchronously, so finish is assigned before its first use. Calling
    // it is how the test decides when the fade ends.
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const animate = vi.fn(() => ({ finished }) as unknown as Animation);
    // It must be configurable, or the deletion in the finally block would fail and the stub would
    // stay on the prototype for later tests.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const nav = new NavigatorState(page);
      void nav.pushNamed('home');
      void nav.pushNamed('list');
      render(<Navigator state={nav} />);
      // Pages pushed before the first frame appear at once.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

      act(() => void nav.pushNamed('detail'));
      expect(animate).toHaveBeenCalled();
      // With home, list and detail stacked, list is the page detail was opened from, so it stays
      // drawn during the fade. Home lies one further down and is hidden already.
      expect(pageOf('list')).toHaveStyle({ visibility: 'visible' });
      expect(pageOf('home')).toHaveStyle({ visibility: 'hidden' });

      // The async form of act also flushes the promise callbacks that run after finished resolves.
      // A synchronous act could return before the page below is hidden.
      await act(async () => finish());
      expect(pageOf('list')).toHaveStyle({ visibility: 'hidden' });
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  it('tells the views of a page on its way out, and those of the tab navigator in it, that it leaves', async () => {
    // This promise never settles, so the exit transition never ends and the popped page stays in
    // the DOM long enough to be examined.
    const finished = new Promise<void>(() => undefined);
    Object.defineProperty(Element.prototype, 'animate', {
      value: () => ({ finished }) as unknown as Animation,
      configurable: true,
    });
    function Leaving({ name }: { name: string }): ReactNode {
      return <span data-testid={`leaving-${name}`}>{String(usePageLeaving())}</span>;
    }
    // The inner navigator has a state of its own and is drawn inside the web page. It is never
    // popped itself, so its view can learn that it is leaving only from the page around it.
    const inner = new NavigatorState((settings) => new PageRoute(settings, () => <Leaving name="tab" />));
    void inner.pushNamed('tab');
    const nav = new NavigatorState(
      (settings) =>
        new PageRoute(settings, () => (
          <>
            <Leaving name={settings.name} />
            {settings.name === 'web' ? <Navigator state={inner} /> : null}
          </>
        )),
    );
    try {
      void nav.pushNamed('more');
      render(<Navigator state={nav} />);
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      act(() => void nav.pushNamed('web'));
      expect(screen.getByTestId('leaving-web')).toHaveTextContent('false');
      expect(screen.getByTestId('leaving-tab')).toHaveTextContent('false');

      act(() => nav.pop());
      // Still drawn for its exit transition.
      expect(pageOf('web')).not.toBeNull();
      expect(screen.getByTestId('leaving-web')).toHaveTextContent('true');
      expect(screen.getByTestId('leaving-tab')).toHaveTextContent('true');
      // The page being returned to is not leaving, so the signal has to belong to the popped page
      // and not to the whole navigator.
      expect(screen.getByTestId('leaving-more')).toHaveTextContent('false');
    } finally {
      Reflect.deleteProperty(Element.prototype, 'animate');
    }
  });

  it("draws an opened page's bar in the tap and its body after that frame, built once", async () => {
    const built = vi.fn();
    // The mock is called on each render of Body, not just on mount. Clicking the counter changes
    // state inside Counter, which re-renders that child alone, so the click does not add a call.
    function Body(): ReactNode {
      built();
      return <Counter name="body" />;
    }
    const withBody = (settings: RouteSettings) =>
      new PageRoute(settings, () => (
        <>
          <h1>{settings.name} title</h1>
          <PageBody>
            <Body />
          </PageBody>
        </>
      ));
    const nav = new NavigatorState(withBody);
    void nav.pushNamed('home');
    render(<Navigator state={nav} />);
    // A page the navigator starts with shows whole at once.
    expect(within(pageOf('home')).getByTestId('count-body')).toBeInTheDocument();
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

    // The home page has rendered its own Body by now. Without clearing those calls, the count of
    // one expected at the end would include them.
    built.mockClear();
    act(() => void nav.pushNamed('detail'));
    expect(within(pageOf('detail')).getByText('detail title')).toBeInTheDocument();
    expect(within(pageOf('detail')).queryByTestId('count-body')).toBeNull();
    expect(built).not.toHaveBeenCalled();

    // Both pages hold a counter with the same test id, so the search is confined to the detail
    // page. It polls because the body arrives after the frame that drew the title.
    const body = await within(pageOf('detail')).findByTestId('count-body');
    await userEvent.click(body);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Clicking and then letting another frame pass would expose a body built a second time: the
    // count would be back at 0, or the mock would have more than one call.
    expect(within(pageOf('detail')).getByTestId('count-body')).toHaveTextContent('1');
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('finds the nearest navigator inside a tab and the root one on request', async () => {
    // Both hooks run in the same component, so the two buttons differ only in which navigator they
    // resolve to. The stacks checked afterwards show where each push landed.
    function Probe(): ReactNode {
      const nearest = useNavigator();
      const outer = useNavigator({ rootNavigator: true });
      return (
        <>
          <button type="button" onClick={() => void nearest.pushNamed('deals')}>
            tab push
          </button>
          <button type="button" onClick={() => void outer.pushNamed('/settings')}>
            root push
          </button>
        </>
      );
    }
    const tab = new NavigatorState((s) =>
      s.name === 'home_main' ? new PageRoute(s, () => <Probe />) : page(s),
    );
    void tab.pushNamed('home_main');
    const root = new NavigatorState(page);
    void root.push(new PageRoute({ name: '/home' }, () => <Navigator state={tab} />));
    render(<Navigator state={root} />);

    await userEvent.click(screen.getByRole('button', { name: 'tab push' }));
    expect(tab.stack.map((r) => r.settings.name)).toEqual(['home_main', 'deals']);
    expect(root.stack).toHaveLength(1);

    // The pushed deals page covers the probe, and a covered page is aria-hidden, which role
    // queries skip. Popping it makes the root push button findable again.
    act(() => tab.pop());
    await userEvent.click(screen.getByRole('button', { name: 'root push' }));
    expect(root.stack.map((r) => r.settings.name)).toEqual(['/home', '/settings']);
  });

  // Three ways for the holding page to go away, run through the same checks. The predicate in the
  // last one returns false for every page, so none of the old pages is kept.
  it.each<[string, (root: NavigatorState) => void]>([
    ['popped', (root) => root.pop()],
    ['replaced', (root) => void root.pushReplacementNamed('/settings')],
    ['removed below a new first page', (root) => void root.pushNamedAndRemoveUntil('entry', () => false)],
  ])("a tab's pending pages settle when the page holding the tab is %s", async (_how, leave) => {
    const tab = new NavigatorState(page);
    void tab.pushNamed('home_main');
    const root = new NavigatorState(page);
    void root.pushNamed('below');
    // The tab navigator's page sits above another one, so popping it still leaves the root with a
    // page to show.
    void root.push(new PageRoute({ name: '/home' }, () => <Navigator state={tab} />));
    render(<Navigator state={root} />);
    let settled = false;
    // The push promise is left pending on purpose: nobody pops the tab's page, so it can settle
    // only as a result of the root dropping the page around it. Otherwise code awaiting that push
    // would hang.
    act(() => void tab.pushNamed('/verifyZip').then(() => (settled = true)));

    act(() => leave(root));
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(tab.stack).toEqual([]);
  });

  it('asks the page before a back request leaves it', async () => {
    let answer = false;
    function Guarded(): ReactNode {
      // The guard reads the outer variable when it is called. Setting answer to true later
      // therefore changes the reply without rendering the page again.
      usePopScope(() => answer);
      return <p>form</p>;
    }
    const nav = new NavigatorState((s) =>
      s.name === 'form' ? new PageRoute(s, () => <Guarded />) : page(s),
    );
    void nav.pushNamed('entry');
    void nav.pushNamed('form');
    render(<Navigator state={nav} />);

    // First request: the guard says false and form stays on top. Second request: it says true and
    // entry is on top. Both are awaited because maybePop answers asynchronously.
    await act(() => nav.maybePop());
    expect(nav.top?.settings.name).toBe('form');
    answer = true;
    await act(() => nav.maybePop());
    expect(nav.top?.settings.name).toBe('entry');
  });

  describe('a bottom sheet', () => {
    // Opens a sheet over a list page and returns the still pending promise. Awaiting it here would
    // block, since it settles when the sheet closes. The scrim is found by its class name, so
    // renaming that class breaks these tests.
    function openSheet(options?: { isDismissible?: boolean }) {
      const nav = new NavigatorState(page);
      void nav.pushNamed('list');
      render(<Navigator state={nav} />);
      let result!: Promise<unknown>;
      act(() => {
        result = showModalBottomSheet(nav, () => <Counter name="sheet" />, options);
      });
      const scrim = document.querySelector<HTMLElement>('.lumaro-sheet-scrim')!;
      return { nav, result, scrim };
    }

    it('draws over the page below, which stays mounted, visible and keeps its state', async () => {
      const nav = new NavigatorState(page);
      void nav.pushNamed('list');
      render(<Navigator state={nav} />);
      await userEvent.click(screen.getByTestId('count-list'));
      act(() => void showModalBottomSheet(nav, () => <Counter name="sheet" />));

      expect(screen.getByRole('dialog')).toContainElement(screen.getByTestId('count-sheet'));
      // Visible and inert together are what set a sheet apart from a full page: the list is still
      // drawn behind the scrim but takes no input.
      expect(pageOf('list')).toHaveStyle({ visibility: 'visible' });
      expect(pageOf('list')).toHaveAttribute('inert');

      // A full page above the sheet hides the list again, even though the sheet between them is
      // not opaque. What is drawn thus depends on all the routes above a page, not just the next
      // one.
      act(() => void nav.pushNamed('detail'));
      expect(pageOf('list')).toHaveStyle({ visibility: 'hidden' });

      // Two pops, detail first and then the sheet. The list's count of 1 afterwards shows it was
      // never remounted.
      act(() => nav.pop());
      act(() => nav.pop());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByTestId('count-list')).toHaveTextContent('1');
    });

    it('pops with no result on a scrim tap and on the system back', async () => {
      const tapped = openSheet();
      await userEvent.click(tapped.scrim);
      await expect(tapped.result).resolves.toBeUndefined();
      expect(tapped.nav.stack.map((r) => r.settings.name)).toEqual(['list']);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Unmounts the first tree before a second one is opened. Otherwise two list pages and their
      // counters would share the document and lookups would become ambiguous.
      cleanup();

      const backed = openSheet();
      await act(() => backed.nav.maybePop());
      await expect(backed.result).resolves.toBeUndefined();
      expect(backed.nav.stack).toHaveLength(1);
    });

    it('is named by its title and closes on Escape, which a guard of its own may refuse', async () => {
      let leave = false;
      function TitledSheet({ title }: { title: string }): ReactNode {
        // While leave is false the first Escape is refused and the dialog stays. Once it is true
        // the same key closes the sheet, so Escape goes through the guard as a back request does.
        usePopScope(() => leave);
        const [shown, setShown] = useState(title);
        return (
          <div>
            <p>Pick one</p>
            <div data-sheet-title="">{shown}</div>
            <button type="button" onClick={() => setShown('Sort By')}>
              rename
            </button>
          </div>
        );
      }
      const nav = new NavigatorState(page);
      void nav.pushNamed('list');
      render(<Navigator state={nav} />);
      let result!: Promise<unknown>;
      act(() => {
        result = showModalBottomSheet(nav, () => <TitledSheet title="Select Color" />);
      });
      expect(screen.getByRole('dialog', { name: 'Select Color' })).toBeInTheDocument();
      // A title drawn anew names it anew.
      await userEvent.click(screen.getByRole('button', { name: 'rename' }));
      await waitFor(() => expect(screen.getByRole('dialog', { name: 'Sort By' })).toBeInTheDocument());

      await userEvent.keyboard('{Escape}');
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      leave = true;
      await userEvent.keyboard('{Escape}');
      await expect(result).resolves.toBeUndefined();
      expect(nav.stack.map((r) => r.settings.name)).toEqual(['list']);
    });

    it('keeps Tab inside: past its last control to the first, before its first to the last', async () => {
      const nav = new NavigatorState(page);
      void nav.pushNamed('list');
      // The extra button follows the navigator in the document, giving Tab somewhere to escape to
      // if the sheet did not hold it.
      render(
        <>
          <Navigator state={nav} />
          <button type="button">under</button>
        </>,
      );
      act(
        () =>
          void showModalBottomSheet(nav, () => (
            <div>
              <button type="button">Edit</button>
              <h2 tabIndex={-1}>Jordan Lee</h2>
              <button type="button">Remove</button>
              {createPortal(<button type="button">In a dialog of its own</button>, document.body)}
            </div>
          )),
      );
      const sheet = screen.getByRole('dialog');
      // The portalled button is a React child of the sheet but sits under the body in the DOM, so
      // this search does not return it. Edit and Remove are the two ends that Tab wraps between.
      const [edit, remove] = within(sheet).getAllByRole('button');
      act(() => remove!.focus());
      await userEvent.tab();
      expect(edit).toHaveFocus();
      await userEvent.tab({ shift: true });
      expect(remove).toHaveFocus();
      // From within, Tab goes on as ever.
      act(() => within(sheet).getByRole('heading').focus());
      await userEvent.tab();
      expect(remove).toHaveFocus();
      // A dialog opened from the sheet lies outside it: the sheet leaves its Tab alone.
      const own = screen.getByRole('button', { name: 'In a dialog of its own' });
      act(() => own.focus());
      await userEvent.tab();
      // React events bubble through portals to the sheet's React ancestors, so a Tab pressed here
      // can still reach the sheet's key handling. Landing on Edit would mean the sheet had claimed
      // a key pressed outside its own DOM.
      expect(edit).not.toHaveFocus();
    });

    it('without a marked title takes its first heading as name', () => {
      const nav = new NavigatorState(page);
      void nav.pushNamed('list');
      render(<Navigator state={nav} />);
      act(
        () =>
          void showModalBottomSheet(nav, () => (
            <div>
              <h2>Share Orbanel Mobile</h2>
            </div>
          )),
      );
      expect(screen.getByRole('dialog', { name: 'Share Orbanel Mobile' })).toBeInTheDocument();
    });

    it('stays on a scrim tap when it is not dismissible, and settles with what it pops with', async () => {
      const { nav, result, scrim } = openSheet({ isDismissible: false });
      await userEvent.click(scrim);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The ignored scrim tap left the promise pending, so the value given to pop is the one it
      // resolves with.
      act(() => nav.pop('chosen'));
      await expect(result).resolves.toBe('chosen');
    });
  });
});

describe('a page pushed from inside a dialog', () => {
  it('lies above it; popping it brings the dialog back as it was, removing it closes the dialog', async () => {
    const nav = new NavigatorState(page);
    void nav.pushNamed('home');
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <Navigator state={nav} />
        <DialogHost />
      </MuiThemeProvider>,
    );
    // Set when the dialog's promise settles. It separates a dialog that is merely hidden under a
    // page from one that has really closed.
    let closed = false;
    act(() => {
      void new DialogService()
        .showPlainDailog(
          undefined,
          <>
            <Counter name="dialog" />
            <button type="button" onClick={() => void nav.pushNamed('detail')}>
              open
            </button>
          </>,
        )
        .then(() => (closed = true));
    });
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByTestId('count-dialog'));
    // Role queries skip elements hidden from the accessibility tree, so a missing dialog here can
    // mean hidden and not closed. The counter read after going back settles which: it still shows
    // 1.
    const openFromDialog = async () => {
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'open' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };

    await openFromDialog();
    // Reachable: nothing of the dialog covers or hides the page.
    await userEvent.click(within(pageOf('detail')).getByRole('button'));
    expect(screen.getByTestId('count-detail')).toHaveTextContent('1');
    // Replacing the page above the dialog must not bring the dialog back, since a page still lies
    // over it. The stack is now home and other, and the back request below takes it to home alone.
    act(() => void nav.pushReplacementNamed('other'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The system back leaves the page, not the dialog it hides.
    await act(() => handleBackButton(nav, async () => {}));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['home']);
    expect(within(await screen.findByRole('dialog')).getByTestId('count-dialog')).toHaveTextContent('1');

    await openFromDialog();
    // The predicate keeps nothing, so the page the dialog was opened over goes too. With nothing
    // to return to, the dialog has to close and its promise settle, or its caller would wait
    // forever.
    act(() => void nav.pushNamedAndRemoveUntil('home', () => false));
    await waitFor(() => expect(closed).toBe(true));
    expect(DialogHostState.instance.rendered).toEqual([]);
  });
});

describe('focus and title across page changes', () => {
  function Screen({ title, field = false }: { title?: string; field?: boolean }): ReactNode {
    const nav = useNavigator();
    return (
      <div>
        {title !== undefined && <h1>{title}</h1>}
        {field && <input aria-label="Name" autoFocus />}
        <button type="button" onClick={() => void nav.pushNamed('detail')}>
          Open detail
        </button>
        <button type="button" onClick={() => void nav.pushNamed('form')}>
          Open form
        </button>
      </div>
    );
  }

  function LateTitle(): ReactNode {
    const [shown, setShown] = useState(false);
    return shown ? (
      <h1>Late</h1>
    ) : (
      <button type="button" onClick={() => setShown(true)}>
        Draw title
      </button>
    );
  }

  // Any name without a case of its own gets the title Detail, and that includes form, which adds a
  // field that focuses itself.
  const routes = (settings: RouteSettings) =>
    new PageRoute(settings, () =>
      settings.name === 'late' ? (
        <LateTitle />
      ) : settings.name === 'section' ? (
        <h2>A section</h2>
      ) : (
        <Screen title={settings.name === 'list' ? 'My list' : 'Detail'} field={settings.name === 'form'} />
      ),
    );

  it('moves focus onto the new heading, names the document, and gives focus back on pop', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('My list'));
    // The element is kept from before the push so that the later check compares identity. Focus
    // must return to this very button, which works because the list page stays mounted.
    const opener = within(pageOf('list')).getByRole('button', { name: 'Open detail' });
    await userEvent.click(opener);

    await waitFor(() => expect(document.activeElement).toBe(within(pageOf('detail')).getByRole('heading')));
    expect(document.title).toBe('Detail');

    act(() => nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(document.title).toBe('My list');
    cleanup();
  });

  it('moves focus once the new page’s first frame is painted, not while that frame is built', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('My list'));
    act(() => void nav.pushNamed('detail'));
    const heading = within(pageOf('detail')).getByRole('heading');
    // Checked straight after act, before waiting: the heading is already in the DOM but must not
    // have focus yet.
    expect(document.activeElement).not.toBe(heading);
    await waitFor(() => expect(document.activeElement).toBe(heading));
    cleanup();
  });

  it('leaves focus on a field the new screen focuses itself', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open form' }));
    await waitFor(() => expect(pageOf('form')).toHaveAttribute('data-top', 'true'));
    expect(document.activeElement).toBe(within(pageOf('form')).getByRole('textbox', { name: 'Name' }));
    cleanup();
  });

  it('focuses a page without a title on its first heading, which does not name the document', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('My list'));
    act(() => void nav.pushNamed('section'));
    await waitFor(() => expect(document.activeElement).toBe(within(pageOf('section')).getByRole('heading')));
    expect(document.title).not.toBe('A section');
    cleanup();
  });

  it('holds focus on the page until its heading is drawn, then moves it there', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('list');
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('late'));
    await waitFor(() => expect(document.activeElement).toBe(pageOf('late')));
    // The DOM's own click method does not move focus, unlike a simulated user click. Focus thus
    // stays on the page element until the heading is drawn.
    act(() => within(pageOf('late')).getByRole('button').click());
    await waitFor(() => expect(document.activeElement).toBe(within(pageOf('late')).getByRole('heading')));
    expect(document.title).toBe('Late');
    cleanup();
  });
});

describe('the document title and the focus of steps', () => {
  function Renamed(): ReactNode {
    const [title, setTitle] = useState('Start');
    return (
      <div>
        <h1>{title}</h1>
        <button type="button" onClick={() => setTitle('Renamed')}>
          Rename
        </button>
      </div>
    );
  }

  // Each step tests a different focus target: step 1 has its own heading, step 2 has none and
  // falls back to the page's h1 outside the ref, and step 3 has a field that takes focus itself.
  function Wizard(): ReactNode {
    const [step, setStep] = useState(0);
    const view = useRef<HTMLDivElement>(null);
    useStepFocus(view, step);
    const next = (
      <button type="button" onClick={() => setStep(step + 1)}>
        Next
      </button>
    );
    return (
      <div>
        <h1>Wizard</h1>
        <div ref={view}>
          {step === 0 && <p>Opening words</p>}
          {step === 1 && <h2>Your car</h2>}
          {step === 3 && <input aria-label="Code" autoFocus />}
          {next}
        </div>
      </div>
    );
  }

  // The factory refers to inner and hiddenTab, which are declared after it. That works because the
  // builder runs at render time, when both exist.
  const routes = (settings: RouteSettings) =>
    new PageRoute(settings, () => {
      switch (settings.name) {
        case 'renamed':
          return <Renamed />;
        case 'wizard':
          return <Wizard />;
        case 'untitled':
          return (
            <div>
              <h1 />
              <h1>Under an empty bar</h1>
            </div>
          );
        case 'tabs':
          // A page holding a navigator of its own, named by its part in use as a home tab is.
          return (
            <>
              <div data-screen-title="Home">
                <Navigator state={inner} />
              </div>
              <div data-screen-title="FAQs" aria-hidden inert hidden>
                <Navigator state={hiddenTab} />
              </div>
            </>
          );
        case 'faqs':
          return <h1>FAQs</h1>;
        default:
          return <p>{settings.name}</p>;
      }
    });
  // These two are shared by the whole describe block, unlike the navigators made inside a test. A
  // test that pushes onto them has to empty them again.
  const inner = new NavigatorState(routes);
  const hiddenTab = new NavigatorState(routes);

  it('follows the heading while the page stays on top', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('renamed');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('Start'));
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    await waitFor(() => expect(document.title).toBe('Renamed'));
    cleanup();
  });

  it('skips an empty heading for focus and title', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('renamed');
    render(<Navigator state={nav} />);
    act(() => void nav.pushNamed('untitled'));
    const titled = within(pageOf('untitled')).getByText('Under an empty bar');
    await waitFor(() => expect(document.activeElement).toBe(titled));
    expect(document.title).toBe('Under an empty bar');
    cleanup();
  });

  it('leaves focus where it was on the pages a navigator starts with', async () => {
    // This button lives outside the rendered tree, so cleanup does not remove it and the test does
    // so itself.
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    const nav = new NavigatorState(routes);
    void nav.pushNamed('renamed');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('Start'));
    expect(document.activeElement).toBe(outside);
    outside.remove();
    cleanup();
  });

  it('follows a tab switched by its attributes alone, and is not renamed by a page it covers', async () => {
    function Switcher(): ReactNode {
      const [shown, setShown] = useState<'Home' | 'More'>('Home');
      // Passing undefined leaves aria-hidden off the shown tab, where false would be written out
      // as the text "false". Both tabs stay mounted, so a switch changes attributes without adding
      // or removing a tab.
      const tab = (name: 'Home' | 'More') => ({
        'data-screen-title': name,
        'aria-hidden': shown !== name || undefined,
        hidden: shown !== name,
      });
      return (
        <>
          <div {...tab('Home')}>home rows</div>
          <div {...tab('More')}>more rows</div>
          <button type="button" onClick={() => setShown(shown === 'Home' ? 'More' : 'Home')}>
            Switch
          </button>
        </>
      );
    }
    const nav = new NavigatorState((settings) =>
      settings.name === 'switcher' ? new PageRoute(settings, () => <Switcher />) : routes(settings),
    );
    void nav.pushNamed('renamed');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('Start'));
    act(() => void nav.pushNamed('switcher'));
    await waitFor(() => expect(document.title).toBe('Home'));
    await userEvent.click(within(pageOf('switcher')).getByRole('button', { name: 'Switch' }));
    await waitFor(() => expect(document.title).toBe('More'));

    // The page below renames itself while covered: the document keeps the top page's name.
    act(() => pageOf('renamed').querySelector('button')!.click());
    // Its heading is drawn anew at once or once it shows again; either way it must not name the document.
    pageOf('renamed').querySelector('h1')!.textContent = 'Renamed';
    // A title that must not change gives waitFor nothing to wait for, as it would pass at once.
    // Letting two paints go by gives a wrong rename time to show up.
    await act(() => new Promise<void>((resolve) => afterNextPaint(() => afterNextPaint(resolve))));
    expect(document.title).toBe('More');
    act(() => nav.pop());
    await waitFor(() => expect(document.title).toBe('Renamed'));
    cleanup();
  });

  it('a sheet takes focus but keeps the title of the page under it, one inside a tab too', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('tabs');
    // The page named first draws a plain paragraph and no heading, so the expected title Home
    // comes from the data-screen-title around the tab.
    void inner.pushNamed('first');
    // A hidden tab's page does not name the document.
    void hiddenTab.pushNamed('faqs');
    render(<Navigator state={nav} />);
    await waitFor(() => expect(document.title).toBe('Home'));
    act(() => void showModalBottomSheet(inner, () => <h1>Sort by</h1>));
    const sheet = await screen.findByRole('dialog');
    await waitFor(() => expect(document.activeElement).toBe(within(sheet).getByRole('heading')));
    // Given the time a title change would take to come.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(document.title).toBe('Home');
    act(() => inner.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.title).toBe('Home');
    cleanup();
    // Empties the shared navigators, so that another test using the tabs page would not start with
    // these pages on them.
    inner.removeAll();
    hiddenTab.removeAll();
  });

  it('moves focus to each new step’s heading, else the page’s, and leaves it on a field the step focuses', async () => {
    const nav = new NavigatorState(routes);
    void nav.pushNamed('wizard');
    render(<Navigator state={nav} />);
    const page = pageOf('wizard');
    const next = within(page).getByRole('button', { name: 'Next' });
    await waitFor(() => expect(document.title).toBe('Wizard'));
    // Puts focus on the button first, so the later checks show it being moved away from a control
    // that stays mounted across steps.
    next.focus();
    await userEvent.click(next);
    await waitFor(() =>
      expect(document.activeElement).toBe(within(page).getByRole('heading', { name: 'Your car' })),
    );
    await userEvent.click(next);
    await waitFor(() =>
      expect(document.activeElement).toBe(within(page).getByRole('heading', { name: 'Wizard' })),
    );
    await userEvent.click(next);
    const code = within(page).getByRole('textbox', { name: 'Code' });
    // Gives the step's focus move time to happen before checking that it did not. Checking right
    // away would pass even if the field lost focus a frame later.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(document.activeElement).toBe(code);
    cleanup();
  });
});
