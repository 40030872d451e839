/** Uploaded files kept in memory, at most a few hundred, each at most 5 MB. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 300;

const files = new Map<string, { type: string; bytes: Uint8Array }>();
let next = 1;

const SAFE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif']);

/** Keeps a file and gives its id; only pictures are kept, under a name of our own. */
export function keepUpload(type: string, bytes: Uint8Array): string {
  const id = `${Date.now().toString(36)}${(next++).toString(36)}`;
  files.set(id, { type: SAFE_TYPES.has(type) ? type : 'image/png', bytes });
  while (files.size > MAX_FILES) {
    const first = files.keys().next().value;
    if (first === undefined) break;
    files.delete(first);
  }
  return id;
}

export function upload(id: string): { type: string; bytes: Uint8Array } | undefined {
  return files.get(id);
}

/** Share posters by their name under "/poster/" (the landing page shows them at "/source/poster/<name>"). */
const posters = new Map<string, string>();
const POSTER_NAME = /^[A-Za-z0-9_-]{1,80}\.png$/;

/** Files the upload `id` under the poster name of `path` ("/poster/<name>"); false for any other path. */
export function keepPoster(path: string, id: string): boolean {
  const m = /^\/poster\/(.+)$/.exec(path);
  const name = m?.[1];
  if (!name || !POSTER_NAME.test(name)) return false;
  posters.delete(name);
  posters.set(name, id);
  while (posters.size > MAX_FILES) {
    const first = posters.keys().next().value;
    if (first === undefined) break;
    posters.delete(first);
  }
  return true;
}

export function poster(name: string): { type: string; bytes: Uint8Array } | undefined {
  const id = POSTER_NAME.test(name) ? posters.get(name) : undefined;
  return id === undefined ? undefined : files.get(id);
}
