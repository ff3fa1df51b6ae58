import {
  Component,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ChunkLoadError, retryFailedParts } from './chunkImport';
import type { Controller, ControllerType } from './Controller';
import {
  Navigator,
  retryModeOf,
  type RetryMode,
  type RouteEntry,
  type RouteInfo,
  type RouteStatus,
} from './Navigator';
import { NotRegisteredError, Registry, type Scope } from './Registry';
import './FrameView.css';

const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The length of the slide-in (FrameView.css). */
const SLIDE_MS = 300;

/** Builds the caller again when the device goes offline or online. */
function useConnectivity(): void {
  useSyncExternalStore(
    (changed) => {
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
    () => globalThis.navigator.onLine,
  );
}

function slidesWithoutMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The application frame: shows the navigator's stack, the top route in front. Covered routes stay
 * mounted (they keep their state) but are hidden once the page above has slid in (hidden, they
 * are out of reach of taps, focus and the accessibility tree).
 */
export function FrameView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // what 重新加载 does on a route whose code did not load follows the network
  useConnectivity();
  useEffect(() => {
    navigator.start();
    return () => navigator.stop();
  }, [navigator]);
  let topShown = -1;
  stack.forEach((e, i) => {
    if (e.status !== 'loading') topShown = i;
  });
  const views: ReactNode[] = [];
  stack.forEach((e, i) => {
    // the routes below the top one take no taps while they still show under its slide; a
    // sheet over them does it, since changing anything on a covered page itself (inert, pointer
    // events) makes the browser compute the style of that whole page again in the tap's turn.
    // The sheet is keyed by the route it lies under: a new one is put in when another route
    // comes on top, so that no page element is ever moved among its siblings (a page moved in
    // the document loses the scroll positions of everything in it)
    if (i === topShown && i > 0) views.push(<div key={`guard${e.key}`} className="fw-cover-guard" />);
    views.push(
      <RouteView
        key={e.key}
        entry={e}
        status={e.status}
        retry={navigator.retryMode(e)}
        covered={i < topShown}
        below={i > 0}
      />,
    );
  });
  return <div className="fw-frame">{views}</div>;
}

/** What a route whose code did not load says, by what 重新加载 does there. */
const RETRY_TEXT: Record<RetryMode, string> = {
  load: '页面加载失败，请重新加载',
  'reload-now': '页面加载失败，请重新加载',
  reload: '页面仍未加载，重新加载将回到首页，未保存的内容会丢失',
  offline: '网络未连接，请检查网络后重新加载',
};

/** The text of `mode`; `retried`: a load in place failed before (else none was tried). */
function retryText(mode: RetryMode, retried: boolean): string {
  return mode === 'reload' && !retried
    ? '页面加载失败，重新加载将回到首页，未保存的内容会丢失'
    : RETRY_TEXT[mode];
}

const RouteView = memo(function RouteView({
  entry,
  status,
  retry,
  covered,
  below,
}: {
  entry: RouteEntry;
  status: RouteStatus;
  /** what 重新加载 does, on a route whose code did not load */
  retry: RetryMode | undefined;
  covered: boolean;
  /** a route lies below this one */
  below: boolean;
}) {
  const Page = entry.page;
  const props = entry.props;
  // The page element stays the same object while the route lives, so covering or uncovering
  // the route does not build the page again.
  const page = useMemo(() => (Page ? <Page {...props} /> : null), [Page, props]);
  // slides in the first time only, not again when the route above it closes
  const [entering, setEntering] = useState(entry.animated);
  const shown = status !== 'loading';
  useEffect(() => {
    if (!shown) return;
    if (!entering || slidesWithoutMotion()) {
      entry._entered();
      return;
    }
    // a slide that never ends (covered while sliding in, no animations) ends by the clock
    const t = setTimeout(() => entry._entered(), SLIDE_MS + 100);
    return () => clearTimeout(t);
  }, [entry, shown, entering]);
  if (!shown) return <RouteLoading />;
  const cls = `fw-route${entering ? ' fw-route-enter' : ''}${covered ? ' fw-route-covered' : ''}`;
  return (
    <div
      className={cls}
      aria-hidden={covered || undefined}
      data-route={entry.name}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && e.animationName === 'fw-slide-in') setEntering(false);
      }}
    >
      <RouteContext.Provider value={entry}>
        {status === 'ready' ? (
          <RouteBoundary name={entry.name} below={below}>
            {page}
          </RouteBoundary>
        ) : retry ? (
          <RouteFailure
            text={retryText(retry, entry.retried)}
            retry={() => Navigator.active?.retry(entry)}
            retryOff={retry === 'offline'}
            back={below}
          />
        ) : (
          <RouteFailure text={routeFailureText(entry.error, below, OPEN_FAILED)} back={below} />
        )}
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Shown in place of a route whose code is still loading: a spinner over the screen below (which
 * still takes taps), on a blank page of its own where there is none.
 */
function RouteLoading() {
  return <div className="fw-route-loading" role="status" aria-busy="true" aria-label="页面加载中" />;
}

/**
 * What a route whose page failed shows in its place: what went wrong, 重新加载 where loading
 * the code again may open it (`retryOff`: not now, as the text says), and 返回 (not on a route
 * with none below, where it would do nothing). A failure with neither, on the only route,
 * offers the page's reload: the one way on there.
 */
function RouteFailure({
  text,
  retry,
  retryOff = false,
  back,
}: {
  text: string;
  retry?: () => void;
  retryOff?: boolean;
  back: boolean;
}) {
  retry ??= back ? undefined : () => Navigator.active?.reload();
  return (
    <div className="fw-route-failed" role="alert">
      <p className="fw-route-failed__text">{text}</p>
      {retry && (
        <button
          type="button"
          className="fw-route-failed__back fw-route-failed__retry"
          disabled={retryOff}
          onClick={retry}
        >
          重新加载
        </button>
      )}
      {back && (
        <button type="button" className="fw-route-failed__back" onClick={() => Navigator.active?.back()}>
          返回
        </button>
      )}
    </div>
  );
}

/** A failure's texts: with a route below to go back to, and on the only route. */
interface FailureTexts {
  below: string;
  alone: string;
}

/** A page that threw as it was built. */
const PAGE_FAILED: FailureTexts = { below: '页面出错了，请返回后重试', alone: '页面出错了，请重新加载' };
/** A route whose own builder work threw. */
const OPEN_FAILED: FailureTexts = { below: '页面加载失败，请返回重试', alone: '页面加载失败，请重新加载' };

/**
 * The failure text of a route: a page opened without the controller its opener registers says
 * so; any other failure has the general text, which says to go back and try again, or on a route
 * with none below (`below` false) to load the page again.
 */
function routeFailureText(error: unknown, below: boolean, texts = PAGE_FAILED): string {
  if (error instanceof NotRegisteredError) return '页面缺少打开它的单据，请返回后重新进入';
  return below ? texts.below : texts.alone;
}

interface BoundaryState {
  error: unknown;
  /** the address of the part's code that was loaded again in place, by the last 重新加载 */
  retried?: string;
}

/**
 * Keeps a page that throws to its own route: the route shows the failure in place of the page,
 * and the routes below it stay as they were. Where the code of a part of the page did not load
 * (`lazyPart`), 重新加载 builds the page again and the part asks for its code again, or loads
 * the whole page again where that is the way on (as on a route whose code did not load).
 * `below`: a route lies below this one.
 */
class RouteBoundary extends Component<{ name: string; below: boolean; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The page of ${this.props.name} failed`, error, info.componentStack);
  }

  /** What 重新加载 does after the code of a part failed to load (`error`). */
  private retryMode(error: ChunkLoadError): RetryMode {
    return retryModeOf(
      { inPlace: error.inPlace, retried: this.state.retried === error.url },
      !this.props.below,
    );
  }

  private readonly retry = (): void => {
    const error = this.state.error;
    if (!(error instanceof ChunkLoadError)) return;
    const mode = this.retryMode(error);
    if (mode === 'offline') return;
    if (mode !== 'load') {
      Navigator.active?.reload();
      return;
    }
    retryFailedParts();
    this.setState({ error: undefined, retried: error.url });
  };

  override render(): ReactNode {
    const { error, retried } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ChunkLoadError))
      return <RouteFailure text={routeFailureText(error, this.props.below)} back={this.props.below} />;
    const mode = this.retryMode(error);
    return (
      <RouteFailure
        text={retryText(mode, retried === error.url)}
        retry={this.retry}
        retryOff={mode === 'offline'}
        back={this.props.below}
      />
    );
  }
}

/** The route the calling component is shown in. */
export function useRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The controller scope of the calling component's route (the app-wide scope outside routes). */
export function useScope(): Scope {
  return useContext(RouteContext)?.scope ?? Registry.app;
}

/** Finds a controller from the component's route outward; throws when none is registered. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return useScope().find(type);
}

/**
 * Registers a controller in the component's route (once; `create` is not called when one of the
 * type is registered there, or with `inherit` visible from there) and returns the live one.
 */
export function usePut<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  opts: { inherit?: boolean } = {},
): T {
  const scope = useScope();
  const [c] = useState(() => (opts.inherit ? scope.lookup(type) : undefined) ?? scope.put(create(), opts));
  return c;
}

/** Builds the calling component again on the controller's updates of `id` (or on full updates). */
export function useBuild(controller: Controller, id?: string): void {
  useSyncExternalStore(
    (cb) => controller.subscribe(id, cb),
    () => controller.version(id),
  );
}

/**
 * A partial rebuild: `children` runs again when the controller updates `id` (or updates with no
 * ids); nothing around it is built again.
 */
export function Builder<C extends Controller>({
  controller,
  id,
  children,
}: {
  controller: C;
  id?: string;
  children: (controller: C) => ReactNode;
}) {
  useBuild(controller, id);
  return <>{children(controller)}</>;
}
