// Run in a fresh Node process by kline.bench.ts: builds 10,000 rows the way the app does and prints
// the milliseconds of the first `MQDataUtil.calculate` over them (nothing of the chart ran before),
// then of a second call over another 10,000 fresh rows. `firstCpu` is the main thread's own CPU time
// of the first call where the system reports it (Linux), so a busy machine does not count; -1 elsewhere.
import { readFileSync } from 'node:fs';
import { MQDataUtil } from '../src/common/widgets/mq_kline_chart/mq_chart_data_util';
import { makeBars } from '../src/common/widgets/mq_kline_chart/mq_chart_fixtures';

/** CPU milliseconds of this process's main thread so far, or NaN. */
function mainThreadCpu(): number {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/schedstat`, 'utf8');
    return Number(stat.split(' ')[0]) / 1e6;
  } catch {
    return Number.NaN;
  }
}

const rows = makeBars(10_000);
const c0 = mainThreadCpu();
const t0 = performance.now();
MQDataUtil.calculate(rows);
const first = performance.now() - t0;
const firstCpu = mainThreadCpu() - c0;
const again = makeBars(10_000, 8);
const t1 = performance.now();
MQDataUtil.calculate(again);
const second = performance.now() - t1;
console.log(JSON.stringify({ first, second, firstCpu: Number.isNaN(firstCpu) ? -1 : firstCpu }));
