/*
 * Runs the pure bottom-bar rules over tables of fund flags, with no page or controller built.
 * Records come from fromJson, so an absent flag reaches the rules as a partial reply would leave
 * it. The watch button is followed beyond its image name to the SVG on disk, which ties label,
 * path and drawing together. The follow-up cases turn on isEmpty, which separates a status still
 * awaited from an answer without a plan.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FundBasicInfoFundInfo } from '@/entity/fund_basic_info_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { bottomBarButtons, followButtonOf, likeButtonOf } from './fund_actions_rules';

/**
 * Half of this is the 195 in the tables; the 76 is BAR_MENU_WIDTH and does not depend on the
 * screen.
 */
const W = 390;
type Flags = { monetary?: boolean; etf?: boolean; hasStrategy?: number; hmdxbz?: number; trade: boolean };

/**
 * Flattens each button to "kind:width", so one comparison covers choice, order and width. With
 * noInfo the rules get undefined instead of a record without flags.
 */
const bar = (f: Flags, noInfo = false) =>
  bottomBarButtons({
    isMonetary: f.monetary ?? false,
    isEtf: f.etf ?? false,
    info: noInfo
      ? undefined
      : FundBasicInfoFundInfo.fromJson({ hasStrategy: f.hasStrategy, hmdxbz: f.hmdxbz }),
    supportTransaction: f.trade,
    screenWidth: W,
  }).map((b) => `${b.kind}:${b.width}`);

describe('bottom bar', () => {
  // The rows also fix precedence: an exchange-traded fund with hasStrategy 1 gets no follow
  // button, and follow wins where buying is possible too. An absent hmdxbz must not count as 0, or
  // the last row would gain a buy button.
  it.each<[string, Flags, string[]]>([
    ['money-market, trading', { monetary: true, hmdxbz: 1, trade: true }, ['like:195', 'buy:fill']],
    ['money-market, no trading', { monetary: true, hmdxbz: 0, trade: false }, ['like:390']],
    ['exchange-traded', { etf: true, hasStrategy: 1, trade: true }, ['remind:195', 'like:195']],
    ['strategies', { hasStrategy: 1, hmdxbz: 1, trade: false }, ['more:76', 'like:76', 'follow:fill']],
    [
      'strategies and Howbuy',
      { hasStrategy: 1, hmdxbz: 0, trade: true },
      ['more:76', 'like:76', 'follow:fill'],
    ],
    ['no strategies, Howbuy', { hasStrategy: 0, hmdxbz: 0, trade: true }, ['more:76', 'like:76', 'buy:fill']],
    ['no strategies, hmdxbz 1', { hasStrategy: 0, hmdxbz: 1, trade: true }, ['more:195', 'like:195']],
    ['no strategies, no trading', { hasStrategy: 0, hmdxbz: 0, trade: false }, ['more:195', 'like:195']],
    ['no strategies, no hmdxbz', { hasStrategy: 0, trade: true }, ['more:195', 'like:195']],
  ])('%s', (_name, flags, expected) => {
    expect(bar(flags)).toEqual(expected);
  });

  it('without fund information: "更多" and "加自选", half the width each', () => {
    expect(bar({ trade: true }, true)).toEqual(['more:195', 'like:195']);
  });

  it.each([
    [1, '自选', 'assets/images/ike_.png'],
    [0, '加自选', 'assets/images/like_black.png'],
    [undefined, '加自选', 'assets/images/like_black.png'],
  ])('watch flag %s reads %s', (selectedFlag, text, image) => {
    expect(likeButtonOf(FundBasicInfoFundInfo.fromJson({ selectedFlag }))).toEqual({ text, image });
  });

  /** The drawing of an image the app names ("assets/images/x.png" is drawn in art/images/x.svg). */
  const art = (image: string) => {
    const svg = readFileSync(
      `art/images/${image.replace('assets/images/', '').replace('.png', '.svg')}`,
      'utf8',
    );
    // The space before the name keeps "d" from matching the tail of another attribute such as
    // "id".
    const attr = (name: string) => new RegExp(`<path[^>]* ${name}="([^"]*)"`).exec(svg)?.[1];
    return { outline: attr('d'), fill: attr('fill'), stroke: attr('stroke') };
  };

  it.each([
    ['watched: filled in the accent orange', 1, { fill: '#FCAF17', stroke: '#FCAF17' }],
    ['not watched: a dark outline', 0, { fill: 'none', stroke: '#333333' }],
  ])('its picture is the heart of every other watch mark, %s', (_name, selectedFlag, colours) => {
    const { image } = likeButtonOf(FundBasicInfoFundInfo.fromJson({ selectedFlag }));
    const heart = art('assets/images/like_.png').outline;
    // Without this check two drawings lacking a path would both give undefined and compare as
    // equal.
    expect(heart).toBeTruthy();
    expect(art(image)).toEqual({ outline: heart, ...colours });
  });
});

describe('follow-up button', () => {
  const plan = (json: Record<string, unknown>, received = true) => {
    const p = PlanSummaryPageRecords.fromJson(json);
    if (received) p.isEmpty = false;
    return p;
  };
  // Only status 0 changes the look of an existing plan, so a deleted one (2) reads like a running
  // one.
  it.each([
    ['status not received', plan({}, false), true, '', '#fcaf17'],
    ['no plan', plan({}), false, '开启跟投', '#fcaf17'],
    ['paused', plan({ id: 7, followUpPlanStatus: 0 }), false, '恢复跟投', '#ecedf2'],
    ['running', plan({ id: 7, followUpPlanStatus: 1 }), false, '跟投', '#fcaf17'],
    ['deleted', plan({ id: 7, followUpPlanStatus: 2 }), false, '跟投', '#fcaf17'],
  ])('%s', (_name, p, loading, text, background) => {
    expect(followButtonOf(p)).toMatchObject({ loading, text, background });
  });

  it('a new record counts as not received', () => {
    expect(followButtonOf(new PlanSummaryPageRecords()).loading).toBe(true);
  });
});
