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
  type RefObject,
  type ReactNode,
} from 'react';
import type { NavigatorState, PageRoute, WillPopCallback } from './navigator_state';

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

/** Short page transitions where the platform animates and the user has not asked for less motion. */
function canAnimate(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

interface PageProps {
  route: PageRoute;
  isTop: boolean;
  leaving: boolean;
  animateIn: boolean;
  /** Pages that arrive before the navigator's first frame do not animate in. */
  firstFrameShown: RefObject<boolean>;
  onLeft: (route: PageRoute) => void;
}

function Page({ route, isTop, leaving, animateIn, firstFrameShown, onLeft }: PageProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // Built once per page: a page below the top keeps its state and is not rebuilt by pushes.
  const content = useMemo(() => route.builder(), [route]);

  useLayoutEffect(() => {
    if (animateIn && firstFrameShown.current && canAnimate())
      ref.current?.animate(ENTER, { duration: ENTER_MS, easing: 'ease-out' });
    // Only when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const animation = ref.current?.animate(EXIT, { duration: EXIT_MS, easing: 'ease-in', fill: 'forwards' });
    if (!animation) {
      onLeft(route);
      return;
    }
    const done = () => onLeft(route);
    animation.finished.then(done, done);
  }, [leaving, onLeft, route]);

  const hidden = !isTop && !leaving;
  const background = useTheme().palette.background.default;
  // Inline rather than a generated class: pages change visibility often, and each new
  // combination would cost a style rule.
  return (
    <div
      ref={ref}
      className="lumaro-page"
      data-route={route.settings.name}
      data-top={isTop ? 'true' : undefined}
      aria-hidden={hidden || leaving || undefined}
      inert={hidden || leaving}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: background,
        // Hidden, not removed: the page keeps its state and its scroll position.
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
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
  const scope = useMemo(() => ({ state, parent }), [state, parent]);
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

  const top = stack[stack.length - 1];
  const pages = [...stack, ...leaving.filter((r) => !stack.includes(r))];
  return (
    <NavigatorContext.Provider value={scope}>
      <div
        className="lumaro-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
      >
        {pages.map((route) => (
          <Page
            key={route.key}
            route={route}
            isTop={route === top}
            leaving={!stack.includes(route)}
            animateIn={!initial.has(route)}
            firstFrameShown={firstFrameShown}
            onLeft={onLeft}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
