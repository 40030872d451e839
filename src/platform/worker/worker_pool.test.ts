/*
 * Exercises the worker pool and the worker-side `serveJob` without real threads. Each pool gets a
 * `spawn` that builds a `FakeWorker`, which carries messages between the pool's listeners and a
 * real `serveJob` over zero-delay timers. Tests reach the fakes through the static `made` list, in
 * the order the pool spawned them, to crash them or to see what they received. The pool's live and
 * open counts are module-wide, so a test that leaves a pool open can disturb the counts checked in
 * a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavController } from '../nav';
import type { WorkerJob } from './protocol';
import { serveJob, type WorkerScope } from './serve_job';
import { WorkerJobError, WorkerPool, WorkerPoolClosedError } from './worker_pool';

type Listener = (e: MessageEvent | Event) => void;

/**
 * A worker in the same thread: messages cross on a later task, as they do between threads, and
 * the worker side runs the real `serveJob`.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  /**
   * Listeners of the pool's side, by event type; `inside` holds those that `serveJob` adds on the
   * worker's side.
   */
  private listeners = new Map<string, Set<Listener>>();
  private inside = new Set<(e: MessageEvent) => void>();
  terminated = false;
  /**
   * Filled at the moment of posting, before the delivery timer, so it counts jobs handed over, not
   * jobs run.
   */
  received: unknown[] = [];

  constructor(
    job: WorkerJob | null,
    private readonly opts: { silent?: boolean } = {},
  ) {
    FakeWorker.made.push(this);
    const scope: WorkerScope = {
      postMessage: (message) => {
        // Swallows the ready message too, so to the pool a silent worker looks like one that never
        // started.
        if (this.opts.silent) return;
        setTimeout(() => {
          if (!this.terminated) this.emit('message', new MessageEvent('message', { data: message }));
        }, 0);
      },
      addEventListener: (_type, listener) => this.inside.add(listener),
    };
    // Starting on a later task lets the pool attach its listeners first. A null job never serves,
    // like a worker file that did not load.
    if (job) setTimeout(() => serveJob(job, scope), 0);
  }

  addEventListener(type: string, l: Listener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(l);
  }

  postMessage(message: unknown): void {
    this.received.push(message);
    setTimeout(() => {
      // Checked on delivery, not on posting, so a message already under way is lost when the
      // worker is terminated meanwhile.
      if (this.terminated) return;
      for (const l of this.inside) l(new MessageEvent('message', { data: message }));
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }

  emit(type: string, e: Event): void {
    for (const l of this.listeners.get(type) ?? []) l(e);
  }

  /** the worker breaks down, as an uncaught error inside it would */
  crash(message = 'boom'): void {
    // Listeners run before this returns, so the pool has already dropped the worker on the
    // caller's next line. `terminated` is set by the pool's own `terminate` call, not here.
    this.emit('error', new ErrorEvent('error', { message, cancelable: true }));
  }
}

const upper: WorkerJob = (input) => JSON.stringify({ text: String(JSON.parse(input).text).toUpperCase() });

/**
 * The cast is needed because the fake has only the `Worker` members the pool calls:
 * `addEventListener`, `postMessage` and `terminate`.
 */
const spawnWith = (job: WorkerJob | null, opts?: { silent?: boolean }) => (): Worker =>
  new FakeWorker(job, opts) as unknown as Worker;

/** a main-thread version that tells where it ran */
const fallback = () => (input: string) => JSON.stringify({ mainThread: true, input });

beforeEach(() => {
  FakeWorker.made = [];
  // The pool checks only that a global `Worker` exists before it calls `spawn`; without this stub,
  // a test environment lacking one would send every pool to the main thread.
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Left-over fake timers would hold back the zero-delay tasks that `FakeWorker` needs, and later
  // tests would hang.
  vi.useRealTimers();
});

describe('WorkerPool', () => {
  it('starts its workers at once, answers through them and spreads jobs over the least busy', async () => {
    const pool = new WorkerPool({ size: 2, spawn: spawnWith(upper), fallback });
    expect(FakeWorker.made).toHaveLength(2);
    expect(pool.mode).toBe('starting');
    await pool.ready;
    expect(pool.mode).toBe('workers');
    const answers = await Promise.all([
      pool.run('{"text":"a"}'),
      pool.run('{"text":"b"}'),
      pool.run('{"text":"c"}'),
    ]);
    expect(answers).toEqual(['{"text":"A"}', '{"text":"B"}', '{"text":"C"}']);
    // With nothing pending, "a" goes to the first worker; "b" finds 1 against 0 and takes the
    // second; "c" finds 1 against 1, and a tie stays with the earlier worker. That gives 2 and 1.
    expect(FakeWorker.made.map((w) => w.received.length)).toEqual([2, 1]);
    pool.close();
  });

  it('queues a job given before the workers are ready', async () => {
    const pool = new WorkerPool({ spawn: spawnWith(upper), fallback });
    await expect(pool.run('{"text":"early"}')).resolves.toBe('{"text":"EARLY"}');
    pool.close();
  });

  it.each([
    ['no Worker in this browser', () => vi.stubGlobal('Worker', undefined), spawnWith(upper)],
    [
      'a worker that cannot be made',
      () => undefined,
      () => {
        // The pool catches this in its constructor and ends up with no slots, so it is in
        // main-thread mode before `ready` is awaited.
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
  ])('runs on the main thread with %s', async (_name, prepare, spawn) => {
    prepare();
    const pool = new WorkerPool({ size: 2, spawn, fallback });
    await pool.ready;
    expect(pool.mode).toBe('main-thread');
    expect(JSON.parse(await pool.run('"x"'))).toEqual({ mainThread: true, input: '"x"' });
    // A worker is counted only after `spawn` returns. The plain 0 also relies on earlier tests
    // having closed their pools.
    expect(WorkerPool.liveCount).toBe(0);
    pool.close();
  });

  it('falls back when the worker file fails to load', async () => {
    const pool = new WorkerPool({ size: 2, spawn: spawnWith(null), fallback });
    // After the first crash the other worker is still not ready, so the pool keeps starting; the
    // second crash empties it and brings the switch to the main thread.
    for (const w of FakeWorker.made) w.crash('failed to load');
    await pool.ready;
    expect(pool.mode).toBe('main-thread');
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
    expect(JSON.parse(await pool.run('1')).mainThread).toBe(true);
    pool.close();
  });

  it('gives up a worker that never says it is ready', async () => {
    // Must come before the pool is made, so that its ready timer runs on the fake clock.
    vi.useFakeTimers();
    const pool = new WorkerPool({ spawn: spawnWith(upper, { silent: true }), fallback, readyTimeoutMs: 500 });
    let settled = false;
    void pool.ready.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    // Reaches exactly 500 ms. The async form also runs promise callbacks, which `settled` depends
    // on.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(pool.mode).toBe('main-thread');
    expect(FakeWorker.made[0]?.terminated).toBe(true);
    pool.close();
  });

  it('reports a job that throws, and goes on with the next', async () => {
    const picky: WorkerJob = (input) => {
      if (input === 'bad') throw new SyntaxError('not JSON');
      return input;
    };
    const pool = new WorkerPool({ spawn: spawnWith(picky), fallback });
    await expect(pool.run('bad')).rejects.toThrow(WorkerJobError);
    await expect(pool.run('bad')).rejects.toThrow('SyntaxError: not JSON');
    // A thrown error removes only that job from the pending map; the same worker stays in the pool
    // and answers this one.
    await expect(pool.run('good')).resolves.toBe('good');
    pool.close();
  });

  it('fails the jobs of a worker that breaks down, then uses the others, then the main thread', async () => {
    const never: WorkerJob = () => new Promise<string>(() => undefined);
    const pool = new WorkerPool({ size: 2, spawn: spawnWith(never), fallback });
    await pool.ready;
    const first = pool.run('1');
    const second = pool.run('2');
    // `run` awaits `ready` before it picks a worker. Without this pause the crash would come
    // first, and both jobs would go to the second worker.
    await new Promise((r) => setTimeout(r, 0));
    FakeWorker.made[0]?.crash('out of memory');
    await expect(first).rejects.toThrow('out of memory');
    expect(pool.workerCount).toBe(1);
    FakeWorker.made[1]?.crash();
    await expect(second).rejects.toThrow(WorkerJobError);
    expect(pool.mode).toBe('main-thread');
    expect(JSON.parse(await pool.run('3')).mainThread).toBe(true);
    pool.close();
  });

  it('terminates every worker on close, rejects open and later jobs, and counts nothing left', async () => {
    const before = WorkerPool.liveCount;
    const never: WorkerJob = () => new Promise<string>(() => undefined);
    const pool = new WorkerPool({ size: 2, spawn: spawnWith(never), fallback });
    expect(WorkerPool.liveCount).toBe(before + 2);
    await pool.ready;
    // This job is still waiting on `ready` when the pool closes, so it never reaches a worker; the
    // second closed check in `run` rejects it.
    const open = pool.run('1');
    pool.close();
    // The second call returns at once; otherwise the count of open pools would go down twice.
    pool.close();
    await expect(open).rejects.toThrow(WorkerPoolClosedError);
    await expect(pool.run('2')).rejects.toThrow(WorkerPoolClosedError);
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
    expect(WorkerPool.liveCount).toBe(before);
    expect(pool.mode).toBe('closed');
  });

  it('closes with its owner, even while still starting', async () => {
    const disposers: Array<() => void> = [];
    const owner = { addDisposer: (fn: () => void) => disposers.push(fn) };
    const openBefore = WorkerPool.openCount;
    const pool = new WorkerPool({ size: 2, spawn: spawnWith(upper), fallback, owner });
    expect(WorkerPool.openCount).toBe(openBefore + 1);
    for (const fn of disposers) fn();
    // `close` settles `ready` as well; otherwise code waiting for a pool closed during start would
    // wait forever.
    await pool.ready;
    expect(pool.mode).toBe('closed');
    expect(WorkerPool.openCount).toBe(openBefore);
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
  });

  it('ends with the page controller that owns it', async () => {
    class PageController extends NavController {
      /**
       * Registers the disposer while the controller is being constructed, before `initialise`, so
       * closing the controller reaches the pool at any later time.
       */
      readonly pool = new WorkerPool({ size: 2, owner: this, spawn: spawnWith(upper), fallback });
    }
    const c = new PageController();
    c.initialise({});
    await c.pool.ready;
    expect(c.pool.mode).toBe('workers');
    c.close();
    expect(c.pool.mode).toBe('closed');
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
  });

  it('loads the main-thread job again after a failed load', async () => {
    vi.stubGlobal('Worker', undefined);
    let calls = 0;
    const pool = new WorkerPool({
      spawn: spawnWith(upper),
      fallback: async () => {
        calls++;
        // The pool keeps the promise of the loaded job for reuse but forgets a rejected one, so
        // the second `run` calls this again and gets the job.
        if (calls === 1) throw new Error('chunk failed to load');
        return (input: string) => input;
      },
    });
    await expect(pool.run('a')).rejects.toThrow('chunk failed to load');
    await expect(pool.run('b')).resolves.toBe('b');
    pool.close();
  });
});

describe('serveJob', () => {
  it('ignores messages that are not run requests and reports a job that answers with no text', async () => {
    const sent: unknown[] = [];
    let onMessage: ((e: MessageEvent) => void) | null = null;
    // The cast lets a job return a number, which the type forbids, to reach the check made at run
    // time.
    serveJob((() => 42) as unknown as WorkerJob, {
      postMessage: (m) => sent.push(m),
      addEventListener: (_t, l) => {
        onMessage = l;
      },
    });
    expect(sent).toEqual([{ kind: 'ready' }]);
    const deliver = (data: unknown) => onMessage?.(new MessageEvent('message', { data }));
    // Ignored because its id is a string; the same request with the number 7 below is answered.
    deliver({ kind: 'run', id: 'x', input: 'a' });
    deliver('hello');
    deliver({ kind: 'run', id: 7, input: 'a' });
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([
      { kind: 'ready' },
      { kind: 'failed', id: 7, message: 'TypeError: a job answers with text' },
    ]);
  });
});
