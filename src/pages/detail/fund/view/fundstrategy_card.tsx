// The first section of the strategy half: the strategy chips (two or more strategies) and the card
// naming the shown strategy; and the picker sheet that the simulated buy opens.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SheetFrame, SheetHeader } from '@/common/widgets/bottom_sheet';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { Loading } from '@/common/widgets/loading/loading';
import { StarRating } from '@/common/widgets/star_rating';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { Nav } from '@/platform/nav';
import type { FundDetailController } from '../controller/funddetail_controller';
import { chipName, strategyCardTexts } from '../controller/fundstrategy_transforms';
import type { FundSectionProps } from './funddetail_slots';
import { Img, strategyHalfState, strategyOf, useScreenWidth } from './fundstrategy_common';

/**
 * Draws the row of chips and keeps the chosen one in view. The mark follows
 * c.selectedStrategyIndex, which the picker's wheel also moves, so the row scrolls along while the
 * sheet is open.
 */
const Chips = observer(function Chips({ c }: FundSectionProps) {
  const s = strategyOf(c);
  const row = useRef<HTMLDivElement>(null);
  const chosen = c.selectedStrategyIndex;
  // the chosen chip scrolls into view (a strategy chosen on the picker may be off screen)
  useEffect(() => {
    // The chip is found by its position among the row's children, so the row may hold nothing but
    // chips, in list order. With fewer than two strategies there is no row and the effect does
    // nothing.
    const el = row.current?.children[chosen] as HTMLElement | undefined;
    // Leaves 10 pixels before the chip: an offsetLeft of 300 scrolls to 290, while one of 4 would
    // give -6 and is held at 0.
    if (el && row.current) row.current.scrollLeft = Math.max(0, el.offsetLeft - 10);
  }, [chosen]);
  // This return has to stay below the hooks, as the list may grow or shrink between renders.
  if (c.strategyList.length < 2) return null;
  return (
    <div className="vt-fs-chips" ref={row} data-testid="strategy-chips">
      {c.strategyList.map((item, i) => (
        <Tappable
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positions
          key={`${item.id ?? '--'}-${i}`}
          className={`vt-fs-chip${i === chosen ? ' vt-fs-chip--on' : ''}`}
          style={
            i === chosen
              ? { backgroundImage: `url(${assetUrl('assets/images/startegy_indicator.png')})` }
              : undefined
          }
          role="button"
          aria-label={chipName(item)}
          data-testid="strategy-chip"
          onTap={() => s.chooseStrategy(i)}
        >
          <span className="vt-fs-chip__name">{chipName(item)}</span>
        </Tappable>
      ))}
    </div>
  );
});

const Card = observer(function Card({ c }: FundSectionProps) {
  const s = strategyOf(c);
  const w = useScreenWidth();
  // The texts come from the loaded detail and not from the selected index. After a cancelled
  // picker the chips may therefore mark another strategy than the one named here.
  const t = strategyCardTexts(c.strategyDetail);
  // The description's width follows the screen: 390 wide leaves 390 - 80 = 310. The whole card is
  // one tap target, "详情" included.
  return (
    <Tappable
      className="vt-fs-card vt-fs-strategy"
      style={{ backgroundImage: `url(${assetUrl('assets/images/bg_celue.png')})` }}
      data-testid="strategy-card"
      onTap={() => s.showStragetyInfo()}
    >
      <div className="vt-fs-strategy__row">
        <span className="vt-fs-strategy__name" data-testid="strategy-name">
          {t.name}
        </span>
        <span className="vt-fs-tag" data-testid="strategy-period">
          {t.period}
        </span>
        <span className="vt-fs-flex" />
        <span className="vt-fs-strategy__stars">
          <StarRating value={t.stars} size={12} data-testid="strategy-stars" />
        </span>
      </div>
      <div className="vt-fs-strategy__desc" style={{ width: w - 80 }} data-testid="strategy-desc">
        {t.desc}
      </div>
      <span className="vt-fs-strategy__more">
        详情
        <Img name="arraw_right_tint" w={10} />
      </span>
    </Tappable>
  );
});

/** Chips and card; a placeholder while the first load runs, a retry when no strategy arrived. */
export const FundStrategyCard = observer(function FundStrategyCard({ c }: FundSectionProps) {
  const state = strategyHalfState(c);
  // Both states reserve the same 160 high box, and the spinner is what tells them apart: a fund
  // without strategies gets the empty box, since nothing is on its way.
  if (state === 'loading' || state === 'none')
    return (
      <div className="vt-fs-placeholder" style={{ height: 160 }} data-testid="strategy-loading">
        {state === 'loading' && <Loading />}
      </div>
    );
  if (state === 'failed')
    return (
      <div className="vt-fs-card vt-fs-failed" data-testid="strategy-failed">
        <span>策略数据加载失败</span>
        <button type="button" className="vt-fs-retry" onClick={() => void c.refreshStrategy()}>
          重新加载
        </button>
      </div>
    );
  // Chips and Card are mounted in the "ready" state alone, so both can count on a detail with at
  // least one navList entry.
  return (
    <div className="vt-fs-section" data-testid="strategy-section">
      <Chips c={c} />
      <Card c={c} />
    </div>
  );
});

// ——— picker ———

const SheetRows = observer(function SheetRows({ c, initial }: { c: FundDetailController; initial: number }) {
  // An observer of its own, because the sheet's content is built by a callback that doesn't track
  // state. Reading selectedStrategyIndex here is what redraws the highlighted row as the wheel
  // turns. initial stays fixed at the position on opening, while value follows the wheel.
  const s = strategyOf(c);
  return (
    <div className="vt-fs-sheet__wheel">
      <WheelPicker
        items={c.strategyList.map(chipName)}
        initialIndex={initial}
        value={c.selectedStrategyIndex}
        onChange={(i) => s.turnPicker(i)}
        renderItem={(text, i) => (
          <span className={i === c.selectedStrategyIndex ? 'vt-fs-sheet__on' : 'vt-fs-sheet__off'}>
            {text}
          </span>
        )}
        data-testid="strategy-wheel"
      />
    </div>
  );
});

/**
 * Opens the strategy picker ("选择策略"); gives the chosen strategy's id on "确认" ("--" when it has
 * none), nothing on "取消". The chips follow the wheel either way.
 */
export async function openStrategySheet(c: FundDetailController): Promise<string | undefined> {
  // Without a strategy section this throws, which the caller sees as a rejected promise because
  // the function is async.
  const s = strategyOf(c);
  // More than a read: it also puts selectedStrategyIndex back on the shown strategy. If strategy 1
  // is shown and an earlier picker was cancelled at 2, the wheel opens at 1 again. It must run
  // before the sheet is built, as the wheel takes both its start and its value from the result.
  const initial = c.getCurrentShowStrageIndexInList();
  // The picked id is asked for when "确认" is pressed, not when the sheet is built, so it matches
  // the wheel's last position. Cancelling closes with no value, so the promise gives undefined.
  return Nav.bottomSheet<string>((close) => (
    <SheetFrame
      height={340}
      radius={20}
      data-testid="strategy-sheet"
      header={
        <SheetHeader
          title="选择策略"
          onCancel={() => close()}
          onConfirm={() => close(s.pickedStrategyId())}
        />
      }
    >
      <SheetRows c={c} initial={initial} />
    </SheetFrame>
  ));
}
