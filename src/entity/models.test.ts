/*
 * Checks the JSON models in both directions: a value becomes a model through `fromJson`, goes back
 * through `toJson`, and crosses to and from text with `parseJsonText` and `toJsonText`. Two sweeps
 * run over `ALL_MODELS`, one with texts built from each class's own field table and one with
 * seeded random values, so a newly registered class is covered without a test of its own. The
 * fixtures after them pin exact defaults, conversions, key spellings and list failures. The
 * converter's log hook is shared, so it is swapped before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { ModelClass } from '@/generated/json/base/json_model';
import { ALL_MODELS } from '@/generated/json/base/json_models';
import { parseJsonText, toJsonText } from '@/generated/json/base/json_text';
import { FundBasicInfo } from './fund_basic_info_entity';
import { Fund } from './fund_entity';
import { FundNetVal } from './fund_net_val_entity';
import { FundOverview } from './fund_overview_entity';
import { FundUpTrend } from './fund_up_trend_entity';
import { HomeSignalAddSign } from './home_signal_entity';
import {
  IndexDetailInflowMainInfo,
  IndexDetailKLine,
  IndexDetailValuationLevel,
} from './index_detail_entity';
import { NewsEntity } from './news_entity';
import { PlanRecordsRecords } from './plan_records_entity';
import { PlanSummaryPageRecords } from './plan_summary_entity';
import { RecentSignalList } from './recent_signal_entity';
import { RecommendSign } from './recommend_sign_entity';
import { FundStageSegmentEntity } from './stage_entity';
import { StrategyDetail, StrategyDetailNavList } from './strategy_detail_entity';
import { StrategyInfoDetailEntity } from './strategy_info_detail_entity';
import { User } from './user_entity';
import { UserMessage } from './user_message_entity';
import { VeltaRating } from './velta_rating_entity';

let lines: string[] = [];
/**
 * Taken once at load, before any hook runs; reading it inside `beforeEach` could not go wrong only
 * as long as every test restored it.
 */
const originalLog = jsonConvert.debugLog;
beforeEach(() => {
  // A new array per test, so the assertions on `lines` count only what that test's own reads
  // logged.
  lines = [];
  jsonConvert.debugLog = (line) => lines.push(line);
});
afterEach(() => {
  jsonConvert.debugLog = originalLog;
});

// ---------------------------------------------------------------------------------------------
// A sample reply text for any class, built from its declaration: every key present, a value of
// the declared kind (whole floats as 3.0, a big integer, a dynamic map with integer-like keys),
// nested models and lists filled two levels deep.

function sampleValue(decl: ModelClass['$model']['fields'][number]['decl'], depth: number, i: number): string {
  // The root is depth 0 and each nested object adds one, so models are opened at depths 1, 2 and
  // 3. A model field met at depth 3 becomes `null` and a model list `[]`, which also ends the
  // recursion for classes that contain each other.
  if (decl.shape === 'model') {
    const cls = (decl.model as () => ModelClass)();
    return depth > 2 ? 'null' : sampleText(cls, depth + 1);
  }
  if (decl.shape === 'list') {
    if (decl.model !== undefined) {
      const cls = decl.model();
      // Two elements rather than one, so that the separator and the element order are part of the
      // compared text.
      return depth > 2 ? '[]' : `[${sampleText(cls, depth + 1)},${sampleText(cls, depth + 1)}]`;
    }
    switch (decl.typeName) {
      case 'String':
        return '["a","b"]';
      case 'int':
        return '[1,2]';
      case 'double':
        return '[1.0,2.5]';
      case 'bool':
        return '[true,false]';
      default:
        // The map has "2" before "1" and holds both 1.0 and 2: key order and the decimal form must
        // survive inside a dynamic list too.
        return '[1,"x",null,{"2":1.0,"1":2}]';
    }
  }
  switch (decl.typeName) {
    case 'String':
      return `"s${i}"`;
    case 'int':
      // Fields 0, 3, 6 and so on get an integer above 2^53, which a plain number would round; the
      // text matches only if the digits are kept exactly.
      return i % 3 === 0 ? '12345678901234567890' : `${i}`;
    case 'double':
      // 3.0 must not come back as 3, which is how JavaScript prints that number by default.
      return i % 2 === 0 ? '3.0' : '0.0125';
    case 'bool':
      return i % 2 === 0 ? 'true' : 'false';
    default:
      // An ordinary object lists integer-like keys in ascending order, 9 before 10, so this map
      // fails the text comparison if its key order is lost.
      return i % 2 === 0 ? '{"10":1,"9":[2.0,3]}' : '7.0';
  }
}

/**
 * Keys follow `$model.fields`, and the result is compared character by character, so a writer must
 * emit its keys in that same order to pass.
 */
function sampleText(cls: ModelClass, depth = 0): string {
  const parts = cls.$model.fields.map(
    (fl, i) => `${JSON.stringify(fl.key)}:${sampleValue(fl.decl, depth, i)}`,
  );
  return `{${parts.join(',')}}`;
}

/**
 * `ModelClass` is cast because the generic tests need `fromJson` and `toJson` without knowing the
 * concrete class. The call stays a method call on `cls`, so `this` inside `fromJson` is still the
 * class.
 */
const reader = (cls: ModelClass) => (json: unknown) =>
  (cls as unknown as { fromJson(j: unknown): { toJson(): object } }).fromJson(json);

describe('every registered class', () => {
  it.each(ALL_MODELS.map((c) => [c.modelName, c] as const))(
    '%s: reply text → read → write → same text',
    (_n, cls) => {
      const text = sampleText(cls);
      const model = reader(cls)(parseJsonText(text));
      expect(toJsonText(model.toJson())).toBe(text);
      // A well-formed reply must be read without a single log line; a conversion problem that
      // still yields the right text would show up here.
      expect(lines).toEqual([]);
    },
  );

  it.each(ALL_MODELS.map((c) => [c.modelName, c] as const))(
    '%s: a fresh instance writes every key in order',
    (_n, cls) => {
      const json = new cls() as { toJson(): Record<string, unknown> };
      const out = json.toJson();
      // Both sides are sorted because `Object.keys` puts integer-like keys first, in ascending
      // order, whatever order they were written in. The order itself is tested on the text in the
      // next step, by its first key.
      expect(Object.keys(out).sort()).toEqual([...cls.$model.fields.map((f) => f.key)].sort());
      expect(toJsonText(out).startsWith(`{${JSON.stringify(cls.$model.fields[0]?.key)}:`)).toBe(true);
    },
  );
});

// A small seeded generator of arbitrary JSON values.
function rng(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer. The product is at most about 7.15e15,
  // below 2^53 (about 9.01e15), so it is exact before the wrap. Seed 0 gives state 1013904223
  // first, returned as about 0.236; the result is at least 0 and below 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
function arbitrary(r: () => number, depth: number, keys: readonly string[]): unknown {
  // Below depth 3 the draw is 0 to 8, where 7 is a list and 8 a map. From depth 3 on it is 0 to 6,
  // scalars only, so the recursion must end.
  const k = Math.floor(r() * (depth > 2 ? 7 : 9));
  switch (k) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return Math.floor(r() * 2000) - 1000;
    case 3:
      return (r() - 0.5) * 1e4;
    case 4:
      // Texts that look like numbers, booleans, null or a date, to exercise the readers'
      // conversions as well as their rejections.
      return ['', '1', '0', 'true', 'abc', '12.5', '-3', 'null', '2024-03-05'][Math.floor(r() * 9)];
    case 5:
      return 12345678901234567890n;
    case 6:
      return r() < 0.5 ? 1e300 : -0.5;
    case 7:
      return Array.from({ length: Math.floor(r() * 4) }, () => arbitrary(r, depth + 1, keys));
    default: {
      const o: Record<string, unknown> = {};
      // Limits a map to about eight entries on average however many keys are offered: 40 keys give
      // a chance of 0.2 each, while 13 or fewer give the cap of 0.6.
      const p = Math.min(0.6, 8 / keys.length);
      for (const key of keys) if (r() < p) o[key] = arbitrary(r, depth + 1, keys);
      return o;
    }
  }
}

describe('any JSON value given to any reader', () => {
  // Keys of all classes, without duplicates, so a reader also meets keys that belong to other
  // models.
  const allKeys = [...new Set(ALL_MODELS.flatMap((c) => c.$model.fields.map((f) => f.key)))];
  it.each(ALL_MODELS.map((c) => [c.modelName, c] as const))(
    '%s: never throws; writer → reader is stable',
    (_n, cls) => {
      // A fixed seed per class makes a failure repeatable. Names of equal length share a seed, but
      // their own key lists can still lead to different inputs.
      const r = rng(cls.modelName.length * 7919);
      const keys = cls.$model.fields.map((f) => f.key);
      for (let round = 0; round < 60; round++) {
        // Rounds 0, 3, 6 and so on, 20 of the 60, use foreign keys and deep nesting. The other 40
        // start at depth 2 with the class's own keys, so a list or map there holds only scalars
        // and fields are hit more often.
        const input = round % 3 === 0 ? arbitrary(r, 0, allKeys) : arbitrary(r, 2, keys);
        const model = reader(cls)(input);
        // Holds for null, numbers, texts and lists as well: input that is no map still has to give
        // an instance.
        expect(model).toBeInstanceOf(cls);
        // The first read may drop or convert values, so the model is not compared with `input`.
        // What is required is that a second read of the written form changes nothing more.
        const again = reader(cls)(model.toJson());
        expect(again).toEqual(model);
        const viaText = reader(cls)(parseJsonText(toJsonText(model.toJson())));
        expect(viaText.toJson()).toEqual(model.toJson());
      }
    },
  );
});

// ---------------------------------------------------------------------------------------------
// Reply fixtures of the main families.

describe('reply fixtures', () => {
  // `unitNav` reads as the plain number 1, yet must go out as 1.0 beside `lastFlag`, which stays
  // 1. The decimal form therefore can't be decided from the numeric value alone.
  it('net values: 3 against 3.0, big ids and dates survive a round trip', () => {
    const text =
      '[{"id":12345678901234567890,"fundCode":"000001","unitYield":0.0,"unitNavQuote":null,"dataDate":"2024-03-05","spiderTime":null,"lastFlag":1,"createTime":null,"updateTime":null,"createBy":null,"updateBy":null,"version":3.0,"delFlag":0,"isHigh":1,"unitNav":1.0,"adjustedNav":1.2345,"adjustedYield":-0.0012,"priceDate":"2024-03-05"}]';
    const points = (parseJsonText(text) as unknown[]).map((p) => FundNetVal.fromJson(p));
    expect(points[0]?.id).toBe(12345678901234567890n);
    expect(points[0]?.unitNav).toBe(1);
    expect(points[0]?.version).toBe(3);
    expect(toJsonText(points.map((p) => p.toJson()))).toBe(text);
  });

  // An ordinary object would list these keys as 1, 5, 20, 60. The input integers 4 and 2 also go
  // out as 4.0 and 2.0, since the written form follows the field's kind and not the form received.
  it('the inflow sums keep their digit keys in the order "1", "5", "60", "20"', () => {
    const info = IndexDetailInflowMainInfo.fromJson(parseJsonText('{"20":4,"60":3.5,"5":2,"1":-1.0}'));
    expect([info.inflow1, info.inflow5, info.inflow60, info.inflow20]).toEqual([-1, 2, 3.5, 4]);
    expect(toJsonText(info.toJson())).toBe('{"1":-1.0,"5":2.0,"60":3.5,"20":4.0}');
  });

  // Shows three outcomes side by side: a missing `strategyIsCurrentValid` is unset on the detail
  // but false on an operation, and the unreadable index "x" falls back to 0. The text "null" stays
  // a text, and absent fields still take their place among the 17 keys.
  it('a strategy detail: 17 keys in order, dynamic history unchanged, device-side defaults', () => {
    const text =
      '{"navList":[{"unitNav":1.0,"adjustedNav":1.1,"unitYield":0.01,"priceDate":"2024-01-02"}],"operationHistories":[[{"operationType":"build","dataDate":"2024-01-02","operationProportion":1.0}]],"strategyId":12,"smileCurveList":[{"info":{"startDate":"2024-01-02","endDate":"null"},"operationList":[{"type":"build","index":"x"}]}]}';
    const d = StrategyDetail.fromJson(parseJsonText(text));
    expect(d.strategyId).toBe('12');
    expect(d.strategyIsCurrentValid).toBeUndefined();
    expect(d.navList?.[0]?.isClientAdd).toBe(false);
    const op = d.smileCurveList?.[0]?.operationList?.[0];
    expect([op?.index, op?.strategyIsCurrentValid, op?.showValidTag]).toEqual([0, false, false]);
    expect(d.smileCurveList?.[0]?.info?.endDate).toBe('null');
    const out = d.toJson();
    expect(Object.keys(out)).toHaveLength(17);
    expect(Object.keys(out).slice(0, 4)).toEqual([
      'navList',
      'smileCurveList',
      'operationHistories',
      'strategyPerformance',
    ]);
    expect(toJsonText(out.operationHistories)).toBe(
      '[[{"operationType":"build","dataDate":"2024-01-02","operationProportion":1.0}]]',
    );
  });

  // Writing and re-reading serves as a clone, which works only because the writer includes
  // `action`, `dotType` and `isClientAdd`.
  it('a nav point copied through its writer keeps its device-side marks', () => {
    const p = StrategyDetailNavList.fromJson({ unitNav: 1.5, priceDate: '2024-01-02' });
    p.action = 'add';
    p.dotType = 1;
    p.isClientAdd = true;
    const copy = StrategyDetailNavList.fromJson(p.toJson());
    expect(copy).toEqual(p);
    expect(copy).not.toBe(p);
  });

  // Code using `navList` must expect both undefined, when the key is absent, and an empty list,
  // when the key holds something other than a list.
  it.each([
    ['navList absent stays unset', '{}', undefined],
    ['navList not a list reads empty', '{"navList":{"a":1}}', []],
    ['navList empty', '{"navList":[]}', []],
  ])('strategy detail: %s', (_d, text, expected) => {
    expect(StrategyDetail.fromJson(parseJsonText(text)).navList).toEqual(expected);
  });

  // `profitPeriod` is given a text where a list belongs and reads as empty, while the number 7
  // becomes the text "7".
  it('a signal writes selectedFlag 0 and isNewSign false when unset, in writer order', () => {
    const s = HomeSignalAddSign.fromJson({ strategyId: 7, profitPeriod: 'half-year' });
    expect(s.strategyId).toBe('7');
    expect(s.profitPeriod).toEqual([]);
    const out = s.toJson();
    expect(Object.keys(out)).toEqual([
      'strategyId',
      'profitPeriod',
      'fundCode',
      'fundName',
      'experienceStar',
      'operationType',
      'lastOperationDate',
      'operationProportion',
      'maxDrawdown',
      'avgYield',
      'avgTimes',
      'avgPrincipal',
      'avgWinRate',
      'avgDays',
      'selectedFlag',
      'isNewSign',
      'isValid',
      'strategyName',
      'autoInvestClass',
    ]);
    expect([out.selectedFlag, out.isNewSign]).toEqual([0, false]);
  });

  // The copy is deep: the signals inside `funds` are new objects too, so changing one in the copy
  // leaves the source alone.
  it('a day group copied through its writer gives new signals with the same values', () => {
    const g = RecentSignalList.fromJson({ date: '2024-03-05', funds: [{ fundCode: 'a' }], isExpand: true });
    const copy = RecentSignalList.fromJson(g.toJson());
    expect(copy).toEqual(g);
    expect(copy.funds?.[0]).not.toBe(g.funds?.[0]);
    expect(RecentSignalList.fromJson({}).isExpand).toBe(false);
  });

  // Keys are matched by exact case, and the number 1 is accepted as true.
  it('RecommendSign reads "IsExpand" with a capital I and ignores "isExpand"', () => {
    expect(RecommendSign.fromJson({ isExpand: true }).IsExpand).toBe(false);
    expect(RecommendSign.fromJson({ IsExpand: 1 }).IsExpand).toBe(true);
  });

  // Lists differ by element kind: "x" among the fee rules empties the whole list, whereas 3 among
  // the labels is converted to "3". `isMonetary` given `true` stays unset here, unlike in `Fund`.
  // The whole read logs exactly one line.
  it('FundBasicInfo: null fee list stays unset, a text element empties the list', () => {
    const info = FundBasicInfo.fromJson({
      tradeRules: { subscriptionFee: null, redemFee: [{ rule: 'a', rate: '1%' }, 'x'] },
      fundInfo: { isMonetary: true, labelList: ['a', 3] },
    });
    expect(info.tradeRules?.subscriptionFee).toBeUndefined();
    expect(info.tradeRules?.redemFee).toEqual([]);
    expect(info.fundInfo?.isMonetary).toBeUndefined();
    expect(info.fundInfo?.labelList).toEqual(['a', '3']);
    expect(lines).toHaveLength(1);
  });

  // The text "false" must read as false, so the conversion looks at the content and not at
  // truthiness, by which any non-empty text would be true.
  it.each([
    [{ isMonetary: true, isEtf: 1 }, true, 1],
    [{ isMonetary: 1 }, true, undefined],
    [{ isMonetary: 'false' }, false, undefined],
  ])('Fund flags %j', (json, monetary, etf) => {
    const fund = Fund.fromJson(json);
    expect([fund.isMonetary, fund.isEtf]).toEqual([monetary, etf]);
  });

  // Two neighbouring figures of one object have different kinds: "0.18" stays a text while "0.2"
  // becomes a number, so they can't be compared or added without converting the first.
  it('FundOverview keeps a dynamic figure as it came and reads the double from a text', () => {
    const o = FundOverview.fromJson({ volatility: { fundVolatility: '0.18', csi300Volatility: '0.2' } });
    expect(o.volatility?.fundVolatility).toBe('0.18');
    expect(o.volatility?.csi300Volatility).toBe(0.2);
    expect(o.sharpeRatio).toBeUndefined();
  });

  it('the stage page writes its rows through StageEntity (csi300Drawdown, never cis300Drawdown)', () => {
    const seg = FundStageSegmentEntity.fromJson({
      fundStageIncomeEntityPage: { records: [{ cis300Drawdown: 0.1, csi300Drawdown: 0.2 }] },
    });
    const row = (seg.toJson().fundStageIncomeEntityPage as { records: Record<string, unknown>[] }).records[0];
    expect(row?.csi300Drawdown).toBe(0.2);
    // If the row were missing, `row && ...` would give undefined and not false, so the check can't
    // pass on an absent row.
    expect(row && 'cis300Drawdown' in row).toBe(false);
    const bad = FundStageSegmentEntity.fromJson({
      avg: { avgUnitYield: 1 },
      fundStageIncomeEntityPage: { records: [{}, 3] },
    });
    expect(bad.fundStageIncomeEntityPage?.records).toEqual([]);
    expect(bad.avg?.avgUnitYield).toBe(1);
  });

  // The damage stops at the list: `earningsCSI300` is read in full although its neighbour was
  // emptied.
  it('trend series: one bad element empties only its own list', () => {
    const t = FundUpTrend.fromJson({
      earningsFund: [{ value: 1 }, 'x'],
      earningsCSI300: [{ value: 2, quarter: '3' }],
    });
    expect(t.earningsFund).toEqual([]);
    expect(t.earningsCSI300?.[0]?.quarter).toBe(3);
    expect(t.excessReturn).toBeUndefined();
    expect(Object.keys(t.earningsCSI300?.[0]?.toJson() ?? {})).toEqual(['dataDate', 'value', 'quarter']);
  });

  // A bad field and a bad element have different reach: "abc" unsets only `indexOpen` and the day
  // entry remains, while the number 1 in `month` costs the whole list.
  it('K-line: a missing list stays unset, a number element empties its list, text values convert', () => {
    const k = IndexDetailKLine.fromJson({ day: [{ indexOpen: '12.5' }, { indexOpen: 'abc' }], month: [1] });
    expect(k.week).toBeUndefined();
    expect(k.month).toEqual([]);
    expect(k.day?.map((d) => d.indexOpen)).toEqual([12.5, undefined]);
  });

  // Unset fields go out as null rather than being left out, so even an empty instance has both
  // keys.
  it('the valuation level goes out as JSON text and comes back unchanged', () => {
    expect(String(new IndexDetailValuationLevel())).toBe('{"levelInfo":null,"factorList":null}');
    const text =
      '{"levelInfo":{"pbHigh":2.0,"peLow":10.0,"peHigh":30.5,"indexCode":"000300","pbLow":1.0,"peMid":20.0,"pbMid":1.5},"factorList":[{"pbratio":1.2,"peratio":12.0,"dataDate":"2024-03-05","pec10":0.5,"pbc10":0.25}]}';
    const level = IndexDetailValuationLevel.fromJson(parseJsonText(text));
    expect(level.toString()).toBe(text);
  });

  // The 19 keys are those of the article class; `NewsEntityRecords` declares only 13, so this
  // fails if the element class is swapped.
  it('news records are read as articles and written through their writer', () => {
    const n = NewsEntity.fromJson({ records: [{ id: '3', title: 't', heart: 1 }] });
    expect(n.records?.[0]?.hasAction()).toBe(true);
    const written = n.toJson().records as Record<string, unknown>[];
    expect(Object.keys(written[0] ?? {})).toHaveLength(19);
  });

  // The second case passes `isEmpty: false` itself; it does not show that an id alone clears the
  // flag.
  it.each([
    ['empty map', {}, true, 21],
    ['with an id', { id: 4, isEmpty: false }, false, 21],
  ])('plan record %s', (_d, json, isEmpty, keys) => {
    const p = PlanSummaryPageRecords.fromJson(json);
    expect(p.isEmpty).toBe(isEmpty);
    expect(Object.keys(p.toJson())).toHaveLength(keys);
  });

  // Missing, null and unreadable values all give 0, so a reader of `index` can't tell them from a
  // real 0.
  it.each([
    [{}, 0],
    [{ index: '3' }, 3],
    [{ index: 'x' }, 0],
    [{ index: null }, 0],
  ])('plan signal index %j', (json, index) => {
    const r = PlanRecordsRecords.fromJson(json);
    expect(r.index).toBe(index);
    expect(r.showValidTag).toBe(false);
    expect(r.toJson().index).toBe(index);
  });

  // Ids are numbers here: "12" and 12.0 both give 12, whereas `StrategyDetail` holds its
  // `strategyId` as a text.
  it('strategy information: ids from texts and whole floats, desc numbers as text, seven keys', () => {
    const e = StrategyInfoDetailEntity.fromJson(
      parseJsonText(
        '{"strategyId":"12","funds":[{"strategyId":12.0}],"strategyOperationLogic":{"chooseStrategy":{"desc":[1,"a"]}}}',
      ),
    );
    expect(e.strategyId).toBe(12);
    expect(e.funds?.[0]?.strategyId).toBe(12);
    expect(e.strategyOperationLogic?.chooseStrategy?.desc).toEqual(['1', 'a']);
    expect(e.strategyOperationLogic?.chooseStrategy?.imgs).toBeUndefined();
    expect(Object.keys(e.toJson())).toHaveLength(7);
  });

  it('the user: 26 null keys when empty, a round trip through text, guide from a text', () => {
    const empty = new User();
    expect(Object.values(empty.toJson())).toEqual(Array(26).fill(null));
    const u = User.fromJson({ token: 'abc', guide: '1', userNick: 'n' });
    expect(u.guide).toBe(1);
    // `String(u)` must be the JSON form for this to parse; unset fields travel as null and read
    // back as unset.
    expect(User.fromJson(parseJsonText(String(u)))).toEqual(u);
  });

  // A text in place of `fundList` gives an empty list, the same rule as for `navList`.
  it('a message: isExpand defaults to false and reads the text 1 as true', () => {
    expect(UserMessage.fromJson({}).toJson().isExpand).toBe(false);
    expect(UserMessage.fromJson({ isExpand: '1' }).isExpand).toBe(true);
    expect(UserMessage.fromJson({ msgDetail: { fundList: 'x' } }).msgDetail?.fundList).toEqual([]);
  });

  // The output order comes from the writer, not from the input, which lists `macroView1` first.
  it('VeltaRating writes macroView2, macroView1, macroView3 and its text form is that JSON', () => {
    const r = VeltaRating.fromJson({ macroView1: 1, macroView2: 2, macroView3: 3 });
    expect(String(r)).toBe('{"macroView2":2,"macroView1":1,"macroView3":3}');
  });
});
