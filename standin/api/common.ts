import { historyDays } from '../data/calendar';
import { type FundDef, fundByCode } from '../data/funds';
import { type UserState, userById } from '../data/users';
import { type Envelope, fail } from '../envelope';
import type { Endpoint, StandinRequest } from '../registry';

/** The server's page object around `all`, for page `current` of `size`. */
export function page<T>(all: T[], current: number, size: number): Record<string, unknown> {
  const cur = Math.max(1, current || 1);
  const sz = size > 0 ? size : all.length || 1;
  const records = size < 0 ? all : all.slice((cur - 1) * sz, cur * sz);
  return {
    records,
    total: all.length,
    size: sz,
    current: cur,
    orders: [],
    hitCount: false,
    searchCount: true,
    pages: Math.max(1, Math.ceil(all.length / sz)),
  };
}

/** A parameter as a number (query parameters arrive as texts). */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return fallback;
}

export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The logged-in user of a request (the server has checked the token of an `auth` endpoint). */
export function me(req: StandinRequest): UserState {
  const u = userById(req.userId);
  if (!u) throw new Error('no user');
  return u;
}

/** The user when the request carries a valid token, else null (public endpoints that personalise). */
export function maybeMe(req: StandinRequest): UserState | null {
  return userById(req.userId);
}

export const audit = {
  createBy: null,
  updateBy: null,
  createTime: '2024-01-01 00:00:00',
  updateTime: '2024-01-01 00:00:00',
  delFlag: 0,
  version: 1,
};

export const badParam = (what: string) => fail(400, `参数错误: ${what}`);

/** This service's own origin as the caller reached it (a host of letters, digits, dots and a port only). */
/** The port of the second origin that serves the help and campaign pages; null: the API's port + 1. */
let pagesPort: number | null = null;

export function setPagesPort(port: number | null): void {
  pagesPort = port;
}

/**
 * The origin of the service's own web pages ("/pages/…") as the caller reaches this service: the
 * same host on the pages port, never the app's own origin.
 */
export function pagesOriginOf(req: StandinRequest): string {
  const api = new URL(originOf(req));
  const port = pagesPort ?? Number(api.port || 80) + 1;
  return `http://${api.hostname}:${port}`;
}

export function originOf(req: StandinRequest): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

/** A signal is in force for five trading days after the day it was given. */
export function isSignalCurrent(op: { date: string } | null | undefined): boolean {
  if (!op) return false;
  const days = historyDays();
  const idx = days.lastIndexOf(op.date);
  return idx >= 0 && days.length - 1 - idx < 5;
}

/** Whether a signal was still in force on `day` (a date text; a day off counts as the trading day before it). */
export function wasSignalCurrentOn(op: { date: string } | null | undefined, day: string): boolean {
  if (!op || op.date > day) return false;
  const days = historyDays();
  const idx = days.lastIndexOf(op.date);
  let on = days.length - 1;
  while (on >= 0 && (days[on] ?? '') > day) on--;
  return idx >= 0 && on - idx < 5;
}

/** An endpoint only a logged-in caller may use. */
export const auth = (e: Omit<Endpoint, 'auth'>): Endpoint => ({ ...e, auth: true });

/** The fund named by the request's `fundCode`, if there is one. */
export function fundOf(req: StandinRequest): FundDef | undefined {
  return fundByCode(text(req.params.fundCode));
}

export const noFund = () => fail(404, '基金不存在');

/**
 * Handlers about one thing the request names: `find` looks it up, `missing` answers when there is
 * none, else the handler's `reply` does.
 */
export function withLookup<T>(
  find: (req: StandinRequest) => T | null | undefined,
  missing: () => Envelope,
): (reply: (x: T, req: StandinRequest) => Envelope) => (req: StandinRequest) => Envelope {
  return (reply) => (req) => {
    const x = find(req);
    return x ? reply(x, req) : missing();
  };
}

/** A handler about the fund named by `fundCode`: "基金不存在" when there is none. */
export const withFund = withLookup(fundOf, noFund);
