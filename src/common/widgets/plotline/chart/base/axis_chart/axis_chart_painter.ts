// Value-to-pixel mapping, background, grid and extra lines of charts with two axes.
import { layoutText, type TextLayout } from '@/common/widgets/canvas';
import {
  Paint,
  rectFromPoints,
  setColorOrGradient,
  transparentIfWidthIsZero,
} from '../../../extensions/paint';
import { type ChartTextStyle, mergeTextStyle, toCanvasStyle } from '../../../extensions/text_style';
import type { CanvasWrapper } from '../../../utils/canvas_wrapper';
import { alphaOf } from '../../../utils/color';
import { type Size, Utils } from '../../../utils/utils';
import { BaseChartPainter, type PaintHolder } from '../base_chart/base_chart_data';
import type { AxisChartData, ChartLine } from './axis_chart_data';
import { AxisChartHelper } from './axis_chart_helper';
import { type AxisPixels, axisPixels, toPixelX, toPixelY } from './axis_pixels';

// biome-ignore lint/suspicious/noExplicitAny: painters serve every axis chart kind
type AnyAxisData = AxisChartData<any>;

/**
 * paint covers just the background and the grid; extra lines wait for a separate drawExtraLines
 * call, which lets the caller decide what is drawn between the two. The paint objects are reused
 * from line to line, so each has to be set up again right before its draw call.
 */
export class AxisChartPainter<D extends AnyAxisData> extends BaseChartPainter {
  #gridPaint = new Paint({ style: 'stroke' });
  #backgroundPaint = new Paint({ style: 'fill' });
  #extraLinesPaint = new Paint({ style: 'stroke' });

  /** The value → pixel mapping of this frame. */
  #pixels(size: Size, h: PaintHolder<D>): AxisPixels {
    return axisPixels(h.data, size);
  }

  #getPixelX(x: number, size: Size, h: PaintHolder<D>): number {
    return toPixelX(this.#pixels(size, h), x);
  }

  #getPixelY(y: number, size: Size, h: PaintHolder<D>): number {
    return toPixelY(this.#pixels(size, h), y);
  }

  paint(cw: CanvasWrapper, h: PaintHolder<D>): void {
    this.#drawBackground(cw, h);
    this.#drawGrid(cw, h);
  }

  #drawBackground(cw: CanvasWrapper, h: PaintHolder<D>): void {
    const c = h.data.backgroundColor;
    if (alphaOf(c) === 0) return;
    this.#backgroundPaint.color = c;
    cw.drawRect({ left: 0, top: 0, right: cw.size.width, bottom: cw.size.height }, this.#backgroundPaint);
  }

  #drawGrid(cw: CanvasWrapper, h: PaintHolder<D>): void {
    const d = h.data;
    const g = d.gridData;
    if (!g.show) return;
    const { width: W, height: H } = cw.size;
    const helper = AxisChartHelper.shared;
    if (g.drawVerticalLine) {
      // A missing interval is derived from the plot width and the x range; one given by the grid
      // data is used as it is.
      const interval = g.verticalInterval ?? Utils.shared.getEfficientInterval(W, d.maxX - d.minX);
      // Both ends are excluded, so a grid value equal to minX or maxX gets no line.
      for (const v of helper.iterateThroughAxis({
        min: d.minX,
        minIncluded: false,
        max: d.maxX,
        maxIncluded: false,
        baseLine: d.baselineX,
        interval,
      })) {
        if (!g.checkToShowVerticalLine(v)) continue;
        const line = g.getDrawingVerticalLine(v);
        // Below a maxX of 30 the range is stretched past the plot: with minX 0, maxX 6 and a width
        // of 300 it spans 300 * 7 / 6 = 350, which puts x = 3 at 175 instead of 150.
        const x = this.#getPixelX(v, cw.size, h);
        cw.drawDashedLine({ x, y: 0 }, { x, y: H }, this.#setLine(this.#gridPaint, line), line.dashArray);
      }
    }
    if (g.drawHorizontalLine) {
      const interval = g.horizontalInterval ?? Utils.shared.getEfficientInterval(H, d.maxY - d.minY);
      for (const v of helper.iterateThroughAxis({
        min: d.minY,
        minIncluded: false,
        max: d.maxY,
        maxIncluded: false,
        baseLine: d.baselineY,
        interval,
      })) {
        if (!g.checkToShowHorizontalLine(v)) continue;
        const line = g.getDrawingHorizontalLine(v);
        // Canvas y grows downwards, so the mapping flips: with a range of 0 to 10 and a height of
        // 200, value 2 lands at 160.
        const y = this.#getPixelY(v, cw.size, h);
        cw.drawDashedLine({ x: 0, y }, { x: W, y }, this.#setLine(this.#gridPaint, line), line.dashArray);
      }
    }
  }

  /** Sets a paint up for one grid or extra line. */
  #setLine(p: Paint, line: ChartLine): Paint {
    p.color = line.color;
    p.strokeWidth = line.strokeWidth;
    // The paint may still hold the gradient of the vertical line drawn before this one.
    p.shader = null;
    transparentIfWidthIsZero(p);
    return p;
  }

  /** The label text of an extra line, in the line's colour unless its label says otherwise. */
  #labelText<L extends ChartLine>(
    line: L,
    label: { style: ChartTextStyle | null; labelResolver: (line: L) => string },
    h: PaintHolder<D>,
  ): TextLayout {
    const style = Utils.shared.getThemeAwareTextStyle(
      mergeTextStyle({ color: line.color, fontSize: 11 }, label.style),
    );
    return layoutText(label.labelResolver(line), toCanvasStyle(style), { scale: h.textScale });
  }

  /**
   * Horizontal lines go first, so vertical lines and their label boxes cover them where they
   * cross.
   */
  drawExtraLines(cw: CanvasWrapper, h: PaintHolder<D>): void {
    const e = h.data.extraLinesData;
    if (e.horizontalLines.length > 0) this.#drawHorizontalLines(cw, h);
    if (e.verticalLines.length > 0) this.#drawVerticalLines(cw, h);
  }

  #drawHorizontalLines(cw: CanvasWrapper, h: PaintHolder<D>): void {
    const { width: W, height: H } = cw.size;
    for (const line of h.data.extraLinesData.horizontalLines) {
      const y = this.#getPixelY(line.y, cw.size, h);
      // Skips the line together with its label on or above the top edge and exactly on the bottom
      // edge. A chart without a y range maps every value to H, so it shows no horizontal extra
      // lines.
      if (y <= 0 || y === H) continue;
      cw.drawDashedLine({ x: 0, y }, { x: W, y }, this.#setLine(this.#extraLinesPaint, line), line.dashArray);
      const label = line.label;
      if (!label.show) continue;
      const text = this.#labelText(line, label, h);
      const w = Math.ceil(text.width);
      const th = Math.ceil(text.height);
      // An alignment of -1 picks the first of two extremes and 1 the second: L and R keep the text
      // between the side paddings, T puts it above the line and B below. With W 300, side paddings
      // of 5 and a text 40 wide, L is 5 and R is 255, so a.x = 0 starts the text at 130.
      const L = label.padding.left;
      const R = W - label.padding.right - w;
      const T = y - label.padding.bottom - th;
      const B = y + label.padding.top;
      const a = label.alignment;
      cw.drawText(text, { x: L + ((1 + a.x) * (R - L)) / 2, y: T + ((1 + a.y) * (B - T)) / 2 });
    }
  }

  #drawVerticalLines(cw: CanvasWrapper, h: PaintHolder<D>): void {
    const H = cw.size.height;
    for (const line of h.data.extraLinesData.verticalLines) {
      const px = this.#getPixelX(line.x, cw.size, h);
      // The line stands on the bottom edge and rises by lineHeight pixels, whatever the height of
      // the plot.
      const from = { x: px, y: H - line.lineHeight };
      const to = { x: px, y: H };
      const p = this.#setLine(this.#extraLinesPaint, line);
      // Has to follow #setLine, which clears the shader. Lines of zero width are left out so that
      // this call cannot undo what transparentIfWidthIsZero did to the paint.
      if (line.strokeWidth !== 0) setColorOrGradient(p, line.color, line.gradient, rectFromPoints(from, to));
      cw.drawDashedLine(from, to, p, line.dashArray);
      const label = line.label;
      if (!label.show) continue;
      const text = this.#labelText(line, label, h);
      const w = Math.ceil(text.width);
      const T = H - line.lineHeight + label.padding.top;
      const a = label.alignment;
      const topRight = a.x === 1 && a.y === -1;
      // The box goes to the right of the line only for the exact top right alignment. On the left,
      // with no padding and a text 30 wide at a.x = -1, the box spans px - 36 to px + 1 and the
      // text px - 32 to px - 2, leaving margins of 4 and 3.
      const boxLeft = topRight ? px - label.padding.right - 1 : px - label.padding.right - w - 6;
      // the box takes the gradient's first colour; without a gradient it falls back to the line colour
      const boxColor = line.gradient?.colors[0] ?? line.color;
      const box = new Paint({ style: 'fill', color: boxColor });
      // Drawn before the text so that it lies underneath; its width follows the text while its
      // height stays 14.
      cw.drawRRect({ left: boxLeft, top: T, right: boxLeft + w + 7, bottom: T + 14 }, 2, box);
      const X0 = px - label.padding.right - w - 2;
      const X1 = px + label.padding.left + 2;
      // A new high lifts the upper end of the text's range by one pixel, while the box keeps its
      // place.
      const Y0 = label.isNewHigh ? T - 1 : T;
      const Y1 = H - label.padding.bottom;
      cw.drawText(text, { x: X0 + ((1 + a.x) * (X1 - X0)) / 2, y: Y0 + ((1 + a.y) * (Y1 - Y0)) / 2 });
    }
  }
}
