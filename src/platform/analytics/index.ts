export {
  Analytics,
  type AnalyticsRecord,
  type AnalyticsService,
  type AnalyticsStartOptions,
  RecordingAnalytics,
} from './analytics';
