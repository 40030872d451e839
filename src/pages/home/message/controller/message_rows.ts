import { AppColor, type ArgbColor, Colors } from '@/common/utils/app_color';
import { DateUtil } from '@/common/utils/date_util';
import { StrategyHelper } from '@/common/utils/strategy_helper';
import type { UserMessage, UserMessageMsgDetailFundList } from '@/entity/user_message_entity';

/** Height of one fund row of a card. */
export const FUND_ROW_HEIGHT = 25;
/** Fund rows a folded card shows. */
export const FOLDED_FUND_ROWS = 3;

/** The green of strategy rows that reduce or of the "减" tags (a shade apart from the fall green). */
export const STRATEGY_REDUCE_GREEN: ArgbColor = 0xff16ae09;
const DARK: ArgbColor = 0xff333333;

/** What stands in the card's picture box. */
export type MessageAvatar =
  | { kind: 'network'; url: string }
  | { kind: 'asset'; name: string }
  | { kind: 'signal'; text: string; color: ArgbColor };

export interface MessageFundRow {
  key: string;
  name: string;
  code: string;
  value: string;
  color: ArgbColor;
  /** the code a tap opens ("--" without one, as the row shows) */
  openCode: string;
}

/** One message card, ready to draw. */
export interface MessageCard {
  kind: 'plain' | 'funds';
  time: string;
  title: string;
  /** the description (plain card) or the summary (fund-list card) */
  text: string;
  avatar: MessageAvatar;
  /** the fund rows shown: the first three while folded, all when expanded */
  funds: MessageFundRow[];
  /** more than three funds: the expand button shows */
  expandable: boolean;
  expanded: boolean;
  /** the in-app link a tap on the card opens; empty: the tap does nothing */
  link: string;
}

const orDash = (t: string | null | undefined): string => (t ? t : '--');

/** The signal wording of a message ("加2", "减1/2", "建", "清"), from its signal. */
export function signalStrOf(m: UserMessage): string {
  const s = m.msgDetail?.signal;
  return StrategyHelper.getSignalStr(s?.action, s?.times);
}

/** Colour of a fund row's value: the movement, then the kind of message decides. */
export function fundValueColor(
  tags: string | null | undefined,
  action: string | null | undefined,
  row: Pick<UserMessageMsgDetailFundList, 'val'>,
  formatted: string,
): ArgbColor {
  const a = action ?? '-1';
  let color: ArgbColor;
  if (a === 'up') color = Colors.rise;
  else if (a === 'down') color = Colors.fall;
  else color = AppColor.getNumberColor(typeof row.val === 'number' ? row.val : 0);
  if (tags === 'strategy') {
    if (formatted.includes('减')) color = STRATEGY_REDUCE_GREEN;
    else if (formatted.includes('清')) color = Colors.clear;
    else color = Colors.rise;
  }
  if (tags === 'fund') color = DARK;
  return color;
}

function avatarOf(m: UserMessage, withFunds: boolean): MessageAvatar {
  if (!withFunds || m.tags === 'strategy') return { kind: 'network', url: m.avatar ?? '' };
  const signal = m.msgDetail?.signal;
  if (!signal) {
    return { kind: 'asset', name: (m.msgDetail?.action ?? '').includes('up') ? 'zhang' : 'die' };
  }
  return {
    kind: 'signal',
    text: signalStrOf(m),
    color: signal.action === 'add' ? Colors.rise : Colors.fall,
  };
}

/** A message as its card shows it. */
export function messageCard(m: UserMessage, now: Date = new Date()): MessageCard {
  const detail = m.msgDetail;
  const all = detail?.fundList ?? [];
  const withFunds = all.length > 0;
  const expanded = m.isExpand === true;
  const shown = expanded ? all : all.slice(0, FOLDED_FUND_ROWS);
  return {
    kind: withFunds ? 'funds' : 'plain',
    time: DateUtil.formate(m.createTime ?? '--', now),
    title: orDash(m.msgTitle),
    text: orDash(withFunds ? detail?.summary : detail?.description),
    avatar: avatarOf(m, withFunds),
    funds: shown.map((f, i) => {
      const value = f.getFormatedVal();
      return {
        key: `${f.fundCode ?? ''}-${i}`,
        name: f.name || f.fundName || '',
        code: orDash(f.fundCode),
        value,
        color: fundValueColor(m.tags, detail?.action, f, value),
        openCode: orDash(f.fundCode),
      };
    }),
    expandable: all.length > FOLDED_FUND_ROWS,
    expanded,
    link: detail?.url ?? '',
  };
}
