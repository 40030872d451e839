// One reminder-record row, 60 high: the signal badge, the day with the validity tag, the cycle
// ordinal, and the suggested amount with its direction. Placed by the fund page's preview and by the
// record page.
import { colorToCss as cssColor, withOpacity } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TagTextView } from '@/common/widgets/tag_textview';
import type { StrategyDetailSmileCurveListOperationList } from '@/entity/strategy_detail_entity';
import { remindRecordTexts } from './remind_record_rules';
import './item_remind_record_view.css';

export interface ItemRemindRecordViewProps {
  record: StrategyDetailSmileCurveListOperationList;
}

/**
 * Keeps no state and observes nothing: the texts are worked out anew on each render, so a changed
 * base amount shows only when something renders the row again.
 */
export function ItemRemindRecordView({ record }: ItemRemindRecordViewProps) {
  // No base is passed, so the amount uses the cached setting or 1000. With 1000 and a proportion
  // of 0.35 the text is ¥350, but a 'clear' or 'sub' record shows position wording instead of a
  // sum.
  const t = remindRecordTexts(record);
  // The rules give the colour as an ARGB number, which a style cannot take directly. The signal
  // word and the amount share the converted value; the direction text does not use it.
  const color = cssColor(t.color);
  // When `valid` is null, both the tag and the image beside it are left out, along with the gap
  // between them. Otherwise `current` switches them together: a 48 px tag with icon_maybay while
  // in force, a 38 px one with icon_wait after that.
  return (
    <div className="vt-remind-row" data-testid="remind-row">
      <div className="vt-remind-row__badge">
        <ImageLoadView source={t.badge} imageType={ImageType.assets} width={44} height={44} />
        <span className="vt-remind-row__signal" style={{ color }} data-testid="remind-signal">
          {t.signal}
        </span>
      </div>
      <div className="vt-remind-row__middle">
        <div className="vt-remind-row__line">
          <span className="vt-remind-row__date">{t.date}</span>
          {t.valid && (
            <>
              <TagTextView
                text={t.valid.text}
                textColor={t.valid.current ? 0xffffbd00 : 0xffa8a8a8}
                backgroundColor={withOpacity(t.valid.current ? 0xfffcaf17 : 0xffa8a8a8, 0.15)}
                width={t.valid.current ? 48 : 38}
                height={16}
                radius={2}
                fontSize={10}
                fontWeight={400}
                forceStrutHeight
                style={{ marginLeft: 4 }}
                data-testid="remind-valid"
              />
              <span style={{ width: 8 }} />
              <ImageLoadView
                source={`assets/images/${t.valid.current ? 'icon_maybay' : 'icon_wait'}.png`}
                imageType={ImageType.assets}
                width={62}
                height={16}
              />
            </>
          )}
        </div>
        <span className="vt-remind-row__ordinal" data-testid="remind-ordinal">
          {t.ordinal}
        </span>
      </div>
      <div className="vt-remind-row__right">
        <span className="vt-remind-row__amount" style={{ color }} data-testid="remind-amount">
          {t.amount}
        </span>
        <span className="vt-remind-row__direction">{t.direction}</span>
      </div>
    </div>
  );
}
