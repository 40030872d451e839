// Run in a fresh Node process by kline.bench.ts: builds 10,000 rows the way the app does and prints
// the milliseconds of the first `MQDataUtil.calculate` over them (nothing of the chart ran before),
// then of a second call over another 10,000 fresh rows.
import { MQDataUtil } from '../src/common/widgets/mq_kline_chart/mq_chart_data_util';
import { makeBars } from '../src/common/widgets/mq_kline_chart/mq_chart_fixtures';

const rows = makeBars(10_000);
const t0 = performance.now();
MQDataUtil.calculate(rows);
const first = performance.now() - t0;
const again = makeBars(10_000, 8);
const t1 = performance.now();
MQDataUtil.calculate(again);
const second = performance.now() - t1;
console.log(JSON.stringify({ first, second }));
