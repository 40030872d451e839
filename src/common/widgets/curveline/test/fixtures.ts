import { KLineEntity, type KLineEntityArgs } from '../entity/k_line_entity';
import type { TextMeasure } from '../renderer/chart_painter';

/** A chart point with the given overrides. */
export function makePoint(over: Partial<KLineEntityArgs> = {}): KLineEntity {
  return KLineEntity.fromCustom({
    action: null,
    close: 1,
    dotType: null,
    isClientAdd: false,
    maxAction: null,
    operationProportion: null,
    time: '2024-01-01',
    unitNav: null,
    unitYield: null,
    ...over,
  });
}

/** n points with the given closes (cycled), dated day by day. */
export function makePoints(n: number, closes: number[] = [1]): KLineEntity[] {
  return Array.from({ length: n }, (_, i) =>
    makePoint({ close: closes[i % closes.length] ?? 1, time: `d${i}` }),
  );
}

/** Fixed-size text: 6 px per character, 12 high, baseline at 10. */
export const fakeMeasure: TextMeasure = (text) => ({ width: text.length * 6, height: 12, ascent: 10 });
