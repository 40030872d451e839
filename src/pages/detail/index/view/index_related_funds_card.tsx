/*
 * Lists the funds of the section that `relatedFundsOf` finds for the controller, one tappable row
 * per fund with a watchlist toggle inside it. Both actions go back to the section by row index,
 * not by fund code. The rows drawn must therefore stay in the order of the section's own `rows`;
 * sorting or filtering them here would open or toggle the wrong fund.
 */
import { observer } from 'mobx-react-lite';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { relatedFundsOf } from '../controller/index_related_funds';
import type { IndexDetailController } from '../controller/indexdetail_controller';

/** "相关基金": the funds that track the index; nothing while there are none. */
export const IndexRelatedFundsCard = observer(function IndexRelatedFundsCard({
  c,
}: {
  c: IndexDetailController;
}) {
  const s = relatedFundsOf(c);
  // A missing section and a section without rows both end as an empty list, so one length check
  // covers them.
  const rows = s?.rows ?? [];
  // The test of `s` repeats what the length already implies, but it lets the compiler treat `s` as
  // present in the tap handlers below.
  if (!s || rows.length === 0) return null;
  // The toggle lies inside the tappable row, so it needs `stopPropagation`; otherwise a tap on it
  // would also open the fund. `r.key` has to be unique among the rows, since React matches rows by
  // it when the list changes.
  return (
    <div className="vt-index-card vt-index-funds" data-testid="index-related-funds">
      <div className="vt-index-card__title-row">
        <span className="vt-index-card__title">相关基金</span>
      </div>
      <div className="vt-index-funds__head">
        <span className="vt-index-funds__name">基金名称</span>
        <span className="vt-index-funds__code">基金代码</span>
        <span className="vt-index-funds__ratio">近1年涨跌幅</span>
        <span className="vt-index-funds__like">加自选</span>
      </div>
      <div className="vt-index-funds__line" />
      {rows.map((r, i) => (
        <Tappable
          key={r.key}
          className="vt-index-funds__row"
          onTap={() => s.openFund(i)}
          data-testid="index-fund-row"
        >
          <span className="vt-index-funds__name vt-index-funds__name--row">{r.name}</span>
          <span className="vt-index-funds__code vt-index-funds__code--row">{r.code}</span>
          <span className="vt-index-funds__ratio vt-index-funds__ratio--row" style={{ color: r.ratioColor }}>
            {r.ratio}
          </span>
          <span className="vt-index-funds__like">
            <Tappable
              role="button"
              className="vt-index-funds__toggle"
              stopPropagation
              onTap={() => void s.likeUnLikeFund(i)}
              aria-label={r.liked ? '取消自选' : '加自选'}
              data-testid="index-fund-like"
            >
              <span data-liked={r.liked ? '1' : '0'} style={{ display: 'contents' }}>
                <ImageLoadView source={r.icon} imageType={ImageType.assets} width={16} height={16} />
              </span>
            </Tappable>
          </span>
        </Tappable>
      ))}
    </div>
  );
});
