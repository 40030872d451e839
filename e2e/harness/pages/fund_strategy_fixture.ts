// A long strategy as the service sends it to the fund page: `days` daily net values and holding
// cycles (newest first, each with its operations newest first) adding up to `signals` operations:
// a build, adds, a sub and a clear per cycle. Shared by the fund-page strategy benchmark and its page.

export function fundStrategyJson(days = 2500, signals = 60): Record<string, unknown> {
  const day0 = Date.UTC(2015, 0, 5);
  const date = (i: number) => new Date(day0 + i * 86_400_000).toISOString().slice(0, 10);
  let v = 1;
  const navList = Array.from({ length: days }, (_, i) => {
    v *= 1 + Math.sin(i / 9) * 0.008 + Math.cos(i / 31) * 0.004;
    return { unitNav: v * 0.92, adjustedNav: v, unitYield: Math.sin(i / 9) * 0.008, priceDate: date(i) };
  });
  const perCycle = 5;
  const cycles = Math.ceil(signals / perCycle);
  const span = Math.floor(days / cycles);
  const kinds: [string, number][] = [
    ['build', 1],
    ['add', 0.5],
    ['add', 1.5],
    ['sub', 0.5],
    ['clear', 1],
  ];
  const smileCurveList: Record<string, unknown>[] = [];
  let left = signals;
  for (let k = 0; k < cycles; k++) {
    const start = k * span + 5;
    const n = Math.min(perCycle, left);
    left -= n;
    const ops = kinds.slice(0, n).map(([type, operationProportion], j) => ({
      type,
      operationType: type,
      dataDate: date(Math.min(days - 1, start + j * Math.floor(span / 6))),
      operationProportion,
    }));
    const end = ops.at(-1)?.dataDate;
    smileCurveList.unshift({
      operationList: ops.reverse(),
      info: {
        startDate: ops.at(-1)?.dataDate,
        endDate: n === perCycle ? end : null,
        operationTimes: n,
        days: span,
      },
      smileCurveName: `第${k + 1}轮`,
    });
  }
  return {
    navList,
    smileCurveList,
    strategyPerformance: { strategyName: '回撤加仓', experienceStar: 4 },
    strategyList: [{ id: '101', strategyName: '回撤加仓' }],
    strategyIsCurrentValid: true,
    fundCode: '000001',
  };
}
