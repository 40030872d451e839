/*
 * Pairs today's count with a list of signals that reuse the home page's row class.
 */
import { defineModel, f } from '@/generated/json/base/json_model';
import { HomeSignalAddSign } from './home_signal_entity';

export class HomeRecentSignalResult extends defineModel('HomeRecentSignalResult', {
  todayNum: f.int(),
  list: f.listOf(() => HomeSignalAddSign),
}) {}
