import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorState, type PageRoute } from './navigator_state';

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<PageRoute | undefined>(undefined);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator called outside a Navigator');
  return nav;
}

/** The page route this view is part of. */
export function useRoute(): PageRoute | undefined {
  return useContext(RouteContext);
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

/**
 * Renders a navigator's stack. Pages below the top stay mounted (hidden) so
 * their state survives, as on a phone. The owner pushes the initial route.
 */
export function Navigator({ state }: { state: NavigatorState }): ReactNode {
  const stack = useStack(state);
  return (
    <NavigatorContext.Provider value={state}>
      {stack.map((route, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={route.key}
            className="lumaro-page"
            data-route={route.settings.name}
            aria-hidden={!isTop}
            style={{ display: isTop ? 'contents' : 'none' }}
          >
            <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
