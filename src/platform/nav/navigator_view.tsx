import { CenterPopup, Popup } from 'antd-mobile';
import {
  Component,
  type ComponentType,
  type CSSProperties,
  type ErrorInfo,
  memo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type EntryNavigation, HistorySync } from './history_sync';
import { type LoadState, Nav, type StackEntry } from './navigator';
import { PageEntryContext } from './use_controller';
import './nav.css';

const ENTER_MS = 320;
const EXIT_MS = 300;
const FULL_SCREEN_MS = 220;

/** How long an entry stays drawn after it left the stack: its exit animation. */
function exitMs(entry: StackEntry): number {
  if (entry.kind === 'dialog' && entry.options.fullScreen)
    return (entry.options.duration ?? FULL_SCREEN_MS) + 20;
  return EXIT_MS;
}

interface Layer {
  entry: StackEntry;
  exiting: boolean;
}

/** Merges the live stack with entries that just left and still play their way out. */
function mergeLayers(previous: Layer[], live: readonly StackEntry[], gone: Set<number>): Layer[] {
  const out: Layer[] = live.map((entry) => ({ entry, exiting: false }));
  previous.forEach((layer, i) => {
    if (!layer.entry.isFinished || gone.has(layer.entry.id)) return;
    const at = Math.min(i, out.length);
    out.splice(at, 0, { entry: layer.entry, exiting: true });
  });
  return out;
}

function useNavVersion(): number {
  return useSyncExternalStore(
    (fn) => Nav.subscribe(fn),
    () => Nav.version,
    () => Nav.version,
  );
}

export interface NavigatorViewProps {
  /** keep the browser's history in step with the stack (browser/Android back button) */
  syncHistory?: boolean;
  /** told of a page that failed to draw (its place then offers the way back) */
  onPageError?: (error: unknown, componentStack: string) => void;
}

interface BoundaryProps {
  entry: StackEntry;
  onError?: (error: unknown, componentStack: string) => void;
  children?: ReactNode;
}

/** A page that fails to draw leaves a way back instead of a blank screen. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info.componentStack ?? '');
    } catch {
      // reporting never fails the app
    }
  }

  override render(): ReactNode {
    if (this.state.failed) return <FailedPage entry={this.props.entry} />;
    return this.props.children;
  }
}

/**
 * A page that could not be loaded or drawn. Going back leaves it; reloading starts the app afresh,
 * the only cure once the browser has kept a failed fetch of the page's code (e.g. opened offline).
 */
function FailedPage({ entry }: { entry: StackEntry }): ReactNode {
  return (
    <div className="nav-load-failed" data-testid="nav-load-failed">
      <span>页面加载失败</span>
      <div className="nav-load-failed__actions">
        {Nav.entries.length > 1 && (
          <button type="button" onClick={() => Nav.close(entry)}>
            返回
          </button>
        )}
        <button type="button" onClick={() => window.location.reload()}>
          重新加载
        </button>
      </div>
    </div>
  );
}

/**
 * Renders the stack: every page stays mounted (covered ones hidden) so its state survives;
 * dialogs and bottom sheets lie over the page below them.
 */
export function NavigatorView({ syncHistory = true, onPageError }: NavigatorViewProps): ReactNode {
  useNavVersion();
  const [, rerender] = useState(0);
  const layersRef = useRef<Layer[]>([]);
  const enteredRef = useRef(new Set<number>());
  const goneRef = useRef(new Set<number>());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!syncHistory || typeof window === 'undefined') return;
    const entries = (window as Window & { navigation?: EntryNavigation }).navigation;
    return new HistorySync(Nav, window.history, window, entries).attach();
  }, [syncHistory]);

  useEffect(() => {
    const map = timers.current;
    return () => {
      for (const t of map.values()) clearTimeout(t);
      map.clear();
    };
  }, []);

  const layers = mergeLayers(layersRef.current, Nav.entries, goneRef.current);
  layersRef.current = layers;

  const later = (key: string, ms: number, fn: () => void) => {
    if (timers.current.has(key)) return;
    timers.current.set(
      key,
      setTimeout(() => {
        timers.current.delete(key);
        fn();
        rerender((n) => n + 1);
      }, ms),
    );
  };

  // a page counts as entered once its transition has run; pages under an entered page are hidden
  for (const { entry, exiting } of layers) {
    if (exiting) later(`x${entry.id}`, exitMs(entry), () => goneRef.current.add(entry.id));
    else if (!enteredRef.current.has(entry.id)) {
      if (!entry.animated || entry.transition === 'none') enteredRef.current.add(entry.id);
      else later(`e${entry.id}`, ENTER_MS, () => enteredRef.current.add(entry.id));
    }
  }

  const live = layers.filter((l) => !l.exiting);
  const coveredIds = new Set<number>();
  let coveredFromHere = false;
  for (let i = live.length - 1; i >= 0; i--) {
    const layer = live[i];
    if (!layer) continue;
    if (coveredFromHere) coveredIds.add(layer.entry.id);
    if (layer.entry.kind === 'page' && enteredRef.current.has(layer.entry.id)) coveredFromHere = true;
  }
  const lastLive = live[live.length - 1];

  return (
    <div className="nav-root">
      {layers.map((layer, index) => {
        const { entry } = layer;
        const covered = coveredIds.has(entry.id);
        if (entry.kind === 'page') {
          // an entry removed below a new page (replace, clear-and-go) stays still until it is gone
          const playsExit = layer.exiting && !layers.slice(index + 1).some((l) => !l.exiting);
          let motion = '';
          if (playsExit) motion = `nav-exit-${entry.transition}`;
          else if (!layer.exiting && entry.animated && !enteredRef.current.has(entry.id))
            motion = `nav-enter-${entry.transition}`;
          return (
            <div
              key={entry.id}
              className={`nav-layer nav-page ${motion} ${covered ? 'nav-covered' : ''}`}
              style={{ zIndex: index + 1 }}
              data-route={entry.name}
              data-top={layer === lastLive ? 'true' : undefined}
              inert={covered || layer.exiting}
              aria-hidden={covered || undefined}
            >
              <PageEntryContext.Provider value={entry}>
                <PageBoundary entry={entry} onError={onPageError}>
                  <PageContent entry={entry} load={entry.load} view={entry.view} />
                </PageBoundary>
              </PageEntryContext.Provider>
            </div>
          );
        }
        return (
          <div
            key={entry.id}
            className={`nav-layer nav-overlay ${covered ? 'nav-covered' : ''}`}
            style={{ zIndex: index + 1 }}
            inert={covered || layer.exiting}
          >
            <PageBoundary entry={entry} onError={onPageError}>
              <OverlayContent entry={entry} visible={!layer.exiting} />
            </PageBoundary>
          </div>
        );
      })}
    </div>
  );
}

/** Redrawn only when its own page loads: a change elsewhere in the stack leaves it alone. */
const PageContent = memo(function PageContent({
  entry,
  load,
  view: View,
}: {
  entry: StackEntry;
  load: LoadState;
  view: ComponentType | undefined;
}): ReactNode {
  if (load === 'loading') return null;
  if (load === 'failed' || !View) return <FailedPage entry={entry} />;
  return <View />;
});

const OverlayContent = memo(function OverlayContent({
  entry,
  visible,
}: {
  entry: StackEntry;
  visible: boolean;
}): ReactNode {
  const render = entry.render;
  if (!render) return null;
  const close = (result?: unknown) => Nav.close(entry, result);
  const dismiss = () => {
    if (entry.options.dismissible !== false) close();
  };
  const content = render(close);
  if (entry.kind === 'sheet') {
    return (
      <Popup
        visible={visible}
        position="bottom"
        getContainer={null}
        onMaskClick={dismiss}
        bodyStyle={{ background: 'transparent' }}
        bodyClassName={entry.options.className}
        data-testid="nav-sheet"
      >
        {content}
      </Popup>
    );
  }
  if (entry.options.fullScreen) {
    const style = { '--nav-full-ms': `${entry.options.duration ?? FULL_SCREEN_MS}ms` } as CSSProperties;
    return (
      <div
        className={`nav-full ${visible ? 'nav-full-in' : 'nav-full-out'}${entry.options.className ? ` ${entry.options.className}` : ''}`}
        style={style}
        role="dialog"
        aria-modal="true"
        data-testid="nav-dialog"
      >
        <div className="nav-full-mask" onClick={dismiss} />
        <div className="nav-full-body">{content}</div>
      </div>
    );
  }
  return (
    <CenterPopup
      visible={visible}
      getContainer={null}
      onMaskClick={dismiss}
      bodyClassName={entry.options.className}
      style={{ '--background-color': 'transparent', '--max-width': '100vw', '--min-width': '0' }}
      data-testid="nav-dialog"
    >
      {content}
    </CenterPopup>
  );
});
