/**
 * Turns a signal into its label text: (action, or "--" when there is none; proportion, or 0).
 * The owner of the points passes the app's wording; the chart only calls it.
 */
export type SignalWording = (action: string, proportion: number) => string;

/** The values a chart point is made from; callers fill them from a marked net-value point. */
export interface KLineEntityArgs {
  action: string | null | undefined;
  close: number;
  dotType: number | null | undefined;
  isClientAdd: boolean | null | undefined;
  maxAction: string | null | undefined;
  operationProportion: number | null | undefined;
  time: string;
  unitNav: number | null | undefined;
  unitYield: number | null | undefined;
  /** kept for callers that pass an upper value for the point; the strategy chart does not read it */
  open?: number | null;
  /** the label wording of the point's signal; without one the point has no label text */
  wording?: SignalWording | null;
}

/** Label colours of the signal kinds (ARGB). */
export const ActionColors = {
  build: 0xffffbd00,
  add: 0xfff56343,
  sub: 0xff16ae08,
  other: 0xff2d99fe,
} as const;

/** One day of a strategy's net-value curve with the signal that fell on that day. */
export class KLineEntity {
  /** the adjusted net value of the day (0 when the net-value point has none) */
  declare close: number;
  /** the day, shown unchanged ("--" when unknown) */
  declare time: string;
  declare action: string | null;
  /** 1 buying side (red dot), 2 selling side (green dot), anything else no dot */
  declare dotType: number | null;
  declare operationProportion: number | null;
  declare unitYield: number | null;
  /** set on the days that carry a signal label */
  declare maxAction: string | null;
  declare unitNav: number | null;
  declare isClientAdd: boolean | null;
  /** position in the list being drawn; the painter writes it for labelled points */
  index = 0;
  /** optional upper value some callers pass; fixed high/low/volume of a curve point */
  declare open: number;
  readonly high = 1;
  readonly low = 0;
  readonly vol = 0;
  /** the label wording, read when the label is drawn (so a wording table that arrives later shows) */
  declare readonly wording: SignalWording | null;

  private constructor(a: KLineEntityArgs) {
    this.action = a.action ?? null;
    this.close = a.close;
    this.dotType = a.dotType ?? null;
    this.isClientAdd = a.isClientAdd ?? null;
    this.maxAction = a.maxAction ?? null;
    this.operationProportion = a.operationProportion ?? null;
    this.time = a.time;
    this.unitNav = a.unitNav ?? null;
    this.unitYield = a.unitYield ?? null;
    this.open = a.open ?? 0;
    this.wording = a.wording ?? null;
  }

  static fromCustom(args: KLineEntityArgs): KLineEntity {
    return new KLineEntity(args);
  }

  /** The label wording of the point's signal; empty when it has none. */
  getActionStr(): string {
    return this.wording ? this.wording(this.action ?? '--', this.operationProportion ?? 0) : '';
  }

  /** The colour of the point's label (and of the fund page's signal read-out), by action only. */
  getActionColor(): number {
    switch (this.action) {
      case 'build':
        return ActionColors.build;
      case 'add':
        return ActionColors.add;
      case 'sub':
        return ActionColors.sub;
      default:
        return ActionColors.other;
    }
  }
}
