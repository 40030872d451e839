import { describeError, isRunMessage, type WorkerJob } from './protocol';

/** The part of a dedicated worker's global scope that serving a job needs. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

/**
 * Serves `job` from inside a worker: answers every run message with the job's text, or with its
 * failure, and tells the pool it is ready. The worker file is this call and the job's import.
 *
 * @example
 *   // src/pages/detail/index/controller/valuation_filter.worker.ts
 *   import { serveJob } from '@/platform/worker/serve_job';
 *   import { filterValuation } from './valuation_filter';
 *   serveJob(filterValuation);
 */
export function serveJob(job: WorkerJob, scope: WorkerScope = globalThis as unknown as WorkerScope): void {
  scope.addEventListener('message', (e) => {
    const message: unknown = e.data;
    if (!isRunMessage(message)) return;
    void (async () => {
      try {
        const output = await job(message.input);
        if (typeof output !== 'string') throw new TypeError('a job answers with text');
        scope.postMessage({ kind: 'done', id: message.id, output });
      } catch (err) {
        scope.postMessage({ kind: 'failed', id: message.id, message: describeError(err) });
      }
    })();
  });
  scope.postMessage({ kind: 'ready' });
}
