// Pinyin typed through an input method into the fields with a length limit: the limit judges what
// is committed, never the pinyin shown while composing. The input method is the browser's own
// (composition events from the protocol), reached the way a user reaches each page.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { account, loggedIn, openAccountTab, route } from './account_util';
import { snap, snapOnFailure } from './util';

const names = (page: Page) => page.getByTestId('page-names');

/** Composes `pinyin` letter by letter into `field` after its `at` first characters (default: at the end), then commits `done`. */
async function compose(page: Page, field: Locator, pinyin: string, done: string, at?: number): Promise<void> {
  await field.focus();
  await field.evaluate((e, n) => {
    const f = e as HTMLInputElement;
    const p = n ?? f.value.length;
    f.setSelectionRange(p, p);
  }, at);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  for (let i = 1; i <= pinyin.length; i++) {
    const text = pinyin.slice(0, i);
    await cdp.send('Input.imeSetComposition', { text, selectionStart: i, selectionEnd: i });
  }
  await cdp.send('Input.insertText', { text: done });
  await cdp.detach();
}

snapOnFailure('composition');

test('the nickname and the feedback take pinyin that fills them to the limit and keep what the commit allows', async ({
  page,
  request,
}) => {
  await loggedIn(page, request);
  await openAccountTab(page);
  await account(page).getByTestId('account-setting').click();
  await route(page, '/setting').getByTestId('setting-account').click();
  await route(page, '/userprofile').getByTestId('profile-nick').click();
  await expect(names(page)).toHaveText('/ /setting /userprofile /updatenickname');
  const nick = route(page, '/updatenickname').getByTestId('name-input');
  await nick.fill('稳健的小鹿基金');
  // 7 characters and "zhi": the pinyin fills the field to its 10; the commit of 2 keeps 1 more…
  await compose(page, nick, 'zhi', '智慧');
  await expect(nick).toHaveValue('稳健的小鹿基金智慧');
  // …and 9 with "z" shown make 10; a commit of 3 keeps the first
  await compose(page, nick, 'z', '真不错');
  await expect(nick).toHaveValue('稳健的小鹿基金智慧真');
  // a full field takes nothing in its middle, and loses nothing at its end
  await compose(page, nick, 'a', '啊', 2);
  await expect(nick).toHaveValue('稳健的小鹿基金智慧真');
  await snap(page, 'composition-nickname');
  const sent = page.waitForRequest((r) => r.url().includes('user-info/modifyUserInfo'));
  await route(page, '/updatenickname').getByTestId('save-action').click();
  expect((await sent).postDataJSON()).toEqual({ userNick: '稳健的小鹿基金智慧真' });
  await expect(names(page)).toHaveText('/ /setting /userprofile');

  await page.goBack();
  await expect(names(page)).toHaveText('/ /setting');
  await route(page, '/setting').getByTestId('setting-feedback').click();
  await expect(names(page)).toHaveText('/ /setting /feedback');
  const text = route(page, '/feedback').getByTestId('feedback-text');
  await text.fill('问'.repeat(197));
  await compose(page, text, 'hao', '好的呀吧');
  await expect(text).toHaveValue(`${'问'.repeat(197)}好的呀`);
  await expect(route(page, '/feedback').getByTestId('feedback-counter')).toHaveText('200/ 200');
  await expect(page.getByText('修改成功')).toHaveCount(0);
  await snap(page, 'composition-feedback');
});
