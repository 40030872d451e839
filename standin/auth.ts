import { randomUUID } from 'node:crypto';

/** Tokens handed out by the login endpoint, mapped to the user id they belong to. */
const tokens = new Map<string, string>();

export function issueToken(userId: string): string {
  // Unguessable: a token is the only proof of a login.
  const token = `tk_${randomUUID().replaceAll('-', '')}`;
  tokens.set(token, userId);
  return token;
}

export function userForToken(token: string | null | undefined): string | null {
  if (!token) return null;
  return tokens.get(token) ?? null;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}
