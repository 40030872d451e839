export { MARQUEE_SLIDE_MS, marqueeItemAt, marqueeStep } from './marquee_rules';
export { MarqueeView, type MarqueeViewProps } from './marquee_view';
