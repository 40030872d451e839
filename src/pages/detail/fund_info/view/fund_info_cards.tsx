// The cards the fund information sheet shares with the new-fund section of the fund page: basic
// data, managers, company and fee rules. They receive ready texts and colours.
import type { ReactNode } from 'react';
import { colorToCss } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import type {
  BasicDataCells,
  CompanyCells,
  FeeRow,
  ManagerBlock,
  ValueCell,
} from '../controller/fund_info_transforms';
import './fund_info_view.css';

/**
 * A missing title draws no heading. A height of 0 or none sets no inline height, so the card is
 * sized by its content and the stylesheet; a number becomes pixels.
 */
export function InfoCard({
  title,
  children,
  testId,
  height,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
  height?: number;
}) {
  return (
    <section className="vt-info-card" data-testid={testId} style={height ? { height } : undefined}>
      {title && <div className="vt-info-card__title">{title}</div>}
      {children}
    </section>
  );
}

/**
 * flex is this cell's share of its row, so the widths depend on the sibling cells as well: shares
 * of 1, 2 and 1 give the middle cell half the free width. value takes any node, which lets the
 * manager card pass a Colored span where others pass text.
 */
function Cell({ label, value, flex = 1 }: { label: string; value: ReactNode; flex?: number }) {
  return (
    <div className="vt-info-cell" style={{ flex }}>
      <div className="vt-info-cell__label">{label}</div>
      <div className="vt-info-cell__value">{value}</div>
    </div>
  );
}

/**
 * Text and colour arrive together in one ValueCell, already formatted from the same figure. The
 * numeric colour is turned into a CSS string here, at the last step.
 */
function Colored({ cell }: { cell: ValueCell }) {
  return (
    <span className="vt-info-din" style={{ color: colorToCss(cell.color) }}>
      {cell.text}
    </span>
  );
}

/**
 * Two rows of three equal cells in a fixed height. The blank sixth Cell holds the third share of
 * the second row; without it the two status cells would widen and no longer line up with the
 * columns above.
 */
export function BasicDataCard({ cells }: { cells: BasicDataCells }) {
  return (
    <InfoCard title="基金信息" testId="info-basic" height={180}>
      <div className="vt-info-row">
        <Cell label="成立时间" value={cells.setupDate} />
        <Cell label="基金规模" value={cells.scale} />
        <Cell label="跟踪指数" value={cells.indexName} />
      </div>
      <div className="vt-info-row">
        <Cell label="申购状态" value={cells.purchStatus} />
        <Cell label="赎回状态" value={cells.redemStatus} />
        <Cell label="" value="" />
      </div>
    </InfoCard>
  );
}

/**
 * No height is passed, so the card grows by one block per manager, and an empty list leaves the
 * title alone. Names can't serve as keys, since managerBlocks gives each unnamed manager the same
 * "--".
 */
export function ManagersCard({ managers }: { managers: ManagerBlock[] }) {
  return (
    <InfoCard title="基金经理" testId="info-managers">
      {managers.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: managers are listed in the server's order
        <div key={i} className="vt-info-manager" data-testid="info-manager">
          <div className="vt-info-manager__head">
            <ImageLoadView
              source={m.avatar}
              imageType={ImageType.network}
              width={50}
              height={50}
              radius={25}
              placeholder="assets/images/placeholder_avatar.png"
              errorImage="assets/images/placeholder_avatar.png"
            />
            <div className="vt-info-manager__names">
              <div className="vt-info-manager__name">{m.name}</div>
              <span
                className="vt-info-manager__job"
                style={{ backgroundImage: `url(${assetUrl('assets/images/bg_jobyear.png')})` }}
                data-testid="info-manager-job"
              >
                {m.job}
              </span>
            </div>
          </div>
          <div className="vt-info-box">
            <Cell label="本基金任期" value={m.tenure} flex={1} />
            <Cell label="任期回报" value={<Colored cell={m.returnCell} />} flex={2} />
            <Cell label="任期最大回撤" value={<Colored cell={m.drawdownCell} />} flex={1} />
          </div>
        </div>
      ))}
    </InfoCard>
  );
}

/**
 * The name stands on its own line above the box without a label. Missing values were already
 * replaced in companyCells, so nothing is checked here.
 */
export function CompanyCard({ cells }: { cells: CompanyCells }) {
  return (
    <InfoCard title="基金公司" testId="info-company">
      <div className="vt-info-company">{cells.name}</div>
      <div className="vt-info-box">
        <Cell label="成立时间" value={cells.foundDate} flex={2} />
        <Cell label="基金数量" value={cells.fundCount} flex={3} />
        <Cell label="资产规模" value={cells.scale} flex={2} />
      </div>
    </InfoCard>
  );
}

/**
 * Keeps no state of its own: the caller passes the selected position and its table separately and
 * must change both together, as ruleMenuTap does. A tap reports the tab's title, not its position,
 * and titles are also the React keys, so they must be unique within menus.
 */
export function FeeRulesCard({
  menus,
  selected,
  table,
  onTap,
}: {
  menus: readonly string[];
  selected: number;
  table: FeeRow[];
  onTap: (title: string) => void;
}) {
  // The table's height is computed at 41 pixels a row, header included: the operating table has
  // three rows and gets 123, and a subscription table without fee bands has its header alone and
  // gets 41. A row style that changes the height has to change this factor too.
  return (
    <InfoCard title="交易规则" testId="info-fees">
      <div className="vt-info-fee-tabs" role="tablist">
        {menus.map((m, i) => (
          <button
            type="button"
            role="tab"
            key={m}
            aria-selected={i === selected}
            className={`vt-info-fee-tab${i === selected ? ' vt-info-fee-tab--on' : ''}`}
            onClick={() => onTap(m)}
          >
            {m}
          </button>
        ))}
      </div>
      <div className="vt-info-fee-table" style={{ height: table.length * 41 }} data-testid="info-fee-table">
        {table.map(([left, right], i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
            key={i}
            className={`vt-info-fee-row${i === 0 ? ' vt-info-fee-row--head' : ''}`}
            data-testid="info-fee-row"
          >
            <span className="vt-info-fee-row__left">{left}</span>
            <span className="vt-info-fee-row__right">{right}</span>
          </div>
        ))}
      </div>
    </InfoCard>
  );
}
