import { afterFirstContentfulPaint } from '../../helpers/when_idle';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  type ReactNode,
} from 'react';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { keepTabInside } from '../keyboard/tab_wrap';
import { ModalBottomSheetRoute } from './modal_bottom_sheet_route';
import { useSheetName } from './sheet_name';
import { PageArrival, PageArrivalContext } from './page_body';
import { PageActivityContext, usePageActivity } from './page_activity';
import { PageLeavingContext } from './page_leaving';
import { usePageFocus } from './page_focus';
import type {
  NavigatorState,
  PageRoute,
  WillPopCallback,
} from '../../core_services/navigation/navigator_state';

interface NavigatorScope {
  state: NavigatorState;
  parent: NavigatorScope | undefined;
}

const NavigatorContext = createContext<NavigatorScope | undefined>(undefined);
const RouteContext = createContext<PageRoute | undefined>(undefined);

/** The nearest navigator, or with `rootNavigator` the outermost one (tabs nest their own). */
export function useNavigator(options: { rootNavigator?: boolean } = {}): NavigatorState {
  let scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useNavigator called outside a Navigator');
  if (options.rootNavigator) while (scope.parent) scope = scope.parent;
  return scope.state;
}

/**
 * The navigator to go back with from this view: the nearest one that has a page to go back to, the
 * outer ones included; none outside a navigator or on a first page.
 */
export function useBackNavigator(): NavigatorState | undefined {
  const nearest = useContext(NavigatorContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    if (scope.state.canPop()) return scope.state;
  }
  return undefined;
}

/** The page route this view is part of. */
export function useRoute(): PageRoute | undefined {
  return useContext(RouteContext);
}

/**
 * Asks `onWillPop` before a back request (system back, `maybePop`) leaves this
 * view's page; answering false keeps the page. Pass undefined to stop asking.
 */
export function usePopScope(onWillPop: WillPopCallback | undefined): void {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  const active = onWillPop !== undefined;
  useEffect(() => {
    if (!route || !active) return;
    return route.addWillPopCallback(() => latest.current?.() ?? true);
  }, [route, active]);
}

function useStack(state: NavigatorState): readonly PageRoute[] {
  return useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.stack,
  );
}

const ENTER: Keyframe[] = [
  { transform: 'translateX(24px)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];
const EXIT: Keyframe[] = [
  { transform: 'none', opacity: 1 },
  { transform: 'translateX(24px)', opacity: 0 },
];
const ENTER_MS = 200;
const EXIT_MS = 160;

const SHEET_IN: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'none' }];
const SHEET_OUT: Keyframe[] = [{ transform: 'none' }, { transform: 'translateY(100%)' }];
const SCRIM_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const SCRIM_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const SHEET_IN_MS = 250;
const SHEET_OUT_MS = 200;
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
const SHEET_RADIUS = 16;
/** The strip of the page that stays uncovered above the tallest sheet. */
const SHEET_TOP_GAP = 48;

/** Short page transitions where the platform animates and the user has not asked for less motion. */
function canAnimate(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

interface Motion {
  element: RefObject<HTMLElement | null>;
  enter: Keyframe[];
  exit: Keyframe[];
}

interface PageProps {
  route: PageRoute;
  isTop: boolean;
  /** No opaque page lies above this one. */
  visible: boolean;
  /**
   * An opaque page lies above, perhaps still fading in: the page is drawn but its redraws wait,
   * so that what it learns meanwhile does not cost the frames of the page coming over it.
   */
  covered: boolean;
  leaving: boolean;
  animateIn: boolean;
  /** Pages that arrive before the navigator's first frame do not animate in. */
  firstFrameShown: RefObject<boolean>;
  onLeft: (route: PageRoute) => void;
  /** Told while the page's enter animation runs: the page below stays drawn under it until then. */
  onEntering: (route: PageRoute, entering: boolean) => void;
}

/** Runs the enter animation once, and the exit one while leaving, then reports the page gone. */
function useTransition(
  motions: Motion[],
  durations: { enter: number; exit: number },
  { route, leaving, animateIn, firstFrameShown, onLeft, onEntering }: PageProps,
): void {
  useLayoutEffect(() => {
    if (!animateIn || !firstFrameShown.current || !canAnimate()) return;
    const animations = motions.flatMap((m) => {
      const a = m.element.current?.animate(m.enter, { duration: durations.enter, easing: 'ease-out' });
      return a ? [a.finished] : [];
    });
    if (animations.length === 0) return;
    onEntering(route, true);
    const done = () => onEntering(route, false);
    Promise.all(animations).then(done, done);
    // Only when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const animations = motions.flatMap((m) => {
      const a = m.element.current?.animate(m.exit, {
        duration: durations.exit,
        easing: 'ease-in',
        fill: 'forwards',
      });
      return a ? [a.finished] : [];
    });
    const done = () => onLeft(route);
    if (animations.length === 0) {
      done();
      return;
    }
    Promise.all(animations).then(done, done);
    // The motions are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, onLeft, route]);
}

function Page(props: PageProps): ReactNode {
  const { route, isTop, visible, leaving } = props;
  const ref = useRef<HTMLDivElement>(null);
  // A page opened over the app in use draws its bar first and its body in the next task.
  const [arrival] = useState(() => new PageArrival(props.animateIn && props.firstFrameShown.current));
  // Built once per page: a page below the top keeps its state and is not rebuilt by pushes.
  const content = useMemo(() => route.builder(), [route]);
  useTransition([{ element: ref, enter: ENTER, exit: EXIT }], { enter: ENTER_MS, exit: EXIT_MS }, props);
  // The outermost page on top names the document, after whichever of its parts is in use: a page of a
  // navigator inside it (a tab's) does not, or the hidden tabs would name it too.
  const nested = useContext(NavigatorContext)?.parent !== undefined;
  usePageFocus(ref, { isTop, leaving, arrived: props.animateIn, titled: !nested });

  const hidden = !visible && !leaving;
  const activity = usePageActivity(hidden || (props.covered && !leaving));
  const outerLeaving = useContext(PageLeavingContext);
  const background = useTheme().palette.background.default;
  // Inline rather than a generated class: pages change visibility often, and each new
  // combination would cost a style rule.
  return (
    <div
      ref={ref}
      className="lumaro-page"
      data-route={route.settings.name}
      data-top={isTop ? 'true' : undefined}
      aria-hidden={!isTop || leaving || undefined}
      inert={!isTop || leaving}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: background,
        // Its own stacking context: a map's panes and raised overlays stay under the pages above.
        isolation: 'isolate',
        // Hidden, not removed: the page keeps its state and its scroll position.
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <PageActivityContext.Provider value={activity}>
        <PageArrivalContext.Provider value={arrival}>
          <PageLeavingContext.Provider value={leaving || outerLeaving}>
            <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
          </PageLeavingContext.Provider>
        </PageArrivalContext.Provider>
      </PageActivityContext.Provider>
    </div>
  );
}

/** A sheet rising from the bottom over a scrim; the page below stays drawn. */
function SheetPage(
  props: PageProps & { route: ModalBottomSheetRoute; navigator: NavigatorState },
): ReactNode {
  const { route, isTop, visible, leaving, navigator } = props;
  const scrim = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const content = useMemo(() => route.builder(), [route]);
  useTransition(
    [
      { element: scrim, enter: SCRIM_IN, exit: SCRIM_OUT },
      { element: sheet, enter: SHEET_IN, exit: SHEET_OUT },
    ],
    { enter: SHEET_IN_MS, exit: SHEET_OUT_MS },
    props,
  );
  // A sheet takes focus as a dialog does; the document keeps the title of the page under it.
  usePageFocus(sheet, { isTop, leaving, arrived: props.animateIn, titled: false });
  useSheetName(sheet);
  const hidden = !visible && !leaving;
  const activity = usePageActivity(hidden || (props.covered && !leaving));
  const outerLeaving = useContext(PageLeavingContext);
  const background = useTheme().palette.background.default;
  const radius = route.squareCorners || route.transparent ? 0 : SHEET_RADIUS;
  const dismiss = () => {
    if (navigator.top === route) navigator.pop();
  };
  // Escape is the keyboard's back: the sheet may still refuse it, as it may the system back.
  const onKeyDown = (e: KeyboardEvent) => {
    keepTabInside(e, sheet.current);
    if (e.key !== 'Escape' || e.defaultPrevented || navigator.top !== route) return;
    e.preventDefault();
    void navigator.maybePop();
  };
  return (
    <div
      className="lumaro-sheet"
      data-route={route.settings.name}
      data-top={isTop ? 'true' : undefined}
      aria-hidden={!isTop || leaving || undefined}
      inert={!isTop || leaving}
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <div
        ref={scrim}
        className="lumaro-sheet-scrim"
        onClick={route.isDismissible ? dismiss : undefined}
        style={{ position: 'absolute', inset: 0, backgroundColor: SCRIM_COLOR }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        onKeyDown={onKeyDown}
        className="lumaro-sheet-body"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: route.transparent ? '100%' : `calc(100% - ${SHEET_TOP_GAP}px)`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: route.transparent ? 'transparent' : background,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        <PageActivityContext.Provider value={activity}>
          <PageLeavingContext.Provider value={leaving || outerLeaving}>
            <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
          </PageLeavingContext.Provider>
        </PageActivityContext.Provider>
      </div>
    </div>
  );
}

/**
 * Renders a navigator's stack. Pages below the top stay mounted (hidden) so
 * their state survives, as on a phone. The owner pushes the initial route.
 * Navigators nest: a tab can own one, and `useNavigator` finds the nearest.
 */
export function Navigator({ state, style }: { state: NavigatorState; style?: CSSProperties }): ReactNode {
  const stack = useStack(state);
  const parent = useContext(NavigatorContext);
  // A nested navigator (a tab's) ends with the page that holds it, however that page left.
  const holder = useContext(RouteContext);
  useEffect(() => {
    void holder?.popped.then(() => state.removeAll());
  }, [holder, state]);
  const scope = useMemo(() => ({ state, parent }), [state, parent]);
  // Focus lost within a page (its control removed or disabled under it) goes back onto the page;
  // the first screen's own controls are never taken away under it, so this comes after it.
  useEffect(() => {
    if (parent) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    afterFirstContentfulPaint(() => {
      import('./focus_keeper')
        .then((m) => {
          if (!gone) stop = m.keepFocusOffBody();
        })
        .catch((e: unknown) => console.debug(`Focus keeper unavailable: ${String(e)}`));
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [parent]);
  const [initial] = useState(() => new Set(stack));
  // Pages that arrive before the first frame (a start that goes straight on to another
  // page) appear at once, like the pages it started with.
  // Kept in a ref: noting the first frame must not cost a render of its own.
  const firstFrameShown = useRef(false);
  useEffect(() => {
    const shown = () => {
      firstFrameShown.current = true;
    };
    if (typeof requestAnimationFrame !== 'function') {
      const timer = setTimeout(shown, 0);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(shown);
    return () => cancelAnimationFrame(frame);
  }, []);
  const [shown, setShown] = useState(stack);
  const [leaving, setLeaving] = useState<readonly PageRoute[]>([]);

  // Dialogs are drawn above every navigator; a page pushed from inside one must still come on top.
  useEffect(() => {
    const layers = DialogHostState.instance.pageLayers;
    state.observers.push(layers);
    return () => {
      const i = state.observers.indexOf(layers);
      if (i >= 0) state.observers.splice(i, 1);
    };
  }, [state]);

  // A popped top page stays a moment for its exit transition.
  if (shown !== stack) {
    const oldTop = shown[shown.length - 1];
    if (oldTop && !stack.includes(oldTop) && state.lastChange === 'pop' && canAnimate()) {
      setLeaving([...leaving, oldTop]);
    }
    setShown(stack);
  }

  const onLeft = useMemo(
    () => (route: PageRoute) => setLeaving((list) => list.filter((r) => r !== route)),
    [],
  );
  const [entering, setEntering] = useState<readonly PageRoute[]>([]);
  const onEntering = useMemo(
    () => (route: PageRoute, on: boolean) =>
      setEntering((list) => (on ? [...list, route] : list.filter((r) => r !== route))),
    [],
  );

  const top = stack[stack.length - 1];
  const pages = [...stack, ...leaving.filter((r) => !stack.includes(r))];
  // A page shows while no opaque page of the stack lies above it; one still fading in does not
  // hide yet the page it was opened from.
  const lowestVisible = stack.findLastIndex((r) => r.opaque && !entering.includes(r));
  const visible = (route: PageRoute) => stack.indexOf(route) >= lowestVisible;
  const lowestShown = stack.findLastIndex((r) => r.opaque);
  return (
    <NavigatorContext.Provider value={scope}>
      <div
        className="lumaro-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      >
        {pages.map((route) => {
          const props: PageProps = {
            route,
            isTop: route === top,
            visible: visible(route),
            covered: stack.includes(route) && stack.indexOf(route) < lowestShown,
            leaving: !stack.includes(route),
            animateIn: !initial.has(route),
            firstFrameShown,
            onLeft,
            onEntering,
          };
          return route instanceof ModalBottomSheetRoute ? (
            <SheetPage key={route.key} {...props} route={route} navigator={state} />
          ) : (
            <Page key={route.key} {...props} />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
