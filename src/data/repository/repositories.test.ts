/**
 * What holds across the repositories: every network operation has a row in some repository's
 * table test (the `*_repository.test.ts` files, see test/operation_table.ts), every stand-in
 * endpoint is called by some row, values keep their types on the wire, and a toasting operation
 * without a message shows the network notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/common/http/http';
import { NETWORK_NOTICE } from './base_repository';
import { FollowupRepository } from './followup_repository';
import { FundGroupRepository } from './fund_group_repository';
import { FundRepository } from './fund_repository';
import { IndexRepository } from './index_repository';
import { KnowledgeRepository } from './knowledge_repository';
import { StrategyRepository } from './strategy_repository';
import { systemRepository } from './system_repository';
import { ctx, notTaken, sent, startStandin, written } from './test/operation_table';
import { configRows } from './test/rows/config_rows';
import { followupRows } from './test/rows/followup_rows';
import { fundGroupRows } from './test/rows/fund_group_rows';
import { fundRows } from './test/rows/fund_rows';
import { homeRows } from './test/rows/home_rows';
import { indexRows } from './test/rows/index_rows';
import { industryRows } from './test/rows/industry_rows';
import { knowledgeRows } from './test/rows/knowledge_rows';
import { searchRows } from './test/rows/search_rows';
import { serverRows } from './test/rows/server_rows';
import { strategyRows } from './test/rows/strategy_rows';
import { subscribeRows } from './test/rows/subscribe_rows';
import { systemRows } from './test/rows/system_rows';
import { userRows } from './test/rows/user_rows';
import { walletRows } from './test/rows/wallet_rows';
import { WalletRepository } from './wallet_repository';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants
 * exist; `vi.hoisted` creates the mocks early enough for it.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

/**
 * Rows are read by position below: r[0] is the operation's name, sometimes with a suffix, and r[2]
 * is the method and path in one text. Rows left out here count as uncovered in the checks that
 * follow.
 */
const rows = [
  ...configRows,
  ...serverRows,
  ...homeRows,
  ...systemRows,
  ...fundRows,
  ...fundGroupRows,
  ...indexRows,
  ...searchRows,
  ...industryRows,
  ...strategyRows,
  ...subscribeRows,
  ...userRows,
  ...followupRows,
  ...walletRows,
  ...knowledgeRows,
];

startStandin();

describe('the table tests', () => {
  it('cover 122 network operations and the logout', () => {
    // Strips the suffixes that tell forms of one operation apart, so the set merges them:
    // 'rankList rank_x (y)' first loses ' (y)' and then ' rank_x'. The order matters, since both
    // patterns match just at the end of the name.
    const names = new Set(rows.map((r) => r[0].replace(/ \(.*\)$/, '').replace(/ rank_\w+$/, '')));
    // likeUnLikeFund/likeUnLikeIndex/getUpDownCount/rankList appear in several forms; each counts once.
    expect(names.size).toBe(122 + 1);
  });

  it('call every endpoint of the stand-in', async () => {
    const { endpoints } = await import('../../../standin/registry');
    const called = new Set(
      rows.map((r) => {
        // Brings a row to the registry's key form: 'POST /index/search' becomes 'post
        // index/search'. One leading slash is dropped, so rows may be written with or without it.
        const [method, path] = r[2].split(' ');
        return `${method?.toLowerCase()} ${path?.replace(/^\//, '')}`;
      }),
    );
    // requests an operation sends before the one its row names
    called.add('post file-upload/uploadFileToFtp');
    // Comparing the leftover keys with an empty list makes a failure print the endpoints that no
    // row calls. `get system/ping` is exempt.
    const unused = [...endpoints.keys()].filter((k) => !called.has(k) && k !== 'get system/ping');
    expect(unused).toEqual([]);
  });

  it('notice a value the model did not take', async () => {
    // A key the model holds as null is reported with its path, as `a` and the nested `c` are; `z`,
    // which the model does not have at all, is not reported.
    expect(notTaken({ a: 'x', b: [{ c: 1 }], z: 1 }, { a: null, b: [{ c: null }] })).toEqual([
      'data.a',
      'data.b[0].c',
    ]);
    const info = await FundRepository.fundBasicInfo(ctx.fund);
    const w = written(info) as { fundInfo: Record<string, unknown> };
    expect(w.fundInfo.fundName).toBeTruthy();
  });
});

describe('value types on the wire', () => {
  // Each case is a title, a call and the expected body; null marks the case whose key list is
  // checked instead. The calls are wrapped in functions so that `ctx.fund` is read when the test
  // runs, not when the table is built. `toEqual` tells '1' from 1, which is what these cases
  // guard.
  it.each<[string, () => Promise<unknown>, Record<string, unknown> | unknown[] | null]>([
    [
      'indexSelectRank sends texts',
      () => IndexRepository.indexSelectRank(),
      { currentPage: '1', currentPageSize: '3' },
    ],
    [
      'queryHotIndex sends texts',
      () => IndexRepository.queryHotIndex(),
      { currentPage: '1', currentPageSize: '3' },
    ],
    [
      'userIndexList sends numbers',
      () => IndexRepository.userIndexList(2, 20, '', null),
      { currentPage: 2, currentPageSize: 20, groupId: '' },
    ],
    [
      'queryKnowledgeRandomPage mixes a text and a number',
      () => KnowledgeRepository.queryKnowledgeRandomPage(3),
      { type: '2', currentPage: 3, currentPageSize: 20, searchWord: '', knowledgeType: 2 },
    ],
    ['delGroup sends a list of one map', () => FundGroupRepository.delGroup(9), [{ id: 9 }]],
    [
      'queryStageIncomeTrend passes -1 on',
      () => FundRepository.queryStageIncomeTrend(ctx.fund, 3, -1),
      { fundCode: expect.any(String), type: 3, currentPage: 1, currentPageSize: -1 },
    ],
    [
      'buyFund without a strategy',
      () => WalletRepository.buyFund(ctx.fund, 10.5, ''),
      { fundCode: expect.any(String), buyMoney: 10.5 },
    ],
    [
      'planSummary with status 0',
      () => FollowupRepository.planSummary(1, 20, { followUpPlanStatus: 0 }),
      null,
    ],
    [
      'gudeSignalList always sends isValid and pageSize',
      () => StrategyRepository.gudeSignalList('half-year', [], [], [], [], []),
      {
        isDefault: false,
        signType: 'add',
        pageIndex: 1,
        autoInvestClass: '',
        profitPeriod: 'half-year',
        orderType: '',
        avgYield: [],
        maxDrawdown: [],
        winRate: [],
        holdExperience: [],
        customSignType: [],
        isValid: true,
        pageSize: 3,
      },
    ],
    [
      'getLatestVersion sends an empty plat',
      () => systemRepository.getLatestVersion(),
      { plat: '', version: expect.any(String) },
    ],
  ])(
    '%s',
    async (_what, op, body) => {
      // Empties the shared array in place, so the last entry read below must come from this
      // operation and not from an earlier case.
      sent.length = 0;
      await op();
      const last = sent[sent.length - 1];
      // The array comparison also fixes the order of the keys, and it shows that a status of 0 is
      // sent rather than dropped as empty.
      if (body === null) expect(last?.keys).toEqual(['pageNum', 'pageSize', 'followUpPlanStatus']);
      else expect(last?.body).toEqual(body);
    },
    20_000,
  );
});

describe('a failing service', () => {
  it('a toasting operation without a message shows the network notice', async () => {
    setHttpTransport(async () => {
      throw new TypeError('offline');
    });
    // Forgets toasts from earlier tests; otherwise an old notice could satisfy the assertion
    // below.
    toast.showToast.mockClear();
    expect(await FundRepository.fundBasicInfo('000001')).toBeNull();
    expect(toast.showToast).toHaveBeenCalledWith(NETWORK_NOTICE);
  });
});
