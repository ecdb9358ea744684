/*
 * Checks that views which follow app state do not redraw while their page is covered, hidden or
 * held, and then catch up in one redraw with the latest state. The views count their own builds,
 * so a test takes a count, changes the locale or a bloc, and compares text and count before and
 * after the page shows again. Pages are driven straight through NavigatorState, while the bloc
 * test hides a part by hand. The last group holds a page, directly or by running an action, and
 * sets a live part beside it for contrast.
 */
import { act, render } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry, ProviderScope, notifierEntry, useWatch } from '../../provider_registry';
import { LocaleProvider } from '../../providers/locale_provider';
import { Bloc } from '../../helpers/bloc';
import { useBlocState } from '../utils/use_bloc_state';
import { Navigator } from './navigator';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { useHeldRun } from './held_run';
import { LivePart, PageActivityContext, type PageActivity, usePageActivity } from './page_activity';
import {
  NavigatorState,
  PageRoute,
  type RouteSettings,
} from '../../core_services/navigation/navigator_state';

/** Two pages, each showing the locale's language and counting its builds; "below" is pushed first. */
function languagePages() {
  const registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
  const locale = registry.read(LocaleProvider);
  const builds: Record<string, number> = {};
  function Language({ name }: { name: string }): ReactNode {
    // Counted in the render body, so a redraw that leaves the text the same still shows up. The
    // route's name is both the key here and the test id.
    builds[name] = (builds[name] ?? 0) + 1;
    const code = useWatch(LocaleProvider).locale?.languageCode ?? 'none';
    return <p data-testid={name}>{code}</p>;
  }
  const nav = new NavigatorState((s: RouteSettings) => new PageRoute(s, () => <Language name={s.name} />));
  // Pushed before the first render, so "below" is the page the navigator starts with.
  void nav.pushNamed('below');
  const { getByTestId } = render(
    <ProviderScope registry={registry}>
      <Navigator state={nav} />
    </ProviderScope>,
  );
  return { locale, builds, nav, getByTestId };
}

it('a view in a covered page redraws once, with the current state, when the page shows again', () => {
  const { locale, builds, nav, getByTestId } = languagePages();
  act(() => void nav.pushNamed('top'));
  // Taken after the push, so redraws caused by the page change itself are not counted against the
  // locale change.
  const below = builds.below!;
  const top = builds.top!;

  // Two separate acts give the covered page two chances to redraw; its count must stand still
  // through both and then rise by exactly one on the pop.
  act(() => locale.setLocale('es'));
  act(() => locale.notifyListeners());
  expect(getByTestId('top')).toHaveTextContent('es');
  expect(builds.top).toBeGreaterThan(top);
  expect(builds.below).toBe(below);

  act(() => nav.pop());
  expect(getByTestId('below')).toHaveTextContent('es');
  expect(builds.below).toBe(below + 1);
});

it('a page still drawn under one that fades in over it waits to redraw until it shows again', async () => {
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // Every animation shares one `finished` promise, so the transition stays open until the test
  // calls `finish`.
  const animate = vi.fn(() => ({ finished }) as unknown as Animation);
  // Configurable, or the delete in the finally block would fail and the stub would outlive this
  // test.
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
  try {
    const { locale, builds, nav, getByTestId } = languagePages();
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    act(() => void nav.pushNamed('top'));
    expect(animate).toHaveBeenCalled();
    const below = builds.below!;

    act(() => {
      locale.setLocale('es');
      locale.notifyListeners();
    });
    expect(getByTestId('top')).toHaveTextContent('es');
    // The lower page is still in the document with its old text, so it is waiting rather than
    // unmounted.
    expect([getByTestId('below').textContent, builds.below]).toEqual(['none', below]);
    // The end of the fade must not release the redraw: the page is now fully covered, and only the
    // pop shows it again.
    await act(async () => finish());
    expect(builds.below).toBe(below);

    act(() => nav.pop());
    expect([getByTestId('below').textContent, builds.below]).toEqual(['es', below + 1]);
  } finally {
    Reflect.deleteProperty(Element.prototype, 'animate');
  }
});

/**
 * Names Bump before that class is initialised, which works because the constructor body runs only
 * once a test creates a Counter.
 */
class Counter extends Bloc<Bump, number> {
  constructor() {
    super(0);
    this.on(Bump, (_e, emit) => emit(this.state + 1));
  }
}
class Bump {}

it('a bloc view in a hidden part of the screen redraws once, as that part shows', () => {
  const bloc = new Counter();
  let builds = 0;
  function Count(): ReactNode {
    builds += 1;
    return <p data-testid="count">{useBlocState(bloc)}</p>;
  }
  function Part({ shown }: { shown: boolean }): ReactNode {
    // The part makes its own activity with no navigator around it, so hiding depends on `shown`
    // alone.
    const activity = usePageActivity(!shown);
    return (
      <PageActivityContext.Provider value={activity}>
        <Count />
      </PageActivityContext.Provider>
    );
  }
  const { getByTestId, rerender } = render(<Part shown={false} />);
  act(() => {
    bloc.add(new Bump());
    bloc.add(new Bump());
  });
  // The one build is the first draw: hiding delays redraws, not mounting. Both bumps, 0 to 2, are
  // still waiting.
  expect(builds).toBe(1);

  rerender(<Part shown />);
  expect(getByTestId('count')).toHaveTextContent('2');
  // The part's own redraw, then the held one, in the layout pass that shows it.
  expect(builds).toBe(3);

  const shownBuilds = builds;
  act(() => bloc.add(new Bump()));
  expect(getByTestId('count')).toHaveTextContent('3');
  // Once shown, a change passes straight through: one bump, one build.
  expect(builds).toBe(shownBuilds + 1);
});

describe('a page held while a tap runs', () => {
  let registry: ProviderRegistry;
  let locale: LocaleProvider;
  let builds: Record<string, number>;
  let run: (action: () => Promise<unknown>) => Promise<void>;
  let activity: PageActivity | undefined;

  function Language({ name }: { name: string }): ReactNode {
    builds[name] = (builds[name] ?? 0) + 1;
    const code = useWatch(LocaleProvider).locale?.languageCode ?? 'none';
    return <p data-testid={name}>{code}</p>;
  }
  function Home(): ReactNode {
    // Handed out to the tests on each render, so they can start an action or take a hold from
    // outside the tree.
    run = useHeldRun();
    activity = useContext(PageActivityContext);
    return (
      <>
        <Language name="home" />
        <LivePart>
          <Language name="busy" />
        </LivePart>
      </>
    );
  }
  function show(): { nav: NavigatorState; text: (id: string) => string | null } {
    const nav = new NavigatorState((s: RouteSettings) =>
      s.name === 'home'
        ? new PageRoute(s, () => <Home />)
        : new PageRoute(s, () => <Language name={s.name} />),
    );
    void nav.pushNamed('home');
    const view = render(
      <ProviderScope registry={registry}>
        <Navigator state={nav} />
      </ProviderScope>,
    );
    return { nav, text: (id) => view.getByTestId(id).textContent };
  }
  const change = (code: string) => {
    locale.setLocale(code);
    locale.notifyListeners();
  };
  // Real time passes inside act, so promises and short timers the action started can finish and
  // their redraws are applied before the next check.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

  beforeEach(() => {
    registry = new ProviderRegistry([notifierEntry(LocaleProvider, () => new LocaleProvider())]);
    locale = registry.read(LocaleProvider);
    builds = {};
  });

  it('is drawn once, with the current state, as its hold ends; its live part draws at once', () => {
    const { text } = show();
    const home = builds.home!;
    let release = () => {};
    // The count of holds goes to 1 here, then to 2 and back to 1 with the second hold, so the page
    // goes on waiting.
    act(() => void (release = activity!.hold()));
    // A second hold, released first, does not end the first.
    act(() => activity!.hold()());
    act(() => change('es'));
    act(() => change('fr'));
    expect(text('busy')).toBe('fr');
    expect([text('home'), builds.home]).toEqual(['none', home]);

    act(() => release());
    expect([text('home'), builds.home]).toEqual(['fr', home + 1]);
    // Releasing again holds nothing and draws nothing.
    act(() => release());
    act(() => change('de'));
    // One build from the release and one for "de", which is drawn at once because no hold is left.
    expect([text('home'), builds.home]).toEqual(['de', home + 2]);
  });

  it('an action that ends where it began draws the page once, as it ends', async () => {
    const { text } = show();
    const home = builds.home!;
    let finish = () => {};
    let done!: Promise<void>;
    act(() => {
      done = run(async () => {
        // Runs before the action's first await, so the hold must already be in place when the
        // action starts.
        change('es');
        await new Promise<void>((r) => (finish = r));
        change('fr');
      });
    });
    await settle();
    expect([text('home'), builds.home]).toEqual(['none', home]);
    await act(async () => {
      finish();
      await done;
    });
    // The "es" in between never reached the page: two changes, one build.
    expect([text('home'), builds.home]).toEqual(['fr', home + 1]);
  });

  it('an action that opens a page leaves the page beneath undrawn until it shows again', async () => {
    const { nav, text } = show();
    const home = builds.home!;
    await act(() =>
      run(async () => {
        change('es');
        await Promise.resolve();
        // Not awaited, since this promise settles only when the details page is popped, which
        // would keep the action running.
        void nav.pushNamed('details');
      }),
    );
    await settle();
    // The action is over by now, so it is being covered, not the hold, that keeps the home page
    // waiting.
    act(() => change('fr'));
    await settle();
    expect(text('details')).toBe('fr');
    expect(builds.home).toBe(home);

    act(() => nav.pop());
    expect([text('home'), builds.home]).toEqual(['fr', home + 1]);
  });

  it('a dialog the action opens ends the hold while the action still runs', async () => {
    const { text } = show();
    let answered!: Promise<unknown>;
    let done!: Promise<void>;
    act(() => {
      done = run(async () => {
        change('es');
        answered = DialogHostState.instance.show({
          kind: 'alert',
          title: 'Sure?',
          actions: [],
          barrierDismissible: true,
          autoDismiss: false,
        });
        await answered;
      });
    });
    await settle();
    // The action still awaits the answer, so this text can only have been drawn because the hold
    // ended early.
    expect(text('home')).toBe('es');
    // Lets the action finish, and takes the dialog off the shared instance so that it does not
    // stay open after the test.
    act(() => DialogHostState.instance.top!.close());
    await act(() => done);
  });
});
