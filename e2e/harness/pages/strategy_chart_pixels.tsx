// The strategy chart's curve against a reference drawing of it, pixel by pixel (browser tests of
// how the curve is stroked). The chart shows a long net-value walk without signals or bands;
// window.__curvePixels.compare() draws the same curve as one path on a canvas of its own and
// compares the plot rows of both bitmaps. Query: n (points, 2000), zoom (2), scroll (0), step
// (distance of two points at zoom 1; default: every point fits the width).
import { useEffect, useMemo } from 'react';
import { cssColor } from '@/common/widgets/canvas';
import { ChartColors, ChartStyle, KChartWidget, KLineEntity } from '@/common/widgets/curveline';
import { ChartPainter, chartMeasure } from '@/common/widgets/curveline/renderer/chart_painter';

export interface CurvePixels {
  /** pixels inside the plot rows that either drawing touched */
  touched: number;
  /** clearly lighter in the chart than in the reference (alpha lower by more than 64 of 255): a gap */
  lighter: number;
  /** clearly darker in the chart (alpha higher by more than 96): stray ink */
  darker: number;
  /** solid in both but of another colour (more than the rounding of blending twice) */
  offColour: number;
  /** the chart's summed alpha over the reference's */
  inkRatio: number;
}

declare global {
  interface Window {
    __curvePixels?: { compare(): CurvePixels | null };
  }
}

const style = new ChartStyle();
const colors = new ChartColors();

// No body margin from the start: removed in an effect, it came off after the chart's first paint,
// and a comparison made before the repaint at the new width read a bitmap of the old one.
document.body.style.margin = '0';

function walk(n: number): KLineEntity[] {
  let seed = 11;
  let v = 1.2;
  const day0 = Date.UTC(2019, 0, 2);
  return Array.from({ length: n }, (_, i) => {
    seed = (seed * 16807) % 2147483647;
    v = Math.max(0.4, v * (1 + (seed / 2147483647 - 0.49) * 0.03));
    return KLineEntity.fromCustom({
      action: null,
      close: v,
      dotType: null,
      isClientAdd: false,
      maxAction: null,
      operationProportion: null,
      time: new Date(day0 + i * 86_400_000).toISOString().slice(0, 10),
      unitNav: v,
      unitYield: 0,
    });
  });
}

export default function StrategyChartPixels() {
  const q = new URLSearchParams(location.search);
  const n = Number(q.get('n') ?? 2000);
  const zoom = Number(q.get('zoom') ?? 2);
  const scroll = Number(q.get('scroll') ?? 0);
  const step = Number(q.get('step') ?? window.innerWidth / n);
  const points = useMemo(() => walk(n), [n]);
  useEffect(() => {
    window.__curvePixels = {
      compare: () => {
        const box = document.querySelector<HTMLElement>('[data-testid="k-chart"]');
        const canvas = box?.querySelector<HTMLCanvasElement>('canvas[data-layer="base"]');
        const shown = canvas?.getContext('2d');
        if (!box || !canvas || !shown) return null;
        const { width, height } = box.getBoundingClientRect();
        const ref = document.createElement('canvas');
        ref.width = canvas.width;
        ref.height = canvas.height;
        const rc = ref.getContext('2d');
        const painter = new ChartPainter({
          points,
          areas: [],
          style,
          colors,
          zoom,
          scrollOffset: Number(box.dataset.scrollOffset ?? 0),
          touchX: 0,
          longPressing: false,
          stepWidth: step,
        });
        const frame = painter.computeFrame(width, height, chartMeasure(style.fontSize));
        const first = frame?.curve[0];
        if (!rc || !frame || !first) return null;
        rc.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
        rc.beginPath();
        rc.rect(0, 0, width, height);
        rc.clip();
        rc.beginPath();
        rc.moveTo(first.x1, first.y1);
        for (const s of frame.curve) rc.lineTo(s.x2, s.y2);
        rc.lineWidth = 1;
        rc.lineJoin = 'bevel';
        rc.strokeStyle = cssColor(colors.curveColor);
        rc.stroke();
        // the rows above the date band
        const rows = Math.floor(((height - style.dateBandHeight) * canvas.height) / height);
        const a = shown.getImageData(0, 0, canvas.width, rows).data;
        const b = rc.getImageData(0, 0, canvas.width, rows).data;
        const r: CurvePixels = { touched: 0, lighter: 0, darker: 0, offColour: 0, inkRatio: 0 };
        let inkA = 0;
        let inkB = 0;
        for (let i = 0; i < a.length; i += 4) {
          const aa = a[i + 3] ?? 0;
          const ab = b[i + 3] ?? 0;
          inkA += aa;
          inkB += ab;
          if (aa === 0 && ab === 0) continue;
          r.touched++;
          if (aa < ab - 64) r.lighter++;
          if (aa > ab + 96) r.darker++;
          if (
            aa === 255 &&
            ab === 255 &&
            [0, 1, 2].some((k) => Math.abs((a[i + k] ?? 0) - (b[i + k] ?? 0)) > 2)
          )
            r.offColour++;
        }
        r.inkRatio = inkB > 0 ? inkA / inkB : 0;
        return r;
      },
    };
    return () => {
      window.__curvePixels = undefined;
    };
  }, [points, zoom, step]);
  return (
    <div style={{ height: 230 }}>
      <KChartWidget
        points={points}
        areas={[]}
        style={style}
        colors={colors}
        zoom={zoom}
        scrollOffset={scroll}
        stepWidth={step}
      />
    </div>
  );
}
