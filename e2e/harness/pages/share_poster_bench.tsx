// The share page's posters in Chromium for bench/share_poster.bench.ts: window.__posterBench(kind)
// captures the poster of that kind as a PNG at the screen's pixel ratio and gives the time in ms.
// Kinds: "rank" (ten funds under the banner), "knowledge" (an article with its HTML body).
import { useEffect, useRef, useState } from 'react';
import { registerDinFont } from '@/assets/fonts/din_font';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { Fund } from '@/entity/fund_entity';
import { ShareController } from '@/pages/other/share/controller/share_controller';
import { Poster } from '@/pages/other/share/view/share_view';
import { screenPixelRatio, ViewCapture } from '@/platform/capture';
import '@/main.css';

type Kind = 'rank' | 'knowledge';

declare global {
  interface Window {
    __posterBench?: (kind: Kind) => Promise<number>;
  }
}

const NAMES = ['嘉禾全球精选混合(QDII)C', '安澜消费升级股票C', '汇鼎沪深300指数增强A', '永安达白酒主题指数A'];

function controllerOf(kind: Kind): ShareController {
  const c = new ShareController();
  if (kind === 'rank') {
    // The yields fall by 0.05 per fund from 0.4 to about -0.55, so the list holds gains as well as
    // losses. The codes run from 110000 to 110703 in steps of 37, and the four names repeat in
    // turn.
    const rankDatas = Array.from({ length: 20 }, (_, i) =>
      Fund.fromJson({
        fundCode: `${110000 + i * 37}`,
        fundName: NAMES[i % NAMES.length],
        lastYearYield: 0.4 - i * 0.05,
      }),
    );
    c.initialise({ type: 3, currentTab: 0, rankDatas });
  } else {
    const paragraphs = Array.from(
      { length: 6 },
      (_, i) =>
        `<p style="color: black">第${i + 1}段：定投通过分批买入平摊成本，适合没有时间择时、希望长期积累财富、能够接受短期波动的投资者。</p>`,
    ).join('');
    c.initialise({
      type: 1,
      data: FaqDetail.fromJson({
        id: 86,
        title: '定投适合什么样的人',
        content: `<h3>定投</h3>${paragraphs}`,
      }),
    });
  }
  return c;
}

/** Shows the poster of a kind; resolves once it is drawn. */
let show: ((k: Kind) => Promise<void>) | null = null;
/**
 * This remembers which poster is on the page, so a repeated run of the same kind captures it again
 * without building a new controller.
 */
let shownKind: Kind | null = null;

/**
 * Only the capture is timed. Drawing the poster, loading its fonts and loading its images are all
 * awaited before the clock starts, so moving any of them below t0 would change what the figure
 * means.
 */
async function run(k: Kind): Promise<number> {
  if (k !== shownKind && show) await show(k);
  shownKind = k;
  // The fonts are awaited after the poster is drawn, because text on the page is what makes the
  // browser ask for a web font.
  await document.fonts.ready;
  const node = document.querySelector<HTMLElement>('[data-testid="poster"]');
  // An image that is already complete fires no further load event, so it is passed over instead of
  // waited for.
  await Promise.all(
    [...(node?.querySelectorAll('img') ?? [])].map((img) =>
      img.complete ? undefined : new Promise((r) => img.addEventListener('load', r, { once: true })),
    ),
  );
  const t0 = performance.now();
  // A missing or empty PNG raises an error below, so a failed capture never passes as a fast one.
  const png = await ViewCapture.capture(node, { pixelRatio: screenPixelRatio() });
  const ms = performance.now() - t0;
  if (!png || png.size === 0) throw new Error('the poster could not be captured');
  return ms;
}

export default function SharePosterBench() {
  const [c, setC] = useState<ShareController | null>(null);
  // This holds the resolver of the promise made by show, carrying it from there to the effect that
  // runs after the render. A ref does so without causing a render of its own.
  const drawn = useRef<(() => void) | null>(null);
  useEffect(() => {
    void registerDinFont();
    show = (k) =>
      new Promise<void>((resolve) => {
        // The resolver is stored before the state changes, so the effect that follows the new
        // render finds it.
        drawn.current = resolve;
        setC(controllerOf(k));
      });
    window.__posterBench = run;
    return () => {
      show = null;
      window.__posterBench = undefined;
    };
  }, []);
  useEffect(() => {
    // The callback of the first frame runs before that frame is painted, so a second one is needed
    // to know that the poster has been through a paint.
    if (c) requestAnimationFrame(() => requestAnimationFrame(() => drawn.current?.()));
    // The cleanup closes over the controller of its own render: a change of kind closes the old
    // controller, and unmounting closes the last one.
    return () => c?.close();
  }, [c]);
  return (
    <div className="app-column" style={{ height: '100vh', overflow: 'auto' }}>
      {c ? <Poster c={c} /> : <pre data-testid="bench">ready</pre>}
    </div>
  );
}
