// Reply reading in Chromium for bench/models.bench.ts: window.__jsonBench(kind) reads a seeded reply
// text with JSON.parse and with the lossless reader (alone and with the model read) and gives the
// median times. Kinds: "fund" (5,000 net values), "kline" (5,000 days), "plain" (nothing lossless).
import { useEffect, useState } from 'react';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { compareReads, type ReadFigures } from '../../../bench/json_compare';
import { asReceived, kLineReply, netValueReply, plainReply, readKLine } from '../../../bench/replies';

declare global {
  interface Window {
    __jsonBench?: (kind: 'fund' | 'kline' | 'plain') => ReadFigures;
  }
}

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));

function run(kind: 'fund' | 'kline' | 'plain'): ReadFigures {
  if (kind === 'fund') return compareReads(asReceived(netValueReply(5000)), readFund);
  return compareReads(asReceived(kind === 'kline' ? kLineReply(5000) : plainReply(5000)), readKLine);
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
