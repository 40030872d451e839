/*
 * Draws one message card from data that messageCard has already prepared, and reports taps through
 * callbacks. It keeps no state: folding is decided by the owner and comes back as new data. The
 * fund rows and the expand button are tap areas nested inside the card's own, so they stop their
 * taps from reaching it.
 */
import { colorToCss as cssColor, withOpacity } from '@/common/utils/app_color';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { assetUrl } from '@/common/widgets/image_loadview/image_source';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Tappable } from '@/common/widgets/tappable/tappable';
import type { MessageAvatar, MessageCard } from '../controller/message_rows';

export interface ItemMessageProps {
  /**
   * Holds just the rows to show, already cut to three while folded, so the component does no
   * slicing of its own.
   */
  data: MessageCard;
  onTap: () => void;
  /**
   * Called for folding and unfolding alike; the owner flips the state.
   */
  onExpand: () => void;
  /**
   * Receives the row's openCode, which is "--" for a fund without a code.
   */
  onFundClick: (code: string) => void;
}

/**
 * The checks on kind narrow the union step by step, so the last return can read text and color. A
 * new kind needs its own branch before that return.
 */
function Avatar({ avatar }: { avatar: MessageAvatar }) {
  if (avatar.kind === 'network') {
    return (
      <ImageLoadView
        className="vt-msg__avatar"
        source={avatar.url}
        imageType={ImageType.network}
        width={48}
        height={48}
        radius={8}
        placeholder=""
        errorImage=""
      />
    );
  }
  // The name becomes part of a bundled image path: "zhang" gives assets/images/zhang.png, so a new
  // name needs a matching picture.
  if (avatar.kind === 'asset') {
    return (
      <ImageLoadView
        className="vt-msg__avatar"
        source={`assets/images/${avatar.name}.png`}
        imageType={ImageType.assets}
        width={48}
        height={48}
        data-testid={`msg-avatar-${avatar.name}`}
      />
    );
  }
  // The text is drawn in the signal's colour over the same colour at 10% opacity, so one value
  // from the card data sets both.
  return (
    <div
      className="vt-msg__avatar vt-msg__avatar--signal"
      style={{ color: cssColor(avatar.color), backgroundColor: cssColor(withOpacity(avatar.color, 0.1)) }}
      data-testid="msg-avatar-signal"
    >
      {avatar.text}
    </div>
  );
}

/** A message card: the plain card, or the card with its fund rows and the expand button. */
export function ItemMessage({ data, onTap, onExpand, onFundClick }: ItemMessageProps) {
  // Chooses the title and text styles as well as whether the fund block exists at all; a plain
  // card has no expand area.
  const withFunds = data.kind === 'funds';
  // The card itself takes taps even when its link is empty; the owner decides whether anything
  // opens. Without stopPropagation on the inner tap areas, opening a fund or unfolding the list
  // would also trigger onTap. With three funds or fewer a gap element stands where the button
  // would be, and the button's arrow turns by 180 degrees once the card is expanded.
  return (
    <Tappable className="vt-msg" onTap={onTap} data-testid="msg-card">
      <span className="vt-msg__time">{data.time}</span>
      <div className="vt-msg__head">
        <Avatar avatar={data.avatar} />
        <div className="vt-msg__texts">
          <div className={`vt-msg__title${withFunds ? ' vt-msg__title--funds' : ''}`}>{data.title}</div>
          <div className={withFunds ? 'vt-msg__summary' : 'vt-msg__desc'}>{data.text}</div>
        </div>
      </div>
      {withFunds && (
        <div className="vt-msg__funds" data-testid="msg-funds">
          {data.funds.map((f) => (
            <Tappable
              key={f.key}
              className="vt-msg__fund"
              stopPropagation
              onTap={() => onFundClick(f.openCode)}
              data-testid="msg-fund"
            >
              <span className="vt-msg__fund-name">{f.name}</span>
              <span className="vt-msg__fund-code">{f.code}</span>
              <span className="vt-msg__fund-val" style={{ color: cssColor(f.color) }}>
                {f.value}
              </span>
            </Tappable>
          ))}
          {data.expandable ? (
            <Tappable
              role="button"
              className="vt-msg__expand"
              stopPropagation
              onTap={onExpand}
              aria-label={data.expanded ? '收起' : '展开'}
              data-testid="msg-expand"
            >
              <img
                src={assetUrl('assets/images/message_expand.png')}
                alt=""
                width={12}
                height={12}
                style={data.expanded ? { transform: 'rotate(180deg)' } : undefined}
              />
            </Tappable>
          ) : (
            <div className="vt-msg__expand-gap" />
          )}
        </div>
      )}
    </Tappable>
  );
}
