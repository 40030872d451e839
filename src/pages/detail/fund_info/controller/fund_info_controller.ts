import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/common/base/base_controller';
import { PageState } from '@/common/base/page_state';
import { ConfigRepository } from '@/data/repository/config_repository';
import { FundRepository } from '@/data/repository/fund_repository';
import { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import type { FundTarget } from '@/entity/fund_target_entity';
import {
  type BasicDataCells,
  basicDataCells,
  type CompanyCells,
  companyCells,
  type FeeRow,
  type FeeTables,
  feeTableAt,
  feeTables,
  fundTargetsOf,
  type ManagerBlock,
  managerBlocks,
  RULE_MENUS,
} from './fund_info_transforms';

/**
 * The fund information sheet ("/fundinfo"): the fund page hands over its basic information; this
 * page adds the overview against the CSI 300, the managers and company, and the Howbuy switch that
 * decides whether the announcements entry shows. Opened without the basic information (a link),
 * it loads that by the fund code first; without a code it shows its empty state.
 */
export class FundInfoController extends BaseController<'/fundinfo'> {
  fundCode = '';
  isMonetary = false;
  readonly ruleMenus: readonly string[] = RULE_MENUS;
  ruleMenuIndex = 0;
  private tables: FeeTables = feeTables(undefined);
  ruleTable: FeeRow[] = [];
  isTargetExpand = false;
  fundTargets: FundTarget[] = [];
  managerAndCompany: FundManagerAndCompany = new FundManagerAndCompany();
  fundBasicInfo: FundBasicInfo = new FundBasicInfo();
  isHowBuyCooperation = false;

  constructor() {
    super();
    makeObservable<FundInfoController, 'applyInfo'>(this, {
      ruleMenuIndex: observable,
      ruleTable: observableRef,
      isTargetExpand: observable,
      fundTargets: observableRef,
      managerAndCompany: observableRef,
      fundBasicInfo: observableRef,
      isHowBuyCooperation: observable,
      ruleMenuTap: action,
      toggleTargets: action,
      applyInfo: action,
      basicCells: computed,
      managers: computed,
      company: computed,
    });
  }

  /** The "基金信息" card's texts. */
  get basicCells(): BasicDataCells {
    return basicDataCells(this.fundBasicInfo);
  }

  /** One block per manager, in the service's order. */
  get managers(): ManagerBlock[] {
    return managerBlocks(this.managerAndCompany);
  }

  get company(): CompanyCells {
    return companyCells(this.managerAndCompany);
  }

  /** The indicator card shows only for a fund that is neither money-market nor new. */
  get showTargets(): boolean {
    return !this.isMonetary && this.fundBasicInfo.fundInfo?.lessThanSixMonths !== 1;
  }

  get subscriptionFeeTable(): FeeRow[] {
    return this.tables.subscription;
  }

  get redemFeeTable(): FeeRow[] {
    return this.tables.redemption;
  }

  get operatingFeeTable(): FeeRow[] {
    return this.tables.operating;
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    this.fundCode = typeof args.code === 'string' ? args.code : '';
    this.isMonetary = args.isMonetary === true;
    const info = readInfo(args.info);
    if (info) {
      this.applyInfo(info);
      void this.onLoad();
    } else if (this.fundCode !== '') {
      void this.loadInfoThenRest();
    } else {
      this.updatePageState(PageState.EMPTY);
    }
  }

  private applyInfo(info: FundBasicInfo): void {
    this.fundBasicInfo = info;
    this.tables = feeTables(info.tradeRules);
    this.ruleTable = feeTableAt(this.tables, this.ruleMenuIndex);
  }

  /** Opened without the basic information: loads it by the code, then the rest of the page. */
  async loadInfoThenRest(): Promise<void> {
    this.showLoading();
    const info = await FundRepository.fundBasicInfo(this.fundCode);
    if (this.isClosed) return;
    if (!info) {
      this.updatePageState(PageState.NO_INTERNET);
      return;
    }
    this.isMonetary = info.fundInfo?.isMonetary === 1;
    this.applyInfo(info);
    await this.onLoad();
  }

  /** Loads the overview (not for a money-market fund), the managers and company, and the Howbuy switch. */
  async onLoad(): Promise<void> {
    this.showLoading();
    if (!this.isMonetary) {
      const overview = await FundRepository.fundOverview(this.fundCode);
      if (this.isClosed) return;
      if (overview) runInAction(() => (this.fundTargets = [...this.fundTargets, ...fundTargetsOf(overview)]));
    }
    const mc = await FundRepository.queryFundCompanyAndManager(this.fundCode);
    if (this.isClosed) return;
    if (mc) runInAction(() => (this.managerAndCompany = mc));
    void ConfigRepository.getHowBuyConfig().then((on) => {
      if (!this.isClosed) runInAction(() => (this.isHowBuyCooperation = on));
    });
    this.updatePageState(PageState.SUCCESS);
  }

  /** Selects a fee tab by its title. */
  ruleMenuTap(title: string): void {
    const i = this.ruleMenus.indexOf(title);
    if (i < 0) return;
    this.ruleMenuIndex = i;
    this.ruleTable = feeTableAt(this.tables, i);
  }

  toggleTargets(): void {
    this.isTargetExpand = !this.isTargetExpand;
  }

  openKnowledge(row: FundTarget): void {
    if (row.showWhy) void this.toNamed('/knowledge', { id: row.id });
  }

  openAnnouncements(): void {
    void this.toNamed('/fund_announcement', { code: this.fundCode });
  }
}

/** The basic information handed over: the model itself, or its JSON map; anything else is none. */
function readInfo(v: unknown): FundBasicInfo | null {
  if (v instanceof FundBasicInfo) return v;
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return FundBasicInfo.fromJson(v);
  return null;
}
