/**
 * The temporary directory for files to upload or share. A browser has no file system for the app,
 * so files are kept in memory for the run and named by a path of their own.
 */
const files = new Map<string, File>();

export const TEMP_DIR = 'tmp';

export const TempFiles = {
  /** Writes `bytes` as `name` in the temporary directory and yields its path. */
  write(name: string, bytes: BlobPart, type = 'application/octet-stream'): string {
    const path = `${TEMP_DIR}/${name}`;
    files.set(path, new File([bytes], name, { type }));
    return path;
  },
  read(path: string): File | null {
    return files.get(path) ?? null;
  },
  delete(path: string): void {
    files.delete(path);
  },
  clear(): void {
    files.clear();
  },
};
