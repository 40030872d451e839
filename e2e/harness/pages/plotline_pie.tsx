// The fund page's asset-allocation doughnut, plus a touchable pie with gaps and borders.

import { useMemo, useState } from 'react';
import { PieChart, PieChartData, PieChartSectionData } from '@/common/widgets/plotline';
import { PieTouchData } from '@/common/widgets/plotline/chart/pie_chart/pie_chart_data';

/**
 * Label, share and ARGB colour of each section. The shares add up to 100.
 */
const shares: [string, number, number][] = [
  ['股票', 62.5, 0xfff56343],
  ['债券', 21.3, 0xffffbd00],
  ['现金', 9.1, 0xff3c7bff],
  ['其他', 7.1, 0xff16ae08],
];

export default function PlotlinePie() {
  const [touched, setTouched] = useState(-1);
  // Depends on nothing that changes, so touching the other pie does not rebuild the doughnut's
  // data.
  const doughnut = useMemo(
    () =>
      new PieChartData({
        centerSpaceRadius: 38,
        sectionGap: 0,
        startDegreeOffset: -90,
        sections: shares.map(
          ([, v, c]) => new PieChartSectionData({ value: v, color: c, radius: 40, title: '' }),
        ),
      }),
    [],
  );
  // Built anew on each render because the radius follows the touched index: the touched section
  // gets 60, the others 50.
  const touchable = new PieChartData({
    centerSpaceRadius: 30,
    sectionGap: 4,
    centerSpaceColor: 0xfff5f5f5,
    pieTouchData: new PieTouchData({
      // The index goes back to -1 when the interaction ends or no section is hit. As no section
      // has that index, all return to radius 50. The ?? keeps index 0, which || would also keep
      // but a truth test would lose.
      touchCallback: (e, r) =>
        setTouched(e.isInterestedForInteractions ? (r?.touchedSection?.touchedSectionIndex ?? -1) : -1),
    }),
    sections: shares.map(
      ([name, v, c], i) =>
        new PieChartSectionData({
          value: v,
          color: c,
          radius: i === touched ? 60 : 50,
          title: `${name}`,
          titleStyle: { color: 0xffffffff, fontSize: 12, fontWeight: 700 },
          borderSide: { color: 0xffffffff, width: 1 },
        }),
    ),
  });
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <div style={{ fontSize: 14 }}>资产配置</div>
      <div data-testid="doughnut" style={{ width: 130, height: 130, margin: 16 }}>
        <PieChart data={doughnut} duration={150} />
      </div>
      <div data-testid="pie" style={{ width: 260, height: 260, marginTop: 16 }}>
        <PieChart data={touchable} duration={150} />
      </div>
      <div data-testid="touched">{touched}</div>
    </div>
  );
}
