// Titles laid out as views around an axis chart (not painted by the chart's painter).
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../extensions/paint';
import { formatNumber, type Size, Utils } from '../../../utils/utils';
import { type AxisChartData, AxisSide, isHorizontalSide, type TitleMeta } from './axis_chart_data';
import { AxisChartHelper } from './axis_chart_helper';

/**
 * A title's value and the pixel of its centre, counted from the start of the strip rather than
 * from the scaffold.
 */
export interface AxisSideTitleMetaData {
  axisValue: number;
  axisPixelLocation: number;
}

export interface SideTitlesLayout {
  side: AxisSide;
  /** the strip, in scaffold coordinates */
  left: number;
  top: number;
  width: number;
  height: number;
  /** usable length of the axis */
  axisLength: number;
  metas: AxisSideTitleMetaData[];
}

// biome-ignore lint/suspicious/noExplicitAny: titles serve every axis chart kind
type AnyAxisData = AxisChartData<any>;

/** Space between the scaffold's edges and the chart area: reserved title sizes plus border widths. */
export function chartInsets(data: AnyAxisData): { reserved: EdgeInsets; border: EdgeInsets } {
  // A hidden border or hidden titles add nothing here, so the axis grows into the room they would
  // take.
  return { reserved: data.titlesData.allSidesPadding(), border: data.borderData.allSidesPadding() };
}

/** Where the titles of one side go, or null when that side shows none. */
export function layoutSideTitles(side: AxisSide, data: AnyAxisData, parent: Size): SideTitlesLayout | null {
  const titles = data.titlesData.titlesOf(side).sideTitles;
  // A reserved size of 0 counts as no titles, so no strip without thickness is laid out.
  if (!data.titlesData.show || !titles.showTitles || titles.reservedSize === 0) return null;
  const { reserved, border } = chartInsets(data);
  const horizontal = isHorizontalSide(side);
  // The axis loses the insets at its own two ends: a left strip gives way to the top and bottom
  // titles and borders. In a parent 200 high, with bottom titles of 20 and a border of 1, it keeps
  // 200 - 1 - 21 = 178.
  const startInset = horizontal ? reserved.left + border.left : reserved.top + border.top;
  const endInset = horizontal ? reserved.right + border.right : reserved.bottom + border.bottom;
  const axisLength = (horizontal ? parent.width : parent.height) - startInset - endInset;
  const min = horizontal ? data.minX : data.minY;
  const max = horizontal ? data.maxX : data.maxY;
  const baseLine = horizontal ? data.baselineX : data.baselineY;
  const interval = titles.interval ?? Utils.shared.getEfficientInterval(axisLength, max - min);
  const metas: AxisSideTitleMetaData[] = [];
  // Both ends are included by default, so min and max get a title even when they fall off the
  // grid.
  for (const v of AxisChartHelper.shared.iterateThroughAxis({ min, max, baseLine, interval })) {
    // A range of 0 puts every value at portion 0 and avoids dividing by zero. Vertical axes use 1
    // - portion because pixels count downwards: a portion of 0.25 on 200 pixels becomes 150.
    const portion = max - min > 0 ? (v - min) / (max - min) : 0;
    metas.push({
      axisValue: v,
      axisPixelLocation: horizontal ? portion * axisLength : (1 - portion) * axisLength,
    });
  }
  const rs = titles.reservedSize;
  // Across the axis a strip is reservedSize thick and lies against the scaffold's outer edge,
  // which leaves the border's width free between strip and chart. Along the axis it begins after
  // the start inset.
  switch (side) {
    case AxisSide.top:
      return { side, left: startInset, top: 0, width: axisLength, height: rs, axisLength, metas };
    case AxisSide.bottom:
      return {
        side,
        left: startInset,
        top: parent.height - rs,
        width: axisLength,
        height: rs,
        axisLength,
        metas,
      };
    case AxisSide.left:
      return { side, left: 0, top: startInset, width: rs, height: axisLength, axisLength, metas };
    default:
      return {
        side,
        left: parent.width - rs,
        top: startInset,
        width: rs,
        height: axisLength,
        axisLength,
        metas,
      };
  }
}

/**
 * Reads the title builder from data again, so data has to be the one the layout was made from.
 * Each title is centred on its axisPixelLocation by the translate of -50%, which is the position
 * calcFitInsideOffset reckons with.
 */
export function SideTitlesStrip({ layout, data }: { layout: SideTitlesLayout; data: AnyAxisData }) {
  const titles = data.titlesData.titlesOf(layout.side).sideTitles;
  const horizontal = isHorizontalSide(layout.side);
  // Insets larger than the parent give a negative axis length, and such a strip is not rendered.
  if (layout.width <= 0 || layout.height <= 0) return null;
  return (
    <div
      data-side-titles={layout.side}
      style={{
        position: 'absolute',
        left: layout.left,
        top: layout.top,
        width: layout.width,
        height: layout.height,
      }}
    >
      {layout.metas.map((m) => {
        // Carries the axis length and position that a builder needs to fill in the fitInside of a
        // SideTitleWidget.
        const meta: TitleMeta = {
          parentAxisSize: layout.axisLength,
          axisPosition: m.axisPixelLocation,
          formattedValue: formatNumber(m.axisValue),
          axisSide: layout.side,
        };
        const node: ReactNode = titles.getTitlesWidget(m.axisValue, meta);
        return (
          <div
            key={`${m.axisValue}`}
            style={
              horizontal
                ? {
                    position: 'absolute',
                    left: m.axisPixelLocation,
                    top: 0,
                    height: '100%',
                    transform: 'translateX(-50%)',
                  }
                : {
                    position: 'absolute',
                    top: m.axisPixelLocation,
                    left: 0,
                    width: '100%',
                    transform: 'translateY(-50%)',
                  }
            }
          >
            {node}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Strips above the chart keep this order; those behind it come out reversed, because they are
 * added at the front.
 */
const SIDES: AxisSide[] = [AxisSide.left, AxisSide.top, AxisSide.right, AxisSide.bottom];

/** Title strips in stacking order: sides drawn behind first (bottom, right, top, left), others after the chart. */
export function sideTitleStrips(
  data: AnyAxisData,
  parent: Size,
): { behind: ReactNode[]; above: ReactNode[] } {
  const behind: ReactNode[] = [];
  const above: ReactNode[] = [];
  // An empty parent gives two empty lists without any layout being computed.
  if (parent.width <= 0 || parent.height <= 0) return { behind, above };
  for (const side of SIDES) {
    const layout = layoutSideTitles(side, data, parent);
    if (!layout) continue;
    const el = <SideTitlesStrip key={side} layout={layout} data={data} />;
    // With left and bottom both behind, the list is bottom, left; with both above, it is left,
    // bottom.
    if (data.titlesData.titlesOf(side).drawBehindEverything) behind.unshift(el);
    else above.push(el);
  }
  return { behind, above };
}
