/*
 * Draws a ruler that slides under a fixed centre line and reports the value there. The scroll
 * offset lives in a ref, not in React state, so a drag or animation moves the content by writing
 * its transform directly, without a render. Gestures and animations both go through one placing
 * function, which stores the offset, moves the content and reports the value. After a release, an
 * optional fling runs first and the snap follows.
 */
import { useEffect, useRef } from 'react';
import { GestureRecognizer } from '@/common/widgets/canvas';
import { animate, Curves } from '../_common/animation';
import {
  checkRulerValue,
  clampOffset,
  flingDistance,
  offsetToValue,
  RULER_HEIGHT,
  RULER_SNAP_MS,
  RULER_WIDTH,
  rulerLabels,
  rulerMarks,
  snapOffset,
  valueToOffset,
} from './ruler_rules';
import './ruler_view.css';

export interface RulerViewProps {
  /** told the value under the centre line while the ruler moves */
  onValueChange: (value: number) => void;
  /** the first value, 0 to 100 */
  value: number;
  /** width of the view */
  width: number;
}

const MARKS = rulerMarks();
const LABELS = rulerLabels();

/** The ruler drawing, 800 × 60: marks, and the labels 0% … 100% under the long marks. */
function RealRulerView() {
  return (
    <svg className="vt-ruler__drawing" width={RULER_WIDTH + 1} height={RULER_HEIGHT} aria-hidden="true">
      <g stroke="var(--vt-ruler-mark-color)" strokeWidth={1}>
        {MARKS.map((m) => (
          <line key={m.x} x1={m.x + 0.5} y1={m.top} x2={m.x + 0.5} y2={m.bottom} />
        ))}
      </g>
      <g fill="var(--vt-ruler-label-color)" fontSize={12} textAnchor="middle" className="vt-ruler__labels">
        {LABELS.map((l) => (
          // the label's bottom stands 16 above the drawing's bottom
          <text key={l.x} x={l.x + 0.5} y={RULER_HEIGHT - 16} dominantBaseline="text-after-edge">
            {l.text}
          </text>
        ))}
      </g>
    </svg>
  );
}

/**
 * A ruler from 0 % to 100 % dragged under a fixed centre line; reports the whole number under the
 * line while it moves and snaps to the nearest mark when released.
 */
export function RulerView(props: RulerViewProps) {
  // Runs on every render, so a later value out of range throws too, although only the first value
  // sets the offset.
  checkRulerValue(props.value);
  const padding = props.width / 2;
  const content = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef(valueToOffset(props.value));
  // The effect runs once, so it reads the callback through this ref; otherwise it would keep
  // calling the one from the first render.
  const report = useRef(props.onValueChange);
  report.current = props.onValueChange;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stop: (() => void) | null = null;
    const place = (o: number) => {
      offset.current = o;
      if (content.current) content.current.style.transform = `translate3d(${-o}px,0,0)`;
      el.dataset.offset = String(Math.round(o * 100) / 100);
      report.current(offsetToValue(o));
    };
    // Only one animation runs at a time: starting another stops the current one and continues from
    // wherever the ruler is.
    const run = (to: number, duration: number, curve: (t: number) => number, then?: () => void) => {
      stop?.();
      const from = offset.current;
      if (from === to) {
        stop = null;
        then?.();
        return;
      }
      stop = animate({
        duration,
        curve,
        onUpdate: (v) => place(from + (to - from) * v),
        onDone: () => {
          // Cleared before `then`, because `then` may start the snap and store a new stop function
          // that must not be overwritten.
          stop = null;
          then?.();
        },
      });
    };
    const snap = () => run(snapOffset(offset.current), RULER_SNAP_MS, Curves.decelerate);
    const g = new GestureRecognizer(el, {
      onPanDown: () => {
        stop?.();
        stop = null;
      },
      onPanUpdate: (u) => {
        // Dragging left (negative delta) raises the offset.
        const next = clampOffset(offset.current - u.delta.x);
        if (next !== offset.current) place(next);
      },
      onPanEnd: (e) => {
        // The velocity is negated for the same reason. At -1000 px/s the fling is 150, so from
        // offset 240 the ruler glides to 390 and then snaps to 392, value 49.
        const fling = flingDistance(-e.velocity.x);
        if (fling === 0) snap();
        else run(clampOffset(offset.current + fling), 400, Curves.decelerate, snap);
      },
      onPanCancel: () => snap(),
    });
    return () => {
      stop?.();
      g.destroy();
    };
  }, []);

  return (
    <div
      ref={box}
      className="vt-ruler"
      style={{ width: props.width, height: RULER_HEIGHT }}
      data-testid="ruler"
      data-offset={valueToOffset(props.value)}
    >
      <div
        ref={content}
        className="vt-ruler__content"
        style={{
          paddingLeft: padding,
          paddingRight: padding,
          transform: `translate3d(${-offset.current}px,0,0)`,
        }}
      >
        <RealRulerView />
      </div>
      <div className="vt-ruler__indicator" />
    </div>
  );
}
