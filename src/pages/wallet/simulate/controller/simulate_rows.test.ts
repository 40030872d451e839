/*
 * Pins down how the simulated account's reply becomes display text, colours and bar widths. The
 * inputs are built through the entities' `fromJson`, so leaving a key out of the JSON exercises
 * the fallback for an absent field. The cases cover the account card first, then the holding rows,
 * the progress bar and the split into running and ended holdings.
 */
import { describe, expect, it } from 'vitest';
import { WalletDemoInfo, WalletDemoList } from '@/entity/wallet_demo_entity';
import { accountCard, holdingRow, progressWidth, shortName, splitHoldings } from './simulate_rows';

/**
 * Written out as ARGB numbers and not imported from the palette, so a change of palette colour
 * shows up here as a failing test.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const h = (json: Record<string, unknown>) => WalletDemoList.fromJson(json);

describe('the account card', () => {
  it('shows the totals in the money format, rates as signed percentages', () => {
    const card = accountCard(
      WalletDemoInfo.fromJson({
        totalAsset: 100123.4,
        sumEarning: -12.5,
        sumEarningRate: -0.0123,
        holdEarning: 300,
        holdEarningRate: 0.05,
        dayEarning: 0,
        dayEarningRate: 0,
        netInvestment: 5000,
        availableAmount: 95123.4,
      }),
      true,
    );
    // Money is grouped in thousands with two decimals, so 100123.4 becomes 100,123.40.
    expect(card.total).toBe('100,123.40');
    // A card amount carries no plus sign while a rate does: 300 reads 300.00 beside +5.00%. Zero
    // gets no sign in either.
    expect(card.figures.map((f) => [f.value, f.rate])).toEqual([
      ['-12.50', '-1.23%'],
      ['300.00', '+5.00%'],
      ['0.00', '0.00%'],
    ]);
    // The word before the label depends on the current date, as `accountCard` is called here
    // without its `now` argument. The pattern therefore accepts each of the three words.
    expect(card.figures[2]?.label).toMatch(/^(最新|昨日|当日)收益\(元\)$/);
    expect([card.netInvestment, card.available]).toEqual(['5,000.00', '95,123.40']);
  });

  it('without a reply every figure reads 0.00; hidden, six asterisks for the total and four elsewhere', () => {
    expect(accountCard(undefined, true).total).toBe('0.00');
    const hidden = accountCard(WalletDemoInfo.fromJson({ totalAsset: 1 }), false);
    expect(hidden.total).toBe('******');
    expect(hidden.figures.flatMap((f) => [f.value, f.rate])).toEqual(Array(6).fill('****'));
    expect([hidden.netInvestment, hidden.available]).toEqual(['****', '****']);
  });

  it.each([
    // a fraction times 100 in floating point falls just short of the half (0.11499999…)
    [0.00115, '+0.12%'],
    [-0.00115, '-0.12%'],
    [0.035, '+3.50%'],
  ])('a rate of %s reads %s on the card and in the rows, as on the holding page', (r, text) => {
    // The same rate goes in as the total and the day rate, and the holding row then has to print
    // the identical text, so card and rows cannot drift apart in rounding.
    const card = accountCard(WalletDemoInfo.fromJson({ sumEarningRate: r, dayEarningRate: r }), true);
    expect([card.figures[0]?.rate, card.figures[2]?.rate]).toEqual([text, text]);
    expect(holdingRow(h({ dayEarningRate: r, isHold: 1 }), false, true, 0).dayRate).toBe(text);
  });
});

describe('holding rows', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
    [undefined, '--'],
  ])('name %s shows %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('a running row carries the signal tag; an ended one none', () => {
    const row = holdingRow(
      h({ operationSignType: 'add', operationProportion: 2, isValid: 1 }),
      false,
      true,
      0,
    );
    // The sign type and the proportion are joined into the text, so "add" with 2 gives 加2, and
    // `isValid` of 1 turns into true.
    expect(row.signal).toEqual({ text: '加2', color: 0xffff8854, valid: true });
    expect(holdingRow(h({ operationSignType: 'add' }), true, true, 0).signal).toBeNull();
    expect(
      holdingRow(h({ operationSignType: 'build', operationProportion: 1 }), false, true, 0).signal?.color,
    ).toBe(RED);
    expect(holdingRow(h({ operationSignType: 'clear' }), false, true, 0).signal?.color).toBe(GREEN);
    // A holding with no sign type still gets a tag, in the fallback colour; only an ended one has
    // a null signal.
    expect(holdingRow(h({}), false, true, 0).signal?.color).toBe(0xfffcaf17);
  });

  it('a day earning of 0 is red and a day rate of 0 has a red tag; below 0 green', () => {
    // Zero counts with the gains for both colours here, unlike the Howbuy card of the real-account
    // tab, which has a separate colour for 0.
    const zero = holdingRow(h({ dayEarning: 0, dayEarningRate: 0 }), false, true, 0);
    expect([zero.dayEarningColor, zero.dayRateBackground, zero.dayEarning, zero.dayRate]).toEqual([
      RED,
      RED,
      '0.00',
      '0.00%',
    ]);
    const down = holdingRow(h({ dayEarning: -3.2, dayEarningRate: -0.004 }), false, true, 0);
    expect([down.dayEarningColor, down.dayRateBackground, down.dayRate]).toEqual([GREEN, GREEN, '-0.40%']);
    // Day earnings in a row carry a plus sign, but the asset amount of the same row does not.
    const up = holdingRow(h({ dayEarning: 3.2, dayEarningRate: 0.004, fundAsset: 1234 }), false, true, 0);
    expect([up.dayEarning, up.dayRate, up.asset]).toEqual(['+3.20', '+0.40%', '1,234.00']);
  });

  it('hidden amounts in rows show five asterisks; a missing count shows 已投0期', () => {
    // The count of instalments is not an amount, so it stays readable while the other figures are
    // masked.
    const row = holdingRow(h({ fundAsset: 5 }), false, false, 0);
    expect([row.asset, row.dayEarning, row.dayRate, row.invested]).toEqual([
      '*****',
      '*****',
      '*****',
      '已投0期',
    ]);
  });

  it.each([
    [{ hasStrategy: true, investNum: 2, avgInvestNum: 4.7 }, (2 / 4) * 343],
    [{ hasStrategy: true, investNum: 9, avgInvestNum: 4 }, 343],
    [{ hasStrategy: true, investNum: 1, avgInvestNum: 0.5 }, null],
    [{ hasStrategy: true, avgInvestNum: 3 }, null],
    [{ hasStrategy: false, investNum: 1, avgInvestNum: 3 }, null],
  ])('progress of %o is %s', (json, width) => {
    // An average of 4.7 is cut to 4, so 2 instalments fill 2/4 of 343, which is 171.5. Nine out of
    // 4 would overshoot and is capped at 343. An average of 0.5 is cut to 0 and gives null, which
    // avoids a division by zero.
    expect(progressWidth(h(json))).toBe(width);
  });

  it('a missing isHold is running; 0 is ended; the server order is kept', () => {
    const list = [h({ fundCode: 'a', isHold: 1 }), h({ fundCode: 'b', isHold: 0 }), h({ fundCode: 'c' })];
    const { holding, ended } = splitHoldings(list);
    expect(holding.map((x) => x.fundCode)).toEqual(['a', 'c']);
    expect(ended.map((x) => x.fundCode)).toEqual(['b']);
  });
});
