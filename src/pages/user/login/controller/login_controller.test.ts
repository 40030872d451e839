/*
 * Tests the login page's controller without a screen, a server or a real dialog. The repository
 * and the toast helpers are mocked, navigation and storage are spied on, and the consent answer is
 * passed in as a function. The first group follows `next` from the number check to the opened code
 * page; the second checks what an answer to the privacy terms stores or shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the imports, so what they use must be created with `vi.hoisted`
 * too.
 */
const repo = vi.hoisted(() => ({ getVerify: vi.fn(async (_phone: string) => true) }));
vi.mock('@/data/repository/user_repository', () => ({ UserRepository: repo }));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));
// The tick mark lets a case tell a success toast from a plain one in the shared list.
vi.mock('@/common/utils/success_toast', () => ({
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  hideLoadingAfterFailure: () => undefined,
}));

import { SP } from '@/common/utils/sp';
import { Nav } from '@/platform/nav';
import { LoginController } from './login_controller';

beforeEach(() => {
  // Emptied in place, because the mocked toast functions hold on to this very array.
  toasts.length = 0;
  repo.getVerify.mockReset().mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The consent function answers undefined, so a privacy dialog asked for on the way stores and
 * refuses nothing.
 */
function page(phone: string, agreed: boolean): LoginController {
  const c = new LoginController(async () => undefined);
  c.initialise({});
  c.setPhone(phone);
  if (agreed) c.toggleAgreement();
  return c;
}

describe('LoginController.next', () => {
  // `asked` counts the requests for a code, and `opened` tells whether the code page followed.
  // Eight digits fail the pattern before the agreement is looked at; ten digits pass it, although
  // the send button needs eleven characters.
  it.each([
    {
      name: 'eight digits',
      phone: '13800138',
      agreed: true,
      sent: true,
      toast: ['请输入正确的电话号码'],
      tip: false,
      asked: 0,
      opened: false,
    },
    {
      name: 'not ticked',
      phone: '13800138000',
      agreed: false,
      sent: true,
      toast: [],
      tip: true,
      asked: 0,
      opened: false,
    },
    {
      name: 'ten digits from the keyboard',
      phone: '1380013800',
      agreed: true,
      sent: true,
      toast: ['✓验证码已发送'],
      tip: false,
      asked: 1,
      opened: true,
    },
    {
      name: 'sent',
      phone: '13800138000',
      agreed: true,
      sent: true,
      toast: ['✓验证码已发送'],
      tip: false,
      asked: 1,
      opened: true,
    },
    // the repository (or the cipher) has shown why: the page stays
    {
      name: 'refused or no cipher',
      phone: '13800138000',
      agreed: true,
      sent: false,
      toast: [],
      tip: false,
      asked: 1,
      opened: false,
    },
  ])('$name', async ({ phone, agreed, sent, toast, tip, asked, opened }) => {
    repo.getVerify.mockResolvedValue(sent);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = page(phone, agreed);
    await c.next();
    expect(toasts).toEqual(toast);
    expect(c.tipShown).toBe(tip);
    expect(repo.getVerify).toHaveBeenCalledTimes(asked);
    if (opened) expect(open).toHaveBeenCalledWith('/inputcode', { phone });
    else expect(open).not.toHaveBeenCalled();
    c.close();
  });

  it('the field keeps 11 characters; the button follows the rule; a passing next hides the tip', async () => {
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Fifteen characters go in and `setPhone` keeps the first eleven, "13800138000".
    const c = page('138001380001234', false);
    expect(c.phone).toBe('13800138000');
    expect(c.phoneValid).toBe(true);
    await c.next();
    expect(c.tipShown).toBe(true);
    c.toggleAgreement();
    // With the box ticked, `next` gets past both checks and hides the tip before it asks for the
    // code.
    await c.next();
    expect(c.tipShown).toBe(false);
    c.setPhone('1380013800');
    expect(c.phoneValid).toBe(false);
    c.close();
  });
});

describe('the privacy dialog', () => {
  it.each([
    { choice: 'agree' as const, stored: true, refused: false },
    { choice: 'refuse' as const, stored: false, refused: true },
    // the back key closes it: nothing stored, it comes back with the next login page
    { choice: undefined, stored: false, refused: false },
  ])('$choice', async ({ choice, stored, refused }) => {
    const save = vi.spyOn(SP, 'saveHomeDialog').mockResolvedValue();
    const c = new LoginController(async () => choice);
    c.initialise({});
    await c.showHomeDialog();
    // The consent is saved for 'agree' alone; a refusal and a closed dialog both leave storage
    // untouched.
    expect(save).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(c.refused).toBe(refused);
    c.close();
  });
});
