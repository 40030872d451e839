/** The model classes the repositories return, gathered in one place. */

export { AccountStatus } from '@/entity/account_status_entity';
export { BasePageResult } from '@/entity/base_page_result';
export { CancelationResult } from '@/entity/cancelation_result_entity';
export { DailyReadEntity } from '@/entity/daily_read_entity';
export { FaqDetail } from '@/entity/faq_detail_entity';
export { Faq } from '@/entity/faq_entity';
export { FaqListEntity, FaqListList } from '@/entity/faq_list_entity';
export { FaqRandowListEntity } from '@/entity/faq_randow_list_entity';
export { Fileresponse } from '@/entity/fileresponse_entity';
export { FundAnnouncementEntity, FundAnnouncementRecords } from '@/entity/fund_announcement_entity';
export { FundAssetConfig } from '@/entity/fund_asset_config_entity';
export { FundAssetDetailEntity } from '@/entity/fund_asset_detail_entity';
export { FundBasicInfo } from '@/entity/fund_basic_info_entity';
export { FundDownTrend } from '@/entity/fund_down_trend_entity';
export { Fund } from '@/entity/fund_entity';
export { FundGroupListEntity } from '@/entity/fund_group_list_entity';
export { FundManagerAndCompany } from '@/entity/fund_manager_and_company_entity';
export { FundNetVal } from '@/entity/fund_net_val_entity';
export { FundNotificationConfig } from '@/entity/fund_notification_config_entity';
export { FundOverview } from '@/entity/fund_overview_entity';
export { FundStrategyLabel } from '@/entity/fund_strategy_label_entity';
export { FundTrade } from '@/entity/fund_trade_entity';
export { FundUpTrend } from '@/entity/fund_up_trend_entity';
export { FundYearInComing } from '@/entity/fund_year_in_coming_entity';
export { HomeBanner } from '@/entity/home_banner_entity';
export { HomeIndexInfo } from '@/entity/home_index_info_entity';
export { HomeRecentSignalResult } from '@/entity/home_recent_signal_result_entity';
export {
  IndexDetail,
  IndexDetailBaseInfo,
  IndexDetailKLine,
  IndexDetailValuationLevel,
} from '@/entity/index_detail_entity';
export { IndexListEntity } from '@/entity/index_list_entity';
export { IndexMinuteData } from '@/entity/index_minute_data_entity';
export { Industry } from '@/entity/industry_entity';
export { LatestVersionEntity } from '@/entity/latest_version_entity';
export { LatestVersionFeaturesEntity } from '@/entity/latest_version_features_entity';
export { NewsEntity } from '@/entity/news_entity';
export { OpportunityNew } from '@/entity/opportunity_new_entity';
export { PlanRecords } from '@/entity/plan_records_entity';
export { PlanSummary, PlanSummaryPageRecords } from '@/entity/plan_summary_entity';
export { RecentSignal } from '@/entity/recent_signal_entity';
export { SearchResponse } from '@/entity/search_response_entity';
export { Setting } from '@/entity/setting_entity';
export { SignalSubscribeStatus } from '@/entity/signal_subscribe_status_entity';
export { FundStageSegmentEntity, StageEntity } from '@/entity/stage_entity';
export { StockWeight } from '@/entity/stock_weight_entity';
export { StrategyDetail } from '@/entity/strategy_detail_entity';
export { StrategyInfoDetailEntity } from '@/entity/strategy_info_detail_entity';
export { User } from '@/entity/user_entity';
export { UserHowbuyAssetEntity } from '@/entity/user_howbuy_asset_entity';
export { UserMessage } from '@/entity/user_message_entity';
export { WalletDemoEntity } from '@/entity/wallet_demo_entity';
export { WalletPositionInfoEntity } from '@/entity/wallet_position_info_entity';
