/*
 * Covers the hand-off to a Howbuy page: the two pure functions that pick the target and vet the
 * address, then the controller's timed sequence. The controller is run on a fake clock with the
 * repositories and navigation spied on, so the 2 s wait costs no time and no real page opens. The
 * later cases end the sequence at different points: a bad answer, closing during the wait, and
 * closing during the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FundRepository } from '@/data/repository/fund_repository';
import { WalletRepository } from '@/data/repository/wallet_repository';
import { Nav } from '@/platform/nav';
import { HowBuyMiddleController, howbuyTarget, isWebAddress } from './howbuymiddle_controller';

describe('howbuyTarget', () => {
  // The fund code is tested first, so an empty code leads to the assets even with `isBuy` true.
  // With a code, only true means the fund page; false and null both mean selling.
  it.each([
    [null, null, 'assets', '资产详情'],
    ['', true, 'assets', '资产详情'],
    ['110011', true, 'fund', '基金详情'],
    ['110011', false, 'sell', '卖出基金'],
    ['110011', null, 'sell', '卖出基金'],
  ] as const)('fund %j, isBuy %j → %s "%s"', (code, isBuy, kind, title) => {
    expect(howbuyTarget(code, isBuy)).toEqual({ kind, title });
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://www.howbuy.com/fund/110011', true],
    ['http://127.0.0.1:8788/pages/howbuy/assets', true],
    ['javascript:alert(1)', false],
    ['alipay://', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('the hand-off', () => {
  let c: HowBuyMiddleController | null = null;
  // Keeps the controller in `c` so that `afterEach` can close it even when an expectation fails
  // midway.
  const open = (args: Record<string, unknown>) => {
    c = new HowBuyMiddleController();
    c.initialise(args);
    return c;
  };
  beforeEach(() => vi.useFakeTimers());
  // Closing comes first, while the fake clock that holds the controller's timer is still
  // installed. Tests that close the page themselves get a second `close()` here, so it has to
  // tolerate repetition.
  afterEach(() => {
    c?.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The row with the text 'true' stands for arguments that come from a link, where values arrive
  // as texts; it must lead to the same page as the boolean.
  it.each([
    [{}, 'goToHowBuy', '资产详情'],
    [{ fundCode: '110011', isBuy: true }, 'fundDetail', '基金详情'],
    [{ fundCode: '110011', isBuy: 'true' }, 'fundDetail', '基金详情'],
    [{ fundCode: '110011', isBuy: false }, 'sellLink', '卖出基金'],
  ])('%j: after 2 s asks %s and replaces itself by the web page titled %s', async (args, call, title) => {
    const url = 'https://howbuy.example/page';
    // All three requests are stubbed with the same address, so no branch reaches the network and
    // the title is what differs between targets.
    const asks = {
      goToHowBuy: vi.spyOn(WalletRepository, 'goToHowBuy').mockResolvedValue(url),
      fundDetail: vi.spyOn(FundRepository, 'fundDetail').mockResolvedValue(url),
      sellLink: vi.spyOn(FundRepository, 'sellLink').mockResolvedValue(url),
    };
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    open(args);
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms. The async form also
    // lets promises settle, so the navigation has happened by the time it is checked.
    await vi.advanceTimersByTimeAsync(1999);
    expect(asks[call as keyof typeof asks]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asks[call as keyof typeof asks]).toHaveBeenCalledTimes(1);
    expect(off).toHaveBeenCalledWith('/web', { title, url, isHowBuy: true });
  });

  it.each([null, 'alipay://x'])('an answer %j that is no web address: back, nothing opened', async (url) => {
    vi.spyOn(WalletRepository, 'goToHowBuy').mockResolvedValue(url);
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    open({});
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).toHaveBeenCalledTimes(1);
    expect(off).not.toHaveBeenCalled();
  });

  it('closed within the 2 s: nothing is asked and nothing opens', async () => {
    const ask = vi.spyOn(WalletRepository, 'goToHowBuy').mockResolvedValue('https://x.example');
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    open({}).close();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ask).not.toHaveBeenCalled();
    expect(off).not.toHaveBeenCalled();
  });

  // Here the timer has already fired, so cancelling it is no help; the `isClosed` check after the
  // await is what stops the navigation.
  it('closed while the address is on its way: nothing opens', async () => {
    let answer: (v: string | null) => void = () => {};
    // The promise executor runs at once, so `answer` holds the real resolver before the page asks.
    vi.spyOn(WalletRepository, 'goToHowBuy').mockReturnValue(new Promise((r) => (answer = r)));
    const off = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const page = open({});
    await vi.advanceTimersByTimeAsync(2000);
    page.close();
    answer('https://x.example');
    // Advancing by 0 lets the code after the await run; without it the expectation would pass
    // before anything could have opened.
    await vi.advanceTimersByTimeAsync(0);
    expect(off).not.toHaveBeenCalled();
  });
});
