import { KLineEntity, type KLineEntityArgs, type SignalWording } from '../entity/k_line_entity';
import type { TextMeasure } from '../renderer/chart_painter';

/** A small label wording for the painter tests: "建", "清", "加0.3", "减0.5". */
export const testWording: SignalWording = (action, proportion) => {
  const word = { build: '建', clear: '清', add: '加', sub: '减' }[action];
  if (word === undefined) return '';
  return action === 'add' || action === 'sub' ? `${word}${proportion}` : word;
};

/** A chart point with the given overrides (labelled with `testWording`). */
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
    wording: testWording,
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
