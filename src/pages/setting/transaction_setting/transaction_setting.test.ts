/*
 * Checks the two controllers behind the base amount: the one that shows it and the one that edits
 * it. They are tested apart, joined only by the navigation contract: the shown price goes out as
 * an argument, and the saved text comes back as the page's result. `nextResult` plays the edit
 * page's answer for the first, and `backs` collects what the second closes with. The settings
 * requests are spies, so amounts and failures are chosen per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
// Success toasts land in the same array with a "✓" in front, so one assertion covers the text and
// the kind of toast.
vi.mock('@/common/utils/success_toast', () => ({
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  hideLoadingAfterFailure: () => undefined,
}));

import { UserRepository } from '@/data/repository/user_repository';
import { Setting } from '@/entity/setting_entity';
import { Nav } from '@/platform/nav';
import { TransactionSettingController } from './transaction_setting/controller/transaction_setting_controller';
import { UpdateBasicPriceController } from './update_basicprice/controller/update_basicprice_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));
let routes: Array<[string, unknown]>;
let backs: unknown[];
let nextResult: unknown;
let live: Array<{ close(): void }> = [];

beforeEach(() => {
  toasts.length = 0;
  routes = [];
  backs = [];
  nextResult = undefined;
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (route: string, args?: unknown) => {
    routes.push([route, args]);
    return nextResult as never;
  });
  // `push` returns the new length, so the mock records the result and answers true.
  vi.spyOn(Nav, 'back').mockImplementation((r?: unknown) => backs.push(r) > 0);
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
});

describe('"/transaction_setting"', () => {
  async function open(setting: Setting | null) {
    vi.spyOn(UserRepository, 'userSetting').mockResolvedValue(setting);
    const c = new TransactionSettingController();
    c.initialise({});
    live.push(c);
    await settle();
    return c;
  }

  // The fraction is cut, not rounded: 888.9 gives "888". A missing amount falls through to "0".
  it.each([
    [1000, '1000'],
    [888.9, '888'],
    [undefined, '0'],
  ])('a base amount of %s shows as ¥%s', async (transaction, price) => {
    const c = await open(Setting.fromJson({ transaction }));
    expect(c.price).toBe(price);
  });

  it('a failed read shows ¥0', async () => {
    expect((await open(null)).price).toBe('0');
  });

  it('the row opens the edit page; a saved amount is shown without asking again, leaving keeps it', async () => {
    const c = await open(Setting.fromJson({ transaction: 1000 }));
    await c.openEdit();
    // `nextResult` is still undefined here, as when the user leaves without saving; only a string
    // result replaces the price.
    expect(c.price).toBe('1000');
    nextResult = '2000';
    await c.openEdit();
    // Both visits carry "1000", because the second one started before "2000" came back.
    expect(routes).toEqual([
      ['/updatebasicprice', { price: '1000' }],
      ['/updatebasicprice', { price: '1000' }],
    ]);
    expect(c.price).toBe('2000');
    expect(UserRepository.userSetting).toHaveBeenCalledTimes(1);
  });
});

describe('"/updatebasicprice"', () => {
  function open(price?: string) {
    const c = new UpdateBasicPriceController();
    c.initialise(price === undefined ? {} : { price });
    live.push(c);
    return c;
  }

  // "." and "1.2.3" pass the character filter but do not parse as numbers, "1000" equals the
  // opening amount, and "" is refused before parsing.
  it.each([
    ['1000', false],
    ['', false],
    ['2000', true],
    ['100', true],
    ['1000.5', true],
    ['.', false],
    ['1.2.3', false],
  ])('opened with 1000, the input %j offers "保存": %s', (text, can) => {
    const c = open('1000');
    c.changeText(text);
    expect(c.canSave).toBe(can);
  });

  // Filtering comes before cutting: "12a345678" becomes "12345678", then "1234567". Cutting first
  // would leave only six digits.
  it('takes digits and "." only, at most 7 characters', () => {
    const c = open('1000');
    c.changeText('12a345678');
    expect(c.text).toBe('1234567');
  });

  it('saves the text as typed and closes with it', async () => {
    const update = vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(true);
    const c = open('1000');
    c.changeText('2000');
    await c.submit();
    expect(update).toHaveBeenCalledWith({ transaction: '2000' });
    expect(toasts).toEqual(['✓修改成功']);
    expect(backs).toEqual(['2000']);
  });

  it('a failure leaves the page as it is; nothing is sent while "保存" is off', async () => {
    const update = vi.spyOn(UserRepository, 'updateSetting').mockResolvedValue(false);
    const c = open('1000');
    // The text still equals the opening amount, so `submit` returns before any request.
    await c.submit();
    expect(update).not.toHaveBeenCalled();
    // Now a request is sent and refused: the typed text stays and the page is not closed.
    c.changeText('3000');
    await c.submit();
    expect(backs).toEqual([]);
    expect(c.text).toBe('3000');
    expect(toasts).toEqual([]);
  });

  it('the help opens the article on the base amount', () => {
    open('1000').openHelp();
    expect(routes).toEqual([['/knowledge', { id: 105 }]]);
  });
});
