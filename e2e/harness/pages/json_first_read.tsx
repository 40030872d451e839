// Reply reading in Chromium after the lossless reader read, itself, the first reply of a shape that no
// model of the app made beforehand (for bench/json_first_read.bench.ts). JSON.parse leaves the rows
// it built before widening a field of such a shape (a first row whose "0.0000" reads as 0, later rows
// with fractions) with a shape that is out of date; a reader that lets one such row slow it down
// stays slow for every text it reads afterwards. Then the rounds of bench/json_compare.ts on the
// K-line and fund replies, in the same page. (The models' own definitions give their replies' rows
// their shapes before any reply is read, so a reply of a modelled shape cannot show this.)
import { useEffect, useState } from 'react';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { parseJsonText } from '@/generated/json/base/json_text';
import { compareReads, type ReadFigures } from '../../../bench/json_compare';
import { asReceived, kLineReply, netValueReply, readKLine } from '../../../bench/replies';

type Kind = 'fund' | 'kline';

declare global {
  interface Window {
    __jsonFirstRead?: (kind: Kind) => Promise<ReadFigures>;
  }
}

const readFund = (reply: unknown) =>
  ((reply as { data: unknown[] }).data ?? []).map((p) => FundNetVal.fromJson(p));

let firstRead = false;

function run(kind: Kind): Promise<ReadFigures> {
  if (!firstRead) {
    firstRead = true;
    // the fund reply with one key spelt otherwise: no model gave its rows a shape
    parseJsonText(asReceived(netValueReply(5000).replaceAll('"fundCode"', '"fundKode"')));
  }
  return kind === 'fund'
    ? compareReads(asReceived(netValueReply(5000)), readFund)
    : compareReads(asReceived(kLineReply(5000)), readKLine);
}

export default function JsonFirstRead() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.__jsonFirstRead = run;
    setReady(true);
    return () => {
      window.__jsonFirstRead = undefined;
    };
  }, []);
  return <pre data-testid="bench">{ready ? 'ready' : 'loading'}</pre>;
}
