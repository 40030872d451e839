export type { WorkerJob } from './protocol';
export { serveJob, type WorkerScope } from './serve_job';
export {
  type PoolOwner,
  WorkerJobError,
  WorkerPool,
  WorkerPoolClosedError,
  type WorkerPoolMode,
  type WorkerPoolOptions,
} from './worker_pool';
