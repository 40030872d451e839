/*
 * Runs sumJob inside a worker by handing it to serveJob.
 */
import { serveJob } from '@/platform/worker/serve_job';
import { sumJob } from './sum_job';

serveJob(sumJob);
