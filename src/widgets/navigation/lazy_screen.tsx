import { useTheme } from '@mui/material/styles';
import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Log } from '../../core_services/log/log';
import { isConnectionFailure } from '../../core_services/platform/http_request';
import { pickText } from '../../l10n/l10n';
import { LazyModule } from '../../provider_types';
import { useTexts } from '../../l10n/localizations_scope';
import { BAR_ICON_PATHS } from '../navigation_bar/bar_icons';
import { useBackNavigator } from './navigator';

/** Builds a page's screen from the route's argument object; `routeName` is the table row shown. */
export type ScreenBuilder = (args: unknown, routeName: string) => ReactNode;

/** Shown at once while a screen's code loads. */
export function PageLoading(): ReactNode {
  const texts = useTexts();
  const color = useTheme().palette.primary.main;
  const spinner = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const turn = spinner.current?.animate?.(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      {
        duration: 1400,
        iterations: Infinity,
      },
    );
    return () => turn?.cancel();
  }, []);
  // Plain elements: the loading page belongs to the root view's code, which every start loads.
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={pickText(texts, { en: 'Loading', es: 'Cargando' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      <svg ref={spinner} aria-hidden width={40} height={40} viewBox="22 22 44 44">
        <circle
          cx={44}
          cy={44}
          r={20.2}
          fill="none"
          stroke={color}
          strokeWidth={3.6}
          strokeDasharray="80 200"
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
}

const BACK = { en: 'Back', es: 'Atrás' };
const BAR_HEIGHT = 56;

/**
 * The page of a screen whose code could not be loaded: a bar with the way back and the failure's title,
 * what went wrong and a retry, so the user is never left on a page with nothing to do.
 */
function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  const texts = useTexts();
  const theme = useTheme();
  const back = useBackNavigator();
  // Code that could not be fetched is, to the user, a lost connection.
  const offline = isConnectionFailure(error);
  const side: CSSProperties = { flex: '1 1 0', minWidth: BAR_HEIGHT, display: 'flex', alignItems: 'center' };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: theme.palette.background.default,
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', height: BAR_HEIGHT, flexShrink: 0 }}>
        <div style={side}>
          {back ? (
            <button
              type="button"
              aria-label={pickText(texts, BACK)}
              onClick={() => void back.maybePop()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 40,
                height: 40,
                marginLeft: 8,
                padding: 0,
                border: 0,
                borderRadius: 20,
                background: 'transparent',
                color: theme.palette.text.primary,
                cursor: 'pointer',
              }}
            >
              <svg aria-hidden width={24} height={24} viewBox="0 0 24 24">
                <path d={BAR_ICON_PATHS.arrowBack} fill="currentColor" />
              </svg>
            </button>
          ) : null}
        </div>
        <h1
          style={{
            margin: 0,
            ...(theme.typography.h6 as CSSProperties),
            color: theme.palette.text.primary,
            textAlign: 'center',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {offline ? texts.connectionErrorTitle : ''}
        </h1>
        <div style={side} />
      </header>
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '48px 24px 24px',
          textAlign: 'center',
        }}
      >
        <p
          style={{
            margin: 0,
            ...(theme.typography.body1 as CSSProperties),
            color: theme.palette.text.primary,
          }}
        >
          {offline ? texts.connectionErrorMessage : texts.screenLoadFailedMessage}
        </p>
        <button
          type="button"
          onClick={onRetry}
          style={{
            ...(theme.typography.button as CSSProperties),
            padding: '6px 16px',
            border: 0,
            borderRadius: theme.shape.borderRadius,
            background: theme.palette.primary.main,
            color: theme.palette.primary.contrastText,
            cursor: 'pointer',
          }}
        >
          {texts.screenLoadRetry}
        </button>
      </div>
    </div>
  );
}

class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean; error?: unknown }
> {
  override state: { failed: boolean; error?: unknown } = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.instance.log(error, { stackTrace: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        error={this.state.error}
        onRetry={() => {
          this.setState({ failed: false, error: undefined });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** A route's builder whose screen code can also be fetched ahead of its first page. */
export interface LazyScreenBuilder extends ScreenBuilder {
  /** Loads the screen's code now; a page built after that shows the screen at once, without waiting. */
  preload(): Promise<void>;
}

/**
 * How a route's argument object becomes its screen's props, where that needs code the route table
 * should not carry (model classes): it loads with the screen.
 */
export interface LazyArgs<P> {
  readonly loadArgs: () => Promise<(args: unknown) => P>;
}

/** An argument reader that loads with its screen. */
export function lazyArgs<P>(load: () => Promise<(args: unknown) => P>): LazyArgs<P> {
  return { loadArgs: load };
}

interface LoadedScreen<P> {
  readonly Screen: ComponentType<P>;
  readonly toProps: (args: unknown) => P;
}

/**
 * A screen whose code is its own chunk, loaded when its page is first built (or when preloaded).
 * A failed load (offline, a new deployment) shows a retry instead of breaking the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  toProps: ((args: unknown) => P) | LazyArgs<P>,
): LazyScreenBuilder {
  const screen = new LazyModule<LoadedScreen<P>>(async () => {
    if (typeof toProps === 'function') return { Screen: await load(), toProps };
    const [Screen, reader] = await Promise.all([load(), toProps.loadArgs()]);
    return { Screen, toProps: reader };
  });
  const make = () =>
    lazy(async () => {
      const { Screen, toProps: read } = await screen.load();
      return { default: ({ args }: { args: unknown }) => <Screen {...read(args)} /> };
    });

  function LazyPage({ args }: { args: unknown }): ReactNode {
    const [, setAttempt] = useState(0);
    // Each page and each retry waits on a load of its own: one shared with an earlier page would
    // show that page's failure at once while a new load still runs, and a tap on "Try again" then
    // would only join that load, started before the connection came back.
    const [Pending, setPending] = useState<LazyExoticComponent<ComponentType<{ args: unknown }>>>(make);
    const retry = () => setPending(make);
    // The code in, the screen is built in one go: left to the suspended page's own retry, React
    // builds it in slices between the frames of the page's entry, and it shows much later.
    const waiting = screen.loaded === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      screen.load().then(
        () => {
          if (live) flushSync(() => setAttempt((n) => n + 1));
        },
        // A failed load shows through the boundary, from the suspended screen itself.
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // Once loaded, pages render the screen directly: suspending, even on code that is at hand,
    // would show the loading page for a while first.
    const loaded = screen.loaded;
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          {loaded ? <loaded.Screen {...loaded.toProps(args)} /> : <Pending args={args} />}
        </Suspense>
      </LoadBoundary>
    );
  }

  const builder: ScreenBuilder = (args) => <LazyPage args={args} />;
  return Object.assign(builder, {
    preload: async () => {
      await screen.load();
    },
  });
}
