// The fund page's strategy radar: three scores with two-line titles.

import { useState } from 'react';
import {
  RadarChart,
  RadarChartData,
  RadarChartTitle,
  RadarDataSet,
  RadarEntry,
  RadarTouchData,
} from '@/common/widgets/plotline';

/**
 * Each title joins its two parts with '|'. The order follows the entries of the data set, so title
 * 0 belongs to score 0.
 */
const titles = ['12.34%|平均收益', '投资时长|182天', '最大浮亏|-3.50%'];
/**
 * An index past the list gives an empty title instead of undefined.
 */
const getTitle = (i: number) => new RadarChartTitle(titles[i] ?? '', 0, 0.3);
/**
 * Shared by the outer border, the grid and the ticks. Alpha 0x4d is about 30 %.
 */
const side = { color: 0x4dffbd00, width: 1 };

export default function PlotlineRadar() {
  const [scores, setScores] = useState([0.8, 0.55, 0.35]);
  const [hit, setHit] = useState('-');
  // Rebuilt on each render, so the swapped scores reach the chart. The swap reverses the three
  // scores, so the middle one stays at 0.55. The tick labels have alpha 0 and are not visible.
  const data = new RadarChartData({
    dataSets: [
      new RadarDataSet({
        entries: scores.map((v) => new RadarEntry(v)),
        borderColor: 0xffffbd00,
        borderWidth: 0,
        dotRadius: 1,
      }),
    ],
    radarBorder: side,
    gridBorder: side,
    tickBorder: side,
    tickCount: 2,
    tickLabelStyle: { color: 0x00000000, fontSize: 10 },
    titleStyle: { fontSize: 12 },
    getTitle,
    radarTouchData: new RadarTouchData({
      // The check is on the touched spot itself, so entry 0 is shown as 0 and not as '-'.
      touchCallback: (e, r) =>
        setHit(
          e.isInterestedForInteractions && r?.touchedSpot ? String(r.touchedSpot.touchedEntryIndex) : '-',
        ),
    }),
  });
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <div style={{ fontSize: 14 }}>策略表现</div>
      <div data-testid="radar" style={{ width: '100%', height: 230 }}>
        <RadarChart data={data} duration={150} />
      </div>
      <button type="button" data-testid="swap" onClick={() => setScores([0.35, 0.55, 0.8])}>
        换一组
      </button>
      <div data-testid="hit">{hit}</div>
    </div>
  );
}
