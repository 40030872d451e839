/*
 * Draws the stage-returns card of the fund page and the row of measure tabs at its top, which is
 * exported for use elsewhere. The card takes the page controller, looks up its stage section with
 * stageOf, and reads the rows, the loading flag and the "更多" action from there. Tab titles, tab
 * controllers and the chosen measure come from the page controller itself. Since the card is an
 * observer, a change to the measure or a new set of rows redraws it, and the column titles are
 * worked out again in the same render.
 */
import { observer } from 'mobx-react-lite';
import { colorToCss } from '@/common/utils/app_color';
import { CustomUnderlineTabIndicator } from '@/common/widgets/custom_underline_indicator';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Loading } from '@/common/widgets/loading/loading';
import { TabBar } from '@/common/widgets/tab_bar';
import { PillTabs } from '@/pages/common/pill_tabs/pill_tabs';
import { stageHeader, stageOf } from '../controller/funddetail_stage';
import type { FundSectionProps } from './funddetail_slots';
import './funddetail_perf.css';

/** An orange-underlined row of measure tabs, the chosen title bold and orange. */
export function MeasureTabs({
  titles,
  controller,
  testId,
}: {
  titles: readonly string[];
  /**
   * The type is borrowed from the page's trendMenuController, so another card that reuses these
   * tabs must hand in a controller of that same type.
   */
  controller: FundSectionProps['c']['trendMenuController'];
  testId: string;
}) {
  // The titles arrive readonly and are copied with a spread, because a readonly array can't be
  // passed where a mutable one is expected.
  return (
    <div className="vt-fund-measure" data-testid={testId}>
      <TabBar
        tabs={[...titles]}
        controller={controller}
        isScrollable
        height={40}
        labelColor={0xfffcaf17}
        unselectedLabelColor={0xff333333}
        labelStyle={{ fontSize: 15, fontWeight: 700 }}
        unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        indicator={new CustomUnderlineTabIndicator()}
      />
    </div>
  );
}

/** The stage-returns card: measure tabs, stage tabs, the table of at most five rows and "更多". */
export const FundStageCard = observer(function FundStageCard({ c }: FundSectionProps) {
  const s = stageOf(c);
  // Without a stage section the whole card is left out, tabs included.
  if (!s) return null;
  // The first title heads the name column and the rest head the figures, so cell j stands under
  // header[j + 1]: cells 0, 1 and 2 go with titles 1, 2 and 3. The titles also serve as React
  // keys, so they must differ from one another within a measure.
  const header = stageHeader(c.trendMenuIndex);
  // Loading replaces the table alone. Both tab rows and the "更多" button stay mounted, so another
  // measure or stage can be picked while rows are on their way.
  return (
    <div className="vt-fund-card vt-fund-stage" data-testid="stage-card">
      <MeasureTabs titles={c.trendMenuTitles} controller={c.trendMenuController} testId="stage-measure" />
      <PillTabs titles={c.trendStageMenuTitles} controller={c.trendStageMenuController} testId="stage-tabs" />
      {s.stageLoading ? (
        <div className="vt-fund-box200">
          <Loading />
        </div>
      ) : (
        <div className="vt-fund-table" data-testid="stage-table">
          <div className="vt-fund-table__head">
            {header.map((h, i) => (
              <span key={h} className={i === 0 ? 'vt-fund-table__first' : 'vt-fund-table__col'}>
                {h}
              </span>
            ))}
          </div>
          {s.rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the reply
            <div key={i} className="vt-fund-table__row" data-testid="stage-row">
              <span className="vt-fund-table__first vt-fund-stage__name">{r.name}</span>
              {r.cells.map((cell, j) => (
                <span
                  key={header[j + 1]}
                  className="vt-fund-table__col vt-fund-num"
                  style={{ color: colorToCss(cell.color) }}
                >
                  {cell.text}
                </span>
              ))}
            </div>
          ))}
        </div>
      )}
      <button type="button" className="vt-fund-more" data-testid="stage-more" onClick={() => s.openMore()}>
        更多
        <ImageLoadView
          source="assets/images/arraw_right_tint.png"
          imageType={ImageType.assets}
          width={10}
          height={10}
        />
      </button>
    </div>
  );
});
