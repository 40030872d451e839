/*
 * Draws the money flow section: a title that opens an explanation, a row of sums, the unit, and a
 * bar chart of the daily rows. All figures come from the section object that `moneyFlowOf` finds
 * for the page's controller. The sums arrive as finished text with a colour, while the chart gets
 * raw rows plus the unit to draw them in.
 */
import { observer } from 'mobx-react-lite';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { MQMainVolChart } from '@/common/widgets/mq_kline_chart';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { moneyFlowOf } from '../controller/index_money_flow';
import type { IndexDetailController } from '../controller/indexdetail_controller';

/** "主力资金": the four period sums and the daily bars; nothing while there are no days. */
export const IndexMoneyFlowCard = observer(function IndexMoneyFlowCard({ c }: { c: IndexDetailController }) {
  const s = moneyFlowOf(c);
  // The daily rows alone decide whether the card shows: without them the sums stay hidden too,
  // even if the section holds some.
  if (!s || s.mainMoneyList.length === 0) return null;
  // The chart is 40 px narrower than the window, which counts as 430 at most: a 390 px window
  // gives 350, a 1200 px one gives 390. The window width is not observable, so a resize alone does
  // not render the card again.
  return (
    <div className="vt-index-card vt-index-money" data-testid="index-money-flow">
      <Tappable
        className="vt-index-card__title-row"
        onTap={() => s.openKnowledge()}
        data-testid="index-money-title"
      >
        <span className="vt-index-card__title">主力资金</span>
        <ImageLoadView source="assets/images/why.png" imageType={ImageType.assets} width={12} height={24} />
      </Tappable>
      <div className="vt-index-money__sums" data-testid="index-money-sums">
        {s.mainMoneySumList.map((cell, i) => (
          <div key={cell.name} className="vt-index-money__cell-wrap">
            {i > 0 && <span className="vt-index-money__divider" />}
            <div className="vt-index-money__cell">
              <span className="vt-index-money__name">{cell.name}</span>
              <span
                className="vt-index-money__value"
                style={{ color: cell.color }}
                data-testid="index-money-sum"
              >
                {cell.text}
              </span>
            </div>
          </div>
        ))}
      </div>
      <div className="vt-index-money__unit" data-testid="index-money-unit">
        ({s.mainMoneyUnitStr})
      </div>
      <MQMainVolChart
        rows={s.mainMoneyList}
        unit={s.mainMoneyUnit}
        width={Math.min(window.innerWidth, 430) - 40}
        height={140}
      />
    </div>
  );
});
