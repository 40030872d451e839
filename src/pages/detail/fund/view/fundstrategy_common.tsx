// Small views shared by the fund page's strategy half.
import { useEffect, useState } from 'react';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { FundDetailController } from '../controller/funddetail_controller';
import { FundVariant } from '../controller/funddetail_transforms';
import { type StrategySection, strategySectionOf } from '../controller/fundstrategy_section';
import './fundstrategy.css';

/** The viewport width, followed on resize (the curve's point width and the columns depend on it). */
export function useScreenWidth(): number {
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * What the strategy half can show: its placeholders while the first load runs (or for a fund
 * without strategies), the failed state when no strategy ever arrived, else the strategy.
 */
export type StrategyHalfState = 'loading' | 'none' | 'failed' | 'ready';

export function strategyHalfState(c: FundDetailController): StrategyHalfState {
  if (c.strategyLoading) return 'loading';
  if (FundVariant.noStrategy(c.fundInfo)) return 'none';
  if ((c.strategyDetail.navList?.length ?? 0) === 0) return 'failed';
  return 'ready';
}

/** The strategy section of a page (made with its controller). */
export function strategyOf(c: FundDetailController): StrategySection {
  const s = strategySectionOf(c);
  if (!s) throw new Error('the fund page was made without its strategy section');
  return s;
}

export function Img({ name, w, h = w }: { name: string; w: number; h?: number }) {
  return (
    <ImageLoadView source={`assets/images/${name}.png`} imageType={ImageType.assets} width={w} height={h} />
  );
}

/** A label followed by the "why" image; a tap opens its article. */
export function WhyLabel({
  text,
  onTap,
  className,
  testId,
}: {
  text: string;
  onTap: () => void;
  className?: string;
  testId?: string;
}) {
  return (
    <Tappable className={`vt-fs-why ${className ?? ''}`} onTap={onTap} stopPropagation data-testid={testId}>
      <span>{text}</span>
      <Img name="why" w={12} />
    </Tappable>
  );
}
