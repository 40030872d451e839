// Reply reading in Chromium for bench/models.bench.ts: window.__jsonBench(kind) reads a seeded reply
// text with JSON.parse and with the lossless reader (alone and with the model read) and gives the
// median times. Kinds: "fund" (5,000 net values), "kline" (5,000 days), "plain" (nothing lossless).
// window.__jsonReadFirst() first, in a fresh page, lets the reader read each reply's shape before
// anything else does, as the app meets them (see `readFirst`).
import { useEffect, useState } from 'react';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { parseJsonText, toJsonText } from '@/generated/json/base/json_text';
import { compareFloor, compareReads, type FloorFigures, type ReadFigures } from '../../../bench/json_compare';
import { engineGivesSource, parseByReviver } from '../../../bench/json_reviver';
import { asReceived, kLineReply, netValueReply, plainReply, readKLine } from '../../../bench/replies';

/** The figures of one reply; the floor only for the plain reply (see `compareFloor`). */
export type JsonBenchFigures = ReadFigures & { reviver?: number; floor?: FloorFigures };

type Kind = 'fund' | 'kline' | 'plain';
const KINDS: readonly Kind[] = ['fund', 'kline', 'plain'];

declare global {
  interface Window {
    /** `ratiosOnly`: the read rounds alone (no reviver, no floor) */
    __jsonBench?: (kind: Kind, ratiosOnly?: boolean) => Promise<JsonBenchFigures>;
    __jsonReadFirst?: () => Record<Kind, number>;
  }
}

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));

function textOf(kind: Kind): string {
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

/**
 * The reader reads each reply first, before `JSON.parse` or anyone else has met its shape (ms each),
 * after a reply of a shape that no model made (the fund reply with one key spelt otherwise). In the
 * app the reader reads the first reply of every shape itself, and the first `JSON.parse` of a shape
 * leaves the rows it built before widening a field (a first row whose "0.0000" reads as 0) out of
 * date, unless objects of that shape were made before (a model's own code can give its rows their
 * shape): whatever the reader's walk does with such rows stays with it for every later reply of the
 * page. `compareReads` lets `JSON.parse` read a text first, so without this its figures never show it.
 */
function readFirst(): Record<Kind, number> {
  parseJsonText(asReceived(netValueReply(5000).replaceAll('"fundCode"', '"fundKode"')));
  const ms = { fund: 0, kline: 0, plain: 0 };
  for (const kind of KINDS) {
    const text = textOf(kind);
    const start = performance.now();
    parseJsonText(text);
    ms[kind] = performance.now() - start;
  }
  return ms;
}

async function run(kind: Kind, ratiosOnly = false): Promise<JsonBenchFigures> {
  const text = textOf(kind);
  const figures = await compareReads(text, kind === 'fund' ? readFund : readKLine);
  if (ratiosOnly) return figures;
  return {
    ...figures,
    reviver: reviverMs(text),
    floor: kind === 'plain' ? await compareFloor(text) : undefined,
  };
}

export default function JsonBench() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__jsonBench = run;
    window.__jsonReadFirst = readFirst;
    setReady(true);
    return () => {
      window.__jsonBench = undefined;
      window.__jsonReadFirst = undefined;
    };
  }, []);
  return <pre data-testid="bench">{ready ? 'ready' : 'loading'}</pre>;
}
