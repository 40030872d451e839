// Geometry of the ruler picker: value ↔ scroll offset, snapping, marks and labels.

export const RULER_MIN = 0;
export const RULER_MAX = 100;
export const RULER_STEP = 1;
export const RULER_HEIGHT = 60;
export const MARKS_PER_LABEL = 10;
export const MARK_SPACING = 8;
export const RULER_SNAP_MS = 200;
/** number of mark intervals, (maximum − minimum) / step */
export const totalSubScaleCount = (RULER_MAX - RULER_MIN) / RULER_STEP;
/** width of the drawing, so the largest scroll offset */
export const RULER_WIDTH = MARK_SPACING * totalSubScaleCount;

export const RULER_RANGE_ERROR = 'value 必须在minValue和maxValue范围内（minValue<=value<=maxValue）';

/** Raises for a first value outside the ruler. */
export function checkRulerValue(value: number): void {
  if (!(value >= RULER_MIN && value <= RULER_MAX)) throw new RangeError(RULER_RANGE_ERROR);
}

/** Whole number nearest to `v`, halves away from zero. */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export const valueToOffset = (value: number): number => value * MARK_SPACING;

/** The value under the centre line at a scroll offset. */
export const offsetToValue = (offset: number): number => roundHalfAwayFromZero(offset / MARK_SPACING);

/** Scroll offsets stay on the ruler (no bounce). */
export const clampOffset = (offset: number): number => Math.max(0, Math.min(RULER_WIDTH, offset));

/** The offset a released ruler settles at: the mark nearest to it. */
export const snapOffset = (offset: number): number => valueToOffset(offsetToValue(clampOffset(offset)));

export interface RulerMark {
  x: number;
  top: number;
  bottom: number;
}

/** Every mark: long ones at every 10th, middle ones at every 5th, all ending 3/8 of the height down. */
export function rulerMarks(width = RULER_WIDTH, height = RULER_HEIGHT): RulerMark[] {
  const bottom = (3 * height) / 8;
  const out: RulerMark[] = [];
  for (let k = 0, x = 0; x <= width; k++, x += MARK_SPACING) {
    const r = k % MARKS_PER_LABEL;
    out.push({ x, top: r === 0 ? 0 : r === 5 ? 6 : 10, bottom });
  }
  return out;
}

/** The labels "0%" … "100%", one under every long mark. */
export function rulerLabels(width = RULER_WIDTH): { x: number; text: string }[] {
  const out: { x: number; text: string }[] = [];
  const every = MARK_SPACING * MARKS_PER_LABEL;
  for (let j = 0, x = 0; x <= width; j++, x += every) out.push({ x, text: `${j * MARKS_PER_LABEL}%` });
  return out;
}

/** Distance a fling of `velocity` px/s carries the ruler before it snaps. */
export function flingDistance(velocity: number): number {
  if (Math.abs(velocity) < 300) return 0;
  return Math.sign(velocity) * Math.min(400, Math.abs(velocity) * 0.15);
}
