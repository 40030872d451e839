import type { Envelope } from './envelope';

/** What a handler gets: the merged query/body parameters, the caller's token and user id (when logged in). */
export interface StandinRequest {
  path: string;
  method: 'get' | 'post';
  params: Record<string, unknown>;
  /** parts of a multipart upload (repeated parts keep their order) */
  files: { field: string; name: string; size: number; type: string; bytes: Uint8Array }[];
  token: string | null;
  userId: string | null;
  headers: Record<string, string>;
}

export interface Endpoint {
  /** path below "/vtdt-api/", without a leading slash, e.g. "fund-base-info/base-info" */
  path: string;
  method: 'get' | 'post';
  /** true when the caller must send a valid `token` header (401 otherwise) */
  auth: boolean;
  handle(req: StandinRequest): Envelope | Promise<Envelope>;
}

/** Each domain file adds its endpoints here; the server looks them up by method and path. */
export const endpoints = new Map<string, Endpoint>();

export function endpoint(e: Endpoint): void {
  endpoints.set(`${e.method} ${e.path}`, e);
}

export function defineEndpoints(list: Endpoint[]): void {
  for (const e of list) endpoint(e);
}
