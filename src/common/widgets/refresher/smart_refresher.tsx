import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type Ref, useCallback, useEffect, useRef } from 'react';
import { PullGesture } from './pull_gesture';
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

  /** the pull under way, if any */
  const dragging = useRef<'none' | 'down' | 'up'>('none');
  /** checks again whether a pull can start where the list stands (after new switches) */
  const resync = useRef<() => void>(() => {});
  useEffect(() => resync.current());

  // the header rests open while refreshing and while it shows how the refresh ended
  useEffect(
    () =>
      reaction(
        () => c.headerOpen,
        () => {
          if (dragging.current === 'none') place(restingOffset(), true);
        },
        { fireImmediately: true },
      ),
    [c, place, restingOffset],
  );

  /** Starts a load when the end of the list is in sight. */
  const checkEnd = useCallback(() => {
    const el = scroll.current;
    if (!el || !latest.current.enablePullUp) return;
    // a list not laid out (a hidden tab) has no end in sight: it checks again once it is shown
    if (el.clientHeight === 0) return;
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
    // the box itself too: a list shown again (or grown taller) may have its end in sight
    if (scroll.current) ro.observe(scroll.current);
    return () => ro.disconnect();
  }, [checkEnd]);

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const gesture = new PullGesture();
    const surface = {
      canPullDown: () => el.scrollTop <= 0 && (latest.current.enablePullDown ?? true) && !c.headerOpen,
      canPullUp: () =>
        el.scrollHeight - el.scrollTop - el.clientHeight <= 1 &&
        (latest.current.enablePullUp ?? false) &&
        !c.isLoading &&
        !c.noMoreData &&
        !c.headerOpen,
    };
    const pulling = () => gesture.mode === 'down' || gesture.mode === 'up';
    /** Moves the list; true while the move is a pull (the page must not scroll then). */
    const moveTo = (x: number, y: number): boolean => {
      const offset = gesture.move(x, y, surface);
      dragging.current = gesture.mode === 'down' || gesture.mode === 'up' ? gesture.mode : 'none';
      if (offset === null) return false;
      place(offset, false);
      if (offset >= 0) c.setPulling(offset >= config.headerHeight);
      else c.setPullingUp(-offset >= config.footerHeight);
      return true;
    };
    const release = () => {
      const { mode, pull } = gesture.end();
      dragging.current = 'none';
      if (mode === 'down') {
        if (pull >= config.headerHeight) c.beginRefresh();
        else c.setPulling(false);
      } else if (mode === 'up') {
        if (pull >= config.footerHeight) c.beginLoading();
        else c.setPullingUp(false);
      }
      if (mode === 'down' || mode === 'up') place(restingOffset(), true);
      return mode === 'down' || mode === 'up';
    };

    // Fingers. A passive listener follows every finger, so that a list scrolled away from its
    // top and end scrolls without waiting for the app. The browser decides when a finger goes
    // down whether it must wait for the app before scrolling, so the listener that may keep the
    // page still (a pull must not scroll or bounce it) is there before that: from the moment the
    // list comes to rest where a pull can start (its top, or its end with pulling up on) until it
    // leaves it with no finger down. While a finger is down it stays (its gesture may be a pull).
    let fingerDown = false;
    let holding = false;
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      fingerDown = true;
      if (e.touches.length === 1) gesture.start(t.clientX, t.clientY);
      else if (!pulling()) gesture.giveUp();
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) moveTo(t.clientX, t.clientY);
    };
    const holdStill = (e: TouchEvent) => {
      if (pulling() && e.cancelable) e.preventDefault();
    };
    /** Adds or removes the page-stilling listener for where the list is now. */
    const syncHold = () => {
      const want = surface.canPullDown() || surface.canPullUp();
      if (want === holding || (!want && fingerDown)) return;
      holding = want;
      if (want) el.addEventListener('touchmove', holdStill, { passive: false });
      else el.removeEventListener('touchmove', holdStill);
    };
    const touchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      release();
      fingerDown = false;
      syncHold();
    };

    // a mouse (a desktop browser): dragging the list pulls it as a finger would
    let mouseDown = false;
    let swallowClick = false;
    const mouseDownAt = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      gesture.start(e.clientX, e.clientY);
    };
    const mouseMove = (e: PointerEvent) => {
      if (!mouseDown || e.pointerType !== 'mouse') return;
      if (moveTo(e.clientX, e.clientY)) {
        swallowClick = true;
        e.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const mouseUp = (e: PointerEvent) => {
      if (!mouseDown || e.pointerType !== 'mouse') return;
      mouseDown = false;
      release();
    };
    // the click that ends a pull opens nothing
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const mouseDownClear = () => {
      swallowClick = false;
    };

    const onScroll = () => {
      latest.current.onScroll?.(el.scrollTop);
      checkEnd();
      syncHold();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // (before the stilling listener, which reads the gesture this one moved)
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('pointerdown', mouseDownClear, true);
    el.addEventListener('pointerdown', mouseDownAt);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    window.addEventListener('pointercancel', mouseUp);
    el.addEventListener('click', click, true);
    el.addEventListener('scroll', onScroll, { passive: true });
    syncHold();
    // a header that opens or closes, a load that starts or ends, and a list that grows or shrinks
    // (or whose switches change) may let a pull start or stop it where the list stands
    const stopWatch = reaction(
      () => [c.headerOpen, c.isLoading, c.noMoreData],
      () => syncHold(),
    );
    resync.current = syncHold;
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => syncHold());
    ro?.observe(el);
    if (track.current) ro?.observe(track.current);
    return () => {
      stopWatch();
      ro?.disconnect();
      resync.current = () => {};
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchmove', holdStill);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('pointerdown', mouseDownClear, true);
      el.removeEventListener('pointerdown', mouseDownAt);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      window.removeEventListener('pointercancel', mouseUp);
      el.removeEventListener('click', click, true);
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
