// What the profile page shows of the current user. No state, no I/O.

import { Utils } from '@/common/utils/utils';

export interface ProfileRows {
  /** "" when the user has no head picture: the placeholder shows */
  head: string;
  nick: string;
  account: string;
  /** the masked phone of the last login; "" when none is kept */
  phone: string;
}

/** A missing nickname or account name reads "--". */
export function profileRows(
  user: { userHead?: string | null; userNick?: string | null; userAccount?: string | null },
  phone: string,
): ProfileRows {
  return {
    head: user.userHead ?? '',
    nick: user.userNick ?? '--',
    account: user.userAccount ?? '--',
    phone: Utils.encodePhone(phone),
  };
}
