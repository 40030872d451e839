import type { KLineEntity } from './k_line_entity';

/**
 * Indicator pass over strategy chart points. The strategy curve shows the close values, signal
 * marks and holding areas only, so its points carry no indicator values and there is nothing to
 * compute; callers that run the pass after building points may keep doing so.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: pages call it as `DataUtil.calculate`
export class DataUtil {
  static calculate(_points: readonly KLineEntity[]): void {}
}
