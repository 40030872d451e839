/*
 * Checks the pure functions that turn a plan and its records into drawable texts, colours and row
 * kinds, with no controller or network involved. Entities are built through `fromJson` from
 * partial maps, so a case can leave a field out and exercise the fallback for it. Amounts go in as
 * fen and are expected back as whole yuan.
 */
import { describe, expect, it } from 'vitest';
import { PlanRecordsRecords } from '@/entity/plan_records_entity';
import { PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
import { planHeader, recordRow, statusEntries, tabTexts } from './followup_detail_transforms';

/**
 * The spread comes last, so a case can override the default date and index.
 */
const rec = (o: Record<string, unknown>) =>
  PlanRecordsRecords.fromJson({ dataDate: '2024-06-03', index: 3, ...o });
const BASE = 100000; // 1000 yuan in fen

describe('a record row', () => {
  // The plan status matters only while a record waits: status 1 offers the follow action in a
  // running plan (1) and nothing in a paused one (0), yet the pending text stays in both. A
  // missing record status counts as expired, while an unknown one such as 5 shows nothing.
  it.each([
    // type, proportion, status, plan status → pending text, right part
    ['add', 0.3, 1, 1, '跟投金额 ¥300', { kind: 'follow' }],
    ['add', 0.3, 2, 1, null, { kind: 'followed', amount: '¥300', color: 0xfff56343, date: '2024-06-03' }],
    ['add', 0.3, 1, 0, '跟投金额 ¥300', { kind: 'none' }],
    ['build', 1, 1, 1, '跟投份额 ¥1000', { kind: 'follow' }],
    ['sub', 0.5, 1, 1, '跟投份额 减1/2仓位', { kind: 'follow' }],
    [
      'sub',
      0.5,
      2,
      0,
      null,
      { kind: 'followed', amount: '减1/2仓位', color: 0xff16ae08, date: '2024-06-03' },
    ],
    ['clear', 1, 2, 1, null, { kind: 'followed', amount: '全部仓位', color: 0xff2d99fe, date: '2024-06-03' }],
    ['clear', 1, 0, 1, null, { kind: 'expired' }],
    ['add', 0.3, undefined, 1, null, { kind: 'expired' }],
    ['add', 0.3, 5, 1, null, { kind: 'none' }],
  ])('%s %s in status %s of a plan in %s', (type, p, status, planStatus, pending, right) => {
    const row = recordRow(
      rec({ operationType: type, operationProportion: p, followUpStatus: status }),
      BASE,
      planStatus,
    );
    expect(row.pending).toBe(pending);
    expect(row.right).toEqual(right);
    expect(row.period).toBe('3期');
  });

  it('badge, wording and colour; absent values read "--"', () => {
    expect(recordRow(rec({ operationType: 'sub', operationProportion: 1 / 3 }), BASE, 1)).toMatchObject({
      icon: 'assets/images/remind_sub.png',
      signal: '减1/3',
      signalColor: 0xff16ae08,
    });
    // Built without `rec`, so type, proportion and date are really absent. Status 2 is set because
    // only a followed row carries an amount and a date; the missing proportion counts as 0, hence
    // "¥0".
    const bare = recordRow(PlanRecordsRecords.fromJson({ followUpStatus: 2 }), BASE, 1);
    expect(bare).toMatchObject({ icon: 'assets/images/remind_--.png', signal: '等', date: '--' });
    expect(bare.right).toMatchObject({ amount: '¥0', date: '--' });
    expect(recordRow(rec({ operationType: 'build' }), BASE, 1).signalColor).toBe(0xffffbd00);
  });
});

describe('the header', () => {
  const plan = (o: Record<string, unknown>) => PlanSummaryPageRecords.fromJson(o);

  // 88850 fen is 888.5 yuan, which rounds up to 889.
  it('start date, running state, strategy and the base amount in whole yuan', () => {
    expect(
      planHeader(plan({ createTime: '2024-03-05 10:11:12', strategyName: '均线择时' }), 1, 88850),
    ).toEqual({
      startDate: '2024-03-05',
      statusText: '进行中',
      statusColor: 0xfffcaf17,
      statusBackground: 0xfffff7e7,
      strategyName: '均线择时',
      basePrice: '￥889',
    });
  });

  it('absent texts read "--"; any other state than running is "已暂停"', () => {
    const h = planHeader(plan({}), 0, 0);
    expect([h.startDate, h.strategyName, h.statusText, h.basePrice]).toEqual(['--', '--', '已暂停', '￥0']);
    expect(h.statusColor).toBe(0xff6b728a);
    // The unsigned shift leaves the alpha byte alone: 0.1 of 255 is 25.5, rounded to 26, or 0x1a.
    expect(h.statusBackground >>> 24).toBe(0x1a);
    expect(planHeader(plan({}), 2, 0).statusText).toBe('已暂停');
  });

  it('the tabs and the wheel entries', () => {
    expect(tabTexts(true, 3, 1)).toEqual({
      all: { text: '全部(3)', color: 0xfffcaf17 },
      invested: { text: '已投(1)', color: 0xffa8a8a8 },
    });
    expect(tabTexts(false, 0, 0).invested.color).toBe(0xfffcaf17);
    expect(statusEntries(1)).toEqual(['进行中', '暂停跟投']);
    expect(statusEntries(0)).toEqual(['暂停跟投', '恢复跟投']);
  });
});
