import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor, type StyleWithVars, withDefaults, withOpacity } from '../_common/props';
import { clampIndex, indexAtOffset, isAligned, offsetOfIndex } from './wheel_logic';
import './wheel_picker.css';

export interface WheelPickerProps {
  /** the entries' texts, in order */
  items: readonly string[];
  /** the entry under the band at first (default 0) */
  initialIndex?: number;
  /**
   * The entry the page holds as chosen. When it changes to another entry than the one under the
   * band, the wheel turns there; absent: the wheel keeps its own position.
   */
  value?: number;
  /** told the entry each time the wheel settles on an entry other than the last one it settled on */
  onChange?: (index: number) => void;
  /** draws an entry; `selected` is the entry the wheel rests on (or `value` when given) */
  renderItem?: (text: string, index: number, selected: boolean) => ReactNode;
  /** row height (default 50) */
  itemHeight?: number;
  /** rows in view (default 5; odd, so that one sits in the middle) */
  visibleCount?: number;
  /** the band's colour (default accent orange at 10 %) */
  bandColor?: Color;
  /** default 6 */
  bandRadius?: number;
  /** chosen text (default the accent 0xFFFCAF17, bold 16) */
  selectedColor?: Color;
  /** other texts (default 0xFF333333, 14) */
  color?: Color;
  'data-testid'?: string;
}

const defaults = {
  initialIndex: 0,
  itemHeight: 50,
  visibleCount: 5,
  bandColor: withOpacity(0xfffcaf17, 0.1) as Color,
  bandRadius: 6,
  selectedColor: 0xfffcaf17 as Color,
  color: 0xff333333 as Color,
};

/** After the last scroll event, how long the wheel must be still to count as settled (no scrollend). */
const SETTLE_MS = 140;

/**
 * A wheel of entries with a band across its middle; a turn always comes to rest with one entry
 * under the band, and each time it settles on another entry the page is told.
 *
 * ```tsx
 * <WheelPicker
 *   items={['14:30 ～ 14:50', '净值更新后', '随时提醒']}
 *   initialIndex={c.upDownTimeIndex}
 *   value={c.upDownTimeIndex}
 *   onChange={(i) => c.chooseRemindTime(i)}
 * />
 * ```
 */
export function WheelPicker(props: WheelPickerProps) {
  const p = withDefaults(defaults, props);
  const count = p.items.length;
  const h = p.itemHeight;
  const rows = Math.max(1, p.visibleCount);
  const ref = useRef<HTMLDivElement>(null);
  const [resting, setResting] = useState(() => clampIndex(p.initialIndex, count));
  const restingRef = useRef(resting);
  const onChange = useRef(p.onChange);
  onChange.current = p.onChange;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // first position, without telling anyone
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first index places the wheel
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = offsetOfIndex(restingRef.current, h);
  }, []);

  const settle = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const top = el.scrollTop;
    const i = indexAtOffset(top, h, count);
    if (!isAligned(top, h, count)) {
      // between two rows (a browser that does not snap, or a stop at the very end): finish the turn
      el.scrollTo({ top: offsetOfIndex(i, h), behavior: 'smooth' });
      return;
    }
    if (i !== restingRef.current) {
      restingRef.current = i;
      setResting(i);
      onChange.current?.(i);
    }
  }, [h, count]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      clearTimeout(timer.current);
      // scrollend may not come when a turn ends exactly where it began; the timer is the fallback
      timer.current = setTimeout(settle, hasScrollEnd ? SETTLE_MS * 3 : SETTLE_MS);
    };
    const onEnd = () => {
      clearTimeout(timer.current);
      settle();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(timer.current);
      el.removeEventListener('scroll', onScroll);
      if (hasScrollEnd) el.removeEventListener('scrollend', onEnd);
    };
  }, [settle]);

  // the page chose another entry: turn there
  const value = p.value;
  useEffect(() => {
    const el = ref.current;
    if (value === undefined || !el) return;
    const i = clampIndex(value, count);
    if (i === restingRef.current) return;
    restingRef.current = i;
    setResting(i);
    el.scrollTo({ top: offsetOfIndex(i, h), behavior: 'smooth' });
  }, [value, count, h]);

  // fewer entries than before: rest on the last one
  useEffect(() => {
    if (count > 0 && restingRef.current >= count) {
      const el = ref.current;
      if (el) el.scrollTo({ top: offsetOfIndex(count - 1, h) });
    }
  }, [count, h]);

  const selected = p.value !== undefined ? clampIndex(p.value, count) : resting;
  const style: StyleWithVars = {
    '--vt-wheel-item-height': `${h}px`,
    '--vt-wheel-height': `${h * rows}px`,
    '--vt-wheel-pad': `${(h * (rows - 1)) / 2}px`,
    '--vt-wheel-band': cssColor(p.bandColor),
    '--vt-wheel-band-radius': `${p.bandRadius}px`,
    '--vt-wheel-selected-color': cssColor(p.selectedColor),
    '--vt-wheel-color': cssColor(p.color),
  };
  return (
    <div className="vt-wheel" style={style} data-testid={p['data-testid']} data-index={resting}>
      <div className="vt-wheel__band" />
      <div
        className="vt-wheel__scroller"
        ref={ref}
        role="listbox"
        tabIndex={0}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
          if (!step) return;
          e.preventDefault();
          const next = clampIndex(indexAtOffset(ref.current?.scrollTop ?? 0, h, count) + step, count);
          ref.current?.scrollTo({ top: offsetOfIndex(next, h), behavior: 'smooth' });
        }}
      >
        {p.items.map((text, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positions of a fixed list
            key={i}
            className={`vt-wheel__item${i === selected ? ' vt-wheel__item--selected' : ''}`}
            role="option"
            aria-selected={i === selected}
            tabIndex={-1}
            onClick={() => ref.current?.scrollTo({ top: offsetOfIndex(i, h), behavior: 'smooth' })}
          >
            {p.renderItem ? p.renderItem(text, i, i === selected) : text}
          </div>
        ))}
      </div>
    </div>
  );
}
