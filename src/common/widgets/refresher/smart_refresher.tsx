import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react';
import { useRefreshConfig } from './refresh_configuration';
import { LoadStatus, type RefreshController } from './refresh_controller';
import './smart_refresher.css';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** pull down to refresh (on by default) */
  enablePullDown?: boolean;
  /** the load-more footer and pulling up (off by default) */
  enablePullUp?: boolean;
  /** runs on a pull-down release and on `requestRefresh`; a returned promise ends the header by itself */
  onRefresh?: () => unknown;
  /** runs when the footer starts loading; a returned promise ends the footer by itself */
  onLoading?: () => unknown;
  /** the footer starts loading by itself when the end of the list comes this close (px) */
  loadMoreDistance?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** the scrolling element, for pages that read or set the scroll offset */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (offset: number) => void;
  testId?: string;
}

type Drag = 'none' | 'down' | 'up' | 'scroll';

/** Pull distance (px) for a finger movement `dy`: one to one at first, then ever stiffer. */
export function dampPull(dy: number, max = 180): number {
  if (dy <= 0) return 0;
  return max * (1 - Math.exp(-dy / max));
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scrolling list with the app's pull-down header and load-more footer, both drawn as the root's
 * `RefreshConfiguration` says and driven by a `RefreshController`. The list scrolls by itself and
 * fills its parent's height.
 */
export const SmartRefresher = observer(function SmartRefresher(props: SmartRefresherProps) {
  const { controller: c, enablePullDown = true, enablePullUp = false, loadMoreDistance = 60 } = props;
  const config = useRefreshConfig();
  const scroll = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // bound while mounted: code refreshes and footer loads call the current callbacks
  useEffect(
    () =>
      c.attach({
        onRefresh: () => latest.current.onRefresh?.(),
        onLoading: () => latest.current.onLoading?.(),
      }),
    [c],
  );

  const restingOffset = useCallback(() => (c.headerOpen ? config.headerHeight : 0), [c, config.headerHeight]);

  const place = useCallback((offset: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 0.25s ease-out' : 'none';
    el.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
  }, []);

  const dragging = useRef<Drag>('none');

  // the header rests open while refreshing and while it shows how the refresh ended
  useEffect(
    () =>
      reaction(
        () => c.headerOpen,
        () => {
          if (dragging.current === 'none' || dragging.current === 'scroll') place(restingOffset(), true);
        },
        { fireImmediately: true },
      ),
    [c, place, restingOffset],
  );

  /** Starts a load when the end of the list is in sight. */
  const checkEnd = useCallback(() => {
    const el = scroll.current;
    if (!el || !latest.current.enablePullUp) return;
    if (c.footerStatus !== LoadStatus.idle || c.isRefreshing) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreDistance) c.beginLoading();
  }, [c, loadMoreDistance]);

  // a footer back to idle (a page arrived) or a list that grew checks the end again
  useEffect(() => {
    let frame = 0;
    const stop = reaction(
      () => c.footerStatus === LoadStatus.idle && !c.isRefreshing,
      (ok) => {
        if (!ok) return;
        // once the rows that came with it are laid out
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(checkEnd);
      },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [c, checkEnd]);
  useEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => checkEnd());
    ro.observe(el);
    return () => ro.disconnect();
  }, [checkEnd]);

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    let startY = 0;
    let startX = 0;
    let lastY = 0;
    let pull = 0;
    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;

    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length !== 1) {
        dragging.current = 'scroll';
        return;
      }
      startY = lastY = t.clientY;
      startX = t.clientX;
      pull = 0;
      dragging.current = 'none';
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      const y = t.clientY;
      const step = y - lastY;
      lastY = y;
      const p = latest.current;
      if (dragging.current === 'none' || dragging.current === 'scroll') {
        const dy = y - startY;
        const sideways = Math.abs(t.clientX - startX) > Math.abs(dy);
        if (dragging.current === 'none' && sideways) {
          dragging.current = 'scroll';
          return;
        }
        if (step > 0 && atTop() && (p.enablePullDown ?? true) && !c.headerOpen) {
          dragging.current = 'down';
          startY = y - step;
        } else if (step < 0 && atEnd() && p.enablePullUp && !c.isLoading && !c.noMoreData && !c.headerOpen) {
          dragging.current = 'up';
          startY = y - step;
        } else {
          if (Math.abs(dy) > 4) dragging.current = 'scroll';
          return;
        }
      }
      if (e.cancelable) e.preventDefault();
      if (dragging.current === 'down') {
        pull = dampPull(y - startY);
        place(pull, false);
        c.setPulling(pull >= config.headerHeight);
      } else if (dragging.current === 'up') {
        pull = dampPull(startY - y);
        place(-pull, false);
        c.setPullingUp(pull >= config.footerHeight);
      }
    };
    const end = () => {
      const mode = dragging.current;
      dragging.current = 'none';
      if (mode === 'down') {
        if (pull >= config.headerHeight) c.beginRefresh();
        else c.setPulling(false);
      } else if (mode === 'up') {
        if (pull >= config.footerHeight) c.beginLoading();
        else c.setPullingUp(false);
      }
      pull = 0;
      if (mode === 'down' || mode === 'up') place(restingOffset(), true);
    };
    const onScroll = () => {
      latest.current.onScroll?.(el.scrollTop);
      checkEnd();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('scroll', onScroll);
    };
  }, [c, config.headerHeight, config.footerHeight, place, restingOffset, checkEnd]);

  const bindScroll = useCallback(
    (el: HTMLDivElement | null) => {
      scroll.current = el;
      setRef(props.scrollRef, el);
    },
    [props.scrollRef],
  );

  return (
    <div
      ref={bindScroll}
      className={`vt-refresher ${props.className ?? ''}`}
      style={props.style}
      data-testid={props.testId}
    >
      <div ref={track} className="vt-refresher__track">
        {enablePullDown && (
          <div
            className="vt-refresher__header"
            style={{ height: config.headerHeight, marginTop: -config.headerHeight }}
            data-status={c.headerStatus}
          >
            {config.header(c.headerStatus)}
          </div>
        )}
        {props.children}
        {enablePullUp && <FooterSlot c={c} height={config.footerHeight} render={config.footer} />}
      </div>
    </div>
  );
});

/** The footer; a tap on a failed load tries again. */
const FooterSlot = observer(function FooterSlot({
  c,
  height,
  render,
}: {
  c: RefreshController;
  height: number;
  render: (s: LoadStatus) => ReactNode;
}) {
  const failed = c.footerStatus === LoadStatus.failed;
  return (
    <div
      className="vt-refresher__footer"
      style={{ height }}
      data-status={c.footerStatus}
      role={failed ? 'button' : undefined}
      tabIndex={failed ? 0 : undefined}
      onClick={failed ? () => c.beginLoading() : undefined}
      onKeyDown={
        failed
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') c.beginLoading();
            }
          : undefined
      }
    >
      {render(c.footerStatus)}
    </div>
  );
});
