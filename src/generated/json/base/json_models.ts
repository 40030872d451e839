// Every registered model class, in one list (the registry is built from it).
// Written by scripts/gen_models.mjs from the declarations in src/entity/: do not edit.

import { AccountStatus } from '@/entity/account_status_entity';
import { CancelationResult } from '@/entity/cancelation_result_entity';
import { DailyReadData, DailyReadDataList, DailyReadEntity } from '@/entity/daily_read_entity';
import { FaqDetail } from '@/entity/faq_detail_entity';
import { Faq, FaqFAQ, FaqTips } from '@/entity/faq_entity';
import { FaqListEntity, FaqListList } from '@/entity/faq_list_entity';
import { FaqRandowListEntity, FaqRandowListEntityRecords } from '@/entity/faq_randow_list_entity';
import { Fileresponse } from '@/entity/fileresponse_entity';
import { FollowupFund, FollowupFundFollowUpLogs } from '@/entity/followup_fund_entity';
import { FundAnnouncementEntity, FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
import { FundAssetConfig } from '@/entity/fund_asset_config_entity';
import { FundAssetDetailEarningInfo, FundAssetDetailEntity, FundAssetDetailFundBaseInfo, FundAssetDetailNavList, FundAssetDetailOperationList } from '@/entity/fund_asset_detail_entity';
import { FundBasicInfo, FundBasicInfoFundInfo, FundBasicInfoFundInfoBuyAndSell, FundBasicInfoTradeRules, FundBasicInfoTradeRulesOperatingFee, FundBasicInfoTradeRulesRedemFee, FundBasicInfoTradeRulesSubscriptionFee } from '@/entity/fund_basic_info_entity';
import { FundDownTrend, FundDownTrendBackTrendCSI300, FundDownTrendBackTrendFund } from '@/entity/fund_down_trend_entity';
import { Fund } from '@/entity/fund_entity';
import { FundGroupListEntity, FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { FundManagerAndCompany, FundManagerAndCompanyFundCompany, FundManagerAndCompanyFundManager } from '@/entity/fund_manager_and_company_entity';
import { FundNetVal } from '@/entity/fund_net_val_entity';
import { FundNotificationConfig, FundNotificationConfigDaysDown, FundNotificationConfigYield, FundNotificationConfigYieldUp } from '@/entity/fund_notification_config_entity';
import { FundOverview, FundOverviewExcessIncome, FundOverviewFundYearIncome, FundOverviewLastYearIncrease, FundOverviewMaxDrawDown, FundOverviewSharpeRatio, FundOverviewThisYearIncrease, FundOverviewTotalIncome, FundOverviewVolatility } from '@/entity/fund_overview_entity';
import { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
import { FundTrade, FundTradeRecords } from '@/entity/fund_trade_entity';
import { FundUpTrend, FundUpTrendEarningsCSI300, FundUpTrendEarningsFund } from '@/entity/fund_up_trend_entity';
import { FundYearInComing } from '@/entity/fund_year_in_coming_entity';
import { HomeBanner, HomeBannerRecords } from '@/entity/home_banner_entity';
import { HomeIndexInfo } from '@/entity/home_index_info_entity';
import { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';
import { HomeSignal, HomeSignalAddSign, HomeSignalSubSign } from '@/entity/home_signal_entity';
import { IndexDetail, IndexDetailBaseInfo, IndexDetailFundList, IndexDetailInflowMain, IndexDetailInflowMainInfo, IndexDetailInflowMainList, IndexDetailKLine, IndexDetailKLineDay, IndexDetailKLineMonth, IndexDetailKLineTime, IndexDetailKLineWeek, IndexDetailKLineYear, IndexDetailValuationLevel, IndexDetailValuationLevelFactorList, IndexDetailValuationLevelLevelInfo } from '@/entity/index_detail_entity';
import { IndexListEntity } from '@/entity/index_list_entity';
import { IndexMinuteData, IndexMinuteDataFiveDay, IndexMinuteDataTime } from '@/entity/index_minute_data_entity';
import { Industry } from '@/entity/industry_entity';
import { LatestVersionEntity } from '@/entity/latest_version_entity';
import { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
import { NewsEntity, NewsEntityRecords } from '@/entity/news_entity';
import { Opportunity, OpportunityAvg, OpportunityMaxMonth, OpportunityMaxMonthMaxDrawdown, OpportunityMaxMonthMaxUnit, OpportunityNegativeMonth, OpportunityNegativeMonthMaxContinuingIncome, OpportunityPositiveMonth, OpportunityPositiveMonthMaxContinuingIncome, OpportunityTrend, OpportunityTrendDangerousPeriod, OpportunityTrendMonthTrend, OpportunityTrendReasonablePeriod } from '@/entity/opportunity_entity';
import { OpportunityNew, OpportunityNewWeekTrend } from '@/entity/opportunity_new_entity';
import { PlanRecords, PlanRecordsRecords } from '@/entity/plan_records_entity';
import { PlanSummary, PlanSummaryPage, PlanSummaryPageRecords, PlanSummaryPageRecordsFundHoldExperienceHistory, PlanSummarySummaryInformation } from '@/entity/plan_summary_entity';
import { RecentSignal, RecentSignalList } from '@/entity/recent_signal_entity';
import { RecommendSign, RecommendSignAdd, RecommendSignSub } from '@/entity/recommend_sign_entity';
import { SearchResponse, SearchResponseFundList, SearchResponseFundListRecords, SearchResponseFundListRecordsSignal, SearchResponseIndexList } from '@/entity/search_response_entity';
import { Setting } from '@/entity/setting_entity';
import { SignalSubscribeStatus } from '@/entity/signal_subscribe_status_entity';
import { FundStageSegmentEntity, FundStageSegmentEntityAvg, FundStageSegmentEntityFundStageIncomeEntityPage, FundStageSegmentEntityFundStageIncomeEntityPageRecords, StageEntity } from '@/entity/stage_entity';
import { StockWeight, StockWeightResult, StockWeightResultRecords } from '@/entity/stock_weight_entity';
import { StrategyDetail, StrategyDetailDataStrategyPerformanceRadarInfo, StrategyDetailNavList, StrategyDetailSmileCurveList, StrategyDetailSmileCurveListHs300Info, StrategyDetailSmileCurveListHs300OperationList, StrategyDetailSmileCurveListInfo, StrategyDetailSmileCurveListOperationList, StrategyDetailSmileCurveListOrdinaryInfo, StrategyDetailSmileCurveListOrdinaryOperationList, StrategyDetailStatisticsInfo, StrategyDetailStrategyPerformance, StrategyItem } from '@/entity/strategy_detail_entity';
import { StrategyInfoDetailEntity, StrategyInfoDetailFunds, StrategyInfoDetailStrategyOperationLogic, StrategyInfoDetailStrategyOperationLogicChooseStrategy, StrategyInfoDetailStrategyOperationLogicOperationLogic } from '@/entity/strategy_info_detail_entity';
import { SweepingEntity, SweepingEntityFund, SweepingEntityManager } from '@/entity/sweeping_entity';
import { User } from '@/entity/user_entity';
import { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
import { UserMessage, UserMessageMsgDetail, UserMessageMsgDetailFundList, UserMessageMsgDetailSignal } from '@/entity/user_message_entity';
import { VeltaRating } from '@/entity/velta_rating_entity';
import { WalletDemoEntity, WalletDemoInfo, WalletDemoList } from '@/entity/wallet_demo_entity';
import { WalletPositionInfoEntity, WalletPositionInfoRateList } from '@/entity/wallet_position_info_entity';
import type { ModelClass } from './json_model';

export const ALL_MODELS: readonly ModelClass[] = [
  AccountStatus,
  CancelationResult,
  DailyReadEntity,
  DailyReadData,
  DailyReadDataList,
  FaqDetail,
  Faq,
  FaqTips,
  FaqFAQ,
  FaqListEntity,
  FaqListList,
  FaqRandowListEntity,
  FaqRandowListEntityRecords,
  Fileresponse,
  FollowupFund,
  FollowupFundFollowUpLogs,
  FundAnnouncementEntity,
  FundAnnouncementRecords,
  FundAssetConfig,
  FundAssetDetailEntity,
  FundAssetDetailEarningInfo,
  FundAssetDetailOperationList,
  FundAssetDetailFundBaseInfo,
  FundAssetDetailNavList,
  FundBasicInfo,
  FundBasicInfoTradeRules,
  FundBasicInfoTradeRulesOperatingFee,
  FundBasicInfoTradeRulesSubscriptionFee,
  FundBasicInfoTradeRulesRedemFee,
  FundBasicInfoFundInfo,
  FundBasicInfoFundInfoBuyAndSell,
  FundDownTrend,
  FundDownTrendBackTrendFund,
  FundDownTrendBackTrendCSI300,
  Fund,
  FundGroupListEntity,
  FundGroupListEntityRecords,
  FundManagerAndCompany,
  FundManagerAndCompanyFundCompany,
  FundManagerAndCompanyFundManager,
  FundNetVal,
  FundNotificationConfig,
  FundNotificationConfigYield,
  FundNotificationConfigYieldUp,
  FundNotificationConfigDaysDown,
  FundOverview,
  FundOverviewFundYearIncome,
  FundOverviewTotalIncome,
  FundOverviewLastYearIncrease,
  FundOverviewMaxDrawDown,
  FundOverviewVolatility,
  FundOverviewSharpeRatio,
  FundOverviewExcessIncome,
  FundOverviewThisYearIncrease,
  FundStrategyLabel,
  FundTrade,
  FundTradeRecords,
  FundUpTrend,
  FundUpTrendEarningsFund,
  FundUpTrendEarningsCSI300,
  FundYearInComing,
  HomeBanner,
  HomeBannerRecords,
  HomeIndexInfo,
  HomeRecentSignalResult,
  HomeSignal,
  HomeSignalAddSign,
  HomeSignalSubSign,
  IndexDetail,
  IndexDetailBaseInfo,
  IndexDetailValuationLevel,
  IndexDetailValuationLevelLevelInfo,
  IndexDetailValuationLevelFactorList,
  IndexDetailInflowMain,
  IndexDetailInflowMainList,
  IndexDetailInflowMainInfo,
  IndexDetailKLine,
  IndexDetailKLineDay,
  IndexDetailFundList,
  IndexDetailKLineWeek,
  IndexDetailKLineMonth,
  IndexDetailKLineYear,
  IndexDetailKLineTime,
  IndexListEntity,
  IndexMinuteData,
  IndexMinuteDataTime,
  IndexMinuteDataFiveDay,
  Industry,
  LatestVersionEntity,
  LatestVersionFeaturesEntity,
  NewsEntity,
  NewsEntityRecords,
  Opportunity,
  OpportunityAvg,
  OpportunityTrend,
  OpportunityTrendDangerousPeriod,
  OpportunityTrendReasonablePeriod,
  OpportunityTrendMonthTrend,
  OpportunityPositiveMonth,
  OpportunityNegativeMonth,
  OpportunityPositiveMonthMaxContinuingIncome,
  OpportunityNegativeMonthMaxContinuingIncome,
  OpportunityMaxMonth,
  OpportunityMaxMonthMaxUnit,
  OpportunityMaxMonthMaxDrawdown,
  OpportunityNew,
  OpportunityNewWeekTrend,
  PlanRecords,
  PlanRecordsRecords,
  PlanSummary,
  PlanSummarySummaryInformation,
  PlanSummaryPage,
  PlanSummaryPageRecords,
  PlanSummaryPageRecordsFundHoldExperienceHistory,
  RecentSignal,
  RecentSignalList,
  RecommendSign,
  RecommendSignAdd,
  RecommendSignSub,
  SearchResponse,
  SearchResponseFundList,
  SearchResponseIndexList,
  SearchResponseFundListRecords,
  SearchResponseFundListRecordsSignal,
  Setting,
  SignalSubscribeStatus,
  StageEntity,
  FundStageSegmentEntity,
  FundStageSegmentEntityAvg,
  FundStageSegmentEntityFundStageIncomeEntityPage,
  FundStageSegmentEntityFundStageIncomeEntityPageRecords,
  StockWeight,
  StockWeightResult,
  StockWeightResultRecords,
  StrategyDetail,
  StrategyDetailNavList,
  StrategyDetailSmileCurveList,
  StrategyDetailSmileCurveListOperationList,
  StrategyDetailSmileCurveListInfo,
  StrategyDetailSmileCurveListOrdinaryInfo,
  StrategyDetailSmileCurveListHs300Info,
  StrategyDetailSmileCurveListOrdinaryOperationList,
  StrategyDetailSmileCurveListHs300OperationList,
  StrategyDetailStrategyPerformance,
  StrategyDetailDataStrategyPerformanceRadarInfo,
  StrategyDetailStatisticsInfo,
  StrategyItem,
  StrategyInfoDetailEntity,
  StrategyInfoDetailStrategyOperationLogic,
  StrategyInfoDetailStrategyOperationLogicChooseStrategy,
  StrategyInfoDetailStrategyOperationLogicOperationLogic,
  StrategyInfoDetailFunds,
  SweepingEntity,
  SweepingEntityManager,
  SweepingEntityFund,
  User,
  UserHowbuyAssetEntity,
  UserMessage,
  UserMessageMsgDetail,
  UserMessageMsgDetailFundList,
  UserMessageMsgDetailSignal,
  VeltaRating,
  WalletDemoEntity,
  WalletDemoInfo,
  WalletDemoList,
  WalletPositionInfoEntity,
  WalletPositionInfoRateList,
];
