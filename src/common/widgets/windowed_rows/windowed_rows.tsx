import { type Key, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { withDefaults } from '../_common/props';
import { nextWindow, type RowWindow, type ScrollView } from './windowed_rows_logic';
import './windowed_rows.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** every row's height (px); `renderRow` must draw rows of exactly this height */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  /** rows drawn beyond sight on each side when the window moves (default 6) */
  overscan?: number;
  /** the window stays while it reaches this many rows beyond sight on each side (default 2) */
  keep?: number;
  /** rows drawn before the scrolling box has been measured (default 16) */
  firstRows?: number;
  className?: string;
  'data-testid'?: string;
}

const defaults = { overscan: 4, keep: 3, firstRows: 16 };

/** The nearest box around `el` that scrolls up and down. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Where `el` stands in `box`'s content, by layout offsets (a transform on the way, as a pulled
 * refresh header puts on its track, does not move it).
 */
function offsetWithin(el: HTMLElement, box: HTMLElement): number {
  let y = 0;
  let n: HTMLElement | null = el;
  while (n && n !== box) {
    y += n.offsetTop;
    const p = n.offsetParent as HTMLElement | null;
    if (p !== box && !(p && box.contains(p))) {
      // the box is not an offset parent (not positioned): measure on screen instead
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop;
    }
    n = p;
  }
  return y;
}

/**
 * Rows of one height in a scrolling box (a pull-to-refresh list, a page), of which only those in
 * sight and a few beyond are drawn: the list keeps its full height, so the box scrolls, pages and
 * ends as if every row were there, while a list of hundreds keeps a screenful or two of rows in the
 * page. Rows that come into view are drawn in the frame that scrolls them in (before it is painted);
 * rows keyed by `rowKey` stay drawn while they stay in the window.
 *
 * ```tsx
 * <WindowedRows items={c.rows} rowHeight={65} rowKey={(r) => r.key} renderRow={(r) => <FundRowView row={r} />} />
 * ```
 */
export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const p = withDefaults(defaults, props);
  const ref = useRef<HTMLDivElement>(null);
  const count = p.items.length;
  const [win, setWin] = useState<RowWindow>(() => ({ start: 0, end: Math.min(count, p.firstRows) }));
  const current = useRef(win);
  current.current = win;
  const options = useRef({ rowHeight: p.rowHeight, count, overscan: p.overscan, keep: p.keep });
  options.current = { rowHeight: p.rowHeight, count, overscan: p.overscan, keep: p.keep };
  const box = useRef<HTMLElement | null>(null);

  /** Measures where the list stands and moves the window when it must (at once when `now`). */
  const update = useCallback((now: boolean) => {
    const el = ref.current;
    const b = box.current;
    if (!el || !b) return;
    const view: ScrollView = {
      scrollTop: b.scrollTop,
      viewport: b.clientHeight,
      listTop: offsetWithin(el, b),
    };
    const next = nextWindow(current.current, view, options.current);
    if (next === current.current) return;
    current.current = next;
    if (now) flushSync(() => setWin(next));
    else setWin(next);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const b = scrollParent(el);
    box.current = b;
    // a scroll event comes in the frame that shows the scroll: the rows it brings in are drawn
    // before that frame is painted
    const onScroll = () => update(true);
    const target: EventTarget = b === document.scrollingElement ? window : b;
    target.addEventListener('scroll', onScroll, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => update(false));
    ro?.observe(b);
    return () => {
      target.removeEventListener('scroll', onScroll);
      ro?.disconnect();
      box.current = null;
    };
  }, [update]);

  // a list that grew, shrank or changed its row height takes its window anew
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are what changes the window
  useLayoutEffect(() => update(false), [update, count, p.rowHeight, p.overscan, p.keep]);

  const start = Math.min(win.start, count);
  const end = Math.min(win.end, count);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = p.items[i] as T;
    // each row stands at its own place: rows coming and going leave the others where they are (no
    // layout or paint of the rows that stay)
    rows.push(
      <div key={p.rowKey(item, i)} className="vt-windowed-rows__row" style={{ top: i * p.rowHeight }}>
        {p.renderRow(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={`vt-windowed-rows${p.className ? ` ${p.className}` : ''}`}
      style={{ height: count * p.rowHeight }}
      data-testid={p['data-testid']}
      data-rows={count}
      data-first={start}
    >
      {rows}
    </div>
  );
}
