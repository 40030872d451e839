import { useState } from 'react';
import type { FundBasicInfo } from '@/entity/fund_basic_info_entity';
import type { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
import {
  basicDataCells,
  companyCells,
  type FeeRow,
  feeTableAt,
  feeTables,
  managerBlocks,
  RULE_MENUS,
} from '../../fund_info/controller/fund_info_transforms';
import { BasicDataCard, CompanyCard, FeeRulesCard, ManagersCard } from '../../fund_info/view/fund_info_cards';

export interface NewFundViewProps {
  basicInfo: FundBasicInfo;
  managerAndCompany: FundManagerAndCompany;
}

interface NewFundViewState {
  ruleMenuIndex: number;
  ruleTable: FeeRow[];
}

/**
 * The reference sheet a fund younger than six months shows below the fund page's header: basic
 * data, managers, company and fee rules. The chosen fee tab lives as long as the section; each tap
 * builds the shown table afresh from the basic information the section was last given.
 */
export function NewFundView({ basicInfo, managerAndCompany }: NewFundViewProps) {
  const [state, setState] = useState<NewFundViewState>(() => ({
    ruleMenuIndex: 0,
    ruleTable: feeTables(basicInfo.tradeRules).subscription,
  }));
  const ruleMenuTap = (title: string) => {
    const i = RULE_MENUS.indexOf(title as (typeof RULE_MENUS)[number]);
    if (i < 0) return;
    setState({ ruleMenuIndex: i, ruleTable: feeTableAt(feeTables(basicInfo.tradeRules), i) });
  };
  return (
    <div className="vt-new-fund" data-testid="new-fund" style={{ padding: '0 10px 24px' }}>
      <BasicDataCard cells={basicDataCells(basicInfo)} />
      <ManagersCard managers={managerBlocks(managerAndCompany)} />
      <CompanyCard cells={companyCells(managerAndCompany)} />
      <FeeRulesCard
        menus={RULE_MENUS}
        selected={state.ruleMenuIndex}
        table={state.ruleTable}
        onTap={ruleMenuTap}
      />
    </div>
  );
}
