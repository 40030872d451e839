/*
 * Checks how a trade model becomes the texts and colours of its list entry, and how the filter tab
 * and the count decide which trades are listed and how high the card is. The cases call the pure
 * functions directly, so no controller or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import { cardHeight, countOf, filterTrades, tradeEntry } from './transaction_rows';

/**
 * Trades are built through fromJson, so a case names just the fields it is about and the rest stay
 * unset.
 */
const t = (json: Record<string, unknown>) => FundAssetDetailOperationList.fromJson(json);

describe('trade entries', () => {
  it('a confirmed sale: green tag, shares, instalment, nav and "交易成功"', () => {
    const e = tradeEntry(
      t({
        operationType: 'sell',
        operationShare: 1234.5,
        operationIndex: 2,
        unitNav: 1.23,
        operationStatus: true,
        operationTime: '2026-05-06 14:35:00',
      }),
    );
    expect(e).toMatchObject({
      tag: '卖出',
      tagColor: 0xff189108,
      amount: '-1,234.50份',
      amountColor: 0xff16ae08,
      status: '交易成功',
    });
    expect(e.time).toBe('2026-05-06 14:35');
    expect(e.detail).toBe('2期 1234.50份 1.23');
  });

  it('a pending buy: red tag, money, only its instalment and "交易确认中" in orange', () => {
    const e = tradeEntry(
      t({ operationType: 'buy', operationMoney: 1000, operationIndex: 3, operationStatus: false }),
    );
    expect(e).toMatchObject({
      tag: '买入',
      amount: '+1,000.00元',
      detail: '3期',
      status: '交易确认中',
      statusColor: 0xfffcaf17,
    });
  });

  // Zero and a missing proportion both give no signal at all; the "?? null" below turns the absent
  // object into a value the table can state.
  it.each([
    [0, null],
    [undefined, null],
    [2, '加2'],
  ])('a signal proportion of %s: tag %s', (p, text) => {
    const e = tradeEntry(t({ operationType: 'buy', operationSignType: 'add', operationSignProportion: p }));
    expect(e.signal?.text ?? null).toBe(text);
  });
  // Plain number formatting would fail here: 1.005.toFixed(2) gives "1.00" because the binary
  // value lies just under 1.005, and String(1e-7) gives "1e-7".
  it.each([
    [1.005, 1.00105, '3期 1.01份 1.00105'],
    [1234567890.125, 1e-7, '3期 1234567890.13份 0.0000001'],
  ])('a confirmed trade of %s shares at %s reads "%s"', (operationShare, unitNav, detail) => {
    const e = tradeEntry(
      t({ operationType: 'sell', operationShare, unitNav, operationIndex: 3, operationStatus: true }),
    );
    expect(e.detail).toBe(detail);
  });
});

describe('the record page', () => {
  // Indexes 0, 3, 6 and 9 become sales, which leaves eight buys.
  const twelve = Array.from({ length: 12 }, (_, i) => t({ operationType: i % 3 === 0 ? 'sell' : 'buy' }));

  // The heights are 58 + 68 × 12 = 874 and 58 + 68 × 4 = 330.
  it('twelve trades with four sales: cards of 874 for all and 330 for the sales', () => {
    expect(cardHeight(countOf(twelve, 0))).toBe(874);
    expect(countOf(twelve, 2)).toBe(4);
    expect(cardHeight(countOf(twelve, 2))).toBe(330);
    expect(filterTrades(twelve, 2)).toHaveLength(4);
    expect(filterTrades(twelve, 1)).toHaveLength(8);
  });

  // Zero is a case of its own: the general sum would leave 58, the chip row alone.
  it('no trades: a card 280 high', () => {
    expect(cardHeight(countOf([], 0))).toBe(280);
  });

  it('"卖出" lists everything that is not a buy, counting only the sales', () => {
    const odd = [t({ operationType: 'buy' }), t({ operationType: 'sell' }), t({ operationType: 'dividend' })];
    expect(filterTrades(odd, 2)).toHaveLength(2);
    expect(countOf(odd, 2)).toBe(1);
  });
});
