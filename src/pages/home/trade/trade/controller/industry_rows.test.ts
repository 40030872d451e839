/*
 * Pins how an industry entity becomes a hot card or a table row, and how the filter menu becomes
 * the four texts of a request. Entities are built from JSON, so missing keys and numbers sent as
 * text are covered along with the mapping. The filter cases tap a real menu and then read the
 * result, which ties the menu's order to the values sent.
 */
import { describe, expect, it } from 'vitest';
import { tapOption } from '@/common/widgets/drop_down_menu';
import { Industry } from '@/entity/industry_entity';
import { Menu } from '@/entity/menu_entity';
import { durationText, hotIndustryCard, industryTableRow, TABLE_FALL_GREEN } from './industry_rows';
import { tradeFilterOf } from './trade_filter';

/**
 * Written out here and not imported, so a changed shade in the app's palette makes these cases
 * fail.
 */
const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const ORANGE = 0xfffcaf17;
const YELLOW = 0xffffbd00;

const row = (json: Record<string, unknown>) => Industry.fromJson(json);

describe('hot industry cards', () => {
  // Buying operations share red and selling ones green, each with its own badge; hold and an
  // absent operation both end as waiting.
  it.each([
    ['add', RED, 'trade_buy'],
    ['build', RED, 'trade_build'],
    ['sub', GREEN, 'trade_sale'],
    ['clear', GREEN, 'trade_clear'],
    ['hold', ORANGE, 'trade_wait'],
    [undefined, ORANGE, 'trade_wait'],
  ])('operation %s: tint %s, badge %s', (operationType, tint, badge) => {
    const card = hotIndustryCard(row({ operationType }));
    expect(card.tint).toBe(tint);
    expect(card.badge).toBe(`assets/images/${badge}.png`);
  });

  it('fills absent values: names "--", phase "等待机会", yield "--" in red', () => {
    expect(hotIndustryCard(row({}))).toMatchObject({
      name: '--',
      code: '--',
      phase: '等待机会',
      avgYield: '--',
      avgYieldColor: RED,
      duration: '--',
      stars: 0,
      watched: false,
    });
  });

  // Yields are fractions: 0.1234 is multiplied by 100 and shown with two decimals. Text such as
  // '0.2' counts as a number, and zero takes red but no plus sign.
  it.each([
    [0.1234, '+12.34%', RED],
    [-0.05, '-5.00%', GREEN],
    ['0.2', '+20.00%', RED],
    [0, '0.00%', RED],
  ])('average yield %s reads %s', (avgYield, text, color) => {
    const card = hotIndustryCard(row({ avgYield }));
    expect([card.avgYield, card.avgYieldColor]).toEqual([text, color]);
  });

  // Zero days reads as unknown, the same as absent. Fractions are cut, not rounded: 12.7 gives 12,
  // where rounding would give 13.
  it.each([
    [0, '--'],
    [undefined, '--'],
    [125, '125'],
    [12.7, '12'],
  ])('duration %s → %s', (d, text) => {
    expect(durationText(d)).toBe(text);
  });
});

describe('table rows', () => {
  // The table has its own fall green and a yellow for waiting, unlike the green and orange of the
  // cards.
  it.each([
    ['sub', '减', TABLE_FALL_GREEN],
    ['add', '加', RED],
    ['build', '建', RED],
    ['clear', '清', TABLE_FALL_GREEN],
    [null, '等', YELLOW],
  ])('operation %s: tag %s', (operationType, tag, color) => {
    const r = industryTableRow(row({ operationType }));
    expect([r.tag, r.tagColor]).toEqual([tag, color]);
  });

  it.each([
    [1, 'assets/images/like_.png'],
    [0, 'assets/images/like.png'],
    [undefined, 'assets/images/like.png'],
  ])('watch flag %s shows %s', (selectedFlag, icon) => {
    expect(industryTableRow(row({ selectedFlag })).likeIcon).toBe(icon);
  });
});

describe('the filter sent', () => {
  // The spread copies the filter's own fields into a plain object, so the comparison is about the
  // four values alone.
  it('nothing chosen: four empty texts', () => {
    expect({ ...tradeFilterOf(Menu.buildTradeFilterMenu()) }).toEqual({
      operationStar: '',
      signalPhase: '',
      minAvgYield: '',
      maxAvgYield: '',
    });
  });

  // In 'single' mode a second tap in a group replaces the first, so "5星" at position 4 ousts "3星"
  // at position 2 and '5' is sent. The band goes out as two fractions in text, 10% as '0.1' and
  // 20% as '0.2', while the phase is sent as its title.
  it('"3星" then "5星", the band "10%~20%" and "等待机会"', () => {
    const menus = Menu.buildTradeFilterMenu();
    tapOption(menus, 0, 2, 'single');
    tapOption(menus, 0, 4, 'single');
    tapOption(menus, 1, 1, 'single');
    tapOption(menus, 2, 5, 'single');
    expect(menus[0]?.child.filter((o) => o.isSelected).map((o) => o.title)).toEqual(['5星']);
    expect({ ...tradeFilterOf(menus) }).toEqual({
      operationStar: '5',
      signalPhase: '等待机会',
      minAvgYield: '0.1',
      maxAvgYield: '0.2',
    });
  });
});
