import { describeError, readFromWorker, type WorkerJob } from './protocol';

/** The job failed in the worker (it threw, or the worker broke down while running it). */
export class WorkerJobError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkerJobError';
  }
}

/** The pool was closed before the job answered; the owner is gone, nobody waits for the answer. */
export class WorkerPoolClosedError extends Error {
  constructor() {
    super('worker pool closed');
    this.name = 'WorkerPoolClosedError';
  }
}

/** Something that ends: a controller (its `addDisposer` runs the function when it closes). */
export interface PoolOwner {
  addDisposer(fn: () => void): void;
}

export interface WorkerPoolOptions {
  /**
   * Makes one worker. Write the `new Worker(new URL(...), { type: 'module' })` here, at the call
   * site, so the bundler finds the worker file and emits it as a file of the app's own origin.
   */
  spawn: () => Worker;
  /**
   * The same job for the main thread, used when workers are unavailable (no Worker, a worker that
   * does not load or start, every worker broken). A dynamic import keeps it out of the page's code
   * until it is needed.
   */
  fallback: () => WorkerJob | Promise<WorkerJob>;
  /** number of workers; default 1 */
  size?: number;
  /** closes the pool when the owner closes */
  owner?: PoolOwner;
  /** a worker that has not said it is ready by then is given up; default 10 s */
  readyTimeoutMs?: number;
}

export type WorkerPoolMode = 'starting' | 'workers' | 'main-thread' | 'closed';

interface Pending {
  resolve(output: string): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  pending: Map<number, Pending>;
}

let liveWorkers = 0;
let openPools = 0;
let nextJobId = 1;

/**
 * A pool of background workers for one computation: text in, text out. Workers are started when
 * the pool is made, not per job; `ready` settles once every worker has started or been given up;
 * each job goes to the least busy worker. Where workers cannot run, the pool runs the job on the
 * main thread instead, so a caller never has to care. `close` (or the owner's close) terminates
 * every worker; jobs still open then reject with `WorkerPoolClosedError`.
 *
 * @example
 *   // in a page controller: two workers, made with the controller and ended with it
 *   readonly filterPool = new WorkerPool({
 *     size: 2,
 *     owner: this,
 *     spawn: () => new Worker(new URL('./valuation_filter.worker.ts', import.meta.url), { type: 'module' }),
 *     fallback: () => import('./valuation_filter').then((m) => m.filterValuation),
 *   });
 *   ...
 *   await this.filterPool.ready;
 *   const text = await this.filterPool.run(JSON.stringify({ detail, index }));
 */
export class WorkerPool {
  /** workers started and not yet terminated, over all pools (leak checks) */
  static get liveCount(): number {
    return liveWorkers;
  }

  /** pools made and not yet closed (leak checks) */
  static get openCount(): number {
    return openPools;
  }

  /** Settles (never rejects) once the pool can take jobs: in workers, or on the main thread. */
  readonly ready: Promise<void>;

  private slots: Slot[] = [];
  private state: WorkerPoolMode = 'starting';
  private markReady: () => void = () => undefined;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private fallbackJob: Promise<WorkerJob> | null = null;
  private readonly fallback: WorkerPoolOptions['fallback'];

  constructor(options: WorkerPoolOptions) {
    this.fallback = options.fallback;
    openPools++;
    this.ready = new Promise<void>((resolve) => {
      this.markReady = resolve;
    });
    const size = Math.max(1, Math.floor(options.size ?? 1));
    if (typeof Worker !== 'undefined') {
      for (let i = 0; i < size; i++) this.startWorker(options.spawn);
    }
    if (this.slots.length === 0) {
      this.switchToMainThread();
    } else {
      this.readyTimer = setTimeout(() => this.giveUpStarting(), options.readyTimeoutMs ?? 10_000);
    }
    options.owner?.addDisposer(() => this.close());
  }

  /** Where jobs run now. */
  get mode(): WorkerPoolMode {
    return this.state;
  }

  /** Workers of this pool that are running. */
  get workerCount(): number {
    return this.slots.length;
  }

  /** Runs the job on `input` and yields its text; rejects with `WorkerJobError` when it fails. */
  async run(input: string): Promise<string> {
    if (this.isClosed()) throw new WorkerPoolClosedError();
    await this.ready;
    const slot = this.leastBusy();
    if (slot) return this.send(slot, input);
    if (this.isClosed()) throw new WorkerPoolClosedError();
    return this.runOnMainThread(input);
  }

  /** Terminates every worker; open jobs reject with `WorkerPoolClosedError`. Safe to call again. */
  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    openPools--;
    this.clearReadyTimer();
    for (const slot of this.slots.splice(0)) this.endSlot(slot, new WorkerPoolClosedError());
    this.markReady();
  }

  private isClosed(): boolean {
    return this.state === 'closed';
  }

  private startWorker(spawn: () => Worker): void {
    let worker: Worker;
    try {
      worker = spawn();
    } catch {
      return; // blocked or not supported here: the others, or the main thread, take the jobs
    }
    liveWorkers++;
    const slot: Slot = { worker, ready: false, pending: new Map() };
    this.slots.push(slot);
    worker.addEventListener('message', (e: MessageEvent) => this.onMessage(slot, e.data));
    worker.addEventListener('error', (e: Event) => {
      e.preventDefault?.();
      this.dropSlot(slot, new WorkerJobError(workerErrorText(e)));
    });
    worker.addEventListener('messageerror', () => {
      this.dropSlot(slot, new WorkerJobError('the worker sent a message that could not be read'));
    });
  }

  private onMessage(slot: Slot, data: unknown): void {
    const message = readFromWorker(data);
    if (!message) return;
    if (message.kind === 'ready') {
      slot.ready = true;
      this.checkStarted();
      return;
    }
    const job = slot.pending.get(message.id);
    if (!job) return;
    slot.pending.delete(message.id);
    if (message.kind === 'done') job.resolve(message.output);
    else job.reject(new WorkerJobError(message.message || 'the job failed'));
  }

  /** A worker that failed to load, broke down or timed out: its jobs fail, the others go on. */
  private dropSlot(slot: Slot, error: Error): void {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    this.endSlot(slot, error);
    if (this.state === 'starting') this.checkStarted();
    else if (this.state === 'workers' && this.slots.length === 0) this.state = 'main-thread';
  }

  private endSlot(slot: Slot, error: Error): void {
    slot.worker.terminate();
    liveWorkers--;
    for (const job of slot.pending.values()) job.reject(error);
    slot.pending.clear();
  }

  private checkStarted(): void {
    if (this.state !== 'starting') return;
    if (this.slots.some((s) => !s.ready)) return;
    this.clearReadyTimer();
    if (this.slots.length === 0) {
      this.switchToMainThread();
      return;
    }
    this.state = 'workers';
    this.markReady();
  }

  private giveUpStarting(): void {
    this.readyTimer = null;
    for (const slot of this.slots.filter((s) => !s.ready))
      this.dropSlot(slot, new WorkerJobError('the worker did not start'));
    this.checkStarted();
  }

  private switchToMainThread(): void {
    this.state = 'main-thread';
    this.markReady();
  }

  private clearReadyTimer(): void {
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    this.readyTimer = null;
  }

  private leastBusy(): Slot | null {
    let best: Slot | null = null;
    for (const slot of this.slots) {
      if (slot.ready && (!best || slot.pending.size < best.pending.size)) best = slot;
    }
    return best;
  }

  private send(slot: Slot, input: string): Promise<string> {
    const id = nextJobId++;
    return new Promise<string>((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      try {
        slot.worker.postMessage({ kind: 'run', id, input });
      } catch (e) {
        slot.pending.delete(id);
        reject(new WorkerJobError(describeError(e)));
      }
    });
  }

  private async runOnMainThread(input: string): Promise<string> {
    this.fallbackJob ??= Promise.resolve().then(() => this.fallback());
    let job: WorkerJob;
    try {
      job = await this.fallbackJob;
    } catch (e) {
      this.fallbackJob = null; // a failed load is tried again by the next job
      throw new WorkerJobError(describeError(e));
    }
    let output: unknown;
    try {
      output = await job(input);
    } catch (e) {
      throw new WorkerJobError(describeError(e));
    }
    if (this.isClosed()) throw new WorkerPoolClosedError();
    if (typeof output !== 'string') throw new WorkerJobError('a job answers with text');
    return output;
  }
}

function workerErrorText(e: Event): string {
  const message = (e as ErrorEvent).message;
  return typeof message === 'string' && message ? message : 'the worker failed';
}
