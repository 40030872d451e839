// Reply reading in Chromium for bench/models.bench.ts: window.__jsonBench(kind) reads a seeded reply
// text with JSON.parse and with the lossless reader (alone and with the model read) and gives the
// median times. Kinds: "fund" (5,000 net values), "kline" (5,000 days), "plain" (nothing lossless).
import { useEffect, useState } from 'react';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { parseJsonText, toJsonText } from '@/generated/json/base/json_text';
import { compareFloor, compareReads, type FloorFigures, type ReadFigures } from '../../../bench/json_compare';
import { engineGivesSource, parseByReviver } from '../../../bench/json_reviver';
import { asReceived, kLineReply, netValueReply, plainReply, readKLine } from '../../../bench/replies';

/** The figures of one reply; the floor only for the plain reply (see `compareFloor`). */
export type JsonBenchFigures = ReadFigures & { reviver?: number; floor?: FloorFigures };

declare global {
  interface Window {
    __jsonBench?: (kind: 'fund' | 'kline' | 'plain') => Promise<JsonBenchFigures>;
  }
}

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));

function textOf(kind: 'fund' | 'kline' | 'plain'): string {
  if (kind === 'fund') return asReceived(netValueReply(5000));
  return asReceived(kind === 'kline' ? kLineReply(5000) : plainReply(5000));
}

/** Median time of a source-text reviver, when the engine has one and it reads the same as the app. */
function reviverMs(text: string): number | undefined {
  if (!engineGivesSource() || toJsonText(parseByReviver(text)) !== toJsonText(parseJsonText(text)))
    return undefined;
  const times: number[] = [];
  for (let i = 0; i < 12; i++) {
    const t0 = performance.now();
    parseByReviver(text);
    if (i >= 2) times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[times.length >> 1];
}

async function run(kind: 'fund' | 'kline' | 'plain'): Promise<JsonBenchFigures> {
  const text = textOf(kind);
  return {
    ...(await compareReads(text, kind === 'fund' ? readFund : readKLine)),
    reviver: reviverMs(text),
    floor: kind === 'plain' ? await compareFloor(text) : undefined,
  };
}

export default function JsonBench() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__jsonBench = run;
    setReady(true);
    return () => {
      window.__jsonBench = undefined;
    };
  }, []);
  return <pre data-testid="bench">{ready ? 'ready' : 'loading'}</pre>;
}
