/*
 * Checks the display and input helpers that pages share: number texts, level names and colours,
 * null-safe readers, relative dates, Beijing market hours, input filters, text measuring and
 * opening the store. Most cases are tables of pure calls. The exceptions touch state that outlives
 * a call: the market clock rows write to the SP store, which is reset before each of them, and the
 * rating rows install a device and a launcher that are put back afterwards. Toasts are replaced by
 * spies for the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { safeArray, safeBool, safeDouble, safeInt, safeString } from '@/common/extendation/safe';
import { AppColor, colorToCss, withOpacity } from '@/common/utils/app_color';
import { DateUtil, formatLocalDate, parseLocalDateTime } from '@/common/utils/date_util';
import {
  CustomizedTextInputFormatter,
  NICKNAME_PATTERN,
  PrecisionLimitFormatter,
} from '@/common/utils/input_formatters';
import { formattingLocale } from '@/common/utils/locale';
import { SP } from '@/common/utils/sp';
import { Utils } from '@/common/utils/utils';
import { DeviceInfo, webDeviceInfo } from '@/platform/device';
import { UrlLauncher, webUrlLauncher } from '@/platform/url_launcher';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too, or
 * it would be read before it is initialised. The rating test asserts on these same spies.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), hideToast: vi.fn() }));
vi.mock('@/common/utils/toast', () => toast);

describe('number texts', () => {
  // The scale multiplies the value before rounding to two decimals: 0.01234 × 100 is 1.234, shown
  // as +1.23%. Negative halves round away from zero, so -0.00575 × 100 = -0.575 gives -0.58%. Zero
  // carries no sign, and NaN is shown like an absent value.
  it.each([
    [0.1234, undefined, '+0.12%'],
    [-1.5, undefined, '-1.50%'],
    [0, undefined, '0.00%'],
    [0.01234, 100, '+1.23%'],
    [null, undefined, '--'],
    [undefined, 100, '--'],
    [Number.NaN, undefined, '--'],
    // exact halves of the decimal text round up, where floating point rounds them down
    [1.005, undefined, '+1.01%'],
    [0.01005, 100, '+1.01%'],
    [-0.00575, 100, '-0.58%'],
  ])('getFormatedRatio(%s, scale %s) = %s', (value, scale, expected) => {
    expect(Utils.getFormatedRatio(value, scale === undefined ? {} : { scale })).toBe(expected);
  });

  // Unlike the ratio, an absent amount is shown as 0.00, not as "--". 1.5e21 is a number
  // JavaScript prints with an exponent, so its digits have to be written out before they are
  // grouped.
  it.each([
    [1234567.891, false, '1,234,567.89'],
    [1234567.891, true, '+1,234,567.89'],
    [-12, true, '-12.00'],
    [0, true, '0.00'],
    [999.995, false, '1,000.00'],
    [2.675, true, '+2.68'],
    [1.5e21, false, '1,500,000,000,000,000,000,000.00'],
    [null, false, '0.00'],
  ])('formatMoney(%s, isShow %s) = %s', (value, isShow, expected) => {
    expect(Utils.formatMoney(value, { isShow })).toBe(expected);
  });

  // Four decimals, with halves away from zero: -0.12345 becomes -0.1235 and 1.00105 becomes
  // +1.0011.
  it.each([
    [1.2, '+1.2000'],
    [0, '0.0000'],
    [-0.12345, '-0.1235'],
    [1.00105, '+1.0011'],
    [null, '--'],
  ])('getFormatedNetVal(%s) = %s', (value, expected) => {
    expect(Utils.getFormatedNetVal(value)).toBe(expected);
  });

  // In the positive rows the shift is ten minus the fourth decimal, in thousandths: 1.2345 moves
  // by 0.005, 1.234 by 0.010 and 1.2349 by 0.001. It goes up for a maximum and down for a minimum.
  // Zero and negative values come back unchanged.
  it.each([
    [1.2345, true, 1.2395],
    [1.234, false, 1.224],
    [1.2349, true, 1.2359],
    [-1, false, -1],
    [0, true, 0],
  ])('getUnitNavChartY(%s, isMax %s) = %s', (value, isMax, expected) => {
    expect(Utils.getUnitNavChartY(value, { isMax })).toBe(expected);
  });

  // The tail is what follows the seventh character, so a seven-digit number ends in the mask and
  // its trailing space.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['', ''],
    [null, ''],
    ['1381234', '138 **** '],
  ])('encodePhone(%s) = %s', (phone, expected) => {
    expect(Utils.encodePhone(phone)).toBe(expected);
  });
});

describe('names and levels', () => {
  it.each([
    ['high', '高估', '高 估', 'index_high', 0xfff56343, 0xfffdedea],
    ['low', '低估', '低 估', 'index_low', 0xff16ae08, 0xffddefda],
    ['mid', '合理', '合 理', 'index_mid', 0xff333333, 0xfff3f5fa],
    [null, '合理', '合 理', 'index_mid', 0xff333333, 0xfff3f5fa],
  ])('level %s', (level, status, detail, bg, text, back) => {
    // Wording, image and both colours are compared as one list, so a level cannot change in one
    // helper and stay behind in another. An unknown level and null both take the "合理" set.
    expect([
      Utils.getHightLowStatus(level),
      Utils.getDetailHightLowStatus(level),
      Utils.getDetailHightLowBg(level),
      AppColor.getHighLowTextColor(level),
      AppColor.getHighLowBgColor(level),
    ]).toEqual([status, detail, bg, text, back]);
  });

  it.each([
    ['', 'orderby'],
    ['ASC', 'orderby_asc'],
    ['DESC', 'orderby_desc'],
  ])('getOrderByImageName(%s) = %s', (state, expected) => {
    expect(Utils.getOrderByImageName(state)).toBe(expected);
  });

  it('getLocalImagePath points into the packaged images', () => {
    expect(Utils.getLocalImagePath('tab_home_')).toBe('assets/images/tab_home_.png');
  });
});

describe('colours', () => {
  // Values are rounded to 8 decimals before the sign is looked at: ±0.000000001 becomes 0, so it
  // takes the given colour, or red when none is given, even for the negative one.
  it.each([
    [0.5, undefined, 0xfff56343],
    [-0.5, undefined, 0xff16ae08],
    [0, undefined, 0xfff56343],
    [0, 0xff999999, 0xff999999],
    [0.000000001, 0xff999999, 0xff999999],
    [-0.000000001, undefined, 0xfff56343],
    [null, 0xff999999, 0xff999999],
  ])('getNumberColor(%s, color %s)', (value, color, expected) => {
    expect(AppColor.getNumberColor(value, color === undefined ? {} : { color })).toBe(expected);
  });

  // A fully opaque colour is written as six hex digits, any other alpha as rgba(), and a text
  // passes through as it is.
  it.each([
    [0xfff56343, '#f56343'],
    [withOpacity(0xffe4e8f3, 0.6), 'rgba(228, 232, 243, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    ['red', 'red'],
  ])('colorToCss(%s) = %s', (color, expected) => {
    expect(colorToCss(color)).toBe(expected);
  });
});

describe('null-safe readers', () => {
  // The readers run while this table is built, so one that throws stops the file from being
  // collected instead of failing a single row. Only null and undefined take the default; an empty
  // text and 0 count as present.
  it.each([
    ['safeString absent', safeString(null), '--'],
    ['safeString empty stays empty', safeString(''), ''],
    ['safeString default', safeString(undefined, { defaultValue: '暂无' }), '暂无'],
    ['safeInt absent', safeInt(null), 0],
    ['safeInt default', safeInt(undefined, { defaultValue: -1 }), -1],
    ['safeInt present', safeInt(0, { defaultValue: 5 }), 0],
    ['safeDouble absent', safeDouble(undefined), 0],
    ['safeDouble present', safeDouble(1.5), 1.5],
    ['safeBool absent', safeBool(null), false],
    ['safeBool present', safeBool(true), true],
    ['safeArray absent', safeArray<number>(null), []],
  ])('%s', (_case, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('safeArray gives the list itself, and a new empty list each time', () => {
    const list = [1, 2];
    expect(safeArray(list)).toBe(list);
    // A shared empty list would let one caller's push show up in another caller's result.
    expect(safeArray(null)).not.toBe(safeArray(null));
  });
});

describe('DateUtil.formate', () => {
  // Wednesday 6 March 2024, 15:00 local time
  const now = new Date(2024, 2, 6, 15, 0, 0);
  // Writes the moment in local time, because a text without a zone is read back as local. A
  // negative argument gives a moment in the future.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${formatLocalDate(d)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // For this Wednesday the week window runs from Sunday 3 March 15:00 to Sunday 10 March 15:00,
  // both ends excluded. That is why Sunday 16:00 is "周日" but 14:00 is a plain date. The 48-hour
  // test comes before it, so Monday 16:00, 47 hours back, is "昨天", while Monday 10:00 is "周一".
  it.each([
    ['30 s ago', ago(30_000), '刚刚'],
    ['in the future', ago(-3_600_000), '刚刚'],
    ['1 minute ago', ago(60_000), '1分钟前'],
    ['9 min 59 s ago', ago(599_000), '9分钟前'],
    ['10 minutes ago', ago(600_000), '14:50'],
    ['this morning', '2024-03-06 08:05:00', '08:05'],
    ['yesterday evening', '2024-03-05 20:00:00', '昨天'],
    ['47 hours ago', '2024-03-04 16:00:00', '昨天'],
    ['Monday of this week', '2024-03-04 10:00:00', '周一'],
    ['Sunday within w days back', '2024-03-03 16:00:00', '周日'],
    ['before the week window', '2024-03-03 14:00:00', '2024-03-03'],
    ['a date alone', '2024-03-01', '2024-03-01'],
    ['with T and millis', '2024-02-01T09:30:00.250', '2024-02-01'],
    ['not a date', 'abc', 'abc'],
    ['an impossible day', '2024-02-31 10:00:00', '2024-02-31 10:00:00'],
  ])('%s', (_case, text, expected) => {
    expect(DateUtil.formate(text, now)).toBe(expected);
  });

  it('reads "yyyy-MM-dd" as a local calendar day, not a UTC instant', () => {
    // new Date('2024-03-01') would mean midnight UTC, which is the previous day in zones west of
    // it. The expected month is 2 because months count from 0.
    const d = parseLocalDateTime('2024-03-01');
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 1, 0]);
    expect(formatLocalDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('toMinutes', () => {
    expect(DateUtil.toMinutes(90_000)).toBe(1.5);
  });
});

describe('market clock rules use Beijing time', () => {
  beforeEach(() => {
    SP.resetForTest();
  });

  // The opening is second 34200 of the Beijing day, and that second already counts as open. The
  // instants carry "Z", so the results must not depend on the zone of the machine running the
  // tests.
  it.each([
    ['01:29:59 UTC is 09:29:59 in Beijing', '2024-03-06T01:29:59Z', true],
    ['01:30 UTC is the opening', '2024-03-06T01:30:00Z', false],
    ['late evening UTC is the next Beijing morning', '2024-03-06T23:00:00Z', true],
  ])('isNotOpenQuotation: %s', (_case, at, expected) => {
    expect(DateUtil.isNotOpenQuotation(new Date(at))).toBe(expected);
  });

  // The switch from "昨日" to "当日" comes at 09:00 with valuations and at 21:00 without; a weekend
  // gives "最新" either way. The weekday is taken in Beijing too, so Sunday 16:30 UTC already counts
  // as Monday.
  it.each([
    ['Saturday', '2024-03-09T02:00:00Z', true, '最新'],
    ['Friday 16:30 UTC is Saturday in Beijing', '2024-03-08T16:30:00Z', false, '最新'],
    ['08:59 with valuations', '2024-03-06T00:59:00Z', true, '昨日'],
    ['09:00 with valuations', '2024-03-06T01:00:00Z', true, '当日'],
    ['20:59 without valuations', '2024-03-06T12:59:00Z', false, '昨日'],
    ['21:00 without valuations', '2024-03-06T13:00:00Z', false, '当日'],
    ['Monday 00:30 in Beijing is Sunday in UTC', '2024-03-10T16:30:00Z', true, '昨日'],
  ])('getInComeFormateDateStr: %s', async (_case, at, valuation, expected) => {
    await SP.getInstance();
    // The valuation setting reaches the helper through the store, not as an argument, so it is
    // written first. The literal key must stay equal to the one the app reads.
    await SP.putBool('showValuation', valuation);
    expect(Utils.getInComeFormateDateStr(new Date(at))).toBe(expected);
  });
});

describe('input formatters', () => {
  const precision = new PrecisionLimitFormatter(2, '[0-9.]');
  // Unfinished input such as "5." and the empty text must be accepted, or the user could not type
  // a decimal or clear the field. parseAmount still refuses both as finished amounts.
  it.each([
    ['1.234', false],
    ['1.2.3', false],
    ['00', false],
    ['.', false],
    ['1a', false],
    ['0.5', true],
    ['12.34', true],
    ['100', true],
    ['', true],
    ['0', true],
    ['5.', true],
  ])('amount %s accepted: %s', (text, accepted) => {
    // No row uses "1" as its new text, so getting "1" back can only mean that the edit was
    // refused.
    const old = { text: '1', selectionStart: 1, selectionEnd: 1, composing: false };
    const next = { text, selectionStart: text.length, selectionEnd: text.length, composing: false };
    expect(precision.formatEditUpdate(old, next).text).toBe(accepted ? text : '1');
  });

  const nickname = new CustomizedTextInputFormatter(NICKNAME_PATTERN);
  it.each([
    ['ab 张三!9', 'ab张三9'],
    ['😀x', 'x'],
    ['', ''],
  ])('nickname %s keeps %s', (text, kept) => {
    expect(nickname.filter(text)).toBe(kept);
  });

  it('lets a text being composed through untouched, and moves the caret over removed characters', () => {
    const composing = { text: 'zhang s', selectionStart: 7, selectionEnd: 7, composing: true };
    const old = { text: '', selectionStart: 0, selectionEnd: 0, composing: false };
    // toBe requires the very same object: changing the text while an input method is composing
    // would disturb the composition.
    expect(nickname.formatEditUpdate(old, composing)).toBe(composing);
    // Each end of the selection moves back by the characters removed before it: one space before 3
    // gives 2, two before 5 give 3.
    expect(
      nickname.formatEditUpdate(old, { text: 'a b c', selectionStart: 3, selectionEnd: 5, composing: false }),
    ).toEqual({ text: 'abc', selectionStart: 2, selectionEnd: 3, composing: false });
  });
});

describe('other helpers', () => {
  it('boundingTextSize of the empty text is zero, of a text whole pixels', () => {
    expect(Utils.boundingTextSize('', { fontSize: 14 }, 100)).toEqual({ width: 0, height: 0 });
    const size = Utils.boundingTextSize('净值估算', { fontSize: 14 }, 100);
    expect(Number.isInteger(size.width) && Number.isInteger(size.height) && size.width > 0).toBe(true);
  });

  it('boundingTextSize stops at 29 lines', () => {
    const one = Utils.boundingTextSize('字', { fontSize: 10, height: 1 }, 10);
    // Forty characters in a box one font size wide need more than 29 lines, so the height shows
    // the cap and not the length of the text.
    const many = Utils.boundingTextSize('字'.repeat(40), { fontSize: 10, height: 1 }, 10);
    expect(many.height).toBe(one.height * 29);
  });

  it.each([
    ['zh', 'CH', 'zh-CN'],
    ['zh', 'CN', 'zh-CN'],
    ['en', 'US', 'en-US'],
  ])('locale %s/%s formats as %s', (language, country, expected) => {
    expect(formattingLocale(language, country)).toBe(expected);
  });

  it.each([
    ['Android', /^market:\/\/details\?id=/],
    ['iOS', /^itms-apps:\/\/itunes\.apple\.com\/app\/id/],
  ] as const)(
    'rating on %s opens the store outside the app, or says it could not',
    async (platform, link) => {
      // Only the platform is overridden; the other device answers stay those of the browser.
      DeviceInfo.install({ ...webDeviceInfo, platform: () => platform });
      try {
        // a browser has no store to open
        toast.showToast.mockClear();
        await Utils.rating();
        expect(toast.showToast).toHaveBeenCalledWith('跳转失败~');
        // a host that opens it
        const opened: Array<[string, unknown]> = [];
        UrlLauncher.install({
          canLaunch: async () => true,
          launch: async (url, opts) => {
            opened.push([url, opts]);
            return true;
          },
        });
        // The failed attempt above has already called the spy, so without clearing it the last
        // expectation would fail.
        toast.showToast.mockClear();
        await Utils.rating();
        expect(opened).toHaveLength(1);
        expect(opened[0]?.[0]).toMatch(link);
        expect(opened[0]?.[1]).toEqual({ external: true });
        expect(toast.showToast).not.toHaveBeenCalled();
      } finally {
        // Both installs are global to the module, so they are undone even when an expectation
        // throws; otherwise later tests would run on the fake host.
        UrlLauncher.install(webUrlLauncher);
        DeviceInfo.install(webDeviceInfo);
      }
    },
  );

  it('saveImageInSandBox keeps the image under a time-named path', async () => {
    const path = await Utils.saveImageInSandBox(new Uint8Array([137, 80, 78, 71]));
    // The digits vary with the clock, so only the shape of the path is checked.
    expect(path).toMatch(/^tmp\/\d+\.png$/);
  });
});
