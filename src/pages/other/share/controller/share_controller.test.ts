/*
 * Tests the share page from its pure helpers up to the controller. The first two groups feed
 * tables to the naming, link, gradient, ranking and strategy functions. The last group opens real
 * controllers with capture, upload, gallery, navigation and WeChat replaced, then reads what
 * reached the shared toasts, routes and wechat recorders. Those recorders live across cases, so
 * beforeEach has to empty them, and afterEach closes the controllers that open() collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
// Vitest hoists vi.mock above the imports, so the factory runs before toasts is initialised. That
// works because the array is touched only inside showToast, when a toast is really shown.
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
vi.mock('@/common/utils/success_toast', () => ({
  // The tick keeps success toasts apart from plain ones in the same array, so a failed save cannot
  // pass for a success.
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
}));

import { SP } from '@/common/utils/sp';
import { UserRepository } from '@/data/repository/user_repository';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { GallerySaver, ViewCapture } from '@/platform/capture';
import { BuildSettings } from '@/platform/config/build_settings';
import { Nav } from '@/platform/nav';
import { RecordingWeChat, WeChat } from '@/platform/wechat';
import { ShareController, UPLOAD_FAILED } from './share_controller';
import { rankMenus, rankPoster, strategyLook, topHeight } from './share_posters';
import {
  appLink,
  landingLink,
  posterGradient,
  shareTargets,
  timeBucket,
  uploadImageName,
} from './share_rules';

/**
 * Five zero-delay timers let pending promise chains finish. The controller fills shareMenus only
 * after WeChat.isInstalled() resolves, so reading the menus without this wait would find the
 * initial empty list.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('poster names and links', () => {
  // Date counts months from 0, so 2 is March and 11 is December. Minutes are cut down to the half
  // hour, never rounded up: 09:41 gives 09_30, and 23:59 stays on the same day as 23_30.
  it.each([
    ['09:29 is the full hour', new Date(2024, 2, 5, 9, 29), '2024_03_05_09_00'],
    ['09:30 is the half hour', new Date(2024, 2, 5, 9, 30), '2024_03_05_09_30'],
    ['09:41', new Date(2024, 2, 5, 9, 41), '2024_03_05_09_30'],
    ['23:59', new Date(2024, 11, 31, 23, 59), '2024_12_31_23_30'],
  ])('%s', (_n, now, bucket) => {
    expect(timeBucket(now)).toBe(bucket);
  });

  const at = new Date(2024, 2, 5, 9, 41);
  // Only type 3 puts the time into the file name, and only type 0 carries dataDate in its link:
  // the type 2 row has a date that is left out.
  it.each([
    [
      { type: 0, id: '5001', dataDate: '2024-03-05' },
      'sentence5001.png',
      'velta://app/?type=0&id=5001&dataDate=2024-03-05',
    ],
    [{ type: 1, id: '80', dataDate: '' }, 'knowledge80.png', 'velta://app/?type=1&id=80'],
    [{ type: 2, id: '1003', dataDate: '2024-03-05' }, 'news1003.png', 'velta://app/?type=2&id=1003'],
    [{ type: 3, id: '2', dataDate: '' }, 'rank_2_2024_03_05_09_30.png', 'velta://app/?type=3&id=2'],
    [{ type: 4, id: '12', dataDate: '' }, '12.png', 'velta://app/?type=4&id=12'],
    [{ type: 7, id: '12', dataDate: '' }, '12.png', 'velta://app/?type=7&id=12'],
    // a value from outside stays one value of the link and never reaches the file's path
    [
      { type: 0, id: '5', dataDate: '2024-03-05&type=3' },
      'sentence5.png',
      'velta://app/?type=0&id=5&dataDate=2024-03-05%26type%3D3',
    ],
    [{ type: 4, id: '../a b', dataDate: '' }, 'ab.png', 'velta://app/?type=4&id=..%2Fa%20b'],
  ])('%j is named %s and links %s', (key, name, link) => {
    expect(uploadImageName(key, at)).toBe(name);
    expect(appLink(key)).toBe(link);
  });

  // The app link holds an "&" of its own. Unencoded, it would end the link value after type=3 and
  // turn id=2 into a parameter of the landing page.
  it('the landing link carries the poster address as it is and the app link encoded', () => {
    expect(
      landingLink(
        'https://web.example/',
        'https://api.example/source/poster/rank_2_2024_03_05_09_30.png',
        'velta://app/?type=3&id=2',
      ),
    ).toBe(
      'https://web.example/vt_harbor/shareSkip?image=https://api.example/source/poster/rank_2_2024_03_05_09_30.png' +
        `&link=${encodeURIComponent('velta://app/?type=3&id=2')}`,
    );
  });

  // The indexes matter beyond order, since share() branches on them: 2 saves to the photos, 0 goes
  // to a session and 1 to the timeline. Saving therefore keeps index 2 even when it is the sole
  // target.
  it.each([
    [true, ['微信好友', '朋友圈', '保存图片'], [0, 1, 2]],
    [false, ['保存图片'], [2]],
  ])('WeChat installed %s offers %j', (installed, titles, indexes) => {
    expect(shareTargets(installed).map((t) => t.title)).toEqual(titles);
    expect(shareTargets(installed).map((t) => t.index)).toEqual(indexes);
  });

  // The class counts only for type 4, where a missing one gets the same colours as "valuation".
  // Type 5 has no gradient even with a known class.
  it.each([
    [3, undefined, ['#FEEFC7', '#FDD46F']],
    [4, 'drawdown', ['#E7EEFF', '#B4CCFF']],
    [4, 'fixedInvestmentPlus', ['#FBF2E1', '#F6E6CD']],
    [4, 'average', ['#FEEDD9', '#FEC288']],
    [4, 'valuation', ['#FEE8DA', '#FEE8DA']],
    [4, undefined, ['#FEE8DA', '#FEE8DA']],
    [0, undefined, null],
    [5, 'drawdown', null],
  ])('type %i, class %s: background %j', (type, cls, g) => {
    expect(posterGradient(type, cls)).toEqual(g);
  });
});

describe('poster bodies', () => {
  // Fund 1 has no yield, to exercise the 0.00% fallback; the others hold the fraction -0.031,
  // shown as -3.10%.
  const funds = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      fundCode: `00${i}`,
      fundName: `基金${i}`,
      lastYearYield: i === 1 ? undefined : -0.031,
    }));

  it('a ranking of 20 shows 10 rows with medals, "04" to "09" and "10"; an absent yield is 0.00%', async () => {
    const { Fund } = await import('@/entity/fund_entity');
    const p = rankPoster(
      funds(20).map((f) => Fund.fromJson(f)),
      0,
      false,
    );
    expect(p.rows).toHaveLength(10);
    expect(p.rows.slice(0, 3).map((r) => r.rank.medal)).toEqual([
      'assets/images/rank_0.png',
      'assets/images/rank_1.png',
      'assets/images/rank_2.png',
    ]);
    expect(p.rows.slice(3).map((r) => r.rank.text)).toEqual(['04', '05', '06', '07', '08', '09', '10']);
    expect(p.rows[1]?.ratio).toBe('0.00%');
    expect(p.rows[0]?.ratio).toBe('-3.10%');
  });

  // Switching the valuation changes what a tab number means: tab 2 is 自选榜 without it and 涨幅榜 with
  // it. Tab 4 is outside the list, so it has no banner and falls back to the year's column.
  it.each([
    [false, 2, '自选榜', 'assets/images/rank_like_share.png', '近一年涨幅'],
    [true, 2, '涨幅榜', 'assets/images/rank_up_share.png', '涨幅(估算)'],
    [true, 3, '跌幅榜', 'assets/images/rank_down_share.png', '跌幅(估算)'],
    [false, 4, undefined, null, '近一年涨幅'],
  ])('valuation %s, tab %i: %s', (valuation, tab, title, banner, column) => {
    expect(rankMenus(valuation)[tab]?.title).toBe(title);
    const p = rankPoster([], tab, valuation);
    expect(p.banner).toBe(banner);
    expect(p.columnTitle).toBe(column);
  });

  // The offset is the distance between head height and the class's base, without sign: 200 − 160
  // gives 40, and 100 − 137 gives 37. With no class the base is null and the offset stays 170,
  // whatever the height.
  it.each([
    ['drawdown', 200, 40, false],
    ['fixedInvestmentPlus', 100, 37, true],
    ['average', 142, 0, false],
    ['valuation', 130, 5, false],
    [undefined, 300, 170, false],
  ])('class %s: the side picture of a head %i high stands %i down', (cls, h, top, over) => {
    const look = strategyLook(cls);
    expect(topHeight(h, look)).toBe(top);
    expect(look.titlesOver).toBe(over);
  });
});

describe('sharing', () => {
  const wechat = new RecordingWeChat();
  let routes: string[] = [];
  let live: ShareController[] = [];

  // Opens a controller with route arguments and waits until its menus are set. WeChat's installed
  // flag and any faked clock must be set before this call, because the menus and the poster name
  // are worked out while opening.
  async function open(args: Record<string, unknown>): Promise<ShareController> {
    const c = new ShareController();
    c.initialise(args);
    live.push(c);
    // No page is rendered here, so a bare element takes the place of the poster to capture.
    c.captureKey.current = document.createElement('div');
    await settle();
    return c;
  }

  beforeEach(async () => {
    SP.resetForTest();
    localStorage.clear();
    await SP.getInstance();
    // A stored token gets share() past its login check; the guest case later overwrites it with an
    // empty one.
    await SP.saveToken('tk_1');
    toasts.length = 0;
    routes = [];
    wechat.clear();
    // Reset for each case because the guest case turns it off on this shared instance.
    wechat.installed = true;
    WeChat.install(wechat);
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string) => {
      routes.push(route);
      return undefined;
    });
    // A non-null image takes shareOnce() past its capture failure branch and on to the upload.
    vi.spyOn(ViewCapture, 'capture').mockResolvedValue(
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    );
  });

  afterEach(() => {
    for (const c of live) c.close();
    live = [];
    vi.restoreAllMocks();
  });

  it('names a ranking by its tab and half hour, and its QR code holds the encoded app link', async () => {
    // Only Date is faked, since settle() inside open() needs real timers to finish. The real clock
    // can return straight after, as the name is fixed once the page has opened.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 41));
    const c = await open({ type: 3, currentTab: 2, rankDatas: [] });
    vi.useRealTimers();
    expect(c.uploadImageName).toBe('rank_2_2024_03_05_09_30.png');
    expect(c.qrCodeUrl).toBe(
      `${BuildSettings.webHost}/vt_harbor/shareSkip?image=${BuildSettings.apiHost}/source/poster/rank_2_2024_03_05_09_30.png&link=${encodeURIComponent('velta://app/?type=3&id=2')}`,
    );
    expect(c.shareMenus.map((m) => m.index)).toEqual([0, 1, 2]);
  });

  it.each([
    [0, 'session'],
    [1, 'timeline'],
  ])('target %i uploads under the name, then shares the file to WeChat (%s)', async (index, scene) => {
    const upload = vi.spyOn(UserRepository, 'uploadPoster').mockResolvedValue('https://x/poster.png');
    const c = await open({ type: 1, data: FaqDetail.fromJson({ id: 80, title: 't', content: '<p>c</p>' }) });
    const target = c.shareMenus.find((m) => m.index === index);
    if (!target) throw new Error('no target');
    await c.share(target);
    // The second share shows that the busy flag is released after the first, and that a repeat
    // uploads under the same name.
    await c.share(target);
    expect(upload.mock.calls.map((call) => call[1])).toEqual(['knowledge80.png', 'knowledge80.png']);
    expect(wechat.shares).toHaveLength(2);
    expect(wechat.shares[0]).toMatchObject({ kind: 'image', scene });
  });

  it('a failed upload says "上传图片失败" and shares nothing; a failed save is no success', async () => {
    const upload = vi.spyOn(UserRepository, 'uploadPoster').mockResolvedValue(null);
    const c = await open({ type: 0, data: FaqDetail.fromJson({ id: 5001, dataDate: '2024-03-05' }) });
    const save = vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue({ isSuccess: false });
    await c.share({ index: 0, title: '微信好友', icon: 'share_friend' });
    expect(toasts).toEqual([UPLOAD_FAILED]);
    expect(wechat.shares).toEqual([]);
    // Only null counts as a failed upload, so "--" lets the flow go on to the gallery. The save
    // count of 1 below also proves that the failed attempt never got that far.
    upload.mockResolvedValue('--');
    await c.share({ index: 2, title: '保存图片', icon: 'share_down' });
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([UPLOAD_FAILED, '保存失败']);
    save.mockResolvedValue({ isSuccess: true });
    await c.share({ index: 2, title: '保存图片', icon: 'share_down' });
    expect(toasts.at(-1)).toBe('✓保存成功');
  });

  it('without WeChat only "保存图片" is offered; a guest is sent to the login first', async () => {
    wechat.installed = false;
    const upload = vi.spyOn(UserRepository, 'uploadPoster');
    // The data is a plain map instead of a FaqDetail, so the name knowledge80.png also shows that
    // the controller builds the model from JSON.
    const c = await open({ type: 1, data: { id: 80 } });
    expect(c.shareMenus.map((m) => m.title)).toEqual(['保存图片']);
    expect(c.uploadImageName).toBe('knowledge80.png');
    await SP.saveToken('');
    await c.share({ index: 2, title: '保存图片', icon: 'share_down' });
    expect(routes).toEqual(['/login']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('scrolling hides the sheet, a tap on the poster toggles it', async () => {
    const c = await open({ type: 3, currentTab: 0 });
    // Scrolling can only hide the sheet, while a tap flips it, so the tap after a scroll brings it
    // back.
    c.onPosterScroll();
    expect(c.isShowBottom).toBe(false);
    c.toggleBottom();
    expect(c.isShowBottom).toBe(true);
  });
});
