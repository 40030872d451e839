/*
 * Drives the holding detail's controller with its repository calls stubbed: each case sets the
 * reply, opens the controller, waits until the asynchronous load reports success and then reads
 * its state. A loaded reply holds one buy, whose date against the net values decides which tabs
 * appear and whether its marker is in view. The last case turns to the watch mark, changed by
 * request and by event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { event } from '@/common/base/event_bus';
import { FundLikeStatusChangeEvent } from '@/common/base/events';
import { PageState } from '@/common/base/page_state';
import { FundRepository } from '@/data/repository/fund_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { FundAssetDetailEntity } from '@/entity/fund_asset_detail_entity';
import { AssetsDetailController } from './assets_detail_controller';

const navList = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Points are three days apart. Date.UTC rolls day numbers past the month's end over, so i = 11
    // gives day 34, 3 February, and UTC on both sides keeps the date free of the local time zone.
    const d = new Date(Date.UTC(2025, 0, 1 + i * 3));
    return { operationDate: d.toISOString().slice(0, 10), unitNav: 1 + i / 100 };
  });

const detail = (firstTradeDay: string, n = 200) =>
  FundAssetDetailEntity.fromJson({
    navList: navList(n),
    operationList: [
      {
        operationType: 'buy',
        operationTime: `${firstTradeDay} 14:30:00`,
        operationStatus: true,
        operationMoney: 1000,
      },
    ],
    fundBaseInfo: { fundCode: '000001', fundName: '测试基金' },
  });

let c: AssetsDetailController | null = null;
/**
 * Call it after stubbing the repository, since opening starts the load.
 */
const open = () => {
  c = new AssetsDetailController();
  c.initialise({ fundCode: '000001', isShowButton: true, positionPeriod: 12 });
  return c;
};

// The controller is kept outside the cases so that it is closed even when one fails, and before
// the stubs are restored.
afterEach(() => {
  c?.close();
  c = null;
  vi.restoreAllMocks();
});

describe('the holding detail', () => {
  it('with all six tabs it opens on "近6月"', async () => {
    const get = vi.spyOn(WalletRepository, 'getFundAssetDetail').mockResolvedValue(detail('2025-03-01'));
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    expect(get).toHaveBeenCalledWith('000001', 12);
    expect(page.periodTitles).toHaveLength(6);
    // Index 1, because "投资以来" comes first when all six tabs are there.
    expect(page.transactionRecordController?.index).toBe(1);
    expect(page.currentPeriod).toBe(6);
  });

  it('a first trade on the newest day drops "投资以来" and selects "近6月"', async () => {
    // Same length as the reply's list, so this is exactly its last day; a shorter list would name
    // an earlier one.
    const newest = navList(200).at(-1)?.operationDate ?? '';
    vi.spyOn(WalletRepository, 'getFundAssetDetail').mockResolvedValue(detail(newest));
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    expect(page.periodTitles).toEqual(['近6月', '近1年', '近3年', '今年以来', '成立以来']);
    expect(page.selectedPeriodIndex).toBe(0);
    expect(page.currentPeriod).toBe(6);
  });

  it('a failed load still ends the loading, with the empty detail', async () => {
    vi.spyOn(WalletRepository, 'getFundAssetDetail').mockResolvedValue(null);
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    expect(page.visibleNavList).toEqual([]);
    expect(page.transactionRecordController).toBeNull();
  });

  it('choosing "成立以来" widens the window and brings the first-trade marker in', async () => {
    // 31 January is the point at i = 10. The list runs to 21 August 2026, so the buy lies far
    // outside the six months shown first.
    vi.spyOn(WalletRepository, 'getFundAssetDetail').mockResolvedValue(detail('2025-01-31'));
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    expect(page.markerList).toHaveLength(0);
    const before = page.visibleNavList.length;
    page.transactionRecordController?.animateTo(5);
    await vi.waitFor(() => expect(page.currentPeriod).toBe(0));
    expect(page.visibleNavList.length).toBeGreaterThan(before);
    expect(page.markerList).toHaveLength(1);
  });

  it('the watch toggle: on success the mark flips; a watch event for another fund changes nothing', async () => {
    vi.spyOn(WalletRepository, 'getFundAssetDetail').mockResolvedValue(detail('2025-03-01'));
    const like = vi.spyOn(FundRepository, 'likeUnLikeFund').mockResolvedValue(true);
    const page = open();
    await vi.waitFor(() => expect(page.pageState).toBe(PageState.SUCCESS));
    await page.likeUnLike();
    expect(like).toHaveBeenCalledWith([{ fundCode: '000001', fundName: '测试基金', fundInfoId: null }], true);
    expect(page.isLike).toBe(true);
    event.fire(new FundLikeStatusChangeEvent('999999', false));
    // Gives an event delivered asynchronously a turn to arrive; otherwise the check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.isLike).toBe(true);
    // The request to stop watching now fails, so the mark must stay set.
    like.mockResolvedValue(false);
    await page.likeUnLike();
    expect(like).toHaveBeenLastCalledWith({ fundCode: '000001' }, false);
    expect(page.isLike).toBe(true);
  });
});
