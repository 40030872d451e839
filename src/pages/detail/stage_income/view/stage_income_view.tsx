/*
 * Draws a fund's returns as a strip of period kinds above a table, both fed by one controller that
 * is looked up once and passed down. A tap on the strip moves the controller's index and starts a
 * load. The components wrapped in observer draw again when the index, the row list or the failure
 * flag they read changes. The table keeps its header above a pull-to-refresh list, which shows
 * either the error with its retry or the computed rows.
 */
import { observer } from 'mobx-react-lite';
import { BaseView, PAGE_COLOR } from '@/common/base/base_view';
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { ListErrorView } from '@/common/widgets/paged_list';
import { SmartRefresher } from '@/common/widgets/refresher';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { StageIncomeController } from '../controller/stage_income_controller';
import type { StageIncomeRow } from '../controller/stage_income_rows';
import './stage_income_view.css';

/**
 * The controller is handed over whole rather than its values, so the observable fields are read
 * inside the observer that uses them and a change redraws that reader.
 */
interface Props {
  c: StageIncomeController;
}

/**
 * The button's position is the period kind itself: filterClick(i) stores i as filterIndex, so the
 * order of filterList must match the kinds that the controller loads and formats by. The labels
 * serve as React keys and have to differ.
 */
const FilterStrip = observer(function FilterStrip({ c }: Props) {
  return (
    <div className="vt-stage-filter" role="tablist" data-testid="stage-filter">
      {c.filterList.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === c.filterIndex}
          className={`vt-stage-filter__tag${i === c.filterIndex ? ' vt-stage-filter__tag--on' : ''}`}
          onClick={() => c.filterClick(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Needs no observer, because the row arrives as a finished plain object. The header is used for
 * keys alone: entry 0 belongs to the name column, so cell j takes header[j + 1], and the three
 * cells of returns with the excess return use entries 1 to 3.
 */
function Row({ row, header }: { row: StageIncomeRow; header: readonly string[] }) {
  return (
    <>
      <div className="vt-stage-row" style={{ backgroundColor: colorToCss(row.tint) }} data-testid="stage-row">
        <span className="vt-stage-row__name">
          <span className="vt-stage-row__text">{row.name}</span>
          {row.tagImage && (
            <ImageLoadView
              source={row.tagImage}
              imageType={ImageType.assets}
              width={36}
              height={18}
              data-testid="stage-tag"
            />
          )}
        </span>
        {row.cells.map((cell, j) => (
          <span
            key={header[j + 1]}
            className="vt-stage-col vt-stage-num"
            style={{ color: colorToCss(cell.color) }}
          >
            {cell.text}
          </span>
        ))}
      </div>
      {row.gapAfter && <div className="vt-stage-gap" data-testid="stage-gap" />}
    </>
  );
}

/**
 * The header depends on isDown, a plain field set in onInit, so it stays the same while the page
 * is open; c.rows is computed from the list and the index and follows both.
 */
const Table = observer(function Table({ c }: Props) {
  const header = c.header;
  return (
    <>
      <div className="vt-stage-head" data-testid="stage-head">
        {header.map((h, i) => (
          <span key={h} className={i === 0 ? 'vt-stage-head__first' : 'vt-stage-col'}>
            {h}
          </span>
        ))}
      </div>
      <div className="vt-stage-line" />
      <SmartRefresher
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        className="vt-stage-list"
        testId="stage-list"
      >
        {c.loadFailed ? (
          <ListErrorView onRetry={() => c.retry()} />
        ) : (
          c.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the reply
            <Row key={i} row={row} header={header} />
          ))
        )}
      </SmartRefresher>
    </>
  );
});

/** Stage returns "阶段收益". */
export const StageInComeView = observer(function StageInComeView() {
  // A failed load also ends in PageState.SUCCESS, with loadFailed set, so the error is drawn
  // inside the table and the strip above it can still choose another kind.
  const c = useController(StageIncomeController);
  return (
    <BaseView
      controller={c}
      appBar={<TitleBar title="阶段收益" backgroundColor={PAGE_COLOR} />}
      body={
        <div className="vt-stage-card" data-testid="stage-income">
          <FilterStrip c={c} />
          <Table c={c} />
        </div>
      }
    />
  );
});
