import { randomUUID } from 'node:crypto';

const DAY_MS = 86_400_000;

/** How long a token stays valid: `STANDIN_TOKEN_DAYS` days (default 7), or what `setTokenLifetime` set. */
let lifetimeMs = (() => {
  const days = Number(process.env.STANDIN_TOKEN_DAYS);
  return Number.isFinite(days) && days > 0 ? days * DAY_MS : 7 * DAY_MS;
})();

/** Tokens handed out by the login endpoint: the user id each belongs to and when it stops being valid. */
const tokens = new Map<string, { userId: string; expires: number }>();

export function setTokenLifetime(ms: number): void {
  lifetimeMs = ms;
}

export function tokenLifetime(): number {
  return lifetimeMs;
}

export function issueToken(userId: string): string {
  // Unguessable: a token is the only proof of a login.
  const token = `tk_${randomUUID().replaceAll('-', '')}`;
  tokens.set(token, { userId, expires: Date.now() + lifetimeMs });
  return token;
}

/** The user of a token that was issued, is not revoked and has not expired; else null. */
export function userForToken(token: string | null | undefined): string | null {
  if (!token) return null;
  const t = tokens.get(token);
  if (!t) return null;
  if (Date.now() >= t.expires) {
    tokens.delete(token);
    return null;
  }
  return t.userId;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

/** Revokes every token of a user (the account is being cancelled). */
export function revokeUserTokens(userId: string): void {
  for (const [token, t] of tokens) if (t.userId === userId) tokens.delete(token);
}
