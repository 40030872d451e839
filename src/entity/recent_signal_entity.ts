import { defineModel, f } from '@/generated/json/base/json_model';
import { HomeSignalAddSign } from './home_signal_entity';

export class RecentSignal extends defineModel('RecentSignal', {
  todayNum: f.int(),
  list: f.listOf(() => RecentSignalList),
}) {}

export class RecentSignalList extends defineModel('RecentSignalList', {
  date: f.string(),
  funds: f.listOf(() => HomeSignalAddSign),
  isExpand: f.bool().withDefault(false),
}) {}
