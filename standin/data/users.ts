/** Per-user state, kept in memory for the life of the process. */

export interface Group {
  id: number;
  groupName: string;
  groupType: 0 | 1;
  sort: number;
  /** member codes in order */
  members: string[];
  createTime: string;
}

export interface WatchEntry {
  code: string;
  name: string;
  addedDate: string;
  /** adjusted value (fund) or close (index) when added */
  addedValue: number;
}

export interface PlanLog {
  dataDate: string;
  operationType: string;
  operationProportion: number;
  followUpStatus: number;
}

export interface Plan {
  id: number;
  fundCode: string;
  fundName: string;
  strategyId: string;
  strategyName: string;
  followUpBaseAmount: number;
  followUpPlanStatus: number;
  createTime: string;
  logs: PlanLog[];
}

export interface Order {
  fundCode: string;
  type: 'buy' | 'sell';
  time: string;
  money: number;
  share: number;
  nav: number;
  signType: string;
  signProportion: number;
  index: number;
  strategyId: string;
}

export interface Holding {
  fundCode: string;
  share: number;
  cost: number;
  buildDate: string;
  strategyId: string;
  realized: number;
  /** every yuan put in by the buys of this holding, kept when it is sold off */
  invested: number;
}

export interface Message {
  id: number;
  createTime: string;
  msgTitle: string;
  readFlag: number;
  tags: 'sys' | 'strategy' | 'fund';
  /** address of the message's picture; empty for the kinds the app draws itself */
  avatar: string;
  msgDetail: Record<string, unknown>;
}

export interface UserState {
  id: number;
  phone: string;
  account: string;
  nick: string;
  head: string;
  guide: number;
  createTime: string;
  lastLogin: string;
  funds: WatchEntry[];
  indexes: WatchEntry[];
  groups: Group[];
  strategies: string[];
  subscribeModes: Map<string, Record<string, unknown>>;
  reminders: Map<string, Record<string, unknown>>;
  plans: Plan[];
  cash: number;
  holdings: Map<string, Holding>;
  orders: Order[];
  activity: 'newActivityWait' | 'newActivityWaitInTrading' | 'inActivity' | 'activityEnd';
  settings: Record<string, unknown>;
  messages: Message[];
  feedback: { text: string; phone: string; files: number; time: string }[];
  uploads: string[];
  reactions: Map<number, { heart: number; inspiration: number; upvote: number }>;
  readLog: { date: string; articleId: number }[];
  markedFeatures: Set<string>;
  deprecatedSince: string | null;
  /**
   * A bank card is bound to the account: its cancellation waits out the cooling-off period. Without
   * one it takes effect at once. Seeded from the phone: an even last digit has a card.
   */
  hasBankCard: boolean;
}

const byId = new Map<string, UserState>();
let nextUserId = 10001;
let nextId = 1;

export function newId(): number {
  return nextId++;
}

export function nowText(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/** The user of a phone number, created at its first login. */
/** Days between applying for the cancellation of an account and it taking effect. */
export const CANCELLATION_DAYS = 30;

/** Whether the account's cancellation has taken effect (its cooling-off period is over). */
export function isCancelled(u: UserState, now = Date.now()): boolean {
  return u.deprecatedSince !== null && now - Date.parse(u.deprecatedSince) >= CANCELLATION_DAYS * 86_400_000;
}

/** The user of a phone; a cancelled account is gone, and the phone starts a new one. */
export function userForPhone(phone: string): UserState {
  for (const [id, u] of byId) {
    if (u.phone !== phone) continue;
    if (!isCancelled(u)) return u;
    byId.delete(id);
  }
  const id = nextUserId++;
  const u: UserState = {
    id,
    phone,
    account: `vt${phone.slice(-4)}${id}`,
    nick: `用户${phone.slice(-4)}`,
    head: '',
    guide: 1,
    createTime: nowText(),
    lastLogin: nowText(),
    funds: [],
    indexes: [],
    groups: [],
    strategies: [],
    subscribeModes: new Map(),
    reminders: new Map(),
    plans: [],
    cash: 100_000,
    holdings: new Map(),
    orders: [],
    activity: 'inActivity',
    settings: {
      sysFlag: 1,
      riseFallFlag: 1,
      fundFlag: 1,
      strategyFlag: 1,
      continuousRiseFallFlag: 0,
      transaction: 1000.0,
      msgFlag: 1,
      buyFlag: 1,
    },
    messages: [],
    feedback: [],
    uploads: [],
    reactions: new Map(),
    readLog: [],
    markedFeatures: new Set(),
    deprecatedSince: null,
    hasBankCard: Number(phone.slice(-1)) % 2 === 0,
  };
  byId.set(String(id), u);
  return u;
}

export function userById(id: string | null): UserState | null {
  return id ? (byId.get(id) ?? null) : null;
}

/** Forgets every user (tests). */
export function resetUsers(): void {
  byId.clear();
  nextUserId = 10001;
}
