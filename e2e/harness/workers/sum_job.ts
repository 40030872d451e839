// A small job for the worker facility's browser test: sums and sorts numbers, and says where it ran.
import type { WorkerJob } from '@/platform/worker';

export const sumJob: WorkerJob = (input) => {
  const { numbers, fail } = JSON.parse(input) as { numbers: number[]; fail?: boolean };
  if (fail) throw new RangeError('asked to fail');
  const sorted = [...numbers].sort((a, b) => a - b);
  const sum = numbers.reduce((a, b) => a + b, 0);
  return JSON.stringify({ sum, sorted, inWorker: typeof document === 'undefined' });
};
