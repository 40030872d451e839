/**
 * The temporary directory for files to upload or share. A browser has no file system for the app,
 * so files are kept in memory for the run and named by a path of their own.
 */
const files = new Map<string, File>();
/** one display address per file, made on first use and revoked with the file */
const urls = new Map<string, string>();

export const TEMP_DIR = 'tmp';

let counter = 0;

function revoke(path: string): void {
  const url = urls.get(path);
  if (url === undefined) return;
  urls.delete(path);
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
}

export const TempFiles = {
  /** Writes `bytes` as `name` in the temporary directory and yields its path. */
  write(name: string, bytes: BlobPart, type = 'application/octet-stream'): string {
    const path = `${TEMP_DIR}/${name}`;
    revoke(path);
    files.set(path, new File([bytes], name, { type }));
    return path;
  },
  /** Like `write`, under a name of its own (several files written in the same millisecond keep apart). */
  writeUnique(name: string, bytes: BlobPart, type?: string): string {
    counter++;
    return TempFiles.write(`${counter}_${name}`, bytes, type);
  },
  read(path: string): File | null {
    return files.get(path) ?? null;
  },
  /** An address that shows the file in the page (an image's `src`); null for no such file. */
  objectUrl(path: string): string | null {
    const file = files.get(path);
    if (!file || typeof URL.createObjectURL !== 'function') return null;
    let url = urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      urls.set(path, url);
    }
    return url;
  },
  delete(path: string): void {
    revoke(path);
    files.delete(path);
  },
  clear(): void {
    for (const path of [...urls.keys()]) revoke(path);
    files.clear();
  },
  /** files kept now (leak checks) */
  get count(): number {
    return files.size;
  },
};
