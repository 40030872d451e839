/*
 * Runs raw JSON through `IndexDetailBaseInfo.fromJson` and `indexHeaderOf` and compares the
 * finished texts, image paths and colours, so the entity's field parsing is exercised together
 * with the formatting. The star rule is checked directly on `starFlags`, without a card around it.
 */
import { describe, expect, it } from 'vitest';
import { IndexDetailBaseInfo } from '@/entity/index_detail_entity';
import { indexHeaderOf, starFlags } from './indexdetail_transforms';

const RED = '#f56343';
const GREEN = '#16ae08';
const header = (json: Record<string, unknown>) => indexHeaderOf(IndexDetailBaseInfo.fromJson(json));

describe('index header card', () => {
  it('shows placeholders without base information', () => {
    const h = header({});
    expect(h).toMatchObject({
      name: '--',
      code: '--',
      stars: null,
      price: '0.00',
      arrow: null,
      ratio: '0.00%',
      change: '0.00',
      marketValue: '0.00万亿',
      stockNum: '0只',
      pe: '0.00',
      pb: '0.00',
      badge: null,
    });
    expect(h.color).toBe(RED);
  });

  // Colour and ratio come from closeYield, arrow and change text from closeChange, so a row gives
  // both the same sign to describe one rise or fall. Zero has no arrow but still takes the colour
  // of a rise.
  it.each([
    // closeYield, closeChange → ratio, change, arrow, colour
    [0.0123, 12.345, '+1.23%', '12.35', 'assets/images/index_up.png', RED],
    [-0.0045, -3.2, '-0.45%', '-3.20', 'assets/images/index_down.png', GREEN],
    [0, 0, '0.00%', '0.00', null, RED],
  ])('yield %s, change %s', (closeYield, closeChange, ratio, change, arrow, color) => {
    const h = header({ closeYield, closeChange, closePrice: 3975.1 });
    expect([h.ratio, h.change, h.arrow, h.color, h.price]).toEqual([ratio, change, arrow, color, '3975.10']);
  });

  it('formats the summary grid', () => {
    const h = header({ marketValue: 2.5e12, stockNum: 300, peRate: 13.456, pbRate: 1.5 });
    expect([h.marketValue, h.stockNum, h.pe, h.pb]).toEqual(['2.50万亿', '300只', '13.46', '1.50']);
    // divided exactly: floating point writes 1.00万亿
    expect(header({ marketValue: 1.005e12 }).marketValue).toBe('1.01万亿');
  });

  it.each([
    ['high', '高 估', 'assets/images/index_high.png'],
    ['low', '低 估', 'assets/images/index_low.png'],
    ['normal', '合 理', 'assets/images/index_mid.png'],
    ['', '合 理', 'assets/images/index_mid.png'],
  ])('signal %j gives the badge %s', (signal, text, image) => {
    expect(header({ signal }).badge).toEqual({ text, image });
  });

  // A star at position p is filled when p < rating: for 2.5 that holds for 0, 1 and 2, so a half
  // counts as a full star. A rating of 0 gives five unfilled flags, not null, which keeps the star
  // box.
  it.each([
    [undefined, null],
    [0, [false, false, false, false, false]],
    [2.5, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('rating %s fills %j', (rating, flags) => {
    expect(starFlags(rating)).toEqual(flags);
  });
});
