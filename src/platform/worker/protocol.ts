/** Messages between a pool and its workers. Inputs and outputs are texts (JSON), nothing else. */

/** A job: one text in, one text out. Runs in a worker, or on the main thread as the fallback. */
export type WorkerJob = (input: string) => string | Promise<string>;

/** worker → pool, once, when the worker's module has loaded */
export interface ReadyMessage {
  kind: 'ready';
}

/** pool → worker */
export interface RunMessage {
  kind: 'run';
  id: number;
  input: string;
}

/** worker → pool */
export interface DoneMessage {
  kind: 'done';
  id: number;
  output: string;
}

/** worker → pool: the job threw, or answered with something other than text */
export interface FailedMessage {
  kind: 'failed';
  id: number;
  message: string;
}

export type FromWorker = ReadyMessage | DoneMessage | FailedMessage;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isRunMessage(value: unknown): value is RunMessage {
  return (
    isRecord(value) && value.kind === 'run' && typeof value.id === 'number' && typeof value.input === 'string'
  );
}

export function readFromWorker(value: unknown): FromWorker | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'ready') return { kind: 'ready' };
  if (typeof value.id !== 'number') return null;
  if (value.kind === 'done' && typeof value.output === 'string')
    return { kind: 'done', id: value.id, output: value.output };
  if (value.kind === 'failed')
    return { kind: 'failed', id: value.id, message: typeof value.message === 'string' ? value.message : '' };
  return null;
}

/** The text of a thrown value, for a failure report. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
