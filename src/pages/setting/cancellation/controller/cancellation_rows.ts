// What the cancellation page shows for the account's status. No state, no I/O.

import type { AccountStatus } from '@/entity/account_status_entity';

export interface CancellationState {
  isPending: boolean;
  buttonText: string;
  countdownText: string;
}

export const NOT_PENDING: CancellationState = {
  isPending: false,
  buttonText: '已确认，注销账户',
  countdownText: '',
};

/** A pending cancellation ("撤销注销账户" and the days left), or null for any other answer. */
export function pendingState(status: AccountStatus | null): CancellationState | null {
  if (status?.isDeprecated !== 1) return null;
  const days = status.remainingDay ?? 0;
  return { isPending: true, buttonText: '撤销注销账户', countdownText: days > 0 ? `${days}天后将注销` : '' };
}

/** The page's warning texts, top to bottom. */
export const CANCELLATION_TEXT = {
  title: ['你正在申请', '注销Veltaro账号'],
  lead: '账号注销后，你在Veltaro上的所有个人数据和信息将被清空，包括但不限于以下内容:',
  items: [
    '1、你的用户信息将被清除',
    '2、你的自选列表将被清空',
    '3、你的模拟交易数据将被清空',
    '4、你的真实信息、身份信息、资格等个人资料将无法登录查看',
  ],
  notes: [
    '请确保账户内无资产份额，无在途交易及出款失败资金',
    '请确保账户内7个交易日内无交易记录、撤单记录',
    '提交注销账户申请后，设置有1个月的冷静期，冷静期期间内可自行撤销注销申请。冷静期结束后预计1~3个工作日完成销户处理。（未绑定银行卡的用户注销申请立即生效）',
  ],
} as const;
