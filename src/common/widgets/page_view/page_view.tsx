import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GestureRecognizer } from '@/common/widgets/canvas';
import { TapThrough } from '../_common/tap_through';
import { KeepAliveContext, type KeepAliveHandle } from '../keepalive_wrapper/keepalive_context';
import type { PageController, ScrollNotification } from './page_controller';
import './page_view.css';

export interface PageViewProps {
  controller: PageController;
  /** one page per child; keyed children keep their state when the order changes */
  children: ReactNode;
  axis?: 'horizontal' | 'vertical';
  /** told of every start, move and end of the pages' movement */
  onScroll?: (n: ScrollNotification) => void;
  /** the finger may drag the pages */
  draggable?: boolean;
  /**
   * Pages that are not on screen are unmounted unless they keep themselves alive with a
   * `KeepAliveWrapper`; `keepAll` keeps every page that was shown once.
   */
  keepAll?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** One page: mounted while on screen, and afterwards while its content asks to be kept alive. */
function PageSlot(p: {
  visible: boolean;
  keepAll: boolean;
  axis: 'horizontal' | 'vertical';
  children: ReactNode;
}) {
  const [keep, setKeep] = useState(0);
  const [shown, setShown] = useState(p.visible);
  if (p.visible && !shown) setShown(true);
  const handle = useMemo<KeepAliveHandle>(
    () => ({
      keepAlive: () => {
        setKeep((n) => n + 1);
        return () => setKeep((n) => n - 1);
      },
    }),
    [],
  );
  const mounted = p.visible || (shown && (keep > 0 || p.keepAll));
  return (
    <div className={`vt-page-view__page vt-page-view__page--${p.axis}`} aria-hidden={!p.visible}>
      <KeepAliveContext.Provider value={handle}>{mounted ? p.children : null}</KeepAliveContext.Provider>
    </div>
  );
}

const visibleRange = (page: number): [number, number] => [Math.floor(page + 1e-6), Math.ceil(page - 1e-6)];

/** Pages side by side (or stacked), one per screen, moved by a finger or by the controller. */
export function PageView(props: PageViewProps) {
  const axis = props.axis ?? 'horizontal';
  const c = props.controller;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const items = Children.toArray(props.children);
  const count = items.length;
  const [range, setRange] = useState<[number, number]>(() => visibleRange(c.currentOrPendingPage));
  const onScroll = useRef(props.onScroll);
  onScroll.current = props.onScroll;

  // position: written straight to the track so a moving finger does not re-render the pages
  useLayoutEffect(() => {
    const place = () => {
      const el = track.current;
      if (!el) return;
      const px = c.offset;
      el.style.transform = axis === 'horizontal' ? `translate3d(${-px}px,0,0)` : `translate3d(0,${-px}px,0)`;
      const page = c.page;
      if (page !== null) {
        const next = visibleRange(page);
        setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
      }
    };
    place();
    const offMove = c.addListener(place);
    const offScroll = c.addScrollListener((n) => onScroll.current?.(n));
    return () => {
      offMove();
      offScroll();
    };
  }, [c, axis]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const measure = () => {
      const extent = axis === 'horizontal' ? el.clientWidth : el.clientHeight;
      c.attach(extent, count);
    };
    measure();
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(measure);
      ro.observe(el);
    }
    return () => ro?.disconnect();
  }, [c, axis, count]);

  useEffect(() => () => c.detach(), [c]);

  useEffect(() => {
    const el = viewport.current;
    if (!el || props.draggable === false) return;
    const along = (p: { x: number; y: number }) => (axis === 'horizontal' ? p.x : p.y);
    let taps: TapThrough | null = null;
    const g = new GestureRecognizer(
      el,
      {
        onPanStart: () => {
          if (taps?.innerOwns) return;
          taps?.capture();
          c.dragStart();
        },
        onPanUpdate: (u) => c.dragBy(along(u.delta)),
        onPanEnd: (e) => c.dragEnd(along(e.velocity)),
        onPanCancel: () => c.dragEnd(0),
      },
      { panAxis: axis === 'horizontal' ? 'horizontal' : 'free' },
    );
    taps = new TapThrough(el, axis);
    return () => {
      g.destroy();
      taps?.destroy();
    };
  }, [c, axis, props.draggable]);

  return (
    <div
      ref={viewport}
      className={`vt-page-view vt-page-view--${axis}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-testid={props['data-testid']}
    >
      <div ref={track} className={`vt-page-view__track vt-page-view__track--${axis}`}>
        {items.map((child, i) => (
          <PageSlot
            key={isValidElement(child) && child.key != null ? child.key : i}
            visible={i >= range[0] && i <= range[1]}
            keepAll={props.keepAll ?? false}
            axis={axis}
          >
            {child}
          </PageSlot>
        ))}
      </div>
    </div>
  );
}
