// Run in fresh Node processes by kline.bench.ts: the warm `MQDataUtil.calculate` over 10,000 rows in a
// process of its own (nothing of the other benchmark files ran before it), warmed and timed the way
// the bench's warm cases are (`medianMs`: 20 untimed calls, then the median of 60); prints the figure.
import { MQDataUtil } from '../src/common/widgets/mq_kline_chart/mq_chart_data_util';
import { makeBars } from '../src/common/widgets/mq_kline_chart/mq_chart_fixtures';
import { medianMs } from './util';

const rows = makeBars(10_000);
console.log(JSON.stringify({ warm: medianMs(() => MQDataUtil.calculate(rows), 60, 20) }));
