// The search page's figures in Chromium for bench/search.bench.ts: window.__searchBench.build() gives
// the median time to build the result list (flat positions and ready rows) of 200 hits;
// .typing() types a word into the page's controller in bursts with pauses of 320 ms and gives the
// requests sent per pause.
import { useEffect, useState } from 'react';
import { SearchRepository } from '@/data/repository/search_repository';
import { SearchResponseFundListRecords } from '@/entity/search_response_entity';
import { toSearchController } from '@/pages/home/search/controller/search_controller';
import { flatItems, resultRow } from '@/pages/home/search/controller/search_rows';

declare global {
  interface Window {
    __searchBench?: { build(): number; typing(): Promise<number> };
  }
}

const PERIODS = ['half-year', 'less-year', 'less-three', 'more-three'];
/**
 * Every field is computed from the index, so repeated runs measure the same data. Index 0 gives
 * code 100000, selectedFlag 1, period 'half-year', estimateProfit -0.05, an 'add' signal and isEtf
 * 1; index 1 has the flags at 0 and a 'sub' signal.
 */
function hits(n: number, from: number): SearchResponseFundListRecords[] {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return SearchResponseFundListRecords.fromJson({
      code: String(100000 + i),
      name: `基金${i}号混合A`,
      selectedFlag: i % 3 === 0 ? 1 : 0,
      profitPeriod: [PERIODS[i % 4]],
      estimateProfit: (i % 17) / 100 - 0.05,
      lastYearYield: (i % 13) / 100 - 0.04,
      signal: i % 2 === 0 ? { operationType: 'add', operationProportion: 2 } : { operationType: 'sub' },
      isEtf: i % 5 === 0 ? 1 : 0,
    });
  });
}

/**
 * The two lists take indices 0 to 99 and 100 to 199, so no code occurs twice among the 200 hits.
 * They are made before the clock starts and do not count in the time.
 */
function build(): number {
  const index = hits(100, 0);
  const funds = hits(100, 100);
  const once = () => {
    for (const item of flatItems(index, funds, false))
      if (item.kind === 'hit') resultRow(item.hit, item.isIndex);
  };
  // Thirty untimed passes let the engine warm up and compile the code, so that slow first runs do
  // not enter the figures.
  for (let i = 0; i < 30; i++) once();
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    once();
    times.push(performance.now() - t0);
  }
  // The comparator is needed because the default sort compares numbers as text. With 200 samples
  // the index is 100, the upper of the two middle values.
  return times.sort((a, b) => a - b)[times.length >> 1] ?? Number.NaN;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function typing(): Promise<number> {
  let sent = 0;
  // The real method is kept so that the finally block can put it back; the replacement counts
  // calls and answers null without a request.
  const real = SearchRepository.search;
  SearchRepository.search = async () => {
    sent++;
    return null;
  };
  const c = new toSearchController();
  c.initialise({});
  try {
    // The word has 11 characters, so the pauses fall after the 3rd, 6th and 9th and the divisor is
    // 3. Three requests in all would give 1. A word of fewer than three characters would leave no
    // pause to divide by.
    const word = '中证白酒指数增强基金A';
    let pauses = 0;
    for (let i = 1; i <= word.length; i++) {
      c.setText(word.slice(0, i));
      const pause = i % 3 === 0;
      if (pause) pauses++;
      await wait(pause ? 320 : 40);
    }
    return sent / pauses;
  } finally {
    // The controller is closed while the counting method is still in place, and the real one
    // returns afterwards, also when typing throws.
    c.close();
    SearchRepository.search = real;
  }
}

export default function SearchBench() {
  const [ready, setReady] = useState(false);
  // The functions are put on window before the ready text appears, so a test that waits for the
  // text can call them at once.
  useEffect(() => {
    window.__searchBench = { build, typing };
    setReady(true);
  }, []);
  return <div>{ready ? 'search bench ready' : ''}</div>;
}
