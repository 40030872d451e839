import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import type { ArgbColor } from '@/common/utils/app_color';
import { SweepingEntity, type SweepingEntityManager } from '@/entity/sweeping_entity';

const ORANGE = 0xfffd6800;
const RED = 0xfff35f46;
const GREEN = 0xff189108;

/** The count text of a group: its length and "个雷". */
export const bombCountText = (n: number): string => `${n}个雷`;

/** The product group's count colour: orange with risk points, green without. */
export const getProductBmobTextColor = (n: number): ArgbColor => (n > 0 ? ORANGE : GREEN);

/** The manager's and the company's count colour: red with risk points, green without. */
export const getManagerBmobTextColor = (n: number): ArgbColor => (n > 0 ? RED : GREEN);
export const getCompanyBmobTextColor = getManagerBmobTextColor;

/** The risk data handed over: the model itself or its JSON map; anything else is none. */
function entityOf(v: unknown): SweepingEntity | null {
  if (v instanceof SweepingEntity) return v;
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return SweepingEntity.fromJson(v);
  return null;
}

/**
 * The fund risk check ("/minesweeping", "扫雷"): the risk points of a fund's product, manager and
 * company that the opener hands over, each group counted, each point opening to its details. The
 * page asks the service nothing; opened without risk data it shows its empty state.
 */
export class MinesweepingController extends BaseController<'/minesweeping'> {
  productList: SweepingEntityManager[] = [];
  managerList: SweepingEntityManager[] = [];
  companyList: SweepingEntityManager[] = [];
  name = '';
  /** bumped when a point opens or closes (the points are plain models) */
  private revision = 0;

  constructor() {
    super();
    makeObservable<MinesweepingController, 'revision'>(this, {
      productList: observableRef,
      managerList: observableRef,
      companyList: observableRef,
      name: observable,
      revision: observable,
      onRefresh: action,
      toggle: action,
      total: computed,
    });
  }

  get total(): number {
    return this.productList.length + this.managerList.length + this.companyList.length;
  }

  /** Whether a point is open (read through here, so that a view redraws when it flips). */
  isOpen(item: SweepingEntityManager): boolean {
    void this.revision;
    return item.isExpand === true;
  }

  override onInit(): void {
    super.onInit();
    this.showLoading();
    const name = this.arguments.name;
    this.name = typeof name === 'string' ? name : '';
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const entity = entityOf(this.arguments.entity);
    if (!entity) {
      this.updatePageState(PageState.EMPTY);
      return;
    }
    this.productList = [...this.productList, ...(entity.fund ?? [])];
    this.managerList = [...this.managerList, ...(entity.manager ?? [])];
    this.companyList = [...this.companyList, ...(entity.company ?? [])];
    this.updatePageState(PageState.SUCCESS);
  }

  /** A tap on a point's header: it opens or closes; the others keep their state. */
  toggle(item: SweepingEntityManager): void {
    item.isExpand = !(item.isExpand === true);
    this.revision++;
  }
}
