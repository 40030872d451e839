// The lossless reader in Chromium after it read, itself, the first reply of a shape that no model made
// beforehand, one whose first parse widened a field (see e2e/harness/pages/json_first_read.tsx): the
// K-line and fund replies must read as fast as in bench/models.bench.ts, where nothing of the kind
// ran before (needs `npm run build`).
import type {} from '../e2e/harness/pages/json_first_read';
import { withHarness } from './browser_util';
import type { ReadFigures } from './json_compare';
import type { BenchCase } from './run';

const kinds = ['kline', 'fund'] as const;
let figures: Promise<Record<string, ReadFigures>> | null = null;
function inChromium(kind: (typeof kinds)[number]): Promise<ReadFigures> {
  figures ??= withHarness('json_first_read', '', async (page) => {
    await page.waitForFunction(() => window.__jsonFirstRead !== undefined, null, { timeout: 60_000 });
    const out: Record<string, ReadFigures> = {};
    for (const k of kinds) {
      const r = await page.evaluate((kk) => window.__jsonFirstRead?.(kk), k);
      if (!r) throw new Error(`no figures for ${k}`);
      out[k] = r;
    }
    return out;
  });
  return figures.then((all) => {
    const r = all[kind];
    if (!r) throw new Error(`no figures for ${kind}`);
    return r;
  });
}

const rows: [string, (typeof kinds)[number]][] = [
  ['K-line reply, 5,000 days', 'kline'],
  ['fund reply, 5,000 net values', 'fund'],
];

export default rows.map(
  ([name, kind]): BenchCase => ({
    name: `${name}, after the reader read the first reply of a shape no model made: lossless parse ÷ clean JSON.parse (Chromium, ratio, not ms)`,
    target: '(as in the models bench)',
    run: async () => (await inChromium(kind)).losslessRatio,
  }),
) satisfies BenchCase[];
