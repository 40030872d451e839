import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { sm2 } from 'sm-crypto';
import { isSignalCurrent } from '../standin/api/common';
import { lastOperation, runStrategy, STRATEGIES, strategyFunds } from '../standin/data/strategies';

// the stand-in's SM2 key, the app's default build setting
const SM2_PUBLIC_KEY =
  '0429447158c30ad25d6e5469433f2baed49439cfa424cddbe131e8395af9164b9a5798b569c13357df0b3eb61d7be51743c7c4e394ec5608bd13b93b2c4cef81e4';
// the stand-in's documented fixed SMS code
const SMS_CODE = '123456';

/** A mainland mobile number of its own for each test. */
export function newPhone(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  return `15${digits}`;
}

/** Logs a new phone in at the stand-in directly, past the guide; gives its token. */
export async function newUser(request: APIRequestContext): Promise<string> {
  const r = await request.post('/vtdt-api/user/login', {
    data: { account: `04${sm2.doEncrypt(newPhone(), SM2_PUBLIC_KEY, 1)}`, verifyCode: SMS_CODE, imei: null },
  });
  const body = (await r.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  const token = body.data.token;
  expect(await api(request, token, 'user-info/modifyUserInfo', { guide: 0 })).toBe(0);
  return token;
}

export async function api(
  request: APIRequestContext,
  token: string,
  path: string,
  data: unknown,
): Promise<number> {
  const r = await request.post(`/vtdt-api/${path}`, { data, headers: { token } });
  return ((await r.json()) as { code: number }).code;
}

/** One plan as the app sends it; `followed`: its latest signal was followed already. */
export interface PlanSeed {
  fundCode: string;
  fundName: string;
  strategyId: string;
  strategyName: string;
  followed: boolean;
}

/** `n` plans on distinct fund × strategy pairs, every third one with its signal followed. */
export function planSeeds(n: number, offset = 0): PlanSeed[] {
  const out: PlanSeed[] = [];
  const fs = strategyFunds();
  for (let i = offset; out.length < n; i++) {
    const f = fs[i % fs.length];
    const s = STRATEGIES[(i + Math.floor(i / fs.length)) % STRATEGIES.length];
    if (!f || !s || !lastOperation(s.id, f.code)) continue;
    out.push({
      fundCode: f.code,
      fundName: f.name,
      strategyId: s.id,
      strategyName: s.name,
      followed: i % 3 === 1,
    });
  }
  return out;
}

/**
 * `n` plans, not followed, whose latest signal is still in force: begun now, each lists that
 * signal as its first record, waiting to be followed (an older signal is none of a new plan's).
 */
export function waitingSeeds(n: number): PlanSeed[] {
  return planSeeds(600)
    .filter((p) => !p.followed && isSignalCurrent(lastOperation(p.strategyId, p.fundCode)))
    .slice(0, n);
}

/** The signals of a seed's present holding, from its build on (what a followed plan followed). */
export function holdingSignals(seed: PlanSeed): { type: string; proportion: number; date: string }[] {
  const ops = runStrategy(seed.strategyId, seed.fundCode)?.ops ?? [];
  let build = ops.length - 1;
  while (build > 0 && ops[build]?.type !== 'build') build--;
  return ops.slice(Math.max(0, build));
}

/**
 * Starts plans for the user through the same call the plan submission page and the guide make (a
 * followed signal goes as the plan's one log, as the follow action sends it). Newest first, as
 * the service lists them.
 */
export async function startPlans(
  request: APIRequestContext,
  token: string,
  seeds: PlanSeed[],
): Promise<void> {
  const body = seeds.map((p) => {
    // a followed plan followed every signal of the strategy's present holding since its build
    const followed = p.followed ? holdingSignals(p) : [];
    return {
      fundCode: p.fundCode,
      fundName: p.fundName,
      strategyId: p.strategyId,
      strategyName: p.strategyName,
      followUpBaseAmount: '1000',
      followUpLogs: followed.map((o) => ({
        operationType: o.type,
        operationProportion: o.proportion,
        lastOperationDate: o.date,
      })),
    };
  });
  expect(await api(request, token, 'userFollowUpPlan/followUpFunds', body)).toBe(0);
}

/** The user's plans with their ids, as the service lists them. */
export async function listPlans(
  request: APIRequestContext,
  token: string,
): Promise<{ id: number; fundCode: string; followUpPlanStatus: number }[]> {
  const r = await request.get('/vtdt-api/userFollowUpPlan/queryList?pageNum=1&pageSize=500', {
    headers: { token },
  });
  const body = (await r.json()) as {
    data: { page: { records: { id: number; fundCode: string; followUpPlanStatus: number }[] } };
  };
  return body.data.page.records;
}

/** Pauses the given plans. */
export async function pausePlans(request: APIRequestContext, token: string, ids: number[]): Promise<void> {
  for (const id of ids) {
    expect(
      await api(request, token, 'userFollowUpPlan/updateFollowUpPlan', { id, followUpPlanStatus: 0 }),
    ).toBe(0);
  }
}

/** The device as after a login and the privacy consent, with this token. */
export async function seedDevice(page: Page, token: string): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('veltaro.pref.home_dialog', 'true');
    // the stand-in's newest version has been offered already
    localStorage.setItem('veltaro.pref.1.1.0', 'true');
    localStorage.setItem('veltaro.keychain.token', t);
  }, token);
}

export const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** Trading through Howbuy is not offered on this phone (the service's brand list says so). */
export async function withoutHowbuy(page: Page): Promise<void> {
  await page.route('**/vtdt-api/server-config/queryByType*', async (r) => {
    if (!r.request().url().includes('companyMenu')) return r.continue();
    const reply = await r.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown> };
    body.data = { ...body.data, disabled: ['', 'ios'] };
    return r.fulfill({ response: reply, json: body });
  });
}

/** Starts the app and opens tab 0 the way a user does. */
export async function openPlanTab(page: Page): Promise<void> {
  await page.goto('/');
  const main = route(page, '/');
  await expect(main.getByTestId('main-tab-bar')).toBeVisible({ timeout: 10_000 });
  await main.getByTestId('tab-item-0').click();
  await expect(main.getByTestId('main-tab-0')).toBeVisible();
}
