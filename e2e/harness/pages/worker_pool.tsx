// The worker facility in a real browser: a pool of two workers answering a job, its main-thread
// fallback, its close, and a pool made and closed many times.
//   ?spawn=good (default) | missing (a worker file that does not exist)
import { useEffect, useRef, useState } from 'react';
import { WorkerPool } from '@/platform/worker';

/**
 * Read once when the module loads; any value other than missing acts as good.
 */
const spawnKind = new URLSearchParams(location.search).get('spawn') ?? 'good';

/**
 * The good worker's URL is written out inside the Worker call because bundlers recognise that form
 * and build the worker file from it.
 */
function makePool(): WorkerPool {
  return new WorkerPool({
    size: 2,
    spawn:
      spawnKind === 'missing'
        ? () => new Worker(new URL('/no-such-file.worker.js', location.href), { type: 'module' })
        : () => new Worker(new URL('../workers/sum.worker.ts', import.meta.url), { type: 'module' }),
    // The same job as in the worker, loaded on demand, so the answers differ in inWorker alone.
    fallback: () => import('../workers/sum_job').then((m) => m.sumJob),
  });
}

export default function WorkerPoolPage() {
  // A ref does not cause a render, so show() copies the pool's mode and the live count into state
  // after each action.
  const pool = useRef<WorkerPool | null>(null);
  const [mode, setMode] = useState('none');
  const [answer, setAnswer] = useState('');
  const [live, setLive] = useState(WorkerPool.liveCount);

  const show = () => {
    setMode(pool.current?.mode ?? 'none');
    setLive(WorkerPool.liveCount);
  };

  const start = async () => {
    // Without this a second start would lose the old pool while its workers still ran.
    pool.current?.close();
    pool.current = makePool();
    show();
    await pool.current.ready;
    show();
  };

  const run = async (fail = false) => {
    const p = pool.current;
    if (!p) return;
    try {
      // With these numbers the sum is 18 and the sorted list 1, 3, 5, 9; with fail set the job
      // throws instead.
      setAnswer(await p.run(JSON.stringify({ numbers: [5, 3, 9, 1], fail })));
    } catch (e) {
      // Name and message are both printed, to show whether they survive the way back from the
      // worker.
      setAnswer(`error: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`);
    }
    show();
  };

  const close = () => {
    pool.current?.close();
    show();
  };

  const cycle = async () => {
    // Twenty pools of two, closed one by one, so the live count afterwards reveals workers left
    // behind. The page's own pool is not touched.
    for (let i = 0; i < 20; i++) {
      const p = makePool();
      await p.ready;
      await p.run(JSON.stringify({ numbers: [i] }));
      p.close();
    }
    show();
    setAnswer('cycled');
  };

  useEffect(() => () => pool.current?.close(), []);

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
      <div>
        mode: <b data-testid="mode">{mode}</b> · live workers: <b data-testid="live">{live}</b>
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button onClick={() => void start()}>start</button>
        <button onClick={() => void run()}>run</button>
        <button onClick={() => void run(true)}>fail</button>
        <button onClick={close}>close</button>
        <button onClick={() => void cycle()}>cycle</button>
      </div>
      <pre data-testid="answer" style={{ whiteSpace: 'pre-wrap', background: '#F3F5FA', padding: 8 }}>
        {answer}
      </pre>
    </div>
  );
}
