import { makeAutoObservable, observable } from 'mobx';
import type { IosTradingApp } from '@/common/utils/ios_app_helper';
import { markJsonFloat, toJsonText } from '@/generated/json/base/json_text';

/** A selectable menu node: a group with its items in `child`, or an item. */
export class Menu {
  isSelected: boolean;
  icon: string;
  title: string;
  child: Menu[];
  value: string | undefined;
  buttonText: string | undefined;
  index: number | undefined;

  constructor(opts: {
    title: string;
    isSelected?: boolean;
    icon?: string;
    child?: Menu[];
    value?: string;
    buttonText?: string;
    index?: number;
  }) {
    this.isSelected = opts.isSelected ?? false;
    this.icon = opts.icon ?? '';
    this.title = opts.title;
    this.child = opts.child ?? [];
    this.value = opts.value;
    this.buttonText = opts.buttonText;
    this.index = opts.index;
    makeAutoObservable(this);
  }

  /** A trading app as a menu item: its icon image, its scheme as the value, not selected, no children. */
  static ofTradingApp(app: IosTradingApp): Menu {
    return new Menu({
      title: app.title,
      icon: `assets/images/${app.icon}.png`,
      value: app.scheme,
      isSelected: false,
      child: [],
    });
  }

  /** The five moving-average lines of the K-line charts, all shown at first. */
  static buildMAFilterMenu(): Menu[] {
    return observable(
      ['MA10', 'MA20', 'MA60', 'MA120', 'MA250'].map(
        (title) => new Menu({ title, isSelected: true, value: '' }),
      ),
      { deep: false },
    );
  }

  /** The filter panel of the recent-signal list. */
  static buildSignalFilterMenu(): Menu[] {
    const items = (rows: [string, string][]) => rows.map(([title, value]) => new Menu({ title, value }));
    return observable(
      [
        new Menu({
          title: '基金类型',
          child: items([
            ['债券', 'bond'],
            ['宽基', 'bb'],
            ['行业', 'industry'],
            ['主动', 'am'],
          ]),
        }),
        new Menu({
          title: '历史平均收益',
          child: items([
            ['0%~6%', rangeText(0, 0.06)],
            ['6%~12%', rangeText(0.06, 0.12)],
            ['12%~20%', rangeText(0.12, 0.2)],
            ['20%~30%', rangeText(0.2, 0.3)],
            ['30%~50%', rangeText(0.3, 0.5)],
            ['50%~100%', rangeText(0.5, 1, true)],
            ['＞100%', rangeText(1, null, true)],
          ]),
        }),
        new Menu({
          title: '最大浮亏',
          child: items([
            ['0%~10%', rangeText(0, 0.1)],
            ['10%~20%', rangeText(0.1, 0.2)],
            ['20%~30%', rangeText(0.2, 0.3)],
            ['＞30%', rangeText(0.3, null)],
          ]),
        }),
        new Menu({
          title: '持有体验',
          child: items([1, 2, 3, 4, 5].map((n) => [`${n}星`, String(n)])),
        }),
      ],
      { deep: false },
    );
  }

  /** The filter panel of the industry-opportunity page. */
  static buildTradeFilterMenu(): Menu[] {
    const yields: [string, string, string][] = [
      ['0%~10%', '0.0', '0.1'],
      ['10%~20%', '0.1', '0.2'],
      ['20%~50%', '0.2', '0.5'],
      ['50%~70%', '0.5', '0.7'],
      ['70%~90%', '0.7', '0.9'],
      ['90%~1000%', '0.9', '10'],
      ['1000%+', '10', '10000'],
    ];
    const phases = ['趋势启动', '积累筹码', '底部抄底', '持续获利', '清仓出货', '等待机会'];
    return observable(
      [
        new Menu({
          title: '投资机会',
          child: [1, 2, 3, 4, 5].map((n) => new Menu({ title: `${n}星`, value: String(n) })),
        }),
        new Menu({
          title: '历史平均收益',
          child: yields.map(([title, icon, value]) => new Menu({ title, icon, value })),
        }),
        new Menu({ title: '信号阶段', child: phases.map((p) => new Menu({ title: p, value: p })) }),
      ],
      { deep: false },
    );
  }
}

/**
 * The JSON text of a range {"start", "end"}: the bounds are floating-point numbers (0.0 keeps its
 * decimal point) unless `wholeEnd` makes a bound of 1 an integer; an open end is null.
 */
function rangeText(start: number, end: number | null, wholeOne = false): string {
  const range: Record<string, unknown> = { start, end };
  if (!(wholeOne && start === 1)) markJsonFloat(range, 'start');
  if (end !== null && !(wholeOne && end === 1)) markJsonFloat(range, 'end');
  return toJsonText(range);
}

/** A label and value pair (the period tabs of the stage-return page). */
export class SimpleMenu {
  constructor(
    public name: string,
    public value = '',
  ) {}

  /** The stage-return page's period tabs. */
  static buildStageMenu(): SimpleMenu[] {
    return ['阶段', '月度', '季度', '半年度', '年度'].map((n) => new SimpleMenu(n));
  }
}

/** The four drop-down menus of the recent-signal list (compared by identity). */
export enum MenuListType {
  CYCLE = 'CYCLE',
  TYPE = 'TYPE',
  SUB_TYPE = 'SUB_TYPE',
  SORT = 'SORT',
}
