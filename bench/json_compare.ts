// Reading one reply text with JSON.parse and with the lossless reader, alone and followed by a model
// read, in alternating rounds so that a busy machine slows every variant alike. Runs in Node and, on
// the test page, in Chromium.
import { parseJsonText } from '../src/generated/json/base/json_text';

export interface ReadFigures {
  plain: number;
  lossless: number;
  plainRead: number;
  losslessRead: number;
  /** lossless ÷ JSON.parse: the median of the ratios of each round (the two run back to back) */
  losslessRatio: number;
  /** (lossless + read) ÷ (JSON.parse + read), the same way */
  losslessReadRatio: number;
}

export function compareReads(text: string, read: (reply: unknown) => unknown, rounds = 150): ReadFigures {
  const runs: (() => unknown)[] = [
    () => JSON.parse(text),
    () => parseJsonText(text),
    () => read(JSON.parse(text)),
    () => read(parseJsonText(text)),
  ];
  const times: number[][] = runs.map(() => []);
  const warmup = Math.min(10, Math.floor(rounds / 5));
  for (let round = 0; round < rounds; round++) {
    runs.forEach((run, i) => {
      const start = performance.now();
      run();
      if (round >= warmup) times[i]?.push(performance.now() - start);
    });
  }
  const [plainT, losslessT, plainReadT, losslessReadT] = times as [number[], number[], number[], number[]];
  // A ratio per round: load that comes and goes over the rounds moves both of its runs alike.
  const ratios = (a: number[], b: number[]) => a.map((t, i) => t / (b[i] ?? Number.NaN));
  const median = (t: number[]) => [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)] ?? 0;
  return {
    plain: median(plainT),
    lossless: median(losslessT),
    plainRead: median(plainReadT),
    losslessRead: median(losslessReadT),
    losslessRatio: median(ratios(losslessT, plainT)),
    losslessReadRatio: median(ratios(losslessReadT, plainReadT)),
  };
}
