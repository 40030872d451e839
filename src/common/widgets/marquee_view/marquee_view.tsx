import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Curves } from '../_common/animation';
import { PageController } from '../page_view/page_controller';
import { PageView } from '../page_view/page_view';
import { MARQUEE_SLIDE_MS, marqueeItemAt, marqueeStep } from './marquee_rules';

export interface MarqueeViewProps {
  /** number of items */
  count: number;
  /** builds item i, 0 … count − 1 */
  itemBuilder: (index: number) => ReactNode;
  /** seconds between slides */
  seconds?: number;
  /** the finger may also move the items */
  draggable?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A strip that shows one item at a time and every few seconds slides upwards to the next, endlessly. */
export function MarqueeView(p: MarqueeViewProps) {
  const [controller] = useState(() => new PageController({ initialPage: 0 }));
  const n = p.count;
  const period = (p.seconds ?? 5) * 1000;

  useEffect(() => {
    if (n <= 0) return;
    const timer = setInterval(() => {
      const step = marqueeStep(controller.page, n);
      if (!step) return;
      if (step.jumpToFirst) controller.jumpToPage(0);
      void controller.animateToPage(step.next, { duration: MARQUEE_SLIDE_MS, curve: Curves.linear });
    }, period);
    return () => clearInterval(timer);
  }, [controller, n, period]);

  useEffect(() => () => controller.dispose(), [controller]);

  if (n <= 0) return null;
  const pages = Array.from({ length: n + 1 }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
    <div key={i} className="vt-marquee__item" data-item={marqueeItemAt(i, n)}>
      {p.itemBuilder(marqueeItemAt(i, n))}
    </div>
  ));
  return (
    <PageView
      controller={controller}
      axis="vertical"
      draggable={p.draggable ?? true}
      keepAll
      className={`vt-marquee${p.className ? ` ${p.className}` : ''}`}
      style={p.style}
      data-testid="marquee"
    >
      {pages}
    </PageView>
  );
}
