import { SignalSubscribeStatus } from '@/data/repository/models';
import { SubscribeRepository } from '@/data/repository/subscribe_repository';
import { ctx, is, isTrue, type Row } from '../operation_table';

/** name, call, expected "METHOD path", expected parameter keys in order, success check, toast?, failure value */
export const subscribeRows: Row[] = [
  [
    'getScribeInfo',
    () => SubscribeRepository.getScribeInfo(ctx.fund),
    'GET userSubscribeStrategyMode/subscribeStatus',
    ['fundCode'],
    is(SignalSubscribeStatus),
    true,
    null,
  ],
  [
    'updateScribeInfo',
    () => SubscribeRepository.updateScribeInfo(0, ctx.fund, '-1', 1, 0, 1, 'afterUpdate', 1, [ctx.strategy]),
    'POST userSubscribeStrategyMode/subscribeSetting',
    [
      'id',
      'fundCode',
      'strategyType',
      'optionalFlag',
      'demoTradingFlag',
      'subscribeFlag',
      'remindTime',
      'syncFlag',
      'strategyIds',
    ],
    isTrue,
    true,
    false,
  ],
  [
    'userCountSubscribeFund',
    () => SubscribeRepository.userCountSubscribeFund(),
    'GET userSubscribeStrategyMode/userCountSubscribeFund',
    [],
    isTrue,
    false,
    false,
  ],
  [
    'moveSubscribeFundToSelfSelect',
    () => SubscribeRepository.moveSubscribeFundToSelfSelect(),
    'GET userSubscribeStrategyMode/moveSubscribeFundToSelfSelect',
    [],
    isTrue,
    false,
    false,
  ],
];
