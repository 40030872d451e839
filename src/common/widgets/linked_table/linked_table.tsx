import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Color, cssColor, px, type StyleWithVars, withDefaults } from '../_common/props';
import { Tappable } from '../tappable/tappable';
import type { EdgeShadow, LinkedScrollGroup } from './linked_scroll_group';
import './linked_table.css';

/** Where a finger or pointer is, sideways, in screen coordinates. */
export interface PointerHandlers {
  onPointDown?: (x: number) => void;
  onPointMove?: (x: number) => void;
  /** lift and cancel alike */
  onPointUp?: () => void;
}

export interface LinkedScrollViewProps extends PointerHandlers {
  group: LinkedScrollGroup;
  /** the edge shadow to drive from this strip's touches (instead of, or besides, the handlers) */
  shadow?: EdgeShadow;
  /**
   * the browser scrolls the strip itself (default true). With false the strip moves only with its
   * group, a finger's sideways drag and a sideways wheel: it has no scroller of its own in the
   * compositor and is drawn with what is around it, so that a long list of rows costs the
   * compositor no layer per row (keep one strip of the group, e.g. the header, scrolling natively)
   */
  nativeScroll?: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A sideways-scrolling strip that belongs to a `LinkedScrollGroup`: it joins at the group's offset
 * when drawn and leaves when it goes. Touches on it are reported (screen x) while it scrolls; a
 * touch that turns into a native scroll still reports its moves. A tab pager around it does not
 * take drags that start on the strip.
 */
export function LinkedScrollView(p: LinkedScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { group } = p;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return group.attach(el);
  }, [group]);
  const first = (e: React.TouchEvent) => e.touches[0] ?? e.changedTouches[0];
  // a finger's sideways drag moves the strip itself: inside a tab pager (whose touch-action keeps
  // sideways pans for itself) the browser would not scroll it
  const drag = useRef<{ x: number; y: number; left: number; sideways: boolean | null } | null>(null);
  const follow = (x: number, y: number) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el) return;
    const dx = x - d.x;
    if (d.sideways === null && Math.max(Math.abs(dx), Math.abs(y - d.y)) > 4)
      d.sideways = Math.abs(dx) > Math.abs(y - d.y);
    if (!d.sideways) return;
    const want = Math.max(0, Math.min(el.scrollWidth - el.clientWidth, d.left - dx));
    if (Math.abs(el.scrollLeft - want) >= 1) el.scrollLeft = want;
  };
  const { shadow } = p;
  const down = (x: number) => {
    shadow?.down(x);
    p.onPointDown?.(x);
  };
  const moved = (x: number) => {
    shadow?.move(x, group.offset);
    p.onPointMove?.(x);
  };
  const up = () => {
    shadow?.up();
    p.onPointUp?.();
  };
  const native = p.nativeScroll ?? true;
  return (
    <div
      ref={ref}
      className={`vt-linked-scroll${native ? '' : ' vt-linked-scroll--moved'}${p.className ? ` ${p.className}` : ''}`}
      style={p.style}
      data-testid={p['data-testid']}
      // a pager around the table leaves sideways drags that start here to the strip
      data-own-drag=""
      onWheel={
        native
          ? undefined
          : (e) => {
              const el = ref.current;
              if (el && Math.abs(e.deltaX) > Math.abs(e.deltaY)) el.scrollLeft += e.deltaX;
            }
      }
      onTouchStart={(e) => {
        const t = first(e);
        if (!t) return;
        drag.current = { x: t.clientX, y: t.clientY, left: ref.current?.scrollLeft ?? 0, sideways: null };
        down(t.clientX);
      }}
      onTouchMove={(e) => {
        const t = first(e);
        if (!t) return;
        follow(t.clientX, t.clientY);
        moved(t.clientX);
      }}
      onTouchEnd={() => {
        drag.current = null;
        up();
      }}
      onTouchCancel={() => {
        drag.current = null;
        up();
      }}
      onPointerDown={(e) => e.pointerType !== 'touch' && down(e.clientX)}
      onPointerMove={(e) => e.pointerType !== 'touch' && e.buttons !== 0 && moved(e.clientX)}
      onPointerUp={(e) => e.pointerType !== 'touch' && up()}
      onPointerCancel={(e) => e.pointerType !== 'touch' && up()}
    >
      <div className="vt-linked-scroll__row">{p.children}</div>
    </div>
  );
}

export interface ShadowBandProps {
  shadow: EdgeShadow;
  /** default 10 */
  width?: number;
  /** the band's colour at its left (default 0xFFF8F9FC); it fades to white */
  color?: Color;
  /** keep the band's width as an empty gap while it is hidden (default false) */
  keepSpace?: boolean;
}

/**
 * The shadow band at the edge of a fixed column, shown while its `EdgeShadow` is visible: for rows
 * that a page draws itself (in a paged list) beside a `LinkedScrollView`.
 */
export const ShadowBand = observer(function ShadowBand(props: ShadowBandProps) {
  const p = withDefaults({ width: 10, color: 0xfff8f9fc as Color, keepSpace: false }, props);
  if (!p.shadow.visible) return p.keepSpace ? <div style={{ width: p.width, flex: 'none' }} /> : null;
  const style: StyleWithVars = {
    '--vt-linked-shadow-width': `${p.width}px`,
    '--vt-linked-shadow-color': cssColor(p.color),
  };
  return <div className="vt-linked-table__shadow" style={style} data-testid="linked-shadow" />;
});

export interface LinkedTableRow {
  key: string | number;
  /** the fixed first column */
  fixed: ReactNode;
  /** the scrolling cells, one per entry of `cellWidths` */
  cells: readonly ReactNode[];
  /** a fixed last column, when the table has one */
  trailing?: ReactNode;
  onTap?: () => void;
}

export interface LinkedTableProps {
  group: LinkedScrollGroup;
  /** the edge shadow; its handlers are wired to every scrolling part */
  shadow?: EdgeShadow;
  header: Omit<LinkedTableRow, 'key' | 'onTap'>;
  rows: readonly LinkedTableRow[];
  /** widths of the scrolling cells */
  cellWidths: readonly number[];
  /** width of the fixed first column (default half the table) */
  fixedWidth?: number | string;
  /** width of the fixed last column (default 0, none) */
  trailingWidth?: number;
  /** default 38 */
  headerHeight?: number;
  /** default 40 */
  rowHeight?: number;
  /** the shadow band also on the header (default false) */
  shadowOnHeader?: boolean;
  /** width of the band (default 10) */
  shadowWidth?: number;
  /** the band's colour at the fixed column's side (default 0xFFF8F9FC); it fades to white */
  shadowColor?: Color;
  /** line under the header (default 0xFFF3F5FA) */
  dividerColor?: Color;
  /** cells' text alignment (default right) */
  cellAlign?: 'left' | 'center' | 'right';
  className?: string;
  'data-testid'?: string;
}

const defaults = {
  fixedWidth: '50%' as number | string,
  trailingWidth: 0,
  headerHeight: 38,
  rowHeight: 40,
  shadowOnHeader: false,
  shadowWidth: 10,
  shadowColor: 0xfff8f9fc as Color,
  dividerColor: 0xfff3f5fa as Color,
  cellAlign: 'right' as 'left' | 'center' | 'right',
};

/**
 * A table whose first column stays while the other columns scroll sideways, the header and every
 * row together; while a finger drags the scrolled columns a shadow marks the fixed column's edge.
 *
 * ```tsx
 * <LinkedTable
 *   group={c.historyScrollGroup}
 *   shadow={c.historyEdgeShadow}
 *   cellWidths={[q + 10, q - 10, q - 10, q, q]}   // q = (screen width − 40) / 4
 *   header={{ fixed: '微笑区间', cells: ['投资时长', '累计收益', '最大浮亏', '普通定投', '沪深300'] }}
 *   rows={rows.map((r) => ({ key: r.key, fixed: r.period, cells: r.cells }))}
 * />
 * ```
 */
export const LinkedTable = observer(function LinkedTable(props: LinkedTableProps) {
  const p = withDefaults(defaults, props);
  const shadow = p.shadow;
  const showShadow = shadow?.visible ?? false;
  const style: StyleWithVars = {
    '--vt-linked-fixed-width': px(p.fixedWidth),
    '--vt-linked-trailing-width': `${p.trailingWidth}px`,
    '--vt-linked-header-height': `${p.headerHeight}px`,
    '--vt-linked-row-height': `${p.rowHeight}px`,
    '--vt-linked-shadow-width': `${p.shadowWidth}px`,
    '--vt-linked-shadow-color': cssColor(p.shadowColor),
    '--vt-linked-divider': cssColor(p.dividerColor),
    '--vt-linked-align':
      p.cellAlign === 'left' ? 'flex-start' : p.cellAlign === 'center' ? 'center' : 'flex-end',
  };
  const line = (row: Omit<LinkedTableRow, 'key'>, isHeader: boolean) => (
    <>
      <div className="vt-linked-table__fixed">
        <div className="vt-linked-table__fixed-content">{row.fixed}</div>
        {showShadow && (!isHeader || p.shadowOnHeader) && (
          <div className="vt-linked-table__shadow" data-testid="linked-shadow" />
        )}
      </div>
      <LinkedScrollView group={p.group} shadow={shadow} className="vt-linked-table__cells">
        {p.cellWidths.map((w, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
          <div key={i} className="vt-linked-table__cell" style={{ width: w }}>
            {row.cells[i]}
          </div>
        ))}
      </LinkedScrollView>
      {p.trailingWidth > 0 && <div className="vt-linked-table__trailing">{row.trailing}</div>}
    </>
  );
  return (
    <div
      className={`vt-linked-table${p.className ? ` ${p.className}` : ''}`}
      style={style}
      data-testid={p['data-testid']}
    >
      <div className="vt-linked-table__header">{line(p.header, true)}</div>
      {p.rows.map((r) =>
        r.onTap ? (
          <Tappable key={r.key} className="vt-linked-table__row" onTap={r.onTap}>
            {line(r, false)}
          </Tappable>
        ) : (
          <div key={r.key} className="vt-linked-table__row">
            {line(r, false)}
          </div>
        ),
      )}
    </div>
  );
});
